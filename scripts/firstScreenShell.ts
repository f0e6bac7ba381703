import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { PAGE_PICTURES_ID, POPULAR_CITIES } from '../src/app/features/home/popularCities.ts'
import { FIRST_TAP_ATTRIBUTE, FIRST_TAP_KEY, keepFirstTap } from '../src/app/features/home/firstTaps.ts'
import { inlineScript } from './firstScreenStart.ts'
import { markupNames, rulesFor } from './firstScreenStyles.ts'
import { firstScreenTables, type FirstScreenTables } from './firstScreenTexts.ts'

export interface BundleItem {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  source?: string | Uint8Array
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/** The files a chunk imports by static imports, itself first, each once. */
export function staticImports(bundle: Record<string, BundleItem>, chunk: BundleItem | undefined): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const imported of bundle[file]?.imports ?? []) visit(imported)
  }
  if (chunk) visit(chunk.fileName)
  return [...seen]
}

/** The classes the page's script gives the root before the first paint: the user mode's. */
const ROOT_CLASSES = ['tenant-mode', 'landlord-mode']

/**
 * Each picture builds a document of its own (10 to 35 ms at a 4x slower processor) when the
 * browser gets to it, at the next script or at the end of the parser's task: a script after each
 * picture gives the parser a place to hand the thread back between them, instead of building all
 * of them in one task.
 */
const PARSER_YIELD = '<script>;</script>'

/** The first-start question, as the app draws it too. */
const QUESTION = '[data-template="app/shared/template/user_mode_dialog"]'

/** Pictures of the first screen, by the name their module has under src/assets/images. */
const PICTURE = /\/assets\/images\/(logo|cities\/[a-z]+)\.svg$/

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const require = createRequire(import.meta.url)
const ICONS = require('@iconify-json/material-symbols/icons.json') as {
  width?: number
  height?: number
  icons: Record<string, { body: string }>
}

/** A Material Symbols icon as the icon components draw it. */
function icon(name: string, attributes: string): string {
  const body = ICONS.icons[name]?.body
  if (!body) throw new Error(`No icon "${name}" for the first screen`)
  return `<svg ${attributes} viewBox="0 0 ${ICONS.width ?? 24} ${ICONS.height ?? 24}" width="1.2em" height="1.2em" aria-hidden="true">${body}</svg>`
}

export interface ShellParts {
  /** The home screen's scope attribute, as its scoped styles select it. */
  scope: string
  /** Inlined pictures: "logo" and "cities/<name>". */
  pictures: Map<string, string>
  texts: FirstScreenTables
}

/**
 * The home screen's first render of a signed-out user, element for element as the app draws it,
 * and the first-start question's frame. Every text carries its key (`data-first-text`), so that
 * the page's own script can put in the texts of the user's language before the first paint.
 */
