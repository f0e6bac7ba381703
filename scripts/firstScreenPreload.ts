import { runnerImport, type Plugin } from 'vite'
import { FIRST_SCREEN_KEYS } from '../src/translations/firstScreenKeys.ts'
import { firstScreenShell, staticImports } from './firstScreenShell.ts'
import { firstScreenStart } from './firstScreenStart.ts'
import { START_UP_STEPS } from './startUpChunks.ts'

interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/**
 * What the first screen needs, and no more: its lazy parts download beside the entry script
 * instead of after it (the home screen with what it imports and its styles), and its texts come
 * with the entry as a small table per language; the whole tables wait for later.
 */
export function firstScreenPreload(): Plugin[] {
  return [preloadPlugin(), firstScreenTexts(), firstScreenShell(), firstScreenStart()]
}

const TEXTS_ID = 'virtual:first-screen-texts'
const LANGUAGES = ['en', 'de', 'es'] as const

export type FirstScreenTables = Record<(typeof LANGUAGES)[number], Array<[string, string]>>

/**
 * The first screen's texts of every language, taken from the whole tables in the order the app
 * merges their blocks (a later text of a key wins); a listed key without a text fails the build.
 */
export async function firstScreenTables(
  root: string,
  mode: string,
  fail: (message: string) => never,
): Promise<FirstScreenTables> {
  const texts = {} as FirstScreenTables
  for (const language of LANGUAGES) {
    const { module } = await runnerImport<{ default: Record<string, Array<[string, string]>> }>(
      `${root}/src/translations/tables/texts${language[0].toUpperCase()}${language.slice(1)}.ts`,
      { configFile: false, root, mode, logLevel: 'silent', resolve: { alias: { '@': `${root}/src` } } },
    )
    const blocks = module.default
    const order = (path: string) => Number(/\/blocks\/(\d{2})-/.exec(path)?.[1] ?? 99)
    const paths = Object.keys(blocks).sort((a, b) => order(a) - order(b) || a.localeCompare(b))
    const table = new Map(paths.flatMap((path) => blocks[path]!))
    const missing = FIRST_SCREEN_KEYS.filter((key) => !table.has(key))
    if (missing.length) fail(`First-screen texts without a ${language} text: ${missing.join(', ')}`)
    texts[language] = FIRST_SCREEN_KEYS.map((key) => [key, table.get(key)!])
  }
  return texts
}

/**
 * `virtual:first-screen-texts`: the first screen's texts of every language, taken at build time
 * from the whole tables (so they are the same texts, never a copy that could drift), small enough
 * to go with the entry.
 */
function firstScreenTexts(): Plugin {
  let root = process.cwd()
  let mode = 'production'
  return {
    name: 'domvika-first-screen-texts',
    configResolved(config) {
      root = config.root
      mode = config.mode
    },
    resolveId: (id) => (id === TEXTS_ID ? `\0${TEXTS_ID}` : undefined),
    async load(id) {
      if (id !== `\0${TEXTS_ID}`) return undefined
      const texts = await firstScreenTables(root, mode, (message) => this.error(message))
      return `export default ${JSON.stringify(texts)}`
    },
  }
}

function preloadPlugin(): Plugin {
  return {
    name: 'domvika-first-screen-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as Record<string, ChunkInfo> | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const byModule = (ending: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(ending))
        const withImports = (chunk: ChunkInfo | undefined) => staticImports(bundle, chunk)
        const entryFiles = new Set(
          withImports(chunks.find((chunk) => (chunk as { isEntry?: boolean }).isEntry)),
        )
        // the start-up's steps (the services, then the start-up itself) and the home screen
        const home = [
          ...new Set(
            [...START_UP_STEPS.map(({ module }) => `/${module}`), '/app/features/home/home.vue'].flatMap(
              (module) => withImports(byModule(module)),
            ),
          ),
        ].filter((file) => !entryFiles.has(file))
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
