// Directives that size text areas, stop scrolling behind dialogs and fold sections.
import { nextTick, type Directive } from 'vue'
import { getPlatform } from '@/platform'

/** An area whose content is more than this many px taller than the area itself scrolls. */
export const SCROLLABLE_SLACK = 10
const FIRST_SIZING_DELAY = 250
const IOS_CONTENT_EXTRA = 25
const CONTENT_AREA = '[data-dialog-content], .dialog__content'

export function isScrollable(area: Element): boolean {
  return area.scrollHeight - area.clientHeight > SCROLLABLE_SLACK
}

type Cleanup = () => void
const cleanups = new WeakMap<Element, Cleanup[]>()

function onCleanup(el: Element, cleanup: Cleanup): void {
  const list = cleanups.get(el) ?? []
  list.push(cleanup)
  cleanups.set(el, list)
}

function runCleanups(el: Element): void {
  cleanups.get(el)?.forEach((cleanup) => cleanup())
  cleanups.delete(el)
}

const SIZING_EVENTS = ['change', 'keyup', 'keydown', 'cut', 'input'] as const

/** Calls `size` now-ish, on every edit, and after a paste once the pasted text is in. */
function followEdits(el: HTMLElement, size: () => void): void {
  const timer = setTimeout(size, FIRST_SIZING_DELAY)
  const later = () => void nextTick(size)
  for (const name of SIZING_EVENTS) el.addEventListener(name, size)
  el.addEventListener('paste', later)
  onCleanup(el, () => {
    clearTimeout(timer)
    for (const name of SIZING_EVENTS) el.removeEventListener(name, size)
    el.removeEventListener('paste', later)
  })
}

export function fitToContent(area: HTMLTextAreaElement): void {
  area.style.height = 'auto'
  area.style.height = `${area.scrollHeight}px`
}

/** The text area grows and shrinks with its text. */
export const vAutoResize: Directive<HTMLTextAreaElement> = {
  mounted(area) {
    followEdits(area, () => fitToContent(area))
  },
  unmounted: runCleanups,
}

/** iOS: the dialog's content area keeps room for the text area, so the caret never hides. */
export const vIosScrollFix: Directive<HTMLTextAreaElement> = {
  mounted(area) {
    if (getPlatform().os !== 'ios') return
    followEdits(area, () => {
      fitToContent(area)
      const content = area.closest<HTMLElement>(CONTENT_AREA)
      if (content) content.style.minHeight = `${area.offsetHeight + IOS_CONTENT_EXTRA}px`
    })
  },
  unmounted: runCleanups,
}

/**
 * On a dialog: a touch move inside a content area that can scroll scrolls that content only;
 * every other move is cancelled, so the screen behind never scrolls.
 */
export const vDisableParentScroll: Directive<HTMLElement> = {
  mounted(dialog) {
    void nextTick(() => {
      const onMove = (event: TouchEvent) => {
        const content = (event.target as Element | null)?.closest?.(CONTENT_AREA)
        if (content && dialog.contains(content) && isScrollable(content)) {
          event.stopPropagation()
          return
        }
        event.preventDefault()
      }
      dialog.addEventListener('touchmove', onMove, { passive: false })
      onCleanup(dialog, () => dialog.removeEventListener('touchmove', onMove))
    })
  },
  unmounted: runCleanups,
}

/** On the last item of a repetition: runs the given function once it is rendered. */
export const vOnFinishRender: Directive<HTMLElement, (() => void) | false | null | undefined> = {
  mounted(_el, binding) {
    if (typeof binding.value === 'function') void nextTick(binding.value)
  },
}

export interface CollapseBinding {
  /** Id of the element to fold. */
  target: string
  /**
   * Id of an element whose click folds it shut; the folded element itself when absent. An id that
   * names no element adds no such click.
   */
  closeOn?: string
}

function setFolded(target: HTMLElement, open: boolean): void {
  target.classList.add('collapsible')
  target.classList.toggle('collapsible-expanded', open)
  target.classList.toggle('collapsible-closed', !open)
  target.style.maxHeight = open ? `${target.scrollHeight}px` : '0px'
}

/** On a header: a click opens or shuts the named element with a slide. */
export const vCollapse: Directive<HTMLElement, CollapseBinding | string> = {
  mounted(header, binding) {
    const spec = typeof binding.value === 'string' ? { target: binding.value } : binding.value
    const target = document.getElementById(spec.target)
    if (!target) return
    setFolded(target, false)
    header.setAttribute('aria-expanded', 'false')
    header.setAttribute('aria-controls', spec.target)
    const toggle = () => {
      const open = target.classList.contains('collapsible-closed')
      setFolded(target, open)
      header.setAttribute('aria-expanded', String(open))
    }
    const shut = () => {
      setFolded(target, false)
      header.setAttribute('aria-expanded', 'false')
    }
    // an id that names no element leaves only the header to fold: a tap on a control inside
    // the open element must not shut it
    const closer = spec.closeOn === undefined ? target : document.getElementById(spec.closeOn)
    header.addEventListener('click', toggle)
    closer?.addEventListener('click', shut)
    onCleanup(header, () => {
      header.removeEventListener('click', toggle)
      closer?.removeEventListener('click', shut)
    })
  },
  unmounted: runCleanups,
}

export interface CustomSrcBinding {
  src: string
  small?: string
}

const loading = new WeakMap<Element, string>()

function showProgressively(img: HTMLImageElement, value: CustomSrcBinding | undefined): void {
  if (!value?.src || loading.get(img) === value.src) return
  loading.set(img, value.src)
  if (value.small) img.src = value.small
  const full = new Image()
  full.onload = () => {
    if (loading.get(img) === value.src) img.src = value.src
  }
  full.src = value.src
}

/** Shows the small image at once and the full one as soon as it has loaded. */
export const vCustomSrc: Directive<HTMLImageElement, CustomSrcBinding> = {
  mounted: (img, binding) => showProgressively(img, binding.value),
  updated: (img, binding) => showProgressively(img, binding.value),
}
