/** The tag, class, id and attribute names a piece of markup uses, as its elements carry them. */
export interface MarkupNames {
  tags: Set<string>
  classes: Set<string>
  ids: Set<string>
  attributes: Set<string>
}

const TAG = /<([a-zA-Z][\w:-]*)([^>]*)>/g
const ATTRIBUTE = /([^\s=/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g

/**
 * The names of the markup's elements; `classes` adds the classes a script gives them before the
 * first paint (the root's user mode).
 */
export function markupNames(html: string, classes: string[] = []): MarkupNames {
  const names: MarkupNames = {
    tags: new Set(),
    classes: new Set(classes),
    ids: new Set(),
    attributes: new Set(),
  }
  for (const [, tag, attributes] of html.matchAll(TAG)) {
    names.tags.add(tag!.toLowerCase())
    for (const [, name, ...values] of attributes!.matchAll(ATTRIBUTE)) {
      const attribute = name!.toLowerCase()
      const value = values.find((part) => part !== undefined) ?? ''
      names.attributes.add(attribute)
      if (attribute === 'class')
        for (const item of value.split(/\s+/).filter(Boolean)) names.classes.add(item)
      if (attribute === 'id') names.ids.add(value)
    }
  }
  return names
}

/** The index of the quote that closes the string opened at `from`. */
function stringEnd(text: string, from: number): number {
  for (let index = from + 1; index < text.length; index++) {
    if (text[index] === '\\') index++
    else if (text[index] === text[from]) return index
  }
  throw new Error(`Unclosed string in the styles at ${from}`)
}

/** The index just past the bracket that closes the one opened right before `from`. */
function closing(text: string, from: number, open: string, close: string): number {
  let depth = 1
  for (let index = from; index < text.length; index++) {
    const char = text[index]!
    if (char === '"' || char === "'") index = stringEnd(text, index)
    else if (char === '\\') index++
    else if (char === '/' && text[index + 1] === '*') index = commentEnd(text, index)
    else if (char === open) depth++
    else if (char === close && --depth === 0) return index + 1
  }
  throw new Error(`Unclosed "${open}" in the styles at ${from - 1}`)
}

/** The index of the "/" that closes the comment opened at `from`. */
function commentEnd(text: string, from: number): number {
  const end = text.indexOf('*/', from + 2)
  if (end < 0) throw new Error(`Unclosed comment in the styles at ${from}`)
  return end + 1
}

/** The parts of a selector list, split at its own commas (not those inside brackets or strings). */
function selectorList(selectors: string): string[] {
  const parts: string[] = []
  let start = 0
  for (let index = 0; index < selectors.length; index++) {
    const char = selectors[index]!
    if (char === '(') index = closing(selectors, index + 1, '(', ')') - 1
    else if (char === '[') index = closing(selectors, index + 1, '[', ']') - 1
    else if (char === '"' || char === "'") index = stringEnd(selectors, index)
    else if (char === ',') {
      parts.push(selectors.slice(start, index))
      start = index + 1
    }
  }
  return [...parts, selectors.slice(start)]
}

/**
 * Whether a selector may match an element of the markup: every class, id, attribute and type it
 * asks for is one the markup has. What a pseudo-class's brackets hold (`:not(.open)`, `:is(a, b)`)
 * asks for nothing, so a rule is dropped only where it surely matches nothing.
 */
export function mayMatch(selector: string, names: MarkupNames): boolean {
  // nested and escaped selectors are kept as they are rather than read wrongly
  if (/[&\\]/.test(selector)) return true
  let rest = ''
  const attributes: string[] = []
  for (let index = 0; index < selector.length; index++) {
    const char = selector[index]!
    if (char === '[') {
      const end = closing(selector, index + 1, '[', ']')
      attributes.push(/^\s*(?:[\w-]*\|)?([\w-]+)/.exec(selector.slice(index + 1, end - 1))?.[1] ?? '')
      rest += ' '
      index = end - 1
    } else if (char === '(') {
      index = closing(selector, index + 1, '(', ')') - 1
    } else rest += char
  }
  const classes = [...rest.matchAll(/\.([\w-]+)/g)].map((match) => match[1]!)
  const ids = [...rest.matchAll(/#([\w-]+)/g)].map((match) => match[1]!)
  const tags = [...rest.replace(/::?[\w-]+/g, ' ').matchAll(/(?:^|[\s>+~])([a-zA-Z][\w-]*)/g)].map((match) =>
    match[1]!.toLowerCase(),
  )
  return (
    classes.every((name) => names.classes.has(name)) &&
    ids.every((name) => names.ids.has(name)) &&
    attributes.every((name) => names.attributes.has(name.toLowerCase())) &&
    tags.every((name) => names.tags.has(name))
  )
}

/** At-rules whose block holds rules to choose from; any other block (a font, keyframes) is kept whole. */
const GROUPING = /^@(media|supports|layer|container)\b/i

/**
 * The rules of a style sheet that may apply to the markup, in their order and inside the
 * conditions they stand in. Each kept rule keeps its whole selector list, so that the rules the
 * markup's elements get are the same as with the whole sheet.
 */
export function rulesFor(css: string, names: MarkupNames): string {
  let kept = ''
  let start = 0
  for (let index = 0; index < css.length; index++) {
    const char = css[index]!
    if (char === '"' || char === "'") index = stringEnd(css, index)
    else if (char === '/' && css[index + 1] === '*') index = commentEnd(css, index)
    else if (char === ';') {
      // a statement (@import, @charset, a list of layers) stands for the whole sheet
      const statement = css.slice(start, index + 1).trim()
      if (statement.startsWith('@')) kept += statement
      start = index + 1
    } else if (char === '{') {
      const end = closing(css, index + 1, '{', '}')
      const prelude = css
        .slice(start, index)
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .trim()
      const block = css.slice(index + 1, end - 1)
      if (GROUPING.test(prelude)) {
        const inner = rulesFor(block, names)
        if (inner) kept += `${prelude}{${inner}}`
      } else if (prelude.startsWith('@') || selectorList(prelude).some((part) => mayMatch(part, names)))
        kept += `${prelude}{${block}}`
      start = end
      index = end - 1
    }
  }
  return kept
}
