// The service's web pages the app links to, pictures under "/px/img/" and "/ads/", map tiles, and
// the outside stubs. Placeholders, so that in-app browser windows open something local.
import type { FastifyInstance } from 'fastify'
import type { FakeState } from './state'
import { keptPicture, pictureType } from './rest/uploadedPictures'
import { photoFor, tileFor } from './stubImages'

/**
 * One pass replaces the four characters, so the "&" of a reference just written is not escaped
 * again: "<b>" becomes "&#60;b&#62;". An apostrophe stays as it is, so the result suits element
 * text and double-quoted attributes.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Title and text are escaped here, so callers pass plain text; markup in them would show as text.
 */
function page(title: string, text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1><p>${escape(text)}</p></body></html>`
}

/**
 * Keys are paths without the leading slash, which registerWeb adds. A key may hold a folder or
 * lack an extension; the value is the title, then the paragraph.
 */
const PAGES: Record<string, [string, string]> = {
  'agb.html': ['AGB', 'Allgemeine Geschäftsbedingungen (Platzhalter des Fake-Service).'],
  'en/agb.html': ['Terms and conditions', 'Terms and conditions (fake service placeholder).'],
  'es/agb.html': ['Condiciones generales', 'Condiciones generales (página de prueba).'],
  'impressum.html': ['Impressum', 'Impressum (Platzhalter).'],
  'en/impressum.html': ['Imprint', 'Imprint (placeholder).'],
  'es/impressum.html': ['Aviso legal', 'Aviso legal (página de prueba).'],
  'datenschutz.html': ['Datenschutz', 'Datenschutzerklärung (Platzhalter).'],
  passworterinnerung: ['Passwort vergessen', 'Passwort-Erinnerung (Platzhalter).'],
  'email-confirmation.html': ['E-Mail bestätigt', 'Die E-Mail-Adresse ist bestätigt (Platzhalter).'],
  'mein-domvika.html': ['Mein Domvika', 'Kontoseite (Platzhalter).'],
  'nachrichten.html': ['Nachrichten', 'Nachrichten (Platzhalter).'],
  'nachricht.html': ['Nachricht', 'Eine Nachricht (Platzhalter).'],
  'anzeigenpakete.html': ['Anzeigenpakete', 'Anzeigenpakete buchen (Platzhalter).'],
}

/** Public ad pages, "/{id}.html" and the landlord slug "…-domvika.{id}.html"; asked for by the
 * not-found handler, so that they never shadow the app's own files. */
export function adPage(path: string): string | undefined {
  // Digits must stand alone or follow a "." or "-": "/123.html" and "/haus-domvika.123.html" both
  // give 123, while "/agb.html", "/abc123.html" and "/en/123.html" give undefined.
  const match = /^\/(?:[^/]*[.-])?(\d+)\.html$/.exec(path)
  return match ? page(`Anzeige ${match[1]}`, 'Öffentliche Anzeigenseite (Platzhalter).') : undefined
}

/** The captcha page: the conditions, and buttons that solve the challenge with the token the
 * service accepts, or with an empty one. The solved token goes back to the app as the JSON text
 * {"captcha_token": …} through the in-app browser's page-to-app channel. */
function captchaPage(token: string): string {
  // The token enters the script through JSON.stringify, which supplies the quotes and escapes of a
  // string literal. The markup starts in German; on load, changeLanguage rewrites heading and
  // conditions from `language`, falling back to German for an unknown code. recaptcha_callback
  // uses just the first channel it finds: the in-app browser's handler, then the opener, then the
  // parent frame. With none of them, the token goes nowhere.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Captcha</title></head><body>
<h1 id="title">Sonderbedingungen für Datenbankabfragen</h1>
<p id="conditions">Bitte bestätige, dass du kein Programm bist (Platzhalter des Fake-Service).</p>
<button id="solve" type="button">Lösen</button> <button id="solve-empty" type="button">Leeres Token</button>
<script>
var language = 'de'
var texts = {
  de: ['Sonderbedingungen für Datenbankabfragen', 'Bitte bestätige, dass du kein Programm bist (Platzhalter des Fake-Service).'],
  en: ['Special conditions for database queries', 'Please confirm that you are not a program (fake service placeholder).'],
  es: ['Condiciones especiales para consultas', 'Confirma que no eres un programa (página de prueba).'],
}
function changeLanguage() {
  var t = texts[language] || texts.de
  document.getElementById('title').textContent = t[0]
  document.getElementById('conditions').textContent = t[1]
}
function recaptcha_callback(token) {
  var text = JSON.stringify({ captcha_token: token })
  var iab = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.cordova_iab
  if (iab) iab.postMessage(text)
  else if (window.opener) window.opener.postMessage(text, '*')
  else if (window.parent !== window) window.parent.postMessage(text, '*')
}
document.getElementById('solve').onclick = function () { recaptcha_callback(${JSON.stringify(token)}) }
document.getElementById('solve-empty').onclick = function () { recaptcha_callback('') }
window.addEventListener('load', changeLanguage)
</script></body></html>`
}

