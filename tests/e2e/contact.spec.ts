// The contact screen: signing in from it, the first message with an own ad and a file, the
// contacted mark, and the e-mail confirmation banner.
import { test, expect } from './fixtures'
import { journal, openHome, signIn, toast } from './helpers'
import { submitSignIn, loginDialog } from './login.fixtures'
import { go, LANDLORD, readSecurityAdvice, uncontactedOffer, UNCONFIRMED } from './contact.fixtures'

/**
 * Written without the slash after the hash, as the app's links have it. go() strips the "#" and
 * puts "#/" in front, so the route becomes "#/app/features/contact/contact".
 */
const CONTACT = '#app/features/contact/contact'

test('signed out, the contact screen asks for a sign-in and continues with the form after it', async ({
  openApp,
}) => {
  // an account without conversations: whatever ad is
  // chosen, it has not been contacted yet
  const page = await openHome(openApp)
  // The contact screen works on the ad in the current slot, so the slot has to be filled before
  // the route is opened.
  await uncontactedOffer(page)
  await go(page, CONTACT)
  const view = page.locator('[data-view="contact"]')
  await expect(view.locator('[data-test="contact-signed-out"]')).toBeVisible()
  // Without a session there is no send button at all, not merely a disabled one.
  await expect(view.locator('[data-test="contact-send"]')).toHaveCount(0)

  await view.locator('[data-test="contact-sign-in"]').click()
  await expect(loginDialog(page)).toBeVisible()
  await submitSignIn(page, LANDLORD.email, LANDLORD.password)
  // Both questions lie over the screen after the sign-in and have to be answered before the form
  // is used. The helper fails if either does not appear.
  await readSecurityAdvice(page)
  await expect(view.locator('[data-test="contact-form"]')).toBeVisible()
  await expect(view.locator('[data-test="contact-send"]')).toBeVisible()
  await expect(view.locator('[data-test="contact-name"]')).not.toBeEmpty()
})

test('a first message with an own request and a file starts the conversation and marks the ad as contacted', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp)
  await signIn(page)
  // The id is kept to compare it with the request body and the contacted mark further down.
  const adId = await uncontactedOffer(page)
  await go(page, CONTACT)
  await readSecurityAdvice(page)
  const view = page.locator('[data-view="contact"]')
  await view.locator('[data-test="contact-message"]').fill('  Hallo, ich hätte Interesse.')

  await view.locator('[data-test="contact-attach-ad"]').click()
  const adsDialog = page.locator('[data-template="app/shared/template/conversations_ad_links"]')
  await adsDialog.getByRole('checkbox').first().check()
  await adsDialog.getByRole('button', { name: 'OK' }).click()
  await expect(view.locator('[data-test="contact-chosen-ads"] li')).toHaveCount(1)

  await view.locator('[data-test="contact-attach-file"]').click()
  // The wait is set up before the click; a chooser that opened earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page
    .locator('[data-template="app/shared/template/attachment_dialog"]')
    .getByRole('button', { name: 'Attach files' })
    .click()
  await (
    await chooser
  ).setFiles({
    name: 'Miete März (1).pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 test'),
  })
  const file = view.locator('[data-test="contact-chosen-attach-file"] li')
  // The name is rewritten for sending: the blank becomes "_", "ä" becomes "ae", the blank and
  // bracket before the 1 shrink to one "_", and the closing bracket becomes another, which gives
  // Miete_Maerz_1_.pdf.
  await expect(file).toContainText('Miete_Maerz_1_.pdf')
  await expect(file.getByRole('button')).toBeVisible()

  await view.locator('[data-test="contact-send"]').click()
  await expect(toast(page).filter({ hasText: 'Your message has been sent successfully.' })).toBeVisible()
  const [created] = await journal(fake, '/api/conversations', 'POST')
  const body = created.body as {
    ad_id: unknown
    ad_type: number
    messages: Array<{ content: string; message_type: string }>
  }
  expect(body.ad_id).toBe(adId)
  expect(body.ad_type).toBe(0)
  // Text, own ad and file travel in one request, in this order, so the conversation is not created
  // first and filled afterwards.
  expect(body.messages.map((m) => m.message_type)).toEqual(['text', 'attached_request', 'attached_file'])
  // the text goes out as typed, leading blanks included
  expect(body.messages[0].content).toBe('  Hallo, ich hätte Interesse.')

  // The contact is recorded twice, in local storage and in the loaded conversations. Ids are
  // compared as strings, because the two sides may hold numbers or text.
  const marks = await page.evaluate((id) => {
    const core = window.myApp.get('Core')
    const contacted = JSON.parse(localStorage.getItem('contacted_ads') ?? '[]') as Array<
      Record<string, unknown>
    >
    return {
      contacted: contacted.some((entry) => String(entry.offer_id) === String(id)),
      conversation: (core.conversations as Array<{ ad_id: unknown }>).some(
        (c) => String(c.ad_id) === String(id),
      ),
    }
  }, adId)
  expect(marks).toEqual({ contacted: true, conversation: true })

  // a second way into the contact screen for the same ad opens the conversation instead
  await go(page, CONTACT)
  await expect(page.locator('[data-view="conversation_view"]')).toBeVisible()
  // This comparison ignores the leading blanks; the exact text was checked in the request body
  // above.
  await expect(page.locator('[data-test="message-text"]').first()).toContainText(
    'Hallo, ich hätte Interesse.',
  )
})

