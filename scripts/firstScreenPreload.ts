import type { Plugin } from 'vite'
import { firstScreenShell, staticImports, type BundleItem } from './firstScreenShell.ts'
import { firstScreenStart } from './firstScreenStart.ts'
import { firstScreenTexts } from './firstScreenTexts.ts'
import { START_UP_STEPS } from './startUpChunks.ts'

/**
 * What the first screen needs, and no more: its lazy parts download beside the entry script
 * instead of after it (the home screen with what it imports and its styles), and its texts come
 * with the entry as a small table per language; the whole tables wait for later.
 */
export function firstScreenPreload(): Plugin[] {
  return [preloadPlugin(), firstScreenTexts(), firstScreenShell(), firstScreenStart()]
}

/**
 * The script files of the first screen: the entry's with what it imports (`entry`), then those of
 * the start-up's steps (the services, then the start-up itself) and of the home screen that the
 * entry's do not hold (`home`).
 */
export function firstScreenFiles(bundle: Record<string, BundleItem>): { entry: Set<string>; home: string[] } {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
  const byModule = (ending: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(ending))
  const withImports = (chunk: BundleItem | undefined) => staticImports(bundle, chunk)
  const entry = new Set(withImports(chunks.find((chunk) => chunk.isEntry)))
  const home = [
    ...new Set(
      [...START_UP_STEPS.map(({ module }) => `/${module}`), '/app/features/home/home.vue'].flatMap((module) =>
        withImports(byModule(module)),
      ),
    ),
  ].filter((file) => !entry.has(file))
  return { entry, home }
}

function preloadPlugin(): Plugin {
  return {
    name: 'domvika-first-screen-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as Record<string, BundleItem> | undefined
        if (!bundle) return html
        const { home } = firstScreenFiles(bundle)
        // fetched early only: the stylesheet is applied when the home screen's chunk asks for it
        const homeStyles = home.flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])])
        // written into the page here, not handed back as tags, so that the hooks after this one
        // (the app's start after the first paint, the policy's hashes) see them
        const links = [
          ...home.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...homeStyles.map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ]
        return html.replace('</head>', () => `${links.map((link) => `  ${link}\n`).join('')}  </head>`)
      },
    },
  }
}