export function registerWeb(app: FastifyInstance, state: FakeState): void {
  // The token is read from the state at each request, so a changed one appears the next time the
  // page is loaded.
  app.get('/app/features/captcha/pelvok_recaptcha', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(captchaPage(state.captchaToken)),
  )
  // Each turn of the loop has its own title and text, which its handler keeps for later requests.
  for (const [path, [title, text]] of Object.entries(PAGES)) {
    app.get(`/${path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, text)),
    )
  }
  app.get('/api/tile/:z/:x/:y', async (request, reply) => {
    const { z, x, y } = request.params as { z: string; x: string; y: string }
    // The last parameter carries the extension: "/api/tile/12/2200/1343.png" becomes [12, 2200,
    // 1343].
    const tile = [z, x, y.replace(/\.png$/, '')].map(Number)
    // The extension is tested on the raw parameter, because a plain "1343" would pass the number
    // check too. Number gives NaN for other text, which isInteger refuses along with fractions;
    // such requests end in the app's not-found handler.
    if (!y.endsWith('.png') || !tile.every((n) => Number.isInteger(n) && n >= 0)) return reply.callNotFound()
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(tileFor(tile[0], tile[1], tile[2]))
  })
  // photos: drawn for the ad, photo number and size the address names
  app.get('/px/img/*', async (request, reply) => {
    // The query is cut off before decoding, so an encoded "%3F" in a name stays part of the path
    // instead of ending it.
    const path = decodeURIComponent(request.url.split('?')[0].replace(/^\/px\/img\//, ''))
    // A picture kept in the state comes before a drawn one for the same path.
    const uploaded = keptPicture(state.data, path)
    // Kept pictures are sent with no-store, so the browser asks again each time, whereas drawn
    // ones may be reused for an hour. JPEG is the type when none is recognised.
    if (uploaded) return reply.type(pictureType(uploaded) ?? 'image/jpeg').header('cache-control', 'no-store').send(uploaded)
    return reply
      .type(path.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('cache-control', 'public, max-age=3600')
      .header('access-control-allow-origin', '*')
      .send(photoFor(path))
  })
  app.get('/ads/*', async (request, reply) => {
    // The extension gives way to the thumbnail ending, so "/ads/7/3.jpg?w=200" asks photoFor for
    // "ads/7/3_thumb.png". A path without an extension passes unchanged.
    const path = request.url
      .split('?')[0]
      .replace(/^\//, '')
      .replace(/\.\w+$/, '_thumb.png')
    return reply.type('image/png').send(photoFor(path))
  })

  app.post('/stub/recommendation', async () => ({ ad_items: [] }))
  app.get('/stub/feedback.js', async (_request, reply) => reply.type('application/javascript').send(''))
}
