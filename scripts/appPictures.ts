import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const FOLDERS = ['images', 'icons', 'sounds']
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * The app addresses its own pictures by fixed paths ("assets/images/wgw.gif", a flag by its language
 * code), built at run time, so they cannot go through the bundler's hashed imports: the files under
 * src/assets/images and src/assets/icons (and the message sound under src/assets/sounds, which the
 * phone plays by its path) are served and copied to the same paths beside the page.
 */
export function appPictures(assetsRoot: string): Plugin {
  const pictures = () =>
    FOLDERS.flatMap((folder) => filesUnder(join(assetsRoot, folder))).map((path) => ({
      path,
      url: `assets/${relative(assetsRoot, path).split(sep).join('/')}`,
    }))
  return {
    name: 'domvika-app-pictures',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\//, '')
        const picture = pictures().find((entry) => entry.url === url)
        if (!picture) return next()
        response.setHeader('Content-Type', TYPES[extname(picture.path)] ?? 'application/octet-stream')
        response.end(readFileSync(picture.path))
      })
    },
    generateBundle() {
      for (const picture of pictures()) {
        this.emitFile({ type: 'asset', fileName: picture.url, source: readFileSync(picture.path) })
      }
    },
  }
}
