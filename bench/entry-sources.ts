// `npx tsx bench/entry-sources.ts [dist]`: what a chunk of a source-map build is made of, by
// source, largest first (raw bytes of the generated code each source accounts for). Build first:
// `npx vite build --outDir /tmp/dist-map --emptyOutDir --sourcemap`. The entry is the default
// chunk; name another with CHUNK=home-.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'

const dist = process.argv[2] ?? '/tmp/dist-map'
const prefix = process.env.CHUNK ?? 'index-'
const assets = join(dist, 'assets')
const files = readdirSync(assets).filter((name) => name.startsWith(prefix) && name.endsWith('.js'))

for (const file of files) {
  const code = readFileSync(join(assets, file), 'utf8')
  const lines = code.split('\n')
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')))
  const bytes = new Map<string, number>()
  let previous: { line: number; column: number; source: string } | undefined
  const count = (until: { line: number; column: number }) => {
    if (!previous) return
    let size: number
    if (until.line === previous.line) size = until.column - previous.column
    else {
      size = lines[previous.line - 1]!.length - previous.column
      for (let line = previous.line + 1; line < until.line; line++) size += lines[line - 1]!.length + 1
      size += until.column + 1
    }
    const source = previous.source.replace(/^.*node_modules\//, 'node_modules/').replace(/^.*\/src\//, 'src/')
    bytes.set(source, (bytes.get(source) ?? 0) + size)
  }
  consumer.eachMapping((mapping) => {
    const at = { line: mapping.generatedLine, column: mapping.generatedColumn }
    count(at)
    previous = { ...at, source: mapping.source ?? '(none)' }
  })
  count({ line: lines.length, column: lines[lines.length - 1]!.length })
  const total = code.length
  console.log(`${file}: ${(total / 1024).toFixed(1)} KB raw`)
  for (const [source, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 80)))
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${source}`)
}
