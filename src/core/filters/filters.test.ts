// @vitest-environment jsdom
// jsdom, not happy-dom: the markup sanitiser needs a parser whose nodes it recognises, and happy-dom's
// lets hostile markup through it untouched, which would hide a real fault of these checks.
import { describe, expect, it } from 'vitest'
import {
  adDescriptionMarkup,
  createEmailLinks,
  filterPhoneNumbers,
  messageMarkup,
  telephoneTarget,
} from './filters'
import { escapeText } from './markup'

/** Parses markup the way the page shows it, to look at what came out. */
function shown(markup: string) {
  // The box is never attached to the document. Checks read its parsed tree, so the order or
  // quoting of attributes in the markup makes no difference to them.
  const box = document.createElement('div')
  box.innerHTML = markup
  return box
}

/** Nothing in the markup can run code or load anything but the mail icon. */
function expectInert(markup: string) {
  // The list leaves out img, because the mail icon is one and has to pass; an img is still held to
  // the attribute checks below.
  const box = shown(markup)
  expect(box.querySelectorAll('script, iframe, object, embed, svg, style, form, input, math').length).toBe(0)
  for (const el of box.querySelectorAll('*')) {
    for (const attr of Array.from(el.attributes)) {
      expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
      // Leading blanks and mixed case are matched too, since browsers accept " JaVaScRiPt:" as the
      // same scheme. The second argument of expect names the offending attribute when a check
      // fails.
      expect(/^\s*(javascript|data|vbscript):/i.test(attr.value), `${attr.name}=${attr.value}`).toBe(false)
    }
  }
}

describe('filterPhoneNumbers', () => {
  // The visible text keeps its spelling while the target drops all separators: "+49 (0) 711 12 34
  // 56" becomes +490711123456, with the bracketed zero kept. Length decides as well: the 11 digits
  // of 0711/1234567 are linked, while runs of 8 and of 23 digits stay plain text.
  it.each([
    [
      '+49 (0) 711 12 34 56 is my number',
      '<a href="tel:+490711123456">+49 (0) 711 12 34 56</a> is my number',
    ],
    [
      'Call 0711/1234567 or 0711/1234567.',
      'Call <a href="tel:07111234567">0711/1234567</a> or <a href="tel:07111234567">0711/1234567</a>.',
    ],
    ['Mobile: (0171) 555-12-34', 'Mobile: <a href="tel:01715551234">(0171) 555-12-34</a>'],
    ['short 12345678 stays', 'short 12345678 stays'],
    ['a too long run 12345678901234567890123 stays', 'a too long run 12345678901234567890123 stays'],
    ['no number here', 'no number here'],
  ])('%j', (text, expected) => {
    expect(filterPhoneNumbers(text)).toBe(expected)
  })

  it.each([undefined, null])('gives nothing for %s', (value) => {
    expect(filterPhoneNumbers(value)).toBe('')
  })

  it('links only numbers of the text, never inside a link or its address', () => {
    const markup = '<a href="https://example.org/call/0711123456789">see 0711 123456789</a> or 0711 123456789'
    const result = shown(filterPhoneNumbers(markup))
    const links = result.querySelectorAll('a')
    // The number occurs three times: in the address, in the link's text and on its own. Only the
    // last may gain a link. The parser closes an open link when another one starts, so a number
    // linked inside the first would show up here as an extra anchor.
    expect(links).toHaveLength(2)
    expect(links[0].getAttribute('href')).toBe('https://example.org/call/0711123456789')
    expect(links[0].querySelector('a')).toBeNull()
    expect(links[1].getAttribute('href')).toBe('tel:0711123456789')
  })

  it('the target keeps only the digits and "+"', () => {
    expect(telephoneTarget('+41 (0)44 / 123.45-67')).toBe('tel:+410441234567')
  })
})

