// The tour's bubbles, drawn by driver.js; loaded with the first tour, never with the first screen.
import { driver, type DriveStep } from 'driver.js'
import 'driver.js/dist/driver.css'
import './tour.css'
import { t } from '@/translations/catalogue'
import type { TourStep } from './tour'

export interface DriverTour {
  viewId: string
  steps: Array<TourStep & { description: string }>
  closeButton: boolean
  width: number
  find(step: TourStep): Element | null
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
        popover.wrapper.style.width = `${tour.width}px`
        popover.wrapper.style.maxWidth = `${tour.width}px`
        const { x = 0, y = 0 } = step.shift ?? {}
        if (x || y) popover.wrapper.style.translate = `${x}px ${y}px`
        if (step.arrowInset !== undefined) popover.arrow.style.left = `${step.arrowInset}px`
      },
    },
  }))
  let ended = false
  const instance = driver({
    steps,
    animate: true,
    allowClose: tour.closeButton,
    // the grey over the screen, with the control the bubble points at left clear
    overlayOpacity: 0.35,
    showProgress: false,
    showButtons: tour.closeButton ? ['next', 'close'] : ['next'],
    nextBtnText: t('btn_next_step'),
    doneBtnText: t('filter_ok'),
    popoverClass: 'onboarding-bubble',
    onDestroyed: () => {
      if (ended) return
      ended = true
      tour.onEnd()
    },
  })
  instance.drive()
  return () => {
    if (instance.isActive()) instance.destroy()
  }
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
