import './assets/styles/main.css'
import { loadPlatform } from './platform'
import { nextTask } from './core/idle'

// The app's code is evaluated in two steps, each in a task of its own, so that neither holds a
// slow phone's main thread for long: first every service, then the start-up with the screens'
// frame. Both download at once, beside the platform's choice.
const startUp = import('./compose/services').then(async () => {
  await nextTask()
  return import('./appStart')
})

void Promise.all([loadPlatform(), startUp]).then(([platform, { start }]) => start(platform))
