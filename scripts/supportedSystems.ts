// The oldest phone systems the app runs on. The build's script and style targets come from here,
// and the README names the same versions.
//
// iOS 16.4 is the first whose web view has everything the app uses without a stand-in:
// look-behind in regular expressions (the phone-number links), the file input's "cancel" event
// (giving up the photo picker), dynamic viewport heights (dvh, 15.4) and color-mix() (16.2).
// Android's web view is updated from the store apart from the system; version 113 is the first
// Chromium with the file input's "cancel" event (color-mix() came in 111, dvh in 108).
export const OLDEST_SYSTEMS = {
  ios: '16.4',
  androidWebView: '113',
} as const

/** The build target (scripts and styles) for those systems; Safari on the desktop shares iOS's engine. */
export const BUILD_TARGET = [
  `ios${OLDEST_SYSTEMS.ios}`,
  `safari${OLDEST_SYSTEMS.ios}`,
  `chrome${OLDEST_SYSTEMS.androidWebView}`,
]
