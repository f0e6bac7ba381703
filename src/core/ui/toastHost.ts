/** The toast's live region carries this attribute (see AppToast.vue). */
const TOAST_HOST_SELECTOR = '[data-toast-host]'

/**
 * A tap or focus on the toast is not a tap outside an open dialog or sheet: the toast stands
 * over them, and tapping its button must not close what the user is answering.
 */
export function keepOpenForToast(event: Event): void {
  const target = event.target
  if (target instanceof Element && target.closest(TOAST_HOST_SELECTOR)) event.preventDefault()
}
