// The app's start-up: the Vue app, its router and texts, the run block, and what loads once the
// first screen stands. The entry script brings it in after the services (see main.ts).
import { createApp, nextTick } from 'vue'
import App from './App.vue'
import type { Platform } from './platform'
import { get, loadServices } from './core/registry'
import { setRouter } from './core/navigation'
import { runBlock } from './core/startup'
import { guardFirstRoute } from './core/startRoute'
import { closeOverlaysOnBrowserBack } from './core/browserBack'
import { reportException } from './core/exceptionReport'
import { createAppRouter } from './router'
import { preloadTransport } from './api/httpInterceptor'
import { installTranslations, translationsReady } from './core/translations'
import firstScreenTexts from 'virtual:first-screen-texts'
import {
  completeCurrentLanguage,
  holdFullTables,
  LANGUAGES,
  registerFirstScreenTexts,
  releaseFullTables,
} from './translations/catalogue'
import { nextTask, oneByOneWhenIdle, prefetchCode, whenIdle } from './core/idle'
import { drawer } from './core/drawer/drawerState'

declare global {
  interface Window {
    /** The app's global handle: every service by name, for checks from the page. */
    myApp: { get: typeof get }
  }
}

/**
 * Loads the sanitiser of outside markup. The first screen shows none: the module that writes and
 * cleans such markup comes with the sanitiser itself, not with the start-up's script. Once asked
 * for, the same promise is handed out (every route change waits for it: once it is in, that is a
 * microtask, where a new dynamic import would hold the screen's change for a task); a failed
 * download is asked for again.
 */
let sanitizer: Promise<void> | undefined
function loadSanitizer(): Promise<void> {
  const loading = (sanitizer ??= import('./core/filters/markup').then((markup) => markup.loadSanitizer()))
  loading.catch(() => {
    if (sanitizer === loading) sanitizer = undefined
  })
  return loading
}

let started = false
/** Set when the first screen stands; what loads after it is fetched ahead, not waited for. */
const FIRST_SCREEN_MARK = 'domvika-first-screen'

let servicesLoading: Promise<void> | undefined
let servicesLoaded: () => void = () => undefined
/** Resolves once every service can be asked for by name; asks for nothing itself. */
const servicesReady = new Promise<void>((resolve) => (servicesLoaded = resolve))
/** The services the first screen does not use: loaded once, before the first other screen. */
function laterServices(): Promise<void> {
  servicesLoading ??= loadServices().then(servicesLoaded, (error: unknown) => {
    servicesLoading = undefined
    throw error
  })
  return servicesLoading
}

/**
 * Until the later services are in, a tap on the first screen waits for them and is then given
 * again: its handler may call a member that comes with them (Core's detail window, the sign-in
 * data), whose stand-in could not answer at once. A download that fails lets the tap through.
 */
function holdTapsForLaterServices(): void {
  const hold = (event: MouseEvent) => {
    const target = event.target
    if (!event.isTrusted || !(target instanceof Element)) return
    event.preventDefault()
    event.stopImmediatePropagation()
    const again = () => {
      // the home screen takes the page's frame over part by part: a tap on a part replaced
      // meanwhile goes to what stands at its place now
      const to = target.isConnected ? target : document.elementFromPoint(event.clientX, event.clientY)
      to?.dispatchEvent(new MouseEvent(event.type, event))
    }
    laterServices().then(again, again)
  }
  document.addEventListener('click', hold, true)
  void servicesReady.then(() => document.removeEventListener('click', hold, true))
}

