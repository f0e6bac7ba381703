// A kept screen is shown when it is first mounted and each time it comes back from the view cache.
import { onActivated, onMounted } from 'vue'

export function useShown(onShow: () => void): void {
  let first = true
  onMounted(onShow)
  onActivated(() => {
    if (first) first = false
    else onShow()
  })
}