export function shellMarkup({ scope, pictures, texts }: ShellParts): {
  view: string
  question: string
  /** The city pictures, for the home screen to take from the page. */
  picturesTemplate: string
  /** The keys of the texts the markup shows. */
  keys: Set<string>
} {
  const english = new Map(texts.en)
  const keys = new Set<string>()
  const s = scope
  const text = (key: string) => {
    keys.add(key)
    const value = english.get(key)
    if (value === undefined) throw new Error(`No first-screen text for "${key}"`)
    return escapeHtml(value)
  }
  const picture = (name: string) => {
    const url = pictures.get(name)
    if (!url) throw new Error(`The first screen's picture "${name}" was not inlined`)
    return escapeHtml(url)
  }
  // the app's control that carries out a tap on this one of the frame before the app has come
  const tap = (selector: string) => `${FIRST_TAP_ATTRIBUTE}="${escapeHtml(selector)}"`
  const keyed = (tag: string, attributes: string, key: string) =>
    `<${tag}${attributes ? ` ${attributes}` : ''} data-first-text="${key}">${text(key)}</${tag}>`
  const cities = POPULAR_CITIES.map(
    (city, index) =>
      `<li ${s} data-city-index="${index}"><button ${s} type="button" class="city-tile city-tile--${city.picture}" data-city-id="${city.city_id}" ${tap(`[data-city-id="${city.city_id}"]`)}><img ${s} class="city-tile__picture" src="${picture(`cities/${city.picture}`)}" alt="">${keyed('span', `${s} class="city-tile__name"`, city.name_key)}</button></li>${PARSER_YIELD}`,
  ).join('')
  const view =
    `<div class="view" data-view-id="home" data-first-screen><main ${s} class="home" data-view="home">` +
    `<header ${s} class="home__header"><button ${s} type="button" class="home__menu icon-button" aria-label="Menu" data-test="drawer-open" ${tap('[data-test="drawer-open"]')}>${icon('menu', s)}</button>${keyed('h1', `${s} class="home__title"`, 'main_home')}</header>` +
    `<button ${s} type="button" class="home__search-bar" data-test="search-bar" ${tap('[data-test="search-bar"]')}>${icon('search', `${s} class="home__search-icon"`)}${keyed('span', s, 'search_mask_start_your_search')}</button>` +
    // what a signed-in user or one with searches or favourites sees here differs: the page's
    // script takes these parts out for them, so that nothing below the search bar moves
    `<section ${s} class="home__box home__sign-in" data-test="sign-in-prompt" data-first-screen-guest>${keyed('p', s, 'main_prompt_to_login')}${keyed('p', s, 'main_benefit_from')}${keyed('button', `${s} type="button" class="primary-button" ${tap('[data-test="sign-in-prompt"] button')}`, 'profile_view_sign_in')}</section>` +
    `<section ${s} class="home__box home__favorites-empty" data-test="favorites-empty" data-first-screen-guest><p ${s}>${keyed('strong', s, 'favorite_save_your_most_wanted')}</p>${keyed('p', s, 'favorite_mark_heart')}${keyed('button', `${s} type="button" class="primary-button" ${tap('[data-test="favorites-empty"] button')}`, 'offer_list_initiate_new_search_action')}</section>` +
    `<section ${s} class="home__strip-section" data-test="popular-cities" data-first-screen-guest>${keyed('h2', s, 'main_popular_cities')}<ul ${s} class="home__cities">${cities}</ul></section>` +
    `</main></div>`
  const question =
    `<div class="dialog dialog--fullscreen" role="dialog" aria-modal="true" aria-labelledby="user-mode-question-title" data-template="app/shared/template/user_mode_dialog" data-first-screen data-first-screen-question>` +
    `<div class="dialog__content user-mode">${keyed('h2', 'id="user-mode-question-title" class="dialog__title"', 'main_welcome_text')}` +
    `<img class="user-mode__logo" src="${picture('logo')}" alt="" width="240" height="64">${PARSER_YIELD}${keyed('p', '', 'main_user_mode_selection')}` +
    `<div class="dialog__choices">${keyed('button', `type="button" class="button button--primary button--block tenant-mode" ${tap(`${QUESTION} .tenant-mode`)}`, 'main_user_mode_tenant')}${keyed('button', `type="button" class="button button--primary button--block landlord-mode" ${tap(`${QUESTION} .landlord-mode`)}`, 'main_user_mode_landlord')}</div>` +
    `</div></div>`
  // the pictures once more, in a template that stays in the page after the frame has gone: the
  // home screen takes them from there instead of carrying its own copy (gzip makes the second
  // copy in the page almost free)
  const picturesTemplate =
    `<template id="${PAGE_PICTURES_ID}">` +
    POPULAR_CITIES.map(
      (city) => `<img data-picture="${city.picture}" src="${picture(`cities/${city.picture}`)}" alt="">`,
    ).join('') +
    `</template>`
  return { view, question, picturesTemplate, keys }
}

/**
 * Runs in the page before its first paint, right after the shell's markup: the route, the stored
 * or device language, the user mode and what is stored decide what of the shell stays, in the
 * same way the app decides it at start. It reads only the browser's own store; anything it cannot
 * read counts as absent, and a failure leaves the app to draw the screen as before.
 */
function fillShell(texts: Record<string, Record<string, string>>): void {
  const root = document.documentElement
  const shell = document.querySelectorAll('[data-first-screen]')
  const drop = (nodes: Iterable<Element>) => {
    for (const node of Array.from(nodes)) node.remove()
  }
  try {
    const read = (key: string): unknown => {
      try {
        return JSON.parse(localStorage.getItem(key) ?? 'null')
      } catch {
        return null
      }
    }
    const filled = (value: unknown) =>
      Array.isArray(value)
        ? value.length > 0
        : Boolean(value) && typeof value === 'object' && Object.keys(value as object).length > 0
    const hash = location.hash.replace(/^#\/?/, '')
    // another screen opens first: it draws itself
    if (hash.split('?')[0]) return drop(shell)
    const settings = read('settings') as Record<string, unknown> | null
    const stored =
      filled(settings) && !Array.isArray(settings)
        ? settings!.language
        : (navigator.language || '').split('-')[0]
    const language =
      typeof stored === 'string' && Object.prototype.hasOwnProperty.call(texts, stored) ? stored : 'en'
    const table = texts[language]!
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('[data-first-text]'))) {
      const text = table[node.dataset.firstText ?? '']
      if (text !== undefined && node.textContent !== text) node.textContent = text
    }
    root.lang = language
    root.classList.add(read('user_mode') === 'landlord' ? 'landlord-mode' : 'tenant-mode')
    const firstLaunch = read('first_launch') as Record<string, unknown> | null
    if (firstLaunch && typeof firstLaunch === 'object' && firstLaunch.user_mode_tooltip)
      drop(document.querySelectorAll('[data-first-screen-question]'))
    if (
      filled(read('user_session')) ||
      filled(read('search-history')) ||
      filled(read('saved_searches')) ||
      filled(read('favorites'))
    )
      drop(document.querySelectorAll('[data-first-screen-guest]'))
  } catch {
    drop(shell)
  }
}

