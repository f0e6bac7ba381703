/*
 * Checks the two prompts the app raises by itself, the rate-us prompt and the home notice, down to
 * the store page that opens after a rating. The limit, version, language and text helpers are
 * called directly with small tables. The flows run through Display instead, with the counters and
 * the shown notice ids kept in local storage between calls, so the order of calls inside a test
 * matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { fakeControl } from '@/test/fake'
import { useFakePhone } from '@/test/platform'
import { isNewerVersion } from './counters'
import { limitDue, limitReached, noticeLanguage, noticeText } from './rateUs'

const counters = () => get('Storage').getItem<Record<string, number>>('local', 'rate_us_actions', {})

describe('the rate-us counters', () => {
  // Reached means at or above a limit, due means exactly on it, so seven messages are reached but
  // no longer due and the prompt is not repeated. Offers and requests share one limit: 1 + 2 meets
  // 3. The other counts are never added together, which is why five messages and one favourites
  // view meet nothing.
  it.each<[string, Record<string, number>, boolean, boolean]>([
    ['five messages and one favourites view', { send_message: 5, favorites: 1 }, false, false],
    ['the sixth message', { send_message: 6 }, true, true],
    ['past the limit', { send_message: 7 }, true, false],
    ['one offer and two requests', { create_offer: 1, create_request: 2 }, true, true],
    ['ten conversation lists', { my_messages: 10 }, true, true],
    ['nine favourites views', { favorites: 9 }, false, false],
    ['ten favourites views', { favorites: 10 }, true, true],
  ])('%s: reached %s, due %s', (_name, record, reached, due) => {
    expect(limitReached(record)).toBe(reached)
    expect(limitDue(record)).toBe(due)
  })

  it('the sixth return from the contact screen shows the prompt once; nothing counts afterwards', () => {
    const display = get('Display')
    // The prompt is stubbed so that only the decision to show it is tested, without any dialog.
    const prompt = vi.spyOn(display, 'showRateUs').mockResolvedValue()
    for (let i = 0; i < 5; i++) display.rateUsPopup('send_message')
    display.rateUsPopup('favorites')
    expect(prompt).not.toHaveBeenCalled()
    display.rateUsPopup('send_message')
    expect(prompt).toHaveBeenCalledTimes(1)
    display.rateUsPopup('send_message')
    display.rateUsPopup('favorites')
    expect(prompt).toHaveBeenCalledTimes(1)
    // The sixth message is stored before the prompt appears. Later actions return before counting,
    // so the record stays at 6 and 1 instead of growing to 7 and 2.
    expect(counters()).toMatchObject({ send_message: 6, favorites: 1 })
  })

  // A missing stored version counts as older than any current one, and an extra part makes a
  // version newer.
  it.each([
    ['1.29.3', '1.29.3', false],
    ['1.30', '1.29.3', true],
    ['1.29.2', '1.29.3', false],
    ['1.29.3.1', '1.29.3', true],
    ['1.29.3', undefined, true],
  ])('version %s over a stored %s resets the counters: %s', (current, stored, reset) => {
    expect(isNewerVersion(current, stored)).toBe(reset)
  })

  it('confirming both steps opens the store through the platform', async () => {
    useFakePhone('android')
    const display = get('Display')
    // A resolved dialog stands for the confirm button and a rejected one for cancel, so this stub
    // answers yes to both steps.
    vi.spyOn(display, 'confirmDialog').mockResolvedValue()
    await display.showRateUs()
    await vi.waitFor(() => expect(fakeControl().state.rating.storePagesOpened).toHaveLength(1))
  })
})

describe('the home notice', () => {
  it.each([
    [{ language: 'es' }, 'es'],
    [{}, 'de'],
    [null, 'de'],
  ])('the settings %o read it in %s', (settings, language) => {
    expect(noticeLanguage(settings)).toBe(language)
  })

  // The doubled backslash leaves an escape for the JSON parser, which turns it into a real line
  // break. Broken JSON and arrays give undefined instead of throwing.
  it.each([
    ['{"de":"Hallo\\nWelt","en":"Hello"}', 'de', 'Hallo\nWelt'],
    ['{"de":"Hallo"}', 'en', undefined],
    ['not json', 'de', undefined],
    ['["de"]', 'de', undefined],
  ])('%s in %s is %s', (json, language, text) => {
    expect(noticeText(json, language)).toBe(text)
  })

  it('a published notice shows once per id, and a notice without the language is recorded unseen', async () => {
    useFakePhone('android', {
      remoteConfig: {
        values: {
          homescreen_info_popup_enabled: true,
          homescreen_info_popup_id: 'n1',
          homescreen_info_popup_title: '{"de":"Hinweis"}',
          homescreen_info_popup_message: '{"de":"Zeile 1\\nZeile 2"}',
        },
      },
    })
    const display = get('Display')
    const open = vi.spyOn(display, 'openDialog')
    // No language is stored yet, so the German texts are used.
    await display.remoteConfigFirebase()
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0].data).toEqual({ title: 'Hinweis', message: 'Zeile 1\nZeile 2' })
    await display.remoteConfigFirebase()
    expect(open).toHaveBeenCalledTimes(1)

    // The published texts hold no English entry, so the new id n2 opens no dialog. It is still
    // recorded, because the id is stored before the texts are read; switching back to German later
    // would not bring that notice up.
    get('Storage').setItem('local', 'settings', { language: 'en' })
    fakeControl().state.remoteConfig.values.homescreen_info_popup_id = 'n2'
    await display.remoteConfigFirebase()
    expect(open).toHaveBeenCalledTimes(1)
    expect(get('Storage').getItem('local', 'firebase_homescreen_ids', [])).toEqual(['n1', 'n2'])
  })
})
