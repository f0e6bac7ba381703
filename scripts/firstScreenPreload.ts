import type { Plugin } from 'vite'

interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/**
 * Lets the first screen's lazy parts download beside the entry script instead of after it: the
 * home screen with what it imports and its styles, and the texts of the language the app is likely to start in
 * (the stored one in a browser, else the device's), chosen by a tiny inline script.
 */
export function firstScreenPreload(): Plugin {
  return {
    name: 'domvika-first-screen-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as Record<string, ChunkInfo> | undefined
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const byModule = (ending: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(ending))
        const withImports = (chunk: ChunkInfo | undefined): string[] => {
          if (!chunk) return []
          const seen = new Set<string>()
          const visit = (name: string) => {
            if (seen.has(name)) return
            seen.add(name)
            for (const dependency of bundle[name]?.imports ?? []) visit(dependency)
          }
          visit(chunk.fileName)
          return [...seen]
        }
        const entryFiles = new Set(
          withImports(chunks.find((chunk) => (chunk as { isEntry?: boolean }).isEntry)),
        )
        const home = withImports(byModule('/app/features/home/home.vue')).filter(
          (file) => !entryFiles.has(file),
        )
        // fetched early only: the stylesheet is applied when the home screen's chunk asks for it
        const homeStyles = home.flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])])
        const texts = Object.fromEntries(
          (['en', 'de', 'es'] as const).map((language) => [
            language,
            byModule(`/translations/tables/texts-${language}.ts`)?.fileName,
          ]),
        )
        const pick = `(function(){var t=${JSON.stringify(texts)},l;try{l=JSON.parse(localStorage.getItem('settings')||'{}').language}catch(e){}if(!t[l]){l=(navigator.language||'').split('-')[0];if(!t[l])l='en'}if(!t[l])return;var k=document.createElement('link');k.rel='modulepreload';k.href='./'+t[l];document.head.appendChild(k)})()`
        return [
          ...home.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...homeStyles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          { tag: 'script', children: pick, injectTo: 'head' as const },
        ]
      },
    },
  }
}
