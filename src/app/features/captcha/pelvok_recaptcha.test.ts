/*
 * Runs the captcha page's real markup and script in the test's own window and checks the texts per
 * language and the message sent to the app. The script is imported once and leaves its two
 * functions on the window. Before each test the body is put back from the HTML file and the
 * language removed, so no test sees another's texts.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

type Page = Window & {
  language?: string
  changeLanguage(): void
  recaptcha_callback(token: string): void
  webkit?: unknown
}

const html = readFileSync(resolve('src/app/features/captcha/pelvok_recaptcha.html'), 'utf8')
/**
 * The class [\s\S] also matches line breaks, which a dot would not. Without a plain body tag the
 * match is null and the whole test file fails at loading.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(html)![1]
const page = window as unknown as Page
/**
 * Runs of blanks and line breaks count as one blank, so the way the markup is wrapped does not
 * matter to the comparison.
 */
const text = (id: string) => document.getElementById(id)!.textContent!.replace(/\s+/g, ' ').trim()
const IDS = [
  'heading',
  'paragraph_1',
  'paragraph_2',
  'paragraph_3',
  'paragraph_4',
  'list_intro',
  'list_a',
  'list_b',
  'list_c',
  'closing',
]

beforeAll(async () => {
  // The cast to string keeps TypeScript from looking for types of the plain script. One import is
  // enough, since changeLanguage looks up the elements anew at each call.
  await import('./pelvok_recaptcha.js' as string)
})

beforeEach(() => {
  document.body.innerHTML = body
  delete page.language
})

describe('the captcha page', () => {
  it('holds the widget with its callback, and the ten texts in German', () => {
    const widget = document.querySelector('.g-recaptcha')!
    expect(widget.getAttribute('data-callback')).toBe('recaptcha_callback')
    expect(IDS.map((id) => document.getElementById(id))).not.toContain(null)
    expect(text('heading')).toBe('Besondere Bedingungen für Datenbankabfragen')
    expect(html).toMatch(/<script src="https:\/\/www\.google\.com\/recaptcha\/api\.js" async defer>/)
  })

  it.each([
    [
      'en',
      'Special conditions for database queries',
      'By entering the access code you accept these conditions.',
    ],
    [
      'es',
      'Condiciones especiales para consultas a la base de datos',
      'Al introducir el código de acceso acepta estas condiciones.',
    ],
    [
      'de',
      'Besondere Bedingungen für Datenbankabfragen',
      'Mit der Eingabe des Zugangscodes akzeptieren Sie diese Bedingungen.',
    ],
    [
      'fr',
      'Besondere Bedingungen für Datenbankabfragen',
      'Mit der Eingabe des Zugangscodes akzeptieren Sie diese Bedingungen.',
    ],
  ])('language %s shows its texts', (language, heading, closing) => {
    page.language = language
    page.changeLanguage()
    expect(text('heading')).toBe(heading)
    expect(text('closing')).toBe(closing)
    // Heading and closing are compared word for word; the other texts only have to be there.
    for (const id of IDS) expect(text(id)).not.toBe('')
  })

  it('without a language the markup stays as it is', () => {
    const before = document.body.innerHTML
    page.changeLanguage()
    expect(document.body.innerHTML).toBe(before)
  })

  it('posts the solved token to the app as JSON text', () => {
    const postMessage = vi.fn()
    page.webkit = { messageHandlers: { cordova_iab: { postMessage } } }
    page.recaptcha_callback('tok"en')
    // In the posted text a single backslash stands before the quote; the second one here belongs
    // to the string literal.
    expect(postMessage).toHaveBeenCalledWith('{"captcha_token":"tok\\"en"}')
    delete page.webkit
  })
})
