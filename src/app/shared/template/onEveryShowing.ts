// A kept screen is mounted once and then activated at each return: this runs its showing for both.
import { onActivated, onMounted } from 'vue'

/** Runs `show` when the screen first appears and at every return to the kept screen. */
export function onEveryShowing(show: () => void): void {
  let first = true
  onMounted(show)
  onActivated(() => {
    // the first activation comes with the mount, which has shown the screen already
    if (first) first = false
    else show()
  })
}
