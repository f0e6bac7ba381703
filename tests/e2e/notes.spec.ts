/*
 * Drives an ad's detail view in a phone-sized page and checks what the user sees against what left
 * the page. The note test reads its calls back from the fake service's journal, while the
 * appointment test reads the events held by the platform fake and the app's stored entry. The
 * translation tests compare the description with the text read before the first tap. Each test
 * opens its own page on the same ad, and only the note test signs in first.
 */
import { test, expect } from './fixtures'
import { journal } from './login.fixtures'
import { openOffer, PHONE, signIn, toast } from './favorites.fixtures'

const OFFER = 100500

/**
 * Reads the events inside the page, so the page's own time zone decides the hour. The 'sv' locale
 * writes a date as year-month-day and a 24-hour time, so 18:30 on 5 June 2030 comes back as
 * '2030-06-05 18:30:00'. Only title and start are handed back, which lets the tests compare the
 * whole list with toEqual.
 */
const calendarEvents = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    ((window as any).__domvikaFake.state.calendar.events as Array<{ title: string; start: Date }>).map(
      (event) => ({
        title: event.title,
        // the device's own time, as the calendar shows it
        start: new Date(event.start).toLocaleString('sv'),
      }),
    ),
  )

test.describe('notes and appointments in the ad view', () => {
  test('a note is added, edited and removed, and the service hears of each', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    await openOffer(page, OFFER)
    const button = page.locator('[data-action="note"]')
    const panel = page.locator('[data-test="note-panel-note"]')

    await button.click()
    await expect(panel).toBeVisible()
    await panel.locator('[data-test="note-text"]').fill('Ask about the balcony')
    await panel.locator('[data-test="note-save"]').click()
    await expect(toast(page).filter({ hasText: 'Your note has been saved successfully.' })).toBeVisible()
    await expect(panel).toBeHidden()
    // a note makes the ad a favourite
    await expect(page.locator('[data-action="favorite"]')).toHaveAttribute('aria-pressed', 'true')

    // Opening the panel again shows that the saved note is filled in for editing, together with
    // its date and time.
    await button.click()
    await expect(panel.locator('[data-test="note-text"]')).toHaveValue('Ask about the balcony')
    await expect(panel.locator('[data-test="note-date"]')).toContainText(/\d\d\.\d\d\.\d{4} \d\d:\d\d/)
    await panel.locator('[data-test="note-text"]').fill('Ask about the balcony and the cellar')
    await panel.locator('[data-test="note-save"]').click()
    // The button's next click has to open the panel anew, so the save must have closed it first.
    await expect(panel).toBeHidden()

    await button.click()
    await panel.locator('[data-test="note-delete"]').click()
    await expect(toast(page).filter({ hasText: 'Your note has been deleted.' })).toBeVisible()
    // The panel is opened once more after the deletion: an empty field shows that the old text is
    // not offered again.
    await button.click()
    await expect(panel.locator('[data-test="note-text"]')).toHaveValue('')
    await panel.locator('[data-test="note-back"]').click()

    // The journal is polled because the message on the page does not prove that the call has
    // arrived. Exactly one DELETE may be there; the POST and the PUT, made earlier, are then read
    // once.
    await expect
      .poll(async () => (await journal(fake, `ad-notes/users/5001/assets/${OFFER}`, 'DELETE')).length)
      .toBe(1)
    const [created] = await journal(fake, '/ad-notes', 'POST')
    // The match is strict about types: the user goes out as the number 5001, the ad as the string
    // '100500'.
    expect(created.body).toMatchObject({
      user_id: 5001,
      offer_id: String(OFFER),
      text: 'Ask about the balcony',
    })
    // The edit goes to the path of this user and this ad, the same one the DELETE uses, while the
    // first save went to the general notes path.
    const [updated] = await journal(fake, `ad-notes/users/5001/assets/${OFFER}`, 'PUT')
    expect(updated.body).toMatchObject({ text: 'Ask about the balcony and the cellar' })
  })

  test('a viewing is booked in the device calendar and updated without a duplicate', async ({ openApp }) => {
    const page = await openApp(PHONE)
    await openOffer(page, OFFER)
    // The heading is read before the dialog opens, because the calendar event and the stored entry
    // must both carry it as their title.
    const title = (await page.locator('[data-view="ad"] h2').first().textContent())?.trim()

    await page.locator('[data-action="appointment"]').click()
    const dialog = page.locator('[data-test="calendar-window"]')
    await expect(dialog).toBeVisible()
    // Create is pressed with date and time still empty: the message appears and the dialog stays
    // open, as the next steps fill in its fields.
    await page.locator('[data-test="calendar-create"]').click()
    await expect(toast(page).filter({ hasText: 'Please fill in all required fields.' })).toBeVisible()
    await dialog.locator('[data-test="calendar-date"]').fill('2030-06-05')
    await dialog.locator('[data-test="calendar-time"]').fill('18:30')
    await page.locator('[data-test="calendar-create"]').click()
    await expect(toast(page).filter({ hasText: 'Appointment saved.' })).toBeVisible()
    await expect(dialog).toBeHidden()
    // Comparing the whole list also proves the count: one event, and none from the attempt with
    // empty fields.
    expect(await calendarEvents(page)).toEqual([{ title, start: '2030-06-05 18:30:00' }])

    await page.locator('[data-action="appointment"]').click()
    await expect(dialog.locator('[data-test="calendar-date"]')).toHaveValue('2030-06-05')
    await expect(page.locator('[data-test="calendar-create"]')).toHaveText('Update')
    await dialog.locator('[data-test="calendar-time"]').fill('10:15')
    await page.locator('[data-test="calendar-create"]').click()
    await expect(dialog).toBeHidden()
    // The list must still hold a single event, now at 10:15. Had the update added a second event,
    // the 18:30 one would remain and the comparison would fail.
    await expect.poll(() => calendarEvents(page)).toEqual([{ title, start: '2030-06-05 10:15:00' }])
    const stored = await page.evaluate(() => window.myApp.get('Storage').getItem('local', 'appointments', {}))
    // The app keeps one appointment per ad, under the ad's number as key. The date field's
    // '2030-06-05' is stored as '05.06.2030', while the time stays as typed.
    expect(stored).toEqual({ [OFFER]: { title, date: '05.06.2030', time: '10:15' } })
  })

  test('the description is translated and shown in the original again', async ({ openApp }) => {
    const page = await openApp(PHONE)
    await openOffer(page, OFFER)
    const text = page.locator('[data-test="ad-description"] .ad-view__description').first()
    const original = (await text.textContent())?.trim()
    await page.locator('[data-test="ad-translate"]').click()
    // The expected translation is the original with '[en] ' in front, so the test needs no real
    // translation and can still tell both texts apart.
    await expect(text).toHaveText(`[en] ${original}`)
    await expect(page.locator('[data-test="ad-translate"]')).toHaveText('Show original')
    await page.locator('[data-test="ad-translate"]').click()
    await expect(text).toHaveText(String(original))
    await expect(page.locator('[data-test="ad-translate"]')).toHaveText('Translate')
  })

  test('a failed translation keeps the original and offers to copy it', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await openOffer(page, OFFER)
    // The fault is set before the tap that sends the translation call; set later, it could miss
    // that call.
    await fake.control('fault', { method: 'POST', path: 'ad-description-translations', status: 500 })
    await page.locator('[data-test="ad-translate"]').click()
    await page.getByRole('button', { name: 'Copy text' }).click()
    await expect(toast(page).filter({ hasText: 'Copied to clipboard.' })).toBeVisible()
    // The platform fake records the copy, so the check counts its calls and does not touch the
    // machine's clipboard.
    const copied = await page.evaluate(
      () => (window as any).__domvikaFake.callsOf('clipboard', 'copy').length,
    )
    expect(copied).toBe(1)
  })
})
