// The tour's bubbles, drawn by driver.js; loaded with the first tour, never with the first screen.
import { driver, type DriveStep } from 'driver.js'
import 'driver.js/dist/driver.css'
import './tour.css'
import { t } from '@/translations/catalogue'
import { firstStop, tabStops } from '../ui/focusStops'

export type TourSide = 'top' | 'bottom' | 'left' | 'right'

export interface TourStep {
  text: string
  /** The swipe step shows the swipe icon after its text. */
  icon?: 'swipe'
  /** The element's id, else the control that stands for it on the screen. */
  target: string
  /** Looked up inside the view's own element. */
  inView?: boolean
  side: TourSide
  align: 'center' | 'start'
  /** The bubble moved by this many pixels (left and up are negative). */
  shift?: { x?: number; y?: number }
  /** The arrow this far into the bubble, from its left edge. */
  arrowInset?: number
}

export interface DriverTour {
  viewId: string
  steps: Array<TourStep & { description: string }>
  closeButton: boolean
  width: number
  find(step: TourStep): Element | null
  /** The element of the screen (or the drawer) the tour is shown over. */
  view(): Element | null
  /** Runs however the tour ends. */
  onEnd(): void
}

const SWIPE_ICON =
  '<svg class="tour-swipe" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="currentColor" d="M10.5 22q-.6 0-1.05-.37t-.6-.93L7.5 15.1q-.15-.5.1-.95t.75-.6l.45-.15L12 15.5V7q0-.425.288-.712T13 6t.713.288T14 7v6h1.5q.2 0 .4.05t.4.15l3.75 1.85q.55.275.8.85t.15 1.15l-.75 4.5q-.1.625-.588 1.038T18.55 23zM3.95 8.2q-.45-.25-.7-.7T3 6.5q0-1.875 1.313-3.187T7.5 2t3.188 1.313T12 6.5q0 .55-.25 1t-.7.7l-.55-.9q.25-.15.375-.375T11 6.5q0-1.45-1.025-2.475T7.5 3T5.025 4.025T4 6.5q0 .275.125.5t.375.375z"/></svg>'

/** Starts the bubbles; answers how to end them early (which also runs `onEnd`). */
export function startDriver(tour: DriverTour): () => void {
  const steps: DriveStep[] = tour.steps.map((step) => ({
    element: () => tour.find(step) ?? document.body,
    popover: {
      // the texts are the app's own, escaped before they are placed as markup
      description: `${escape(step.description)}${step.icon === 'swipe' ? ` ${SWIPE_ICON}` : ''}`,
      side: step.side,
      align: step.align,
      onPopoverRender: (popover) => {
        // the library's own least width would win over the bubble's width; both are set
        const width = `${Math.min(tour.width, innerWidth - 2 * SCREEN_EDGE)}px`
        Object.assign(popover.wrapper.style, { width, minWidth: width, maxWidth: width })
        popover.wrapper.classList.toggle('onboarding-bubble--closable', tour.closeButton)
        const { x = 0, y = 0 } = step.shift ?? {}
        if (x || y) popover.wrapper.style.translate = `${x}px ${y}px`
        if (step.arrowInset !== undefined) popover.arrow.style.left = `${step.arrowInset}px`
        // placed by the library once drawn: then kept inside the screen, still pointing at its control
        requestAnimationFrame(() => keepInScreen(popover, { x, y }, tour.find(step)))
      },
    },
  }))
  let ended = false
  // where the focus stood when the bubbles came: it goes back there once the user ends them
  const focusedBefore = document.activeElement
  let pointedAt: Element | null = null
  const endByUser = () => {
    placeFocusAfter(tour.view(), [focusedBefore, pointedAt])
    instance.destroy()
  }
  // Over the bubble the keys are the bubble's: Escape ends it as its close mark does, Tab goes
  // round its buttons (the screen below takes no touches and no focus either, and a drawer under
  // the tour would close on its own Escape and leave the tour incomplete).
  const onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return
    event.preventDefault()
    event.stopImmediatePropagation()
    if (event.key === 'Escape') endByUser()
    else cycleFocus(document.querySelector('.driver-popover'), event.shiftKey)
  }
  addEventListener('keydown', onKeydown, true)
  // the library marks the control a bubble points at as opening the bubble as soon as its step
  // starts; a text block (the ad's basic values) may not carry those states, so they go as they
  // come, before anything reads the page
  const popupStates = new MutationObserver((records) => {
    for (const { target } of records) if (target instanceof Element) unmarkTextBlock(target)
  })
  popupStates.observe(document.body, { subtree: true, attributeFilter: ['aria-haspopup'] })
  const instance = driver({
    steps,
    animate: true,
    allowClose: true,
    // a tour without a close mark ends only by its buttons (or by Escape)
    overlayClickBehavior: tour.closeButton ? 'close' : 'none',
    // the control a bubble points at stands under the mask with the rest of the screen
    disableActiveInteraction: true,
    // the grey over the screen, with the control the bubble points at left clear
    overlayOpacity: 0.35,
    showProgress: false,
    showButtons: tour.closeButton ? ['next', 'close'] : ['next'],
    nextBtnText: t('btn_next_step'),
    doneBtnText: t('filter_ok'),
    popoverClass: 'onboarding-bubble',
    // a control just out of view is brought in by the least scroll, not to the screen's middle,
    // so the ad keeps as much of its photos in view as it can; the library then scrolls no more
    onHighlightStarted: (element) => {
      if (element && element !== document.body) bringInByLeastScroll(element)
    },
    onHighlighted: (element) => {
      pointedAt = element ?? null
      if (element) unmarkTextBlock(element)
    },
    // the user's ends (done, the close mark, a tap outside, Escape) place the focus first
    onDestroyStarted: endByUser,
    onDestroyed: () => {
      if (ended) return
      ended = true
      popupStates.disconnect()
      removeEventListener('keydown', onKeydown, true)
      tour.onEnd()
    },
  })
  instance.drive()
  return () => {
    if (instance.isActive()) instance.destroy()
  }
}

