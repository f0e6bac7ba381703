#!/usr/bin/env node
// Drafting aid, never run by the build or the tests. Turns the text sheets in
// tools/translations/sheets/ into the block modules (en.ts, de.ts, es.ts, manifest.ts) and writes
// the test fixture of quoted texts, src/translations/fixtures/givenTexts.ts, from wording.json.
//
//   node tools/translations/generate.mjs            (all sheets)
//   node tools/translations/generate.mjs 04 13      (some blocks)
//
// A sheet line is   key¦English¦German¦Spanish   with these cells:
//   =        the text the wording document quotes for that key and language (must exist)
//   -        the key is absent from that language's table
//   !text    a text the wording quotes outside its tables (copied here by hand)
//   @text    a text written to a described shape
//   text     our own text
// Inside a cell, \n is a line break, {NBSP} a no-break space, and {PRODUCT_NAME} and
// {SUPPORT_EMAIL} stand for the configured values (the product's name is taken from the setting
// wherever a text names it). A key may stand on two lines
// when a table writes it twice; lines starting with # are comments.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const wording = JSON.parse(readFileSync(join(here, 'wording.json'), 'utf8'))
const LANGUAGES = ['en', 'de', 'es']
const quotedByHand = []
const written = []
const SETTINGS = { PRODUCT_NAME: 'PRODUCT_NAME', SUPPORT_EMAIL: 'SUPPORT_EMAIL' }

function givenText(block, key, language) {
  const found = wording.given.filter(
    (entry) => entry.key === key && entry.language === language && entry.blocks.includes(Number(block)),
  )
  return found.length ? found[found.length - 1].text : undefined
}

function quote(text) {
  return `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\u00a0/g, '\\u00a0')}'`
}

// A text with configured values becomes a concatenation; the names are imported from configured.ts.
function literal(text, used) {
  const pieces = text.replace(/Domvika/g, '{PRODUCT_NAME}').split(/\{(PRODUCT_NAME|SUPPORT_EMAIL)\}/)
  if (pieces.length === 1) return quote(text)
  return pieces
    .map((piece, index) => {
      if (index % 2 === 0) return piece === '' ? null : quote(piece)
      used.add(SETTINGS[piece])
      return SETTINGS[piece]
    })
    .filter((piece) => piece !== null)
    .join(' + ')
}

function decode(cell) {
  return cell.replace(/\\n/g, '\n').replace(/\{NBSP\}/g, '\u00a0')
}

