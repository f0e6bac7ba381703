#!/usr/bin/env node
// Drafting aid, never run by the build or the tests. Reads the product's wording document (the
// Markdown that lists the registration blocks and their texts) and writes
// tools/translations/wording.json: for each block the keys in registration order where the
// document lists them, and every text it quotes whole, per language.
//
//   node tools/translations/extract.mjs <wording document.md>
//
// A cell counts as quoted only when it is one double-quoted string without a straight quotation
// mark inside; every other cell (told in parts, described, "none") is left to the writer.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const source = process.argv[2]
if (!source) {
  console.error('usage: node tools/translations/extract.mjs <wording document.md>')
  process.exit(1)
}
const lines = readFileSync(source, 'utf8').split('\n')
const LANGUAGES = ['en', 'de', 'es']
const KEY = /^[A-Za-z_][A-Za-z0-9_]*$/

// The table of blocks: number, first key, key counts, and the section that holds the texts.
const blocks = {}
for (const line of lines) {
  const row = /^\| (\d+) \| `([^`]+)` \| (\d+) \/ (\d+) \/ (\d+) \| (8\.\d+) \|$/.exec(line)
  if (row) {
    blocks[row[1]] = {
      firstKey: row[2],
      counts: { en: Number(row[3]), de: Number(row[4]), es: Number(row[5]) },
      section: row[6],
      order: [],
    }
  }
}
const blocksOfSection = (section) =>
  Object.keys(blocks).filter((number) => blocks[number].section === section)

function cells(line) {
  return line
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split(' | ')
    .map((cell) => cell.trim())
}

function quoted(cell) {
  const match = /^"(.*)"$/s.exec(cell)
  if (!match || match[1].includes('"')) return undefined
  return match[1]
}

// Cells keep the blanks inside the quotation marks; the split above trims only outside them.
function rawCells(line) {
  const parts = line.slice(1, line.endsWith('|') ? -1 : undefined).split(' | ')
  return parts.map((part, index) => {
    let cell = part
    if (index === 0) cell = cell.replace(/^ /, '')
    if (index === parts.length - 1) cell = cell.replace(/ $/, '')
    return cell
  })
}

const given = [] // { section, block (or null), key, language, text }
let section = null
let block = null
let header = null
let listing = null // block number whose keys are being listed

function addOrder(number, keys) {
  const order = blocks[number].order
  for (const key of keys) if (!order.includes(key)) order.push(key)
}

for (const line of lines) {
  const part = /^# Part (\d+\.\d+)/.exec(line)
  if (part) {
    section = part[1]
    const own = blocksOfSection(section)
    block = own.length === 1 ? own[0] : null
    header = null
    listing = null
    continue
  }
  if (!section || blocksOfSection(section).length === 0) continue

  if (line.startsWith('|')) {
    const row = cells(line)
    if (row.every((cell) => /^-+$/.test(cell))) continue
    if (row[0] === 'key' || row[0] === 'block') {
      header = row
      continue
    }
    if (!header) continue
    const hasBlock = header[0] === 'block'
    const keyIndex = hasBlock ? 1 : 0
    if (header[keyIndex + 1] !== 'English') continue
    const keyCell = /^`([^`]+)`$/.exec(row[keyIndex])
    if (!keyCell) continue
    const key = keyCell[1]
    const rowBlock = hasBlock ? row[0].replace(/^block /, '') : block
    const raw = rawCells(line)
    if (listing && !hasBlock) addOrder(listing, [key])
    if (hasBlock && blocks[rowBlock]) addOrder(rowBlock, [key])
    LANGUAGES.forEach((language, index) => {
      const text = quoted(raw[keyIndex + 1 + index].replace(/^ | $/g, ''))
      if (text !== undefined) given.push({ section, block: rowBlock ?? null, key, language, text })
    })
    continue
  }

  header = null
  const heading = /^(?:Telling rows of block|Block) (\d+)\b/i.exec(line)
  if (heading && blocks[heading[1]]) {
    block = heading[1]
    listing = /every key|all keys|in full/.test(line) ? heading[1] : null
    if (listing) {
      // keys listed in the same paragraph, up to the sentence about keys no screen shows
      const body = line
        .split(/ No screen shows /)[0]
        .split(/:/)
        .slice(1)
        .join(':')
      const keys = [...body.matchAll(/`([^`]+)`/g)].map((match) => match[1])
      addOrder(
        listing,
        keys.filter((key) => KEY.test(key) && key === key.toLowerCase()),
      )
    }
    continue
  }
  if (/^\(a\) Every key/.test(line) && block) {
    listing = block
    continue
  }
  if (/^\([b-z]\) /.test(line)) {
    listing = null
    continue
  }
  if (listing && (/^- /.test(line) || /^[A-Z][^|]*: `/.test(line))) {
    const body = line.replace(/^- /, '').split(/:/).slice(1).join(':')
    const keys = [...body.matchAll(/`([^`]+)`/g)].map((match) => match[1])
    addOrder(
      listing,
      keys.filter((key) => KEY.test(key)),
    )
    continue
  }
  if (listing && line.trim() && !/^(Block|Blocks|Telling)/.test(line)) listing = null
}

// Entries whose block the document leaves open name every block of their section instead; the
// section numbers themselves stay out of the output.
const sectionBlocks = (entry) =>
  entry.block ? [Number(entry.block)] : blocksOfSection(entry.section).map(Number)
const out = {
  blocks: Object.fromEntries(
    Object.entries(blocks).map(([number, { firstKey, counts, order }]) => [
      number,
      { firstKey, counts, order },
    ]),
  ),
  given: given.map((entry) => ({
    blocks: sectionBlocks(entry),
    key: entry.key,
    language: entry.language,
    text: entry.text,
  })),
}
writeFileSync(join(here, 'wording.json'), JSON.stringify(out, null, 1) + '\n')
for (const [number, info] of Object.entries(blocks)) {
  const n = info.order.length
  const flag = n === 0 ? '' : n === Math.max(...Object.values(info.counts)) ? 'ok' : 'DIFFERS'
  console.log(
    `block ${number.padStart(2)}: ${String(n).padStart(3)} keys listed, ${info.counts.en}/${info.counts.de}/${info.counts.es} ${flag}`,
  )
}
console.log(`${given.length} quoted texts`)