/** A control keeps the states of opening the bubble; an element that is no control loses them. */
function unmarkTextBlock(element: Element) {
  if (!element.hasAttribute('aria-haspopup')) return
  if (element.matches('button, a[href], [role="button"], input, select, textarea')) return
  for (const name of ['aria-haspopup', 'aria-expanded', 'aria-controls']) element.removeAttribute(name)
}

/** The least room between a bubble and the screen's edge, in px. */
const SCREEN_EDGE = 8

type Popover = Parameters<NonNullable<NonNullable<DriveStep['popover']>['onPopoverRender']>>[0]

/**
 * Moves a bubble that a step's shift (or its width) pushed past the screen's edge back inside,
 * and lets its arrow point at the control again from where the bubble now stands.
 */
function keepInScreen(popover: Popover, shift: { x: number; y: number }, target: Element | null) {
  const box = popover.wrapper.getBoundingClientRect()
  if (box.width === 0) return
  const along = (start: number, end: number, size: number) =>
    start < SCREEN_EDGE ? SCREEN_EDGE - start : end > size - SCREEN_EDGE ? size - SCREEN_EDGE - end : 0
  const dx = along(box.left, box.right, innerWidth)
  const dy = along(box.top, box.bottom, innerHeight)
  if (!dx && !dy) return
  popover.wrapper.style.translate = `${shift.x + dx}px ${shift.y + dy}px`
  const arrow = popover.arrow
  if (!target || !dx || !/side-(top|bottom)/.test(arrow.className)) return
  const aim = target.getBoundingClientRect()
  const left = aim.left + aim.width / 2 - (box.left + dx) - arrow.offsetWidth / 2
  arrow.style.left = `${Math.max(SCREEN_EDGE, Math.min(box.width - SCREEN_EDGE - arrow.offsetWidth, left))}px`
  arrow.style.right = 'auto'
}

/** Scrolls the box that holds the element just far enough that it stands wholly in view. */
function bringInByLeastScroll(element: Element) {
  let box = element.parentElement
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement
  if (!box) return
  const rect = element.getBoundingClientRect()
  const room = box.getBoundingClientRect()
  const bottom = Math.min(room.bottom, innerHeight) - SCREEN_EDGE
  const top = Math.max(room.top, 0) + SCREEN_EDGE
  if (rect.bottom > bottom) box.scrollTop += Math.min(rect.bottom - bottom, rect.top - top)
  else if (rect.top < top) box.scrollTop -= top - rect.top
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A tab stop of the screen below the bubbles (not one of a bubble or of a part hidden from reading). */
const screenStop = (element: Element | null | undefined): element is HTMLElement =>
  element instanceof HTMLElement &&
  firstStop(element) === element &&
  !element.closest('[aria-hidden="true"], .driver-popover')

/**
 * After the bubbles the focus stays on the screen they stood over: where it was, else the control
 * the last bubble pointed at, else the screen's first control, never the page's body.
 */
function placeFocusAfter(view: Element | null, choices: Array<Element | null>) {
  const within = (element: Element | null) => element && (!view || view.contains(element))
  const target =
    choices.find((choice) => within(choice) && screenStop(choice)) ??
    (view ? tabStops(view) : []).find(screenStop)
  if (screenStop(target)) target.focus({ preventScroll: true })
}

/** Tab and Shift+Tab go round the bubble's buttons. */
function cycleFocus(bubble: Element | null, back: boolean) {
  const buttons = bubble ? tabStops(bubble) : []
  if (!buttons.length) return
  const at = buttons.indexOf(document.activeElement as HTMLElement)
  const next = at < 0 ? 0 : (at + (back ? buttons.length - 1 : 1)) % buttons.length
  buttons[next].focus()
}
