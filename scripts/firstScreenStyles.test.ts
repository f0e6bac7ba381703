/*
 * Checks how style rules are chosen for a piece of markup. The sample markup is read into name
 * sets once, and the selector and style sheet cases share them. Sheet results are compared as
 * whole strings, so order and spacing count.
 */
import { describe, expect, it } from 'vitest'
import { markupNames, mayMatch, rulesFor } from './firstScreenStyles.ts'

const MARKUP =
  '<html lang="en"><body><div id="app"><main data-v-1 class="home"><button data-v-1 type="button" class="city-tile  city-tile--berlin">' +
  '<svg data-v-1 viewBox="0 0 24 24"><path fill="currentColor" d="M3 18v-2h18v2z"/></svg><img src="data:image/svg+xml,%3Csvg%3E" alt=""></button></main></div></body></html>'
/**
 * `landlord-mode` stands on no element of the sample, so `html.landlord-mode .home` matches below
 * only through this argument.
 */
const names = markupNames(MARKUP, ['landlord-mode'])

describe('markupNames', () => {
  it('reads tags, classes, ids and attribute names, and the classes a script adds', () => {
    expect([...names.tags].sort()).toEqual(['body', 'button', 'div', 'html', 'img', 'main', 'path', 'svg'])
    expect([...names.classes].sort()).toEqual(['city-tile', 'city-tile--berlin', 'home', 'landlord-mode'])
    expect([...names.ids]).toEqual(['app'])
    expect(names.attributes).toContain('data-v-1')
    expect(names.attributes).toContain('viewbox')
  })
})

describe('mayMatch', () => {
  // Doubtful selectors count as matches: `.primary-button` is absent but sits inside `:not()`,
  // which is skipped, and the backslash in `.a\:b` returns true at once. `input[type="text"]`
  // fails on its tag alone, since the button has a `type` attribute and attribute values aren't
  // compared.
  it.each([
    ['.home', true],
    ['.home[data-v-1] .city-tile__name[data-v-1]', false],
    ['.city-tile--berlin[data-v-1]', true],
    ['.city-tile[data-v-2]', false],
    ['#app', true],
    ['#drawer', false],
    ['html.landlord-mode .home', true],
    ['.tenant-mode .home', false],
    ['button:not(.primary-button)', true],
    ['.home :is(.card, .strip)', true],
    ['.city-tile:hover::before', true],
    ['input[type="text"]', false],
    ['a.home', false],
    ['[aria-current="page"]', false],
    ['[data-v-1]>svg path', true],
    ['*, :root', true],
    ['.sheet__handle', false],
    ['.a\\:b', true],
  ])('%s: %s', (selector, expected) => {
    expect(mayMatch(selector, names)).toBe(expected)
  })
})

describe('rulesFor', () => {
  it('keeps the rules the markup may use, in their order and conditions, with their whole selector lists', () => {
    const css =
      '@import "tokens.css";:root{--gap:4px}.drawer{left:0}.home,.drawer{color:red}' +
      '@media (min-width:640px){.drawer{width:300px}#app{margin:auto}}' +
      '@supports (display:grid){@media print{.sheet{display:none}}}' +
      '@font-face{font-family:X;src:url(x.woff2)}@keyframes spin{to{transform:rotate(1turn)}}' +
      '/* a } in a comment */.city-tile::after{content:"{ .drawer }"}.toast{top:0}'
    expect(rulesFor(css, names)).toBe(
      '@import "tokens.css";:root{--gap:4px}.home,.drawer{color:red}' +
        '@media (min-width:640px){#app{margin:auto}}' +
        '@font-face{font-family:X;src:url(x.woff2)}@keyframes spin{to{transform:rotate(1turn)}}' +
        '.city-tile::after{content:"{ .drawer }"}',
    )
  })

  it.each([
    ['an unclosed block', '.home{color:red'],
    ['an unclosed string', '.home::after{content:"}'],
    ['an unclosed comment', '.home{color:red}/* }'],
  ])('fails the build on %s', (_name, css) => {
    // In the string case the brace belongs to the string, so the scan for its closing quote runs
    // off the end.
    expect(() => rulesFor(css, names)).toThrow(/Unclosed/)
  })
})
