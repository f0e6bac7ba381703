// The app-wide busy state: one spinner over everything, without a count.
import { getPlatform } from '@/platform'
import type { DisplayPart } from './types'

/** The detail view keeps its content on screen under the loader. */
const KEPT_ELEMENT = 'adView'
const SCROLLER = '[data-scroller]'
const VIRTUAL_SCROLLER = '[data-virtual-scroller]'

export interface LoaderMembers {
  loader_visible: boolean
  loader_message: string
  showLoader(elementId?: string): void
  hideLoader(elementId?: string): void
  initLoader(): void
  iosDisableAllScrollers(): void
  iosEnableAllScrollers(): void
}

/**
 * Null means there is nothing to hide or show again: no id was given, it names the kept element,
 * or no element has it.
 */
function elementToToggle(elementId: string | undefined): HTMLElement | null {
  if (!elementId || elementId === KEPT_ELEMENT) return null
  return document.getElementById(elementId)
}

/**
 * Does nothing except on iOS. The forced toggle makes repeated calls harmless, and only scrollers
 * in the document at the time of the call are reached.
 */
function setScrollersLocked(locked: boolean): void {
  if (getPlatform().os !== 'ios') return
  for (const scroller of document.querySelectorAll<HTMLElement>(SCROLLER)) {
    scroller.classList.toggle('pointer-events-none', locked)
  }
  for (const scroller of document.querySelectorAll<HTMLElement>(VIRTUAL_SCROLLER)) {
    scroller.classList.toggle('scroll-locked', locked)
  }
}

export const loaderPart: DisplayPart<LoaderMembers> = (display) => {
  // Lets the first `showLoader` run `initLoader` once. That clears `loader_message`, so a text set
  // before it is lost unless `initLoader` has already run; later calls keep the text.
  let initialised = false
  return {
    loader_visible: false,
    loader_message: '',

    showLoader(elementId) {
      if (!initialised) display.initLoader()
      const element = elementToToggle(elementId)
      if (element) element.style.display = 'none'
      display.loader_visible = true
      display.iosDisableAllScrollers()
    },

    hideLoader(elementId) {
      const element = elementToToggle(elementId)
      // Drops the inline value so the stylesheet decides again. It needs the same id that
      // `showLoader` got, or the element stays hidden.
      if (element) element.style.display = ''
      // One call ends the busy state, even after two calls of `showLoader`.
      display.loader_visible = false
      display.iosEnableAllScrollers()
    },

    initLoader() {
      initialised = true
      display.loader_message = ''
    },

    iosDisableAllScrollers: () => setScrollersLocked(true),
    iosEnableAllScrollers: () => setScrollersLocked(false),
  }
}
