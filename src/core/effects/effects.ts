// Small presentation helpers on the elements of the current views, addressed by id or selector.

/** The last point tapped anywhere on the page; the ripple grows from it. */
const lastTap = { x: 0, y: 0 }
let tracking = false

export function trackTaps(): void {
  if (tracking || typeof document === 'undefined') return
  tracking = true
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastTap.x = event.clientX
      lastTap.y = event.clientY
    },
    { capture: true, passive: true },
  )
}

export function lastTapPoint(): { x: number; y: number } {
  return { ...lastTap }
}

/** The ripples stay this long, then every ripple of the page goes. */
export const RIPPLE_LIFETIME = 2000
/** The slide of a detail view to the next ad, in seconds. */
export const SLIDE_SECONDS = 0.3
/** The fade-in starts after the element was hidden for this long, so the transition runs. */
export const FADE_IN_DELAY = 20

function element(selector: string | Element | null | undefined): HTMLElement | null {
  if (!selector) return null
  if (typeof selector !== 'string') return selector as HTMLElement
  try {
    return document.querySelector<HTMLElement>(selector)
  } catch {
    // a selector that is no valid selector addresses nothing
    return null
  }
}

export function addRipple(host: HTMLElement, at = lastTapPoint()): HTMLElement {
  const box = host.getBoundingClientRect()
  const size = box.height
  const ripple = document.createElement('span')
  ripple.className = 'ripple-effect'
  ripple.style.width = `${size}px`
  ripple.style.height = `${size}px`
  ripple.style.left = `${at.x - box.left - size / 2}px`
  ripple.style.top = `${at.y - box.top - size / 2}px`
  host.appendChild(ripple)
  setTimeout(
    () => document.querySelectorAll('.ripple-effect').forEach((node) => node.remove()),
    RIPPLE_LIFETIME,
  )
  return ripple
}

export function setPosition(selector: string | Element, x: number, seconds: number): void {
  const target = element(selector)
  if (!target) return
  target.style.transition = `all ${seconds}s ease-in-out`
  target.style.transform = `translate3d(${x}px, 0, 0)`
}

export function slideOffset(direction: string, width: number): number {
  return direction === 'left' ? -width : width
}

export function slide(direction: string, selector: string | Element): void {
  const target = element(selector)
  if (!target) return
  setPosition(target, slideOffset(direction, target.offsetWidth), SLIDE_SECONDS)
}

export function swipeIn(direction: string, selector: string | Element): void {
  const target = element(selector)
  if (!target) return
  const name = direction === 'left' ? 'swipe-in-left' : 'swipe-in-right'
  target.classList.remove('swipe-in-left', 'swipe-in-right')
  // the class must be taken off and put back for the animation to run again
  void target.offsetWidth
  target.classList.add(name)
  target.addEventListener('animationend', () => target.classList.remove(name), { once: true })
}

export function fadeIn(elementId: string): void {
  const target = document.getElementById(elementId)
  if (!target) return
  target.classList.add('visuallyhidden')
  setTimeout(() => target.classList.remove('visuallyhidden'), FADE_IN_DELAY)
}

export { element as findElement }
