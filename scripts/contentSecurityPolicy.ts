import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

/** The origin of a configured address (ws/wss kept), or nothing for an empty or broken one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.origin === 'null' ? undefined : url.origin
  } catch {
    return undefined
  }
}

/** The service addresses of the build's own app mode; the other modes' hosts are not allowed. */
function serviceOrigins(env: Env): string[] {
  const mode = env.VITE_APP_MODE ?? 'release'
  const byMode: Record<string, (string | undefined)[]> = {
    debug: [
      env.VITE_DEBUG_WEBSERVICE_PATH,
      env.VITE_DEBUG_SOCKET_PATH,
      env.VITE_DEBUG_IMAGE_PATH,
      env.VITE_DEBUG_DOMAIN,
    ],
    'pre-release': [
      env.VITE_PRE_RELEASE_WEBSERVICE_PATH,
      env.VITE_PRE_RELEASE_SOCKET_PATH,
      env.VITE_RELEASE_IMAGE_PATH,
      env.VITE_PRE_RELEASE_DOMAIN,
    ],
    release: [
      env.VITE_RELEASE_WEBSERVICE_PATH,
      env.VITE_RELEASE_SOCKET_PATH,
      env.VITE_RELEASE_IMAGE_PATH,
      env.VITE_RELEASE_DOMAIN,
    ],
  }
  const addresses = [
    ...(byMode[mode] ?? byMode.release),
    env.VITE_SERVICE_ORIGIN,
    env.VITE_RECOMMENDATION_SERVICE_URL,
    // a favourite kept for offline use downloads the still of its video from there
    env.VITE_VIDEO_STILL_HOST,
  ]
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => Boolean(origin)))]
}

/**
 * The page's policy: scripts and style sheets only from the app itself (style attributes, which
 * the views set, stay allowed; style elements only with the hashed texts of the page's own and
 * the UI kit's), no form sends anywhere, no plug-ins, and
 * connections only to the page's own origin and the configured service hosts of the build's mode.
 * Pictures and videos come from the service's image hosts and outside sites (advertisers' photos),
 * so any secure address serves them. Framing the page is refused by the serving side's header.
 */
export function contentSecurityPolicy(env: Env, inline: InlineHashes = { scripts: [], styles: [] }): string {
  const maps = env.VITE_GOOGLE_MAPS_API_KEY ? originOf(env.VITE_GOOGLE_MAPS_API_URI) : undefined
  const services = serviceOrigins(env)
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.scripts, ...(maps ? [maps] : [])],
    'style-src': ["'self'", ...inline.styles],
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    // blob: is the page's own memory: a photo picked through the file input is read from there
    'connect-src': ["'self'", 'blob:', ...services, ...(maps ? [maps] : [])],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ')
}

export interface InlineHashes {
  scripts: string[]
  styles: string[]
}

/**
 * The hashes of the page's own inline script and style elements (the build writes the first
 * screen's into the page): the only inline code and styles the policy lets in.
 */
export function inlineHashes(html: string): InlineHashes {
  const hashes = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((match) => sourceHash(match[1]!))
  return { scripts: hashes('script'), styles: hashes('style') }
}

const sourceHash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

// The UI kit's scrolling viewports (select, combobox, scroll area) render a <style> element of
// their own with a fixed text that hides their scrollbar: `as: "style"` and then the text node.
const KIT_STYLE_ELEMENT = /as: "style",[\s\S]{0,200}?createTextVNode\(("(?:[^"\\]|\\.)*")/g

/** The texts of the style elements a module of the UI kit renders. */
export function kitStyleTexts(code: string): string[] {
  return [...code.matchAll(KIT_STYLE_ELEMENT)].map((match) => JSON.parse(match[1]!) as string)
}

const isKitModule = (id: string) => /[\\/]node_modules[\\/]reka-ui[\\/]dist[\\/].*\.js$/.test(id)

/** Writes the policy into the built page (the development server, which injects its own scripts, goes without). */
export function contentSecurityPolicyPlugin(env: Env = process.env): Plugin {
  // the kit's style texts in the modules this build bundles, hashed from the exact text it renders
  const kitStyles = new Set<string>()
  return {
    name: 'domvika-content-security-policy',
    apply: 'build',
    // last of all, so that every inline element the other plugins write is hashed
    enforce: 'post',
    transform(code, id) {
      if (!isKitModule(id) || !code.includes('as: "style"')) return
      const texts = kitStyleTexts(code)
      // a kit update that writes its style element differently would otherwise be blocked unseen
      if (!texts.length) this.error(`the UI kit's style element in ${id} is no longer recognised`)
      for (const text of texts) kitStyles.add(sourceHash(text))
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const inline = inlineHashes(html)
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(env, { ...inline, styles: [...inline.styles, ...kitStyles] }),
            },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