test('an unconfirmed address shows the banner, which sends the confirmation mail again', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp)
  await signIn(page, UNCONFIRMED)
  await uncontactedOffer(page)
  await go(page, CONTACT)
  await readSecurityAdvice(page)
  const banner = page.locator('[data-test="contact-banner"]')
  await expect(banner).toContainText('Your email address has not been confirmed yet.')
  // The banner stands in place of the form, so an unconfirmed user cannot write a message here.
  await expect(page.locator('[data-test="contact-form"]')).toHaveCount(0)
  await banner.getByRole('button', { name: 'Resend email' }).click()
  // Polled, because the click returns before the request has reached the journal.
  await expect
    .poll(
      async () => (await journal(fake, `/email-confirmations/users/${UNCONFIRMED.user_id}`, 'POST')).length,
    )
    .toBe(1)
})

test('a failed confirmation check shows the form with a way to check again', async ({ openApp, fake }) => {
  const page = await openHome(openApp)
  await signIn(page)
  await uncontactedOffer(page)
  // Set before the screen is opened, since the check runs as part of its load. Nothing takes the
  // fault back later, so the recheck below counts on it not striking a second time.
  await fake.control('fault', { method: 'GET', path: 'email-confirmations/users/*', status: 500 })
  await go(page, CONTACT)
  await readSecurityAdvice(page)
  const view = page.locator('[data-view="contact"]')
  // A failed check is not treated as an unconfirmed address: the user may still write.
  await expect(view.locator('[data-test="contact-form"]')).toBeVisible()
  await view.locator('[data-test="contact-recheck"]').click()
  await expect(view.locator('[data-test="contact-recheck"]')).toHaveCount(0)
  await expect(view.locator('[data-test="contact-form"]')).toBeVisible()
})

test("the mail icon of an ad's text opens the contact screen, or the conversation when the ad was contacted", async ({
  openApp,
}) => {
  const page = await openHome(openApp)
  await signIn(page)
  await uncontactedOffer(page)
  // the link the ad texts' display filter puts where the text names the advertiser's address
  const tapMailIcon = () =>
    page.evaluate(() => {
      const link = document.createElement('a')
      link.href = '#app/features/contact/contact'
      link.className = 'email-link'
      link.textContent = 'mail'
      // The link has to be in the document, or its click would not bubble up to listeners there.
      // It is removed right after, so repeated taps leave nothing behind.
      document.body.append(link)
      link.click()
      link.remove()
    })
  await tapMailIcon()
  await readSecurityAdvice(page)
  await expect(page.locator('[data-view="contact"] [data-test="contact-form"]')).toBeVisible()

  await page.evaluate(() => {
    const core = window.myApp.get('Core')
    const row = (core.conversations as Array<{ ad_id: unknown; conversation_id: unknown }>)[0]
    // Puts an ad that already has a conversation into the slot, so the same link must now lead
    // elsewhere.
    core.loadedAds.current.data = { offer_id: row.ad_id, user_data: {} }
    // Leaving the contact screen matters: setting the hash it already has would fire no
    // hashchange, and the second tap would do nothing.
    location.hash = '#/'
  })
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  await tapMailIcon()
  await expect(page.locator('[data-view="conversation_view"]')).toBeVisible()
})
