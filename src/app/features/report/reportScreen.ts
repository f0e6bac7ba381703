// What both report screens do around their form: set up once, reset at every showing (the first
// one and each return to the kept view), and scroll the form back to its top when asked.
import { ref, watch } from 'vue'
import { onEveryShowing } from '@/app/shared/template/onEveryShowing'

export function useReportScreen(controller: {
  init(): void
  show(): void
  state: { scroll_to_top: number }
}) {
  const form = ref<HTMLElement | null>(null)
  controller.init()
  onEveryShowing(() => controller.show())
  watch(
    () => controller.state.scroll_to_top,
    () => form.value?.scrollTo?.({ top: 0 }),
  )
  return form
}
