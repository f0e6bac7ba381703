/*
 * Tests the lookup of texts with small made-up tables instead of the real blocks. The catalogue
 * keeps its tables and current language in module variables that outlive a case, so cases that
 * look texts up first call registerFixture to return to a known state. The helpers that form keys
 * are tested without tables, and the last case mounts a Vue view to show that a change of table
 * reaches the screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  computedKey,
  joinTexts,
  mergeTables,
  orderedBlockPaths,
  pluralKey,
  registerLanguage,
  translate,
  translationsPlugin,
  useLanguage,
  validationErrorKey,
} from './catalogue'
import type { TranslationEntries } from './types'

// Three small blocks in the shape of the real ones: a key defined again by a later block, a key
// written twice inside one table, an empty text and fragments with their blanks.
const blockA: TranslationEntries = [
  ['filter_valid_date', 'first block'],
  ['main_sign_in', 'Sign in'],
  ['step7', 'Step 7'],
  ['_for', ''],
  ['constructor', 'a key named like an object member'],
]
/**
 * Registered after blockA, so its filter_valid_date replaces the one there. The blanks at the ends
 * of the messaging fragments are part of the data that the joinTexts cases rely on.
 */
const blockB: TranslationEntries = [
  ['main_fill_optional_fields', 'first text'],
  ['main_fill_optional_fields', 'second text'],
  ['filter_valid_date', 'later block'],
  ['messaging_notification_text_1', 'You have '],
  ['messaging_one_new_message', 'one'],
  ['messaging_notification_text_2', ' new message.'],
  ['messaging_notification_text_2_1', ' new messages.'],
  ['ad_type3', 'Old building'],
]
const german: TranslationEntries = [
  ['main_sign_in', 'Anmelden'],
  ['_for', ''],
]

/**
 * Spanish is left out on purpose, so that one case can select a language without a table.
 * Selecting English at the end undoes the switch to German or Spanish made by an earlier case.
 */
function registerFixture(): void {
  registerLanguage('en', [blockA, blockB])
  registerLanguage('de', [german])
  useLanguage('en')
}

describe('translate', () => {
  // The rows for "constructor" and "toString" guard the choice of a Map: with a plain object,
  // "toString" would find an inherited function instead of counting as missing. The row for "_for"
  // separates a stored empty text, returned as it is, from a missing key, which comes back
  // trimmed.
  it.each([
    ['a key with its text', 'main_sign_in', 'Sign in'],
    ['a blank before the key', ' main_sign_in', 'Sign in'],
    ['a blank after the key', 'step7 ', 'Step 7'],
    ['blanks and a tab around the key', ' \tmain_sign_in  ', 'Sign in'],
    ['a missing key', 'Informatik', 'Informatik'],
    ['a missing key with blanks', '  Text ', 'Text'],
    ['a key with an empty text', '_for', ''],
    ['a later block over an earlier one', 'filter_valid_date', 'later block'],
    ['the later of two entries in one table', 'main_fill_optional_fields', 'second text'],
    ['a key named like an object member', 'constructor', 'a key named like an object member'],
    ['a member the table lacks', 'toString', 'toString'],
    ['a key that differs in capitals', 'Main_Sign_In', 'Main_Sign_In'],
  ])('%s', (_case, key, expected) => {
    registerFixture()
    expect(translate(key)).toBe(expected)
  })

  // "   " passes the first check in translate and is caught only by the second one, after
  // trimming.
  it.each([[undefined], [null], [''], ['   ']])('gives nothing for no key (%j)', (key) => {
    registerFixture()
    expect(translate(key)).toBe('')
  })

  it('reads only the current language, without falling back to another', () => {
    registerFixture()
    useLanguage('de')
    expect(translate('main_sign_in')).toBe('Anmelden')
    // step7 exists in English only. The key itself comes back because registerLanguage marks the
    // German table as whole; with first-screen texts alone the result would be empty.
    expect(translate('step7')).toBe('step7')
  })

  it('shows keys for a language whose table is not loaded', () => {
    registerFixture()
    // useLanguage falls back to an empty map here, so the lookup finds nothing but does not fail.
    useLanguage('es')
    expect(translate('main_sign_in')).toBe('main_sign_in')
  })
})

describe('mergeTables', () => {
  it('keeps every key once, with the text registered last', () => {
    const merged = mergeTables([blockA, blockB])
    expect(merged.get('filter_valid_date')).toBe('later block')
    expect(merged.get('main_fill_optional_fields')).toBe('second text')
    // The blocks hold 5 and 8 entries, 13 in all. One is lost to the repeated
    // main_fill_optional_fields and one to the shared filter_valid_date, which leaves 11.
    expect(merged.size).toBe(11)
  })
})

