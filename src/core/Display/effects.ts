// The view effects, switches, layout and title helpers and the tile map of `Display`.
import { nextTick } from 'vue'
import type { Map as LeafletMap, MapOptions } from 'leaflet'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { get } from '../registry'
import { viewElement, viewScroller } from '../navigation'
import { addRipple, fadeIn, findElement, setPosition, slide, swipeIn, trackTaps } from '../effects/effects'
import { foldArticle, unfoldArticle, type ReadMoreOptions } from '../effects/readMore'
import type { MapMarker } from '../map/osmMap'
import type { DisplayPart, ScreenState } from './types'

/** The title colours of the personal-details steps and profile editing. */
export const TITLE_CHOSEN = '#F0871F'
export const TITLE_OTHER = '#cccccc'
export const TITLE_NEUTRAL = '#616c7c'

const BLUR_DELAY = 100
const SCROLL_TOP_DELAY = 50
const READ_MORE_DELAY = 100
const LAYOUT_NUDGE = 5

export interface EffectMembers {
  applyRippleEffect(viewId: string): void
  setPositionWithEffect(selector: string | Element, x: number, seconds: number): void
  setSlideEffect(direction: string, selector: string | Element): void
  setSwipeEffect(direction: string, selector: string | Element): void
  setFadeInEffect(elementId: string): void
  disableScroller(viewId: string): void
  enableScroller(viewId: string): void
  disablePointerEvents(viewId: string): void
  enablePointerEvents(viewId: string): void
  iosDisableAllInputs(viewId: string): void
  iosEnableAllInputs(viewId: string): void
  updateLayout(): void
  renderSliders(screen?: ScreenState): void
  blurActiveElement(): void
  scrollToTop(selector: string): void
  readMore(options: ReadMoreOptions): void
  /** Unfolds every text `readMore` folded. */
  unfoldReadMore(): void
  getUserTitle(code: unknown): string
  changeColor(elementId: string, colour: string): void
  changeTitle(code: unknown, maleId: string, femaleId: string): void
  showOsmMap(
    latitude: number,
    longitude: number,
    marker: MapMarker | null | undefined,
    zoom: number,
    containerId: string,
    mapOptions: (MapOptions & Record<string, unknown>) | undefined,
    onLoad?: (map: LeafletMap) => void,
    onTap?: ((position: { lat: number; lng: number }) => void) | null,
  ): Promise<LeafletMap>
  overrideLeafletAttributionElement(): void
}

/** The event range sliders listen to on the document to measure and draw themselves again. */
export const SLIDER_RENDER_EVENT = 'rzSliderForceRender'

function setInputsDisabled(viewId: string, disabled: boolean): void {
  if (getPlatform().os !== 'ios') return
  const view = viewElement(viewId)
  view
    ?.querySelectorAll<HTMLInputElement>('input, textarea, select')
    .forEach((input) => (input.disabled = disabled))
}

const NO_POINTER = 'pointer-events-none'

export const effectsPart: DisplayPart<EffectMembers> = (display) => {
  trackTaps()
  // The element each view's touches were taken from. It is the one given them back: by then a
  // kept view may be out of the document (the screen was left) or have drawn the scroller it has
  // now (a list that loaded), and a look-up by the view's id would miss it.
  const blocked = new Map<string, HTMLElement>()
  return {
    applyRippleEffect(viewId) {
      const host = viewElement(viewId)?.querySelector<HTMLElement>('.ripple, [data-ripple]')
      if (host) addRipple(host)
    },
    setPositionWithEffect: setPosition,
    setSlideEffect: slide,
    setSwipeEffect: swipeIn,
    setFadeInEffect: fadeIn,

    disableScroller(viewId) {
      viewScroller(viewId)?.style.setProperty('overflow', 'hidden', 'important')
    },
    enableScroller(viewId) {
      viewScroller(viewId)?.removeAttribute('style')
    },
    disablePointerEvents(viewId) {
      const scroller = viewScroller(viewId)
      if (!scroller) return
      scroller.classList.add(NO_POINTER)
      blocked.set(viewId, scroller)
    },
    enablePointerEvents(viewId) {
      blocked.get(viewId)?.classList.remove(NO_POINTER)
      blocked.delete(viewId)
      viewScroller(viewId)?.classList.remove(NO_POINTER)
    },
    iosDisableAllInputs: (viewId) => setInputsDisabled(viewId, true),
    iosEnableAllInputs: (viewId) => setInputsDisabled(viewId, false),

    updateLayout() {
      // a zoom change that nobody sees makes the web view lay the whole page out anew
      const root = document.documentElement.style as CSSStyleDeclaration & { zoom: string }
      root.zoom = '1.0000001'
      setTimeout(() => (root.zoom = '1'), LAYOUT_NUDGE)
    },
    renderSliders(screen) {
      setTimeout(() => document.dispatchEvent(new CustomEvent(SLIDER_RENDER_EVENT, { detail: { screen } })))
    },
    blurActiveElement() {
      setTimeout(() => (document.activeElement as HTMLElement | null)?.blur?.(), BLUR_DELAY)
    },
    scrollToTop(selector) {
      const target = findElement(selector)
      if (!target) return
      setTimeout(() => target.scrollTo?.({ top: 0 }) ?? (target.scrollTop = 0), SCROLL_TOP_DELAY)
    },
    readMore(options) {
      setTimeout(
        // the ad cards of the lists kept behind the view are articles too, and are never folded
        () =>
          document
            .querySelectorAll<HTMLElement>('article')
            .forEach((a) => !a.closest('.list-item') && foldArticle(a, options)),
        READ_MORE_DELAY,
      )
    },
    unfoldReadMore() {
      document.querySelectorAll<HTMLElement>('article').forEach(unfoldArticle)
    },

    getUserTitle(code) {
      // codes arrive as numbers or as text
      if (code == 1) return t('main_mr')
      if (code == 2) return t('main_mrs_ms')
      if (code == 3) return t('main_not_specified')
      return ''
    },
    changeColor(elementId, colour) {
      const target = document.getElementById(elementId)
      if (target) target.style.color = colour
    },
    changeTitle(code, maleId, femaleId) {
      const male = code == 1 ? TITLE_CHOSEN : code == 2 ? TITLE_OTHER : TITLE_NEUTRAL
      const female = code == 2 ? TITLE_CHOSEN : code == 1 ? TITLE_OTHER : TITLE_NEUTRAL
      display.changeColor(maleId, male)
      display.changeColor(femaleId, female)
    },

    async showOsmMap(latitude, longitude, marker, zoom, containerId, mapOptions, onLoad, onTap) {
      const { createOsmMap } = await import('../map/osmMap')
      return createOsmMap({
        latitude,
        longitude,
        marker,
        zoom,
        containerId,
        mapOptions,
        tileLayer: get('Core').getOsmMapTileLayer(),
        onLoad,
        onTap: onTap ?? null,
      })
    },
    overrideLeafletAttributionElement() {
      setTimeout(() => {
        void nextTick(async () => (await import('../map/osmMap')).openAttributionOutside())
      })
    },
  }
}
