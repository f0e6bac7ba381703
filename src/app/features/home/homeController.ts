import { get } from '@/core/registry'
import { getPlatform } from '@/platform'

/** The splash screen stays until the first screen has rendered, then fades 400 ms later. */
const SPLASH_DELAY = 400

export function homeController() {
  const core = get('Core')
  core.current_view = 'home'
  return {
    rendered() {
      const platform = getPlatform()
      if (platform.isAppMode) setTimeout(() => platform.splash.hide(500), SPLASH_DELAY)
    },
  }
}
