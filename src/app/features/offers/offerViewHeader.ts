// The scroll- and orientation-dependent look of the detail views: the header over the photos, the
// photo overlay and both social icons, the floating contact button's place, and the contact menu
// that any touch elsewhere closes.
import { computed, nextTick, onActivated, onDeactivated, ref, watch, type Ref } from 'vue'
import { get } from '@/core/registry'
import { useOverlay } from '@/core/ui/useOverlay'
import { afterNextPaint } from './offerViewWindow'
import './offerViewHeader.css'

/** Scroll offsets (px) at which the header's parts change. */
export const HEADER_SOLID_AT = 268
export const HEADER_ICON_AT = 270
export const TITLE_AT = { portrait: 315, landscape: 40 } as const
const OVERLAY_FROM = 100
const OVERLAY_SPAN = 140
const PHOTO_ICON_FROM = 200
const PHOTO_ICON_GONE_AT = 230
const FAB_SIZE = 56
/** The floating button's container goes this long after the view is left. */
export const FAB_HIDE_DELAY = 250

const clamp = (value: number) => Math.min(1, Math.max(0, value))

export interface HeaderLook {
  solid: boolean
  /** Opacity of the overlay on the photos, in steps of 0.01. */
  overlay: number
  /** Opacity of the header's gradient: it fades as the overlay rises. */
  gradient: number
  headerIcon: boolean
  /** Opacity of the social icon on the photos. */
  photoIcon: number
  title: boolean
}

/** The header at a scroll offset. In landscape the photos stand beside the content: no overlay. */
export function headerLook(scrollTop: number, landscape: boolean): HeaderLook {
  const overlay = landscape ? 0 : clamp(Math.round(((scrollTop - OVERLAY_FROM) / OVERLAY_SPAN) * 100) / 100)
  return {
    solid: landscape || scrollTop > HEADER_SOLID_AT,
    overlay,
    gradient: Math.round((1 - overlay) * 100) / 100,
    headerIcon: scrollTop > HEADER_ICON_AT,
    photoIcon: landscape
      ? 1
      : clamp((PHOTO_ICON_GONE_AT - scrollTop) / (PHOTO_ICON_GONE_AT - PHOTO_ICON_FROM)),
    title: scrollTop > (landscape ? TITLE_AT.landscape : TITLE_AT.portrait),
  }
}

/** How far left (px) the floating button moves: to the middle while the content fits the screen. */
export function fabShift(contentFits: boolean, screenWidth: number, landscape: boolean): number {
  if (!contentFits) return 0
  return Math.max(0, screenWidth / (landscape ? 4 : 2) - FAB_SIZE)
}

export function useDetailHeader(
  content: Ref<HTMLElement | undefined>,
  menu: { mfb_state: 'open' | 'closed'; render_count: number; landscape_layout: boolean },
) {
  const core = get('Core')
  const scrolled = ref(0)
  const contentFits = ref(false)
  const fabHidden = ref(false)
  let fabTimer: ReturnType<typeof setTimeout> | undefined

  const landscape = computed(() => Boolean(core.landscape_layout))
  const look = computed(() => headerLook(scrolled.value, landscape.value))
  const fabStyle = computed(() => ({
    transform: `translateX(-${fabShift(contentFits.value, globalThis.innerWidth || 360, landscape.value)}px)`,
  }))

  function measure() {
    const element = content.value
    contentFits.value = Boolean(element) && element!.scrollHeight <= element!.clientHeight + 1
  }

  function toTop() {
    content.value?.scrollTo?.({ top: 0 })
    scrolled.value = 0
  }

  function onScroll(event: Event) {
    scrolled.value = (event.target as HTMLElement).scrollTop
    measure()
  }

  // the back key closes the open contact menu first and stays on the ad
  useOverlay(
    'menu',
    computed(() => menu.mfb_state === 'open'),
    () => (menu.mfb_state = 'closed'),
  )

  /** A touch anywhere but on the contact menu itself closes it. */
  function onTouch(event: Event) {
    if (menu.mfb_state !== 'open') return
    const target = event.target as Element | null
    if (target?.closest?.('[data-fab-menu]')) return
    menu.mfb_state = 'closed'
  }

  watch(landscape, (isLandscape) => (menu.landscape_layout = isLandscape), { immediate: true })
  watch(landscape, (isLandscape) => {
    // in portrait on Android the header goes back to transparent over the photos at the top
    if (!isLandscape && core.getDeviceOS() !== 'ios') toTop()
    void nextTick(measure)
  })
  watch(
    () => menu.render_count,
    () => {
      toTop()
      // read once the new ad is drawn: read in the render, the size would lay out the whole view
      // before its carousel and map are in, and again for the frame
      void afterNextPaint().then(measure)
    },
  )
  onActivated(() => {
    if (fabTimer) clearTimeout(fabTimer)
    fabHidden.value = false
  })
  onDeactivated(() => {
    if (fabTimer) clearTimeout(fabTimer)
    fabTimer = setTimeout(() => (fabHidden.value = true), FAB_HIDE_DELAY)
  })

  /** Bound on the view's root and on its header. */
  const rootBinding = computed(() => ({
    class: { 'ad-view--landscape': landscape.value },
    onPointerdownCapture: onTouch,
  }))
  const headerBinding = computed(() => ({
    class: { 'ad-view__header--solid': look.value.solid },
    style: { '--gradient': look.value.gradient },
  }))

  return {
    scrolled,
    look,
    landscape,
    contentFits,
    fabHidden,
    fabStyle,
    rootBinding,
    headerBinding,
    onScroll,
    onTouch,
    measure,
  }
}