async function bootstrapApp(): Promise<void> {
  if (started) return
  started = true
  // the entry's evaluation and the start-up work each get a task of their own
  await nextTask()
  const app = createApp(App)
  // a screen's error is reported and thrown on outside Vue, so the browser and the shell see it as
  // uncaught; it then comes back through the error event, which reports it no second time
  app.config.errorHandler = (error) => {
    setTimeout(() => reportException(error))
  }
  window.addEventListener('error', (event) => {
    try {
      reportException(event.error ?? event.message)
    } catch {
      // it is uncaught already: the browser goes on with it as it would without us
    }
  })
  // rejected promises nobody handles are not reported as errors
  window.addEventListener('unhandledrejection', (event) => event.preventDefault())
  const router = createAppRouter()
  guardFirstRoute(router)
  closeOverlaysOnBrowserBack(router)
  setRouter(router)
  // screens other than the first may show outside markup: the sanitiser comes with them
  // and every text of the app: the first screen has only its own
  router.beforeResolve(async (to) => {
    if (to.path !== '/')
      await Promise.all([
        loadSanitizer().catch(() => undefined),
        completeCurrentLanguage(),
        // a failed download is tried again by the next screen; this one reports what it lacks
        laterServices().catch(() => undefined),
      ])
  })
  app.use(router)
  installTranslations(app)
  // the first screen's texts come with this script; the whole tables wait until it is up
  holdFullTables()
  for (const language of LANGUAGES) registerFirstScreenTexts(language, firstScreenTexts[language])
  // the handle the end-to-end checks read the app through; a release build has none
  // once every service can be asked for by name, right after the first screen stands
  if (import.meta.env.VITE_APP_MODE !== 'release') void servicesReady.then(() => (window.myApp = { get }))
  await nextTask()
  runBlock()
  await nextTask()
  // the stored language is current before the first screen looks up any text
  await translationsReady()
  // the page draws the first screen's frame itself: the app mounts over it only once its first
  // screen can be drawn, so that its render takes the frame's place before the next paint
  if (document.querySelector('[data-first-screen]')) await router.isReady().catch(() => undefined)
  await nextTask()
  holdTapsForLaterServices()
  app.mount('#app')
  for (const node of document.querySelectorAll('body > [data-first-screen]')) node.remove()
  const warmUp = () => void loadSanitizer().catch(() => undefined)
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, warmUp, { once: true, passive: true })
    window.addEventListener(type, releaseFullTables, { once: true, passive: true })
  }
  // the first call loads the transport itself; a first tap fetches it ahead of the call it may lead to
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, preloadTransport, { once: true, passive: true })
  // the first screen stands once its route's screen is in; the benchmark reads this mark
  await router.isReady().catch(() => undefined)
  await nextTick()
  performance.mark?.(FIRST_SCREEN_MARK)
  // the few services the first screen does not use come right after it (and the check handle with
  // them), in a task of their own rather than at the end of the mount's
  await nextTask()
  void laterServices().catch(() => undefined)
  drawer.load = true
  // a focused control is scrolled clear of the screens' fixed bars: no part of the first screen's code
  void import('./core/ui/focusClear').then(
    ({ keepFocusClearOfBars }) => keepFocusClearOfBars(),
    () => undefined,
  )
  // a failed download of them is tried again with the next tap or key, or when the connection is
  // back, so that a dialog opened over the first screen (which no route guard waits for) finds them
  const retryLaterServices = () => void laterServices().catch(() => undefined)
  const retryOn = ['pointerdown', 'keydown', 'online'] as const
  for (const type of retryOn) window.addEventListener(type, retryLaterServices, { passive: true })
  void servicesReady.then(() => {
    for (const type of retryOn) window.removeEventListener(type, retryLaterServices)
  })
  // while the first screen is idle, what its search most likely opens next comes ahead: the result
  // list's code, the transport that asks for its rows and the sanitiser of the screens after it;
  // and a worker reads the service's time zone once, which the ad views' dates need (read first
  // in the page, it is one task of some 100 ms on a slow phone)
  oneByOneWhenIdle([
    releaseFullTables,
    warmUp,
    preloadTransport,
    () =>
      void import('./core/timeZones').then(
        ({ warmUpServiceZone }) => warmUpServiceZone(),
        () => undefined,
      ),
    () =>
      prefetchCode(() =>
        import('./app/templates').then(({ templateLoader }) =>
          templateLoader('app/features/offers/offer_list')?.(),
        ),
      ),
  ])
  // The dialog and sheet hosts load on first use. Once the user moves on from the first screen
  // (whose first-start question needs neither) they are fetched ahead, so that a dialog can still
  // tell the user something after the network has gone: once the next screen is idle, since their
  // two dozen files would otherwise take the few connections the browser opens to the server
  // before that screen's own calls (the first result list's rows waited behind them).
  const stopWatchingFirstMove = router.afterEach(() => {
    stopWatchingFirstMove()
    whenIdle(() => {
      prefetchCode(() => import('./app/shell/DialogHost.vue'))
      prefetchCode(() => import('./core/ui/BottomSheetHost.vue'))
    })
  })
}

async function onDeviceReady(): Promise<void> {
  await get('Storage').getStorageData()
  await bootstrapApp()
}

function onDesktopBrowserReady(): void {
  void bootstrapApp()
}

/** Starts the app on the chosen platform: at once in a desktop browser, on the device's ready event in the app. */
export function start(platform: Platform): void {
  if (!platform.isAppMode) {
    if (document.readyState === 'complete') onDesktopBrowserReady()
    else window.addEventListener('load', onDesktopBrowserReady)
  }
  platform.events.on('deviceready', () => void onDeviceReady())
}