describe('orderedBlockPaths', () => {
  it('orders the modules by block number and ignores other folders', () => {
    // 33 lies above BLOCK_COUNT and "notes" has no two-digit number, so both paths drop out; the
    // other three are sorted as 1, 2, 10.
    expect(
      orderedBlockPaths([
        './blocks/10-notes/en.ts',
        './blocks/02-cities/en.ts',
        './blocks/33-unknown/en.ts',
        './blocks/notes/en.ts',
        './blocks/01-ad-vocabulary/en.ts',
      ]),
    ).toEqual(['./blocks/01-ad-vocabulary/en.ts', './blocks/02-cities/en.ts', './blocks/10-notes/en.ts'])
  })
})

describe('computed keys', () => {
  // The rows with 0 and with an empty string belong together: 0 is a real value and gives
  // "ad_flatshare_type0", so the check for missing values must not become a plain test for falsy
  // ones.
  it.each([
    [['ad_type', 3], 'ad_type3'],
    [['ad_type', '3'], 'ad_type3'],
    [['ad_flatshare_type', 0], 'ad_flatshare_type0'],
    [['requests_', 'cooking_status', '_', 2], 'requests_cooking_status_2'],
    [['ad_type', undefined], ''],
    [['ad_type', ''], ''],
    [['ad_type', null], ''],
  ] as const)('%j gives %j', (parts, expected) => {
    // The first part is passed separately because computedKey checks only the values after the
    // prefix for being missing.
    const [prefix, ...values] = parts
    expect(computedKey(prefix, ...values)).toBe(expected)
  })

  it('looks a formed key up like any other, and shows a formed key no table holds as itself', () => {
    registerFixture()
    expect(translate(computedKey('ad_type', 3))).toBe('Old building')
    expect(translate(computedKey('ad_type', 9))).toBe('ad_type9')
  })

  // Only the code is put in lower case; the field is taken as written, so "TOO_SMALL" becomes
  // "too_small" behind "flatshare_size".
  it.each([
    ['flatshare_size', 'TOO_SMALL', 'validation_error_flatshare_size_too_small'],
    ['city', 'is_empty', 'validation_error_city_is_empty'],
    ['ad_title', 'Fail', 'validation_error_ad_title_fail'],
  ])('validation key of %s and %s', (field, code, expected) => {
    expect(validationErrorKey(field, code)).toBe(expected)
  })
})

describe('pluralKey', () => {
  // The last argument matters for a count of 0 alone: "none" gives no key there, yet 5 with "none"
  // still takes the plural.
  it.each([
    [1, 'plural', 'text_word'],
    [0, 'plural', 'text_words'],
    [2, 'plural', 'text_words'],
    [1, 'none', 'text_word'],
    [5, 'none', 'text_words'],
    [0, 'none', ''],
  ] as const)('count %i with zero as %s gives %j', (count, zero, expected) => {
    expect(pluralKey(count, 'text_word', 'text_words', zero)).toBe(expected)
  })
})

describe('joinTexts', () => {
  it.each([
    [1, 'You have one new message.'],
    [3, 'You have 3 new messages.'],
  ])('joins the unread notice for %i without adding blanks', (count, expected) => {
    registerFixture()
    const one = count === 1
    // For 3 the parts are "You have ", the number as "3" and " new messages."; for 1 the middle
    // part is looked up and gives "one". Each blank comes from the fragments.
    expect(
      joinTexts(
        { key: 'messaging_notification_text_1' },
        one ? { key: 'messaging_one_new_message' } : count,
        { key: one ? 'messaging_notification_text_2' : 'messaging_notification_text_2_1' },
      ),
    ).toBe(expected)
  })
})

describe('translationsPlugin', () => {
  it('renders the texts again when the language changes', async () => {
    registerFixture()
    // Calling $t inside render reads the catalogue's shallowRef, and that makes Vue render this
    // view again when the table is swapped.
    const View = defineComponent({
      render() {
        return h('p', this.$t(' main_sign_in'))
      },
    })
    const wrapper = mount(View, { global: { plugins: [translationsPlugin] } })
    expect(wrapper.text()).toBe('Sign in')
    useLanguage('de')
    // Vue applies updates in a batch after the current code, so the old text would still be there
    // without this wait.
    await nextTick()
    expect(wrapper.text()).toBe('Anmelden')
    // German is current at this point, so registering it again swaps the visible table at once,
    // without another call of useLanguage.
    registerLanguage('de', [[['main_sign_in', 'Einloggen']]])
    await nextTick()
    expect(wrapper.text()).toBe('Einloggen')
  })
})
