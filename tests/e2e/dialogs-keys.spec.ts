// Dialogs in a desktop browser: Escape and the browser's back close an open dialog first, as the
// back key does in the app, and the focus goes back to the control that opened it.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loginDialog, openHome, registerDialog, signedIn, submitSignIn, TENANT } from './login.fixtures'
import { settled, signIn } from './helpers'
import { answerPublicEmail } from './contact.fixtures'

const CONVERSATIONS = '#/app/features/messaging/conversation_list'
const searchMask = (page: Page) => page.locator('[data-template="app/features/home/search_mask"]')
const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.textContent?.trim() ?? '')

/** Opens a dialog from a control by the keyboard, so that the control has the focus. */
async function openByKey(control: Locator, dialog: Locator) {
  await control.focus()
  await control.press('Enter')
  await expect(dialog).toBeVisible()
}

test.describe('dialogs in a desktop browser', () => {
  for (const [name, open, dialog] of [
    [
      'the sign-in dialog',
      (page: Page) => openByKey(page.locator('[data-test="sign-in-prompt"] button'), loginDialog(page)),
      loginDialog,
    ],
    [
      'the register dialog',
      async (page: Page) => {
        await openByKey(page.locator('[data-test="sign-in-prompt"] button'), loginDialog(page))
        await loginDialog(page).getByRole('button', { name: 'Register' }).click()
        await expect(registerDialog(page)).toBeVisible()
      },
      registerDialog,
    ],
    [
      'the search mask',
      (page: Page) => openByKey(page.locator('[data-test="search-bar"]'), searchMask(page)),
      searchMask,
    ],
  ] as const) {
    test(`Escape closes ${name} and the focus goes back to the control that opened it`, async ({
      openApp,
    }) => {
      const page = await openHome(openApp)
      await open(page)
      await page.keyboard.press('Escape')
      await expect(dialog(page)).toHaveCount(0)
      await expect(page.locator('[data-view="home"]')).toBeVisible()
      await expect(page).toHaveURL(/\/#?\/?$/)
      const opener = name === 'the search mask' ? 'search-bar' : 'sign-in-prompt'
      await expect
        .poll(() =>
          page.evaluate((test) => Boolean(document.activeElement?.closest(`[data-test="${test}"]`)), opener),
        )
        .toBe(true)
    })
  }

  test("the browser's back closes the sign-in dialog and keeps the screen; a later sign-in stays where it is", async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await page.evaluate((route) => (location.hash = route), CONVERSATIONS)
    const signInButton = page.locator('[data-test="conversation-sign-in"]')
    await openByKey(signInButton, loginDialog(page))

    await page.goBack()
    await expect(loginDialog(page)).toHaveCount(0)
    await settled(page)
    await expect(page).toHaveURL(/conversation_list$/)
    await expect(page.locator('[data-view="conversation_list"]')).toBeVisible()
    await expect.poll(() => focusedText(page)).toBe('Sign in')

    // with no dialog open the back goes back
    await page.goBack()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await page.locator('[data-test="sign-in-prompt"] button').click()
    await submitSignIn(page, TENANT.email, TENANT.password)
    await expect.poll(() => signedIn(page)).toBe(true)
    await expect(loginDialog(page)).toHaveCount(0)
    // it goes on from home, never forward to the list left before
    await settled(page)
    await expect(page).not.toHaveURL(/conversation_list$/)
  })

  test("the browser's back closes the search mask and leaves home where it is", async ({ openApp }) => {
    const page = await openHome(openApp)
    await page.evaluate((route) => (location.hash = route), CONVERSATIONS)
    await page.goBack()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await openByKey(page.locator('[data-test="search-bar"]'), searchMask(page))
    await page.goForward()
    await expect(searchMask(page)).toHaveCount(0)
    await settled(page)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await expect(page).not.toHaveURL(/conversation_list$/)
  })
})

test.describe('the focus after a question a screen asks by itself', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the messaging settings question, answered by the keyboard, leaves the focus on the conversation', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await signIn(page, TENANT, { afterStartUp: true })
    await page.evaluate((route) => (location.hash = route), CONVERSATIONS)
    // a conversation by the keyboard: its row in the list, then Enter
    const row = page.locator('[data-view="conversation_list"] li button').first()
    await expect(row).toBeVisible()
    // the list's tour is done, so the list asks first; left unanswered (2), the conversation asks again
    await answerPublicEmail(page)
    await page.evaluate(() => (window.myApp.get('User').share_email = '2'))
    while (!(await row.evaluate((button) => button === document.activeElement)))
      await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    // the conversation asks once it has loaded
    const question = page.getByRole('dialog', { name: 'Messaging system settings' })
    await expect(question).toBeVisible()
    const hide = question.getByRole('button', { name: 'Hide', exact: true })
    while (!(await hide.evaluate((button) => button === document.activeElement)))
      await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(question).toHaveCount(0)
    const onConversation = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('[data-view="conversation_view"]')))
    await expect.poll(onConversation).toBe(true)
    // and Tab goes on through the screen from there
    await page.keyboard.press('Tab')
    expect(await onConversation()).toBe(true)
  })
})