function generate(file, write) {
  const folder = file.replace(/\.txt$/, '')
  const number = String(Number(folder.slice(0, 2)))
  const info = wording.blocks[number]
  const entries = { en: [], de: [], es: [] }
  const origins = Object.fromEntries(LANGUAGES.map((l) => [l, { given: [], described: [], ours: [] }]))
  const order = []
  const lines = readFileSync(join(here, 'sheets', file), 'utf8').split('\n')
  lines.forEach((line, index) => {
    if (!line.trim() || line.startsWith('#')) return
    const cellsOfLine = line.split('¦')
    if (cellsOfLine.length !== 4)
      throw new Error(`${file}:${index + 1}: expected 4 cells, got ${cellsOfLine.length}`)
    const [key, ...texts] = cellsOfLine
    if (!order.includes(key)) order.push(key)
    LANGUAGES.forEach((language, i) => {
      const cell = texts[i]
      if (cell === '-') return
      let text
      let origin
      if (cell === '=') {
        text = givenText(number, key, language)
        if (text === undefined) throw new Error(`${file}:${index + 1}: no quoted ${language} text for ${key}`)
        origin = 'given'
      } else if (cell.startsWith('!')) {
        text = decode(cell.slice(1))
        origin = 'given'
        quotedByHand.push({ block: number, key, language, text })
      } else if (cell.startsWith('@')) {
        text = decode(cell.slice(1))
        origin = 'described'
      } else {
        text = decode(cell)
        origin = 'ours'
      }
      entries[language].push([key, text])
      const list = origins[language][origin]
      if (!list.includes(key)) list.push(key)
    })
  })
  if (info.order.length && info.order.join() !== order.join()) {
    const missing = info.order.filter((key) => !order.includes(key))
    const extra = order.filter((key) => !info.order.includes(key))
    const firstDifference = order.findIndex((key, i) => key !== info.order[i])
    throw new Error(
      `${file}: keys differ: missing ${missing}, extra ${extra}, first out of order at ${order[firstDifference]}`,
    )
  }
  for (const language of LANGUAGES) {
    const keys = new Set(entries[language].map(([key]) => key))
    if (keys.size !== info.counts[language]) {
      throw new Error(`${file}: ${language} has ${keys.size} keys, ${info.counts[language]} expected`)
    }
  }
  if (!write) return
  const dir = join(root, 'src', 'translations', 'blocks', folder)
  mkdirSync(dir, { recursive: true })
  for (const language of LANGUAGES) {
    const used = new Set()
    const body = entries[language]
      .map(([key, text]) => `  [${quote(key)}, ${literal(text, used)}],`)
      .join('\n')
    const imports = [`import type { TranslationEntries } from '../../types'`]
    if (used.size) imports.push(`import { ${[...used].sort().join(', ')} } from '../../configured'`)
    writeFileSync(
      join(dir, `${language}.ts`),
      `${imports.join('\n')}\n\nconst entries: TranslationEntries = [\n${body}\n]\nexport default entries\n`,
    )
  }
  const same = LANGUAGES.every((l) => JSON.stringify(origins[l]) === JSON.stringify(origins.en))
  const list = (keys, indent = '') =>
    keys.length ? `[\n${keys.map((k) => `${indent}  ${quote(k)},`).join('\n')}\n${indent}]` : '[]'
  const ORIGINS = ['given', 'described', 'ours']
  let manifest
  if (same) {
    manifest = `{\n${ORIGINS.map((name) => `  ${name}: ${list(origins.en[name], '  ')},`).join('\n')}\n}`
  } else {
    // the keys every language shares are written once; each language adds its own
    const shared = Object.fromEntries(
      ORIGINS.map((name) => [
        name,
        origins.en[name].filter((k) => LANGUAGES.every((l) => origins[l][name].includes(k))),
      ]),
    )
    let head = ORIGINS.map((name) => `const ${name}: readonly string[] = ${list(shared[name])}\n`).join('')
    // keys that two languages add alike are written once more, under a name of their own
    const extrasOf = (l, name) => origins[l][name].filter((k) => !shared[name].includes(k))
    const named = {}
    const namedKeys = {}
    for (const name of ORIGINS) {
      for (const l of LANGUAGES) {
        const extra = extrasOf(l, name)
        const alike = LANGUAGES.filter((other) => extrasOf(other, name).join() === extra.join())
        if (extra.length < 2 || alike.length < 2 || named[`${alike[0]} ${name}`]) continue
        const id = `${name}${alike.map((a) => a[0].toUpperCase() + a.slice(1)).join('')}`
        head += `const ${id}: readonly string[] = ${list(extra)}\n`
        namedKeys[id] = extra
        for (const a of alike) named[`${a} ${name}`] = id
      }
    }
    const perLanguage = LANGUAGES.map((l) => {
      const parts = ORIGINS.map((name) => {
        const extra = extrasOf(l, name)
        if (named[`${l} ${name}`]) return `${name}: [...${name}, ...${named[`${l} ${name}`]}]`
        // a named list of another origin may stand inside these extras (texts given in one language only)
        const inside = Object.keys(namedKeys).filter((id) => namedKeys[id].every((k) => extra.includes(k)))
        const rest = extra.filter((k) => !inside.some((id) => namedKeys[id].includes(k)))
        const pieces = [name, ...inside].map((id) => `...${id}`).concat(rest.map(quote))
        return extra.length ? `${name}: [${pieces.join(', ')}]` : name
      })
      return `  ${l}: { ${parts.join(', ')} },`
    })
    manifest = `{\n${perLanguage.join('\n')}\n}`
    manifest = { head, body: manifest }
  }
  const head = typeof manifest === 'string' ? '' : `${manifest.head}\n`
  const body = typeof manifest === 'string' ? manifest : manifest.body
  writeFileSync(
    join(dir, 'manifest.ts'),
    `import type { BlockManifest } from '../../manifestTypes'\n\n${head}const manifest: BlockManifest = ${body}\nexport default manifest\n`,
  )
  written.push(dir)
  console.log(`${folder}: ${LANGUAGES.map((l) => entries[l].length).join('/')} entries`)
}

function writeGivenFixture() {
  const rows = [
    ...wording.given,
    ...quotedByHand.map((entry) => ({ ...entry, blocks: [Number(entry.block)] })),
  ].map(
    (entry) =>
      `  [[${entry.blocks.join(', ')}], ${quote(entry.language)}, ${quote(entry.key)}, ${quote(entry.text)}],`,
  )
  const dir = join(root, 'src', 'translations', 'fixtures')
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'givenTexts.ts'),
    `import type { LanguageCode } from '../types'\n\n` +
      `/**\n * Every text the product's wording quotes whole: the blocks that may hold it (one, or the\n` +
      ` * blocks of its family when the wording does not say which), the language, the key and the text.\n` +
      ` * Written by tools/translations/generate.mjs; do not edit by hand.\n */\n` +
      `const givenTexts: ReadonlyArray<readonly [blocks: readonly number[], language: LanguageCode, key: string, text: string]> = [\n` +
      `${rows.join('\n')}\n]\nexport default givenTexts\n`,
  )
  console.log(`fixtures/givenTexts.ts: ${rows.length} texts`)
}

const wanted = process.argv.slice(2)
const sheets = readdirSync(join(here, 'sheets'))
  .filter((file) => file.endsWith('.txt'))
  .sort()
// every sheet is read, so the fixture holds the texts quoted by hand in all of them
for (const file of sheets) generate(file, !wanted.length || wanted.includes(file.slice(0, 2)))
writeGivenFixture()
written.push(join(root, 'src', 'translations', 'fixtures'))
spawnSync('npx', ['prettier', '--log-level', 'warn', '--write', ...written], { cwd: root, stdio: 'inherit' })
