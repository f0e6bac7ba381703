import { shallowReactive } from 'vue'

export type ToastEnd = 'action' | 'timeout' | 'dismissed' | 'replaced'

export interface ToastOptions {
  /** A text key, looked up when shown. */
  text: string
  /** A text key for the one button, if any. */
  actionText?: string
  /** Milliseconds until it hides itself; 0 keeps it until it is ended otherwise. */
  duration: number
  position?: 'middle' | 'bottom'
}

export interface ShownToast extends ToastOptions {
  id: number
}

/**
 * One toast at a time: a new toast takes the place of the one on screen, which ends as replaced.
 * Every toast settles exactly once with how it ended.
 */
export function createToastHost() {
  const state = shallowReactive<{ current: ShownToast | null }>({ current: null })
  let nextId = 1
  let settle: ((end: ToastEnd) => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  function end(how: ToastEnd) {
    if (timer) clearTimeout(timer)
    timer = undefined
    const done = settle
    settle = undefined
    state.current = null
    done?.(how)
  }

  return {
    state,
    show(options: ToastOptions): Promise<ToastEnd> {
      if (state.current) end('replaced')
      const toast: ShownToast = { ...options, id: nextId++ }
      state.current = toast
      const result = new Promise<ToastEnd>((resolve) => (settle = resolve))
      if (options.duration > 0) timer = setTimeout(() => end('timeout'), options.duration)
      return result
    },
    /** Ends the toast on screen, if any, as replaced: a toast shown elsewhere takes its place. */
    endAsReplaced() {
      if (state.current) end('replaced')
    },
    /** Ends the toast on screen, if any, as dismissed. */
    hide() {
      if (state.current) end('dismissed')
    },
    tapAction() {
      if (state.current) end('action')
    },
  }
}

export type ToastHost = ReturnType<typeof createToastHost>