describe('createEmailLinks', () => {
  it.each([undefined, null])('gives nothing for %s', (value) => {
    expect(createEmailLinks(value)).toBe('')
  })

  it('leaves a text without the mark as it is, sanitised', () => {
    expect(createEmailLinks('Nice room<br>near the park')).toBe('Nice room<br>near the park')
  })

  it('turns each mark into the mail icon linking to the contact screen', () => {
    const box = shown(createEmailLinks('Write to placeholder_ad_text_email or placeholder_ad_text_email'))
    const links = box.querySelectorAll('a')
    expect(links).toHaveLength(2)
    for (const anchor of links) {
      expect(anchor.getAttribute('href')).toBe('#app/features/contact/contact')
      expect(anchor.querySelector('img')?.getAttribute('src')).toBe('assets/icons/mail.gif')
    }
    // The mark gives way to an image, which has no text, so the two blanks around the first mark
    // end up side by side.
    expect(box.textContent).toBe('Write to  or ')
  })

  // The input holds no e-mail mark, so sanitising has to happen even when there is nothing to
  // replace.
  it('removes unsafe elements and attributes', () => {
    expectInert(
      createEmailLinks(
        '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
      ),
    )
  })
})

describe("ad descriptions: the advertiser's markup, linked, sanitised", () => {
  // The second column is the text that survives. Script, style, iframe and math lose their content
  // along with the element, whereas b, p, form and button leave their words behind. In the svg
  // case the leading "> is ordinary text to the parser, so it stays.
  it.each([
    ['<script>window.hit = 1</script>Room', 'Room'],
    ['<img src=x onerror="window.hit = 1">Room', 'Room'],
    ['<a href="javascript:window.hit = 1">click</a>', 'click'],
    ['<a href=" JaVaScRiPt:alert(1)">click</a>', 'click'],
    ['<a href="data:text/html,<script>alert(1)</script>">click</a>', 'click'],
    ['"><svg onload=alert(1)>', '">'],
    ['<iframe src="https://evil.example"></iframe>Room', 'Room'],
    ['<style>*{display:none}</style>Room', 'Room'],
    ['<b style="position:fixed;inset:0" class="app" onclick="alert(1)">Room</b>', 'Room'],
    ['<form action="https://evil.example"><input name="pw"><button>Send</button></form>', 'Send'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>Room', 'Room'],
    ['<p id="ad-map-preview">Room</p>', 'Room'],
  ])('%j comes out inert, with the text %j', (text, shownText) => {
    const markup = adDescriptionMarkup(text)
    expectInert(markup)
    const box = shown(markup)
    // Stricter than the inert check: an id, class or style from an advertiser could clash with the
    // app's own elements or cover them. No img may remain either, as none of these inputs has an
    // e-mail mark that would bring in the icon.
    expect(box.querySelector('[id], [class], [style], img, button')).toBeNull()
    expect(box.textContent).toBe(shownText)
  })

  it.each([
    ['<b>Helle</b> <i>Altbauwohnung</i>', 'b, i'],
    ['<strong>Hell</strong> und <em>ruhig</em>', 'strong, em'],
    ['Zeile eins<br>Zeile zwei', 'br'],
    ['<ul><li>Balkon</li><li>Keller</li></ul>', 'ul > li + li'],
    ['<ol><li>Erst</li></ol><p>Dann</p>', 'ol > li, p'],
  ])('%j keeps its %s', (text, selector) => {
    const box = shown(adDescriptionMarkup(text))
    expect(box.querySelector(selector)).not.toBeNull()
    // A selector list such as "b, i" already matches when one of the two is present, so this
    // comparison is what holds every tag in place. It also requires harmless markup to come back
    // character for character.
    expect(box.innerHTML).toBe(text)
  })

  it('links the numbers and e-mail marks inside the markup', () => {
    const box = shown(
      adDescriptionMarkup(
        'Helle <b>Altbauwohnung</b><br>Tel. <i>0711 1234567</i> oder placeholder_ad_text_email',
      ),
    )
    // The number is linked where it stands, inside the i element, so linking must not flatten or
    // move the markup around it.
    expect(box.querySelector('i > a')?.getAttribute('href')).toBe('tel:07111234567')
    const mail = box.querySelector('a[href="#app/features/contact/contact"]')
    expect(mail?.querySelector('img')?.getAttribute('src')).toBe('assets/icons/mail.gif')
    expect(box.querySelector('b')?.textContent).toBe('Altbauwohnung')
    expect(box.querySelector('br')).not.toBeNull()
  })

  // The target is decided by the address, not by what the advertiser wrote: the web and mail links
  // get "_blank" even with no target or with "_top", and the tel link loses the "_blank" it came
  // with.
  it.each([
    ['<a href="https://example.org/flat">Fotos</a>', 'https://example.org/flat', '_blank'],
    ['<a href="mailto:anna@example.org" target="_top">Anna</a>', 'mailto:anna@example.org', '_blank'],
    ['<a href="tel:+49711" target="_blank">Anruf</a>', 'tel:+49711', null],
  ])('a link of its own %j goes to %j, opened as %j', (text, href, target) => {
    const anchor = shown(adDescriptionMarkup(text)).querySelector('a')
    expect(anchor?.getAttribute('href')).toBe(href)
    expect(anchor?.getAttribute('target')).toBe(target)
    // A page opened in a new window must not get a handle on the app's window through
    // window.opener, hence noopener wherever a target is set.
    if (target) expect(anchor?.getAttribute('rel')).toContain('noopener')
  })

  it.each(['#app/features/settings/account_settings', '/elsewhere', 'flat.html'])(
    'a link of its own into the app or to a relative address %j leaves its text only',
    (href) => {
      const box = shown(adDescriptionMarkup(`see <a href="${href}">0711 1234567</a>`))
      // The text of the refused link is itself a phone number, so one anchor is still expected:
      // the new tel link. The old anchor must therefore be gone without taking its text along, and
      // the number has to be linked as if it had never been inside a link.
      expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
        'tel:07111234567',
      ])
      expect(box.textContent).toBe('see 0711 1234567')
    },
  )

  it('makes a description once and hands out what it made for the same text', () => {
    const text = 'Call 0711 1234567 or write placeholder_ad_text_email'
    const first = adDescriptionMarkup(text)
    expect(adDescriptionMarkup(text)).toBe(first)
    expect(adDescriptionMarkup(`${text}!`)).not.toBe(first)
    expect(shown(adDescriptionMarkup(text)).querySelector('a[href="tel:07111234567"]')).not.toBeNull()
  })
})

