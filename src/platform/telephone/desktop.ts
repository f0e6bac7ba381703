/*
 * Reduces a number to its dialable characters and opens a "tel:" address with them; when none are
 * left, nothing happens.
 */
import { dialNumber } from './dialNumber'
import type { Telephone } from './types'

export function createDesktopTelephone(win: Window): Telephone {
  return {
    call(number) {
      const digits = dialNumber(number)
      if (digits) win.open(`tel:${digits}`, '_self')
    },
  }
}