/**
 * The first screen paints from the page itself: the home screen's frame (header, search bar, the
 * signed-out boxes and the popular cities) and the first-start question, with the styles that
 * markup uses inlined so that no style sheet holds the paint back. The app mounts over that markup
 * once its first screen is ready, and its render takes the frame's place in the same frame.
 */
export function firstScreenShell(): Plugin {
  let root = process.cwd()
  let mode = 'production'
  const pictures = new Map<string, string>()
  return {
    name: 'domvika-first-screen-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root
      mode = config.mode
    },
    transform: {
      order: 'post',
      handler(code, id) {
        const name = PICTURE.exec(id.split('?')[0]!)?.[1]
        const url = name ? /^export default (".*")\s*;?\s*$/s.exec(code)?.[1] : undefined
        if (name && url) pictures.set(name, JSON.parse(url) as string)
        return undefined
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle as Record<string, BundleItem> | undefined
        if (!bundle) return html
        const items = Object.values(bundle)
        const home = items.find((item) => item.facadeModuleId?.endsWith('/app/features/home/home.vue'))
        const entry = items.find((item) => item.type === 'chunk' && item.isEntry)
        const source = (file: string) => String(bundle[file]?.source ?? '')
        // the page's own style sheet: the entry's, or that of a file the entry imports (its first
        // part may live in a file of its own)
        const entryCss = [
          ...new Set(
            staticImports(bundle, entry).flatMap((file) => [
              ...(bundle[file]?.viteMetadata?.importedCss ?? []),
            ]),
          ),
        ]
        const homeCss = [...(home?.viteMetadata?.importedCss ?? [])]
        const scope = homeCss
          .map((file) => /\.home\[(data-v-[0-9a-f]+)\]/.exec(source(file))?.[1])
          .find(Boolean)
        if (!home || !entry || !scope)
          throw new Error('The first screen shell found no home screen in the bundle')
        const texts = await firstScreenTables(root, mode, (message) => {
          throw new Error(message)
        })
        const { view, question, picturesTemplate, keys } = shellMarkup({ scope, pictures, texts })
        // the page carries only the texts its frame shows
        const tables = Object.fromEntries(
          Object.entries(texts).map(([language, pairs]) => [
            language,
            Object.fromEntries(pairs.filter(([key]) => keys.has(key))),
          ]),
        )
        // Only the rules the frame's markup may use go into the page, the page's own and then the
        // home screen's. The page's style sheet keeps its link between the two, disabled (neither
        // fetched nor applied) until the app starts: then its rules come after their copies here,
        // in the order the app applies them, and a lazy chunk that lists the sheet among its own
        // finds it in the page instead of adding it again after the screens' styles.
        const names = markupNames(html + view + question, ROOT_CLASSES)
        const inline = (files: string[]) => rulesFor(files.map(source).join('\n'), names)
        let page = html
        for (const [index, file] of entryCss.entries()) {
          const link = new RegExp(`<link rel="stylesheet"([^>]*href="\\./${escapeRegExp(file)}"[^>]*)>`)
          if (!link.test(page)) throw new Error(`The page has no link to its style sheet ${file}`)
          page = page.replace(
            link,
            (_whole, attributes: string) =>
              `${index === 0 ? `<style>${inline(entryCss)}</style>\n    ` : ''}<link rel="stylesheet"${attributes} disabled>`,
          )
        }
        const script = [
          await inlineScript(fillShell, tables),
          await inlineScript(keepFirstTap, { key: FIRST_TAP_KEY, attribute: FIRST_TAP_ATTRIBUTE }),
        ].join(';')
        // replaced through functions: the texts and styles may hold "$" patterns of their own
        return page
          .replace('</head>', () => `<style>${inline(homeCss)}</style>\n  </head>`)
          .replace(
            '<div id="app"></div>',
            () => `<div id="app">${view}</div>${question}${picturesTemplate}\n    <script>${script}</script>`,
          )
      },
    },
  }
}
