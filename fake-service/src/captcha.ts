// The captcha: chosen routes answer 429 until the service accepts a token, and the captcha page,
// whose buttons post a token to the app the way the real page's widget callback does.
import type { FastifyInstance } from 'fastify'
import { FaultList } from './faults'
import type { FakeState } from './state'

export const CAPTCHA_PAGE_PATH = '/app/features/captcha/pelvok_recaptcha.html'

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The test page: the conditions as a placeholder, and buttons that post the accepted or an empty token. */
export function captchaPage(token: string): string {
  // the token goes into the script as a JSON literal, so it cannot end the script or the string
  const tokenLiteral = JSON.stringify(token).replace(/</g, '\\u003c')
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, height=device-height, initial-scale=1.0">
<title>Sicherheitsabfrage</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1 style="text-align: center; font-weight: bold" id="heading">Besondere Bedingungen für Datenbankabfragen</h1>
<p id="conditions">Platzhalter der Bedingungen (Fake-Service).</p>
<p style="font-weight: bold" id="closing">Mit der Eingabe des Zugangscodes akzeptieren Sie diese Bedingungen.</p>
<div style="text-align: center">
<button type="button" id="solve" onclick="recaptcha_callback(${escapeText(tokenLiteral)})">solve</button>
<button type="button" id="solve-empty" onclick="recaptcha_callback('')">solve with an empty token</button>
</div>
<script>
function recaptcha_callback(token) {
  var message = JSON.stringify({ captcha_token: token });
  if (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.cordova_iab) {
    window.webkit.messageHandlers.cordova_iab.postMessage(message);
  }
  window.__postedCaptchaMessages = (window.__postedCaptchaMessages || []).concat([message]);
}
</script>
</body></html>`
}

const required = new WeakMap<FakeState, FaultList>()

function requirements(state: FakeState): FaultList {
  let list = required.get(state)
  if (!list) {
    list = new FaultList()
    required.set(state, list)
  }
  return list
}

export function registerCaptcha(app: FastifyInstance, state: FakeState): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0]
    if (path === '/__fake/reset') requirements(state).clear()
    if (!path.startsWith('/api/') || path === '/api/captchas') return undefined
    if (!requirements(state).take(request.method, path)) return undefined
    return reply.code(429).send({ detail: 'captcha required' })
  })
  // an accepted token ends the 429 answers of every route at once, as the app sends its whole queue
  app.addHook('onResponse', async (request, reply) => {
    if (
      request.method === 'POST' &&
      request.url.split('?')[0] === '/api/captchas' &&
      reply.statusCode < 300
    ) {
      requirements(state).clear()
    }
  })

  /** {paths: ["public/offers/*", ...], method?}: those routes answer 429 until a token is accepted. */
  app.post('/__fake/captcha/require', async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >
    const paths = Array.isArray(body.paths)
      ? body.paths.map(String)
      : typeof body.path === 'string'
        ? [body.path]
        : []
    if (paths.length === 0) throw Object.assign(new Error('"paths" names the routes'), { statusCode: 400 })
    for (const path of paths) {
      requirements(state).add({
        path,
        method: typeof body.method === 'string' ? body.method : undefined,
        status: 429,
        count: Infinity,
      })
    }
    return {
      required: requirements(state)
        .list()
        .map((fault) => fault.matcher.source),
    }
  })
  app.get('/__fake/captcha/require', async () => ({
    required: requirements(state)
      .list()
      .map((fault) => fault.matcher.source),
  }))

  app.get(CAPTCHA_PAGE_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(captchaPage(state.captchaToken)),
  )
}
