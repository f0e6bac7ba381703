// Message templates: the templates screen and the contact screen's chooser.
import { test, expect } from './fixtures'
import { journal, openHome, signIn, toast } from './helpers'
import { go, readSecurityAdvice, uncontactedOffer } from './contact.fixtures'

test('a template is created, edited and deleted; two are inserted into the contact form in tick order', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp)
  await signIn(page)
  await go(page, '#app/features/message_templates/message_templates')
  const view = page.locator('[data-view="message_templates"]')
  const cards = view.locator('[data-test="template-card"]')
  // The seed gives two cards, and the positions used below build on that: the new template has to
  // come third, at nth(2), before it can be edited there.
  await expect(cards).toHaveCount(2)
  const panel = page.locator('[data-test="template-panel"]')

  await view.locator('[data-test="templates-add"]').click()
  await panel.locator('[data-test="template-title"]').fill('Kaution')
  await panel.locator('[data-test="template-content"]').fill('Wie hoch ist die Kaution?')
  await panel.locator('[data-test="template-save"]').click()
  await expect(
    toast(page).filter({ hasText: 'Your message template has been created successfully.' }),
  ).toBeVisible()
  await expect(cards).toHaveCount(3)

  await cards.nth(2).locator('[data-test="template-edit"]').click()
  await panel.locator('[data-test="template-content"]').fill('Wie hoch ist die Kaution genau?')
  await panel.locator('[data-test="template-save"]').click()
  await expect(cards.nth(2)).toContainText('Wie hoch ist die Kaution genau?')

  // Deleting the first card moves the others up, so the count returns to two while the edited
  // template stays in the list.
  await cards.nth(0).locator('[data-test="template-delete"]').click()
  await page.locator('[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]').click()
  await expect(
    toast(page).filter({ hasText: 'Your message template has been removed successfully.' }),
  ).toBeVisible()
  await expect(cards).toHaveCount(2)
  // The journal holds other calls for this user too. With just the template calls kept, the exact
  // list below also fails on a repeated or missing save.
  const calls = (await journal(fake, '/users/5001')).filter((entry) =>
    entry.path.includes('/message-templates'),
  )
  expect(calls.map((entry) => entry.method)).toEqual(['POST', 'PUT', 'DELETE'])

  // The texts are read while the templates screen is still open, because the cards are looked up
  // inside that view.
  const contents = await cards.locator('[data-test="template-card-content"]').allTextContents()
  await uncontactedOffer(page)
  await go(page, '#app/features/contact/contact')
  await readSecurityAdvice(page)
  await page.locator('[data-test="contact-use-template"]').click()
  const chooser = page.locator('[data-template="app/shared/template/multi_select_dialog"]')
  const boxes = chooser.getByRole('checkbox')
  // The second box is ticked before the first so that tick order differs from list order;
  // inserting in list order would give the two texts the other way round.
  await boxes.nth(1).check()
  await boxes.nth(0).check()
  await chooser.getByRole('button', { name: 'OK' }).click()
  // A space follows both texts, the last one included, and the card texts are trimmed because
  // markup may put whitespace around them.
  await expect(page.locator('[data-test="contact-message"]')).toHaveValue(
    `${contents[1].trim()} ${contents[0].trim()} `,
  )
})
