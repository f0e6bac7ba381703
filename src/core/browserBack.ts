// In a desktop browser the browser's back and forward close an open dialog, sheet, panel or menu
// first, as the back key does in the app, and leave the screen behind it where it is: a screen
// changed behind a dialog would be the wrong one to continue on once the dialog is answered.
// The focus stays on the screen: a closed menu or panel takes with it the control that had the
// focus (the contact menu's entries), and the focus goes to the nearest control left instead.
import type { Router } from 'vue-router'
import { getPlatform } from '@/platform'
import { get } from './registry'
import { takeOwnHistoryStep } from './navigation'
import { placeOf } from './ui/focusPlace'

export function closeOverlaysOnBrowserBack(router: Router): () => void {
  if (getPlatform().isAppMode) return () => undefined
  // a step through the browser's history; a route set by the app itself moves by no step
  let stepped = false
  const stopListening = router.options.history.listen((_to, _from, info) => {
    stepped = info.delta !== 0
  })
  const stopGuarding = router.beforeEach(() => {
    const fromHistory = stepped
    stepped = false
    if (!fromHistory || takeOwnHistoryStep()) return true
    const display = get('Display')
    // a dialog that must be answered stays, and so does the screen behind it
    if (display.disable_hardware_backbutton && display.isDialogOpen()) return false
    const place = placeOf()
    if (!get('Core').closeFirstOverlay()) return true
    // after a closed dialog has given the focus back to its opener; the helpers come with the
    // screens' code, none of the first screen's
    setTimeout(() => void import('./ui/focusStops').then((stops) => stops.focusIfDropped(place)))
    return false
  })
  return () => {
    stopListening()
    stopGuarding()
  }
}