describe('messages: escaped, linked, sanitised', () => {
  // Messages are plain text, so tags in them are shown and not interpreted, unlike in ad
  // descriptions. Two entries also contain something linkable: a phone number between written
  // tags, and a www address whose quote would end the href early if it went in unescaped.
  const hostile = [
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '<a href="javascript:alert(1)">click</a>',
    '"><svg onload=alert(1)>',
    '<iframe src="https://evil.example"></iframe>',
    '<a href="tel:1" onclick="alert(1)">0711 1234567</a>',
    'www.example.org/"onmouseover="alert(1)',
    '<style>*{display:none}</style>',
  ]

  it.each(hostile)('a message %j comes out inert and shows its text as written', (text) => {
    const markup = messageMarkup(text)
    expectInert(markup)
    // Reading the text back gives the exact input only if each character was escaped once: a
    // dropped tag or a doubly escaped "&" would both show here. Added links do not disturb this,
    // as they wrap text without changing it.
    expect(shown(markup).textContent).toBe(text)
  })

  it.each([
    ['see https://example.org/flat?id=5 today', [['https://example.org/flat?id=5', '_blank']]],
    ['www.example.org.', [['https://www.example.org', '_blank']]],
    ['mail anna@example.org', [['mailto:anna@example.org', '_blank']]],
    [
      'https://example.org/0711123456789 and 0711 123456789',
      [
        ['https://example.org/0711123456789', '_blank'],
        ['tel:0711123456789', null],
      ],
    ],
  ])('a message %j links %j', (text, expected) => {
    const box = shown(messageMarkup(text))
    expect(
      Array.from(box.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.getAttribute('target')]),
    ).toEqual(expected)
    for (const anchor of box.querySelectorAll('a[target]'))
      expect(anchor.getAttribute('rel')).toContain('noopener')
    expect(box.querySelector('a a')).toBeNull()
  })

  it('escapes every character that could open markup', () => {
    // Quotes are covered as well as angle brackets, so the result can also stand inside an
    // attribute value. The "&" must be escaped before or together with the others; done last, it
    // would turn &lt; into &amp;lt;.
    expect(escapeText(`<a href='x'>&"`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&quot;')
  })
})
