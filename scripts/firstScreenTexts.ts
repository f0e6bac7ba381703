// The first screen's texts, taken at build time from the whole translation tables: the page's
// frame (firstScreenShell.ts) writes them in, and the entry carries them as a virtual module.
import { runnerImport, type Plugin } from 'vite'
import { FIRST_SCREEN_KEYS } from '../src/translations/firstScreenKeys.ts'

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
export function firstScreenTexts(): Plugin {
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
