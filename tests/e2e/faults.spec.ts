// The main-road calls under the service's faults: every cell ends in a message the user can act
// on, no loader stays over the app, and what the user typed or did is still there to try again.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import type { Guard } from './guard'
import {
  goOffline,
  goOnline,
  journal,
  type OpenApp,
  openHome,
  settled,
  signedIn,
  signIn,
  TENANT,
} from './helpers'
import {
  consentDialog,
  deletionDialog,
  loginDialog,
  openSignIn,
  registerDialog,
  submitSignIn,
} from './login.fixtures'
import { favoriteIds, openOffer, PHONE, showAd } from './favorites.fixtures'
import { conversationWith, openConversation } from './contact.fixtures'
import { openSeededDraft } from './wizard.fixtures'
import { touchTap } from './touch'

const REPORTED_OFFER = 100500
const DETAIL_OFFER = 100500
const DETAIL_REQUEST = 200001
const FAVORED_OFFER = 100501
const REPORT_TEXT = 'The same flat is offered under another name.'
const NOTE_TEXT = 'Ask about the balcony'

const UNAVAILABLE = 'Sorry, something went wrong. Please try again later.'
const UNREACHED = 'Connection problem. Please try again.'
const REQUEST_FAILED = 'Sorry, this should not have happened. If it happens again, please report it'

const OFFLINE = 'You are offline. Please check your internet connection.'
const ACCOUNT_MAY_EXIST =
  'Your account may already have been created when the connection was lost. Please sign in.'

type Fault = {
  name: string
  spec: Record<string, unknown>
  message: string
  /** The device has no connection while the user acts: no call goes out. */
  offline?: boolean
}

/**
 * The faults of the table. A hang lasts past the build's time-out (4000 ms in end-to-end builds);
 * a time-out is an answer that comes after it, once the app has given up: a write has been done
 * by the service then, though the user was told it failed.
 */
const FAULTS: Fault[] = [
  { name: '500', spec: { status: 500, body: { detail: 'boom' } }, message: UNAVAILABLE },
  { name: '503', spec: { status: 503, body: 'Service Unavailable' }, message: UNAVAILABLE },
  { name: '400', spec: { status: 400, body: { detail: 'fault 400' } }, message: UNAVAILABLE },
  { name: 'a time-out', spec: { delay_ms: 6000 }, message: UNREACHED },
  { name: 'a hang', spec: { hang: true }, message: UNREACHED },
  // the browser sends a call again by itself when its kept-open connection was cut: every try is dropped
  { name: 'a dropped connection', spec: { drop: true, count: 10 }, message: UNREACHED },
  {
    name: 'a malformed body',
    spec: { status: 200, body: '<html><body>maintenance</body></html>' },
    message: UNAVAILABLE,
  },
  { name: 'offline', spec: {}, message: OFFLINE, offline: true },
]

type FaultName = (typeof FAULTS)[number]['name']

const ALL_BUT = (...left: FaultName[]) =>
  FAULTS.map((fault) => fault.name).filter((name) => !left.includes(name))

const loader = (page: Page) => page.locator('#customLoader')
/** What the app has said: the phone's own toasts and the page's live regions. */
const said = (page: Page) =>
  page.evaluate(() => {
    const own = [...document.querySelectorAll('[role="status"], [role="alert"]')].map((el) => el.textContent)
    return [...(window.__domvikaFake?.state.nativeToast?.shown ?? []), ...own].join('\n')
  })
const shownMessage = (page: Page, text: string) =>
  page
    .locator(
      '.toast, [role="status"], [role="alert"], [data-test="conversation-empty-text"], [data-test="load-failed"], [data-test="message-retry"]',
    )
    .filter({ hasText: text })

interface Road {
  name: string
  method: string
  path: string
  /** How many calls the fault meets, where the road makes the call more than once. */
  count?: number
  /** The message of a fault where the road says more than the generic text. */
  messages?: Partial<Record<FaultName, string>>
  /** The error body of the road's own 400, where the road's call checks fields. */
  badRequest?: unknown
  /** A failure the service rightly answers to the retry once a timed-out call was done after all. */
  answersAfterTimeOut?: Parameters<Guard['allowFailure']>
  /** The road's messages may come as the phone's own toast, outside the page. */
  nativeToast?: boolean
  /** The faults the road is held to; every fault of the table when not given. */
  faults?: readonly FaultName[]
  /** Opens the app where the road starts; home on a desktop browser when not given. */
  open?(openApp: OpenApp): Promise<Page>
  /** Brings the screen to the moment before the call; answers what the user acts on. */
  prepare(page: Page, openApp: OpenApp, fake: FakeService): Promise<Locator>
  /** The user's act that makes the call. */
  act(page: Page, on: Locator, fault: FaultName): Promise<void>
  /** What the user did is still there after the failure. */
  kept(page: Page, on: Locator, fake: FakeService, fault: FaultName): Promise<void>
  /** The same act again, with the service answering, succeeds. */
  succeeded(page: Page, fake: FakeService, fault: FaultName): Promise<void>
}

async function openRegistration(page: Page) {
  const signInDialog = await openSignIn(page)
  await signInDialog.getByRole('button', { name: 'Register' }).click()
  const form = registerDialog(page)
  await expect(form).toBeVisible()
  await form.getByLabel('Title').selectOption('2')
  await form.getByRole('textbox', { name: 'First name' }).fill('Paula')
  await form.getByRole('textbox', { name: 'Last name' }).fill('Privat')
  await form.getByRole('textbox', { name: 'Email address' }).fill('paula@example.test')
  await form.locator('input[type="password"]').first().fill('neues-passwort-1')
  await form.getByLabel('Re-type password').fill('neues-passwort-1')
  await form.locator('input[type="checkbox"]').check()
  return form
}

async function createAccount(page: Page) {
  const consent = consentDialog(page)
  await expect(consent).toBeVisible()
  await consent.getByLabel('Privacy policy').check()
  await consent.getByRole('button', { name: 'Create account' }).click()
}

const tile = (page: Page) => page.locator('[data-test="popular-cities"] .city-tile').first()
const rows = (page: Page) => page.locator('[data-test="list-item"]')

/** A first result page under a fault: the failure under the header, or the screen before. */
async function firstPageKept(page: Page) {
  // the failure and its retry stand under the header, not after rows that never come; a 503
  // of the first page leads back to the screen before, whose tile tries again
  const failed = page.locator('[data-test="load-failed"]')
  const home = page.locator('[data-view="home"]')
  await expect(failed.or(home)).toBeVisible()
  if (await failed.isVisible()) await expect(failed).toBeInViewport()
  await expect(rows(page)).toHaveCount(0)
}

/** The list loads again: by its retry where it shows, else by the tile of the screen before. */
async function listRetried(page: Page) {
  const retry = page.locator('[data-test="load-retry"]')
  if (await retry.isVisible()) await retry.click()
  else await tile(page).click()
  await expect(rows(page).first()).toBeVisible()
  await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0)
}

/** The device loses its connection and gets it back, as the fake platform tells the app. */
async function backOnline(page: Page) {
  await page.evaluate(() => window.__domvikaFake!.setConnection('none'))
  await page.evaluate(() => window.__domvikaFake!.setConnection('wifi'))
}

const notePanel = (page: Page) => page.locator('[data-test="note-panel-note"]')
const heart = (page: Page) => page.locator('[data-action="favorite"]')

/** A list's first page, asked for by a popular city's tile of the home screen in a user mode. */
function firstPageRoad(name: string, path: string, mode: 'tenant' | 'landlord' = 'tenant'): Road {
  return {
    name,
    method: 'GET',
    path,
    open: (openApp) => openHome(openApp, 'desktop', {}, mode),
    prepare: async (page) => tile(page),
    act: (_page, on) => on.click(),
    kept: (page) => firstPageKept(page),
    succeeded: (page) => listRetried(page),
  }
}

/** An ad's detail view opened as from a list; the view that could not load leads back home. */
function detailRoad(kind: 'offer' | 'request', id: number): Road {
  const view = kind === 'offer' ? 'ad' : 'request_view'
  return {
    name: `${kind} detail`,
    method: 'GET',
    path: `public/${kind}s/${id}`,
    open: (openApp) => openApp(PHONE),
    async prepare(page) {
      await page.waitForFunction(() => Boolean(window.myApp))
      return page.locator('body')
    },
    act: (page) => showAd(page, kind, id),
    async kept(page) {
      // the view that could not load leads back to the screen it was opened from
      await expect(page.locator('[data-view="home"]')).toBeVisible()
    },
    async succeeded(page) {
      await showAd(page, kind, id)
      await expect(page.locator(`[data-view="${view}"] [data-test="ad-id"]`)).toHaveText(String(id))
    },
  }
}

/** A road whose call a signed-in user's screen makes as it opens by its route. */
const opensSignedIn = (route: string): Pick<Road, 'prepare' | 'act'> => ({
  async prepare(page) {
    await signIn(page)
    return page.locator('body')
  },
  act: (page) => page.evaluate((hash) => void (location.hash = hash), route),
})

/** The contacted ads screen of a signed-in user: its failure card and retry. */
const CONTACTED_ADS: Road = {
  name: 'contacted ads',
  method: 'GET',
  path: 'contacted-ads/users/*/types/0',
  ...opensSignedIn('#/app/features/contacted_ads/contacted_ads'),
  async kept(page) {
    await expect(page.locator('[data-test="contacted-failed"]')).toBeVisible()
    await expect(page.locator('[data-test="contacted-empty"]')).toHaveCount(0)
    expect(await signedIn(page)).toBe(true)
  },
  async succeeded(page) {
    await page.locator('[data-test="contacted-retry"]').click()
    await expect(page.locator('[data-test="contacted-row"]').first()).toBeVisible()
    await expect(page.locator('[data-test="contacted-failed"]')).toHaveCount(0)
  },
}

const ROADS: Road[] = [
  {
    name: 'sign-in',
    faults: ALL_BUT(),
    messages: { '400': 'Sign-in failed. Please try again.' },
    method: 'POST',
    path: 'sessions',
    async prepare(page) {
      await openSignIn(page)
      return loginDialog(page)
    },
    act: (page) => submitSignIn(page, TENANT.email, TENANT.password),
    async kept(page, on) {
      await expect(on).toBeVisible()
      await expect(on.getByRole('textbox', { name: 'Email / Username' })).toHaveValue(TENANT.email)
      expect(await signedIn(page)).toBe(false)
    },
    async succeeded(page, fake) {
      await loginDialog(page).getByRole('button', { name: 'Sign in', exact: true }).click()
      await expect.poll(() => signedIn(page)).toBe(true)
      expect(
        (await journal(fake, '/sessions', 'POST')).filter((entry) => entry.status === 200 && !entry.fault),
      ).toHaveLength(1)
    },
  },
  {
    name: 'registration',
    // a refusal that names no field marks the whole form, yet the same tap may send it again
    messages: { '400': 'Please check your entry.' },
    method: 'POST',
    path: 'registers',
    // the account the timed-out call made is taken: the retry is refused as already registered
    answersAfterTimeOut: ['registers', { method: 'POST', statuses: [400] }],
    prepare: (page) => openRegistration(page),
    async act(page, on, fault) {
      await on.locator('[data-action="register"]').click()
      // offline the consent the account needs cannot be read: no consent, no account to create
      if (fault !== 'offline') await createAccount(page)
    },
    async kept(page, on) {
      await expect(on).toBeVisible()
      await expect(on.getByRole('textbox', { name: 'Email address' })).toHaveValue('paula@example.test')
      expect(await signedIn(page)).toBe(false)
    },
    async succeeded(page, fake, fault) {
      await registerDialog(page).locator('[data-action="register"]').click()
      await createAccount(page)
      if (fault === 'a time-out') {
        // the account is there: the user is offered the sign-in with what was typed
        const hint = shownMessage(page, ACCOUNT_MAY_EXIST).first()
        await expect(hint).toBeVisible()
        await hint.getByRole('button', { name: 'Sign in' }).click()
        await submitSignIn(page, 'paula@example.test', 'neues-passwort-1')
      }
      await expect.poll(() => signedIn(page)).toBe(true)
      const sent = await journal(fake, '/registers', 'POST')
      // one account: made by the retry, or by the call that timed out, when the retry was refused
      const made = sent.filter((entry) => (entry.status === 201 || entry.status === 200) && !entry.fault)
      expect(fault === 'a time-out' ? sent.filter((entry) => entry.status === 400) : made).toHaveLength(1)
    },
  },
  {
    name: 'city suggestions',
    method: 'GET',
    path: 'location/cities/names/*',
    async prepare(page) {
      await page.locator('[data-test="search-bar"]').click()
      await expect(page.locator('#search_mask')).toBeVisible()
      return page.locator('[data-test="city-input"]')
    },
    act: (_page, on) => on.pressSequentially('Ber'),
    async kept(page, on) {
      await expect(on).toHaveValue('Ber')
      await expect(page.getByText('No cities found')).toHaveCount(0)
    },
    async succeeded(page, _fake) {
      const input = page.locator('[data-test="city-input"]')
      await input.fill('')
      await input.pressSequentially('Ber')
      await expect(page.locator('#search_mask').getByText('Berlin (Berlin)').first()).toBeVisible()
    },
  },
  firstPageRoad('result list, first page', 'asset/offers/'),
  firstPageRoad('request list, first page', 'asset/requests/', 'landlord'),
  {
    name: 'result list, next page',
    method: 'GET',
    path: 'asset/offers/',
    async prepare(page) {
      await tile(page).click()
      await expect(rows(page).first()).toBeVisible()
      return page.locator('[data-virtual-scroller]')
    },
    // the first page is in: the fault meets the page asked for at the end of the list
    async act(page, on) {
      await expect
        .poll(async () => {
          await on.evaluate((element) => element.scrollBy(0, 4000))
          return page.locator('[data-test="load-failed"]').count()
        })
        .toBe(1)
    },
    async kept(page) {
      // the pages already shown stay
      await expect(page.locator('[data-view="home"]')).toBeHidden()
      expect(
        await page.evaluate(
          () =>
            window.myApp
              .get('InfiniteScroll')
              .items.filter((row: { is_advertisement?: boolean }) => !row.is_advertisement).length,
        ),
      ).toBeGreaterThanOrEqual(20)
    },
    succeeded: (page) => listRetried(page),
  },
  CONTACTED_ADS,
  {
    // the contacted ads asked for with an expired token: the refresh before them meets the fault
    ...CONTACTED_ADS,
    name: 'token refresh',
    faults: ALL_BUT('a time-out'),
    method: 'PUT',
    path: 'sessions/users/*',
    // each of the screen's calls asks for a refresh of its own
    count: 10,
    async prepare(page, openApp, fake) {
      const on = await CONTACTED_ADS.prepare(page, openApp, fake)
      // the sign-in's own reload of the favourites must not meet the expired token before the fault
      await expect.poll(async () => (await favoriteIds(page)).length).toBe(5)
      await fake.control('expire-token', { user_id: TENANT.user_id })
      return on
    },
  },
  {
    name: 'report',
    method: 'POST',
    path: 'report-suspicious-ad/*',
    open: (openApp) => openApp(PHONE),
    async prepare(page) {
      await openOffer(page, REPORTED_OFFER)
      await page.locator('[data-test="ad-options"]').click()
      await page.getByRole('button', { name: 'Report ad' }).click()
      await expect(page.locator('[data-view="report"]')).toBeVisible()
      await page.locator('[data-test="report-reason-4"]').check()
      await page.locator('[data-test="report-email"]').fill('someone@example.test')
      await page.locator('[data-test="report-text"]').fill(REPORT_TEXT)
      return page.locator('[data-test="report-send"]')
    },
    act: (_page, on) => on.click(),
    async kept(page) {
      await expect(page.locator('[data-view="report"]')).toBeVisible()
      await expect(page.locator('[data-test="report-text"]')).toHaveValue(REPORT_TEXT)
    },
    async succeeded(page, fake) {
      await page.locator('[data-test="report-send"]').click()
      await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toHaveText(String(REPORTED_OFFER))
      const sent = await journal(fake, `report-suspicious-ad/${REPORTED_OFFER}`, 'POST')
      expect(sent.filter((entry) => entry.status === 200 && !entry.fault)).toHaveLength(1)
    },
  },
  detailRoad('offer', DETAIL_OFFER),
  detailRoad('request', DETAIL_REQUEST),
  {
    name: 'forgotten password',
    answersAfterTimeOut: ['password-reset-requests', { method: 'POST', statuses: [400] }],
    method: 'POST',
    path: 'password-reset-requests',
    // the screen's own text for a failure it has no other words for: it asks for a report
    messages: { '503': REQUEST_FAILED, 'a malformed body': REQUEST_FAILED, '400': 'Email (invalid)' },
    async prepare(page) {
      await openSignIn(page)
      await loginDialog(page).getByRole('button', { name: 'Forgotten password?' }).click()
      const screen = page.locator('#forgottenpassword')
      await screen.getByRole('textbox', { name: 'Email address' }).fill(TENANT.email)
      return screen
    },
    act: (_page, on) => on.getByRole('button', { name: 'Reset Password' }).click(),
    async kept(_page, on) {
      await expect(on).toBeVisible()
      await expect(on.getByRole('textbox', { name: 'Email address' })).toHaveValue(TENANT.email)
    },
    async succeeded(page, fake, fault) {
      await page.locator('#forgottenpassword').getByRole('button', { name: 'Reset Password' }).click()
      if (fault === 'a time-out') {
        // the call that timed out was taken: the link is on its way already
        await expect(page.getByText(/We have (already )?sent you/).first()).toBeVisible()
        return
      }
      await expect(page.getByText('We have sent you an email to reset your password.')).toBeVisible()
      const sent = await journal(fake, 'password-reset-requests', 'POST')
      expect(sent.filter((entry) => entry.status === 200 && !entry.fault)).toHaveLength(1)
    },
  },
  {
    name: 'note save',
    method: 'POST',
    path: 'ad-notes',
    open: (openApp) => openApp(PHONE),
    async prepare(page) {
      await signIn(page)
      await openOffer(page, DETAIL_OFFER)
      await page.locator('[data-action="note"]').click()
      await expect(notePanel(page)).toBeVisible()
      await notePanel(page).locator('[data-test="note-text"]').fill(NOTE_TEXT)
      return notePanel(page).locator('[data-test="note-save"]')
    },
    act: (_page, on) => on.click(),
    async kept(page) {
      await expect(page.getByText('Your note has been saved successfully.')).toHaveCount(0)
      if (!(await notePanel(page).isVisible())) await page.locator('[data-action="note"]').click()
      await expect(notePanel(page).locator('[data-test="note-text"]')).toHaveValue(NOTE_TEXT)
    },
    async succeeded(page, fake) {
      await notePanel(page).locator('[data-test="note-save"]').click()
      await expect(page.getByText('Your note has been saved successfully.').first()).toBeVisible()
      const saved = (await journal(fake, 'ad-notes')).filter(
        (entry) => ['POST', 'PUT'].includes(entry.method) && (entry.status ?? 500) < 300 && !entry.fault,
      )
      expect(saved.at(-1)?.body).toMatchObject({ text: NOTE_TEXT })
    },
  },
  {
    name: 'favourite add',
    messages: { '400': 'Your favourites could not be synchronized. Please try again.' },
    method: 'POST',
    path: 'favourites/users/*/ads/**',
    open: (openApp) => openApp(PHONE),
    async prepare(page) {
      await signIn(page)
      await openOffer(page, FAVORED_OFFER)
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
      return heart(page)
    },
    act: (_page, on) => on.click(),
    async kept(page, _on, fake) {
      // not taken by the service, the favourite waits on the device to be sent, unless the
      // sign-in's own sync has already sent the waiting add by then
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
      await expect
        .poll(
          async () =>
            (await favoriteIds(page)).includes(`o${FAVORED_OFFER}*`) || (await favouredOnService(fake)),
        )
        .toBe(true)
    },
    async succeeded(page, fake) {
      await backOnline(page)
      await expect.poll(() => favouredOnService(fake)).toBe(true)
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
    },
  },
  {
    name: 'favourite removal',
    messages: { '400': 'Your favourites could not be synchronized. Please try again.' },
    method: 'DELETE',
    path: 'favourites/users/*/ads/**',
    open: (openApp) => openApp(PHONE),
    async prepare(page) {
      await signIn(page)
      await expect.poll(async () => (await favoriteIds(page)).some((id) => id.startsWith('o'))).toBe(true)
      const id = Number((await favoriteIds(page)).find((entry) => entry.startsWith('o'))!.slice(1))
      await openOffer(page, id)
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
      return heart(page)
    },
    act: (_page, on) => on.click(),
    async kept(page, _on, fake) {
      // not taken by the service, the removal waits on the device to be sent, unless a sync has
      // already sent the waiting removal by then
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
      const id = await shownAdId(page)
      expect(await favoriteIds(page)).not.toContain(`o${id}`)
      await expect
        .poll(async () => (await pendingRemovals(page)).includes(id) || (await removedOnService(fake, id)))
        .toBe(true)
    },
    async succeeded(page, fake) {
      const id = await shownAdId(page)
      await backOnline(page)
      await expect.poll(() => pendingRemovals(page)).toEqual([])
      expect(await removedOnService(fake, id)).toBe(true)
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
    },
  },
]

const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1', user_id: 5003 }
const REPLY_TEXT = 'Geht auch Freitag?'
const DRAFT_TITLE = 'Bright room near the canal'
const STEP_RENT = '610'
const UPLOADED_FILE = 'Mietvertrag.pdf'
const UPLOAD_FAILED = 'There was a problem uploading your file. Please try again.'
const storedFiles = (page: Page) => page.locator('[data-test="file-dialog"] [data-test="file-row"]')

/** Picks a small file for the file storage through the browser's file chooser. */
async function chooseFile(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="file-dialog"] [data-test="files-add"]').click()
  await (
    await chooser
  ).setFiles({ name: UPLOADED_FILE, mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 1) })
}

const PUBLISH_FAILED = 'There was an error, please try again'
const PHOTO_FAILED = 'This photo could not be uploaded. Tap it to try again.'

/** Adds a camera photo in the photo manager; offline no camera opens. */
async function takePhoto(page: Page) {
  await touchTap(page, page.locator('[data-test="photo-add"]'))
  if (!(await page.evaluate(() => window.myApp.get('Core').isOnline() as boolean))) return
  // the tip about the photo album comes with the first camera photo, before the photo is handed on
  const tipComes = await page.evaluate(
    () => !window.myApp.get('Storage').getItem('local', 'first_launch', {}).save_to_photo_album,
  )
  await touchTap(page, page.getByRole('button', { name: 'Take photo' }))
  const tip = page.getByRole('dialog', { name: 'Save photos to your album' })
  if (tipComes) await touchTap(page, tip.getByRole('button').first())
}
const STEP_KEPT = 'Your changes could not be saved yet. They are kept on this device'
const REPLY_FAILED = 'There was an error. Tap here to try again.'
const replies = (page: Page, text: string) =>
  page.locator('[data-view="conversation_view"] [data-test="message"]').filter({ hasText: text })
const PROFILE_NAME = 'Tamara'
const SEARCH_TITLE = 'Günstig in Berlin'
const conversationRows = (page: Page) => page.locator('[data-test="conversation-row"]')
const emailSwitch = (page: Page) => page.locator('[data-row="email"] [role="switch"]')
const saveSearchDialog = (page: Page) =>
  page.locator('[data-template="app/shared/template/save_filter_dialog"]')

/** A signed-in user on one of the account's screens, with the user's data loaded. */
async function signedInOn(page: Page, route: string, view: string, account = TENANT) {
  await signIn(page, account, { afterStartUp: true })
  await page.evaluate((hash) => (location.hash = hash), route)
  await expect(page.locator(`[data-view="${view}"]`)).toBeVisible()
}

/** The calls of a path the service took: answered well and not met by a fault. */
const taken = async (fake: FakeService, path: string, method: string) =>
  (await journal(fake, path, method)).filter((entry) => (entry.status ?? 500) < 300 && !entry.fault)

/** The faults after which no answer came: a time-out, a hang, a dropped connection. */
const NO_ANSWER_FAULTS: readonly FaultName[] = ['a time-out', 'a hang', 'a dropped connection']

/** A city field of the wizards, signed in on the platform fake: the city query is what fails. */
function wizardCityRoad(
  name: string,
  account: { email: string; password: string },
  mode: 'tenant' | 'landlord',
  openField: (page: Page) => Promise<void>,
): Road {
  const input = (page: Page) => page.locator('[data-test="city-input"]:visible')
  const suggestions = (page: Page) => page.locator('[data-test="city-suggestion"]:visible')
  return {
    name,
    method: 'GET',
    path: 'location/cities/names/*',
    open: (openApp) => openHome(openApp, 'fake-android', {}, mode),
    async prepare(page) {
      await signIn(page, account)
      await openField(page)
      await input(page).fill('')
      return input(page)
    },
    act: (_page, on) => on.pressSequentially('Ber'),
    async kept(page, on) {
      // what was typed stays for the next try, and no list of another text is left open
      await expect(on).toHaveValue('Ber')
      await expect(suggestions(page)).toHaveCount(0)
      await expect(on).toHaveAttribute('aria-expanded', 'false')
    },
    async succeeded(page, _fake, fault) {
      if (NO_ANSWER_FAULTS.includes(fault)) {
        // no answer came: the message's retry asks again for what was typed and shows the list
        await page.locator('.toast').getByRole('button', { name: 'Try again' }).click()
        await expect(input(page)).toHaveValue('Ber')
        // the field has the focus again, so its list stays until the user leaves it
        await expect(input(page)).toBeFocused()
      } else {
        await input(page).fill('')
        await input(page).pressSequentially('Ber')
      }
      const berlin = suggestions(page).filter({ hasText: 'Berlin (Berlin)' }).first()
      await expect(berlin).toBeVisible()
      await berlin.click()
      await expect(input(page)).toHaveValue(/^Berlin/)
      await expect(suggestions(page)).toHaveCount(0)
    },
  }
}

/** The draft start screen of a wizard at its city question. */
const draftStartCity = (kind: 'offer' | 'request') => async (page: Page) => {
  await page.evaluate(
    (route) => (location.hash = route),
    `#/app/features/${kind === 'offer' ? 'create_offer' : 'create_request'}/create_draft`,
  )
  await page.locator('[data-test="category-0"]').click()
  await page.locator('[data-test="rent-type-0"]').click()
  await expect(page.locator('[data-test="city-next"]')).toBeVisible()
}

/** The roads of the account's own screens: messaging, profile, settings, deletion, saved searches. */
const ACCOUNT_ROADS: Road[] = [
  {
    name: 'conversation list',
    method: 'GET',
    path: 'conversations/user/*',
    ...opensSignedIn('#/app/features/messaging/conversation_list'),
    async kept(page) {
      // the list's own failure with its retry, and the screen takes taps again
      await expect(page.locator('[data-test="conversation-retry"]')).toBeVisible()
      await expect(conversationRows(page)).toHaveCount(0)
      expect(await signedIn(page)).toBe(true)
    },
    async succeeded(page) {
      await page.locator('[data-test="conversation-retry"]').click()
      await expect(conversationRows(page).first()).toBeVisible()
    },
  },
  {
    name: 'conversation reply',
    method: 'PUT',
    path: 'conversations/*',
    // the reply stays in its place, marked, with its retry
    messages: { ...Object.fromEntries(FAULTS.map((fault) => [fault.name, REPLY_FAILED])), offline: OFFLINE },
    open: (openApp) => openHome(openApp, 'fake-android'),
    async prepare(page) {
      await signIn(page)
      const id = await conversationWith(page, (partner) => partner >= 5100 && partner <= 5111)
      await openConversation(page, id)
      await page.locator('[data-test="reply-text"]').fill(REPLY_TEXT)
      return page.locator('[data-test="reply-send"]')
    },
    act: (_page, on) => on.click(),
    async kept(page, _on, _fake, fault) {
      if (fault === 'offline') {
        // offline nothing is sent: the text stays in the bar for the user to send later
        await expect(page.locator('[data-test="reply-text"]')).toHaveValue(REPLY_TEXT)
        return
      }
      await expect(replies(page, REPLY_TEXT)).toHaveCount(1)
      await expect(page.locator('[data-test="message-retry"]')).toBeVisible()
      // the bar sends again
      await expect(page.locator('[data-test="reply-text"]')).toBeEnabled()
    },
    async succeeded(page, _fake, fault) {
      if (fault === 'offline') await page.locator('[data-test="reply-send"]').click()
      else await page.locator('[data-test="message-retry"]').click()
      await expect(page.locator('[data-test="message-retry"]')).toHaveCount(0)
      await expect(replies(page, REPLY_TEXT)).toHaveCount(1)
    },
  },
  {
    name: 'draft creation',
    method: 'POST',
    path: 'drafts/users/*',
    open: (openApp) => openHome(openApp, 'fake-android', {}, 'landlord'),
    async prepare(page) {
      await signIn(page, LANDLORD)
      await page.evaluate(() => (location.hash = '#/app/features/create_offer/create_draft'))
      await page.locator('[data-test="category-0"]').click()
      await page.locator('[data-test="rent-type-0"]').click()
      await page.locator('[data-test="city-input"]').pressSequentially('Ber')
      await page.locator('[data-test="city-suggestion"]').filter({ hasText: 'Berlin' }).first().click()
      await page.locator('[data-test="city-next"]').click()
      await page.locator('[data-test="title-input"] textarea').fill(DRAFT_TITLE)
      return page.locator('[data-test="title-next"]')
    },
    act: (_page, on) => on.click(),
    async kept(page) {
      await expect(page.locator('#allsteps')).toHaveCount(0)
      await expect(page.locator('[data-test="title-input"] textarea')).toHaveValue(DRAFT_TITLE)
      await expect(page.locator('[data-test="summary-city"]')).toContainText('Berlin')
    },
    async succeeded(page, fake) {
      await page.locator('[data-test="title-next"]').click()
      await expect(page.locator('#allsteps')).toBeVisible()
      const created = await taken(fake, `drafts/users/${LANDLORD.user_id}`, 'POST')
      expect(created.at(-1)?.body).toMatchObject({ ad_title: DRAFT_TITLE, city_id: '8' })
    },
  },
  wizardCityRoad('draft start city suggestions, offer', LANDLORD, 'landlord', draftStartCity('offer')),
  wizardCityRoad('draft start city suggestions, request', TENANT, 'tenant', draftStartCity('request')),
  wizardCityRoad('wizard basic information city suggestions', LANDLORD, 'landlord', async (page) => {
    await openSeededDraft(page)
    await page.locator('[data-test="row-basic_information"]').click()
    await expect(page.locator('#basic_information_offer')).toBeVisible()
  }),
  {
    name: 'draft step save',
    method: 'PUT',
    path: 'drafts/*/users/*',
    nativeToast: true,
    messages: {
      ...Object.fromEntries(FAULTS.map((fault) => [fault.name, STEP_KEPT])),
      offline: 'You are offline. Your changes are kept on this device',
    },
    open: (openApp) => openHome(openApp, 'fake-android', {}, 'landlord'),
    async prepare(page) {
      await signIn(page, LANDLORD)
      await openSeededDraft(page)
      await page.locator('[data-test="row-costs"]').click()
      await page.locator('#costs [data-test="field-rent_costs"] input').fill(STEP_RENT)
      return page.locator('#costs [data-test="step-next"]')
    },
    act: (_page, on) => on.click(),
    async kept(page) {
      // the edit waits on the device for the next save
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window.myApp.get('Draft').cached_user_offers as Array<{ rent_costs?: string }>).map(
              (entry) => entry.rent_costs,
            ),
          ),
        )
        .toEqual([STEP_RENT])
    },
    async succeeded(page, fake) {
      // the preview sends the kept edit
      await page.locator('.page:visible .page__lead').click()
      await expect(page.locator('#allsteps')).toBeVisible()
      await page.locator('[data-test="overview-preview"]').click()
      await expect(page.locator('[data-view="ad"]')).toBeVisible()
      const saves = await taken(fake, `/users/${LANDLORD.user_id}`, 'PUT')
      expect((saves.at(-1)?.body as { rent_costs?: string } | undefined)?.rent_costs).toBe(STEP_RENT)
    },
  },
  {
    name: 'draft photo upload',
    method: 'POST',
    path: 'images/drafts/*/users/*',
    nativeToast: true,
    messages: {
      ...Object.fromEntries(FAULTS.map((fault) => [fault.name, PHOTO_FAILED])),
      offline: OFFLINE,
    },
    open: (openApp) => openHome(openApp, 'fake-android', {}, 'landlord'),
    async prepare(page) {
      await signIn(page, LANDLORD)
      await openSeededDraft(page)
      await touchTap(page, page.locator('[data-test="overview-photo"]'))
      await expect(page.locator('[data-view="manage_photos"]')).toBeVisible()
      return page.locator('[data-test="photo-add"]')
    },
    act: (page) => takePhoto(page),
    async kept(page, _on, _fake, fault) {
      const thumb = page.locator('[data-test="photo-thumb"]')
      // offline no photo is taken; a failed upload keeps the photo for another try
      if (fault === 'offline') await expect(thumb).toHaveCount(0)
      else await expect(thumb.locator('[data-test="photo-retry"]')).toHaveCount(1)
    },
    async succeeded(page, _fake, fault) {
      const thumb = page.locator('[data-test="photo-thumb"]')
      if (fault === 'offline') await takePhoto(page)
      else await touchTap(page, thumb.first())
      await expect(thumb).toHaveCount(1)
      await expect(thumb).toHaveAttribute('data-image-id', /^\d+$/)
      await expect(thumb.locator('[data-test="photo-retry"]')).toHaveCount(0)
    },
  },
  {
    name: 'publish',
    method: 'POST',
    path: 'offers/drafts/*/users/*',
    // the draft the timed-out call published is gone: the retry is answered that it is not found
    answersAfterTimeOut: ['offers/drafts/', { method: 'POST', statuses: [404] }],
    nativeToast: true,
    messages: {
      '500': PUBLISH_FAILED,
      '503': PUBLISH_FAILED,
      '400': PUBLISH_FAILED,
      'a malformed body': PUBLISH_FAILED,
    },
    open: (openApp) => openHome(openApp, 'fake-android', {}, 'landlord'),
    async prepare(page) {
      await signIn(page, LANDLORD)
      await openSeededDraft(page)
      await page.locator('[data-test="overview-preview"]').click()
      await expect(page.locator('[data-view="ad"]')).toBeVisible()
      return page.locator('[data-test="preview-publish"]')
    },
    act: (_page, on) => on.click(),
    async kept(page, _on, _fake, fault) {
      // the preview stays, to publish again
      await expect(page.locator('[data-view="ad"] [data-test="preview-publish"]')).toBeVisible()
      // a call that got no answer is told once, by the connection's text
      if (FAULTS.find((each) => each.name === fault)?.message === UNREACHED) {
        await settled(page)
        expect(await said(page)).not.toContain(PUBLISH_FAILED)
        await expect(shownMessage(page, PUBLISH_FAILED)).toHaveCount(0)
      }
    },
    async succeeded(page, fake, fault) {
      await page.locator('[data-test="preview-publish"]').click()
      await expect.poll(() => said(page)).toContain('Your offer has been published.')
      const sent = (await journal(fake, `/users/${LANDLORD.user_id}`, 'POST')).filter((entry) =>
        entry.path.includes('offers/drafts/'),
      )
      // the call that timed out published the draft: its retry finds the draft gone
      if (fault === 'a time-out') expect(sent.map((entry) => entry.status).at(-1)).toBe(404)
      else expect(sent.filter((entry) => (entry.status ?? 500) < 300 && !entry.fault)).toHaveLength(1)
    },
  },
  {
    name: 'file upload',
    method: 'POST',
    path: 'files-storage/users/*',
    messages: { '400': UPLOAD_FAILED },
    async prepare(page) {
      await signIn(page)
      const id = await conversationWith(page, (partner) => partner >= 5100 && partner <= 5111)
      await openConversation(page, id)
      await page.locator('[data-test="reply-attach-file"]').click()
      await page
        .locator('[data-template="app/shared/template/attachment_dialog"]')
        .getByRole('button', { name: 'Uploaded files' })
        .click()
      await expect(storedFiles(page).first()).toBeVisible()
      return page.locator('[data-test="file-dialog"]')
    },
    act: (page) => chooseFile(page),
    async kept(page) {
      // the storage as it was, open for another try
      await expect(storedFiles(page)).toHaveCount(3)
    },
    async succeeded(page) {
      await chooseFile(page)
      await expect(storedFiles(page)).toHaveCount(4)
      await expect(storedFiles(page).first()).toContainText(UPLOADED_FILE)
    },
  },
  {
    name: 'profile save',
    method: 'PUT',
    path: 'profiles/*',
    badRequest: { detail: { first_name: 'TOO_LONG' } },
    messages: { '400': 'Please check your entry.' },
    async prepare(page) {
      await signedInOn(page, '#/app/features/user/edit_profile', 'edit_profile')
      await page.locator('#edit_profile input[name="firstname"]').fill(PROFILE_NAME)
      return page.locator('[data-view="edit_profile"] [data-action="save"]')
    },
    act: (_page, on) => on.click(),
    async kept(page) {
      await expect(page.locator('[data-view="edit_profile"]')).toBeVisible()
      await expect(page.locator('#edit_profile input[name="firstname"]')).toHaveValue(PROFILE_NAME)
    },
    async succeeded(page, fake) {
      await page.locator('[data-view="edit_profile"] [data-action="save"]').click()
      await expect(page.locator('[data-view="edit_profile"]')).toHaveCount(0)
      const saved = await taken(fake, 'profiles/5001', 'PUT')
      expect(saved.at(-1)?.body).toMatchObject({ first_name: PROFILE_NAME })
    },
  },
  {
    name: 'e-mail notifications switch',
    method: 'PUT',
    path: 'conversation-settings/user/*',
    messages: {
      '400': 'Your email notification setting could not be saved. Please try again.',
      '500': 'Your email notification setting could not be saved. Please try again.',
      '503': 'Your email notification setting could not be saved. Please try again.',
      'a malformed body': 'Your email notification setting could not be saved. Please try again.',
    },
    async prepare(page) {
      await signedInOn(page, '#/app/features/settings/settings', 'settings')
      await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'true')
      return emailSwitch(page)
    },
    act: (_page, on) => on.click(),
    async kept(page, on) {
      // the switch shows the stored value again
      await expect(on).toHaveAttribute('aria-checked', 'true')
      expect(await page.evaluate(() => window.myApp.get('User').email_notification_enabled)).toBe('1')
    },
    async succeeded(page, fake) {
      await emailSwitch(page).click()
      await expect
        .poll(async () => (await taken(fake, 'conversation-settings/user/5001', 'PUT')).length)
        .toBeGreaterThan(0)
      await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'false')
      expect(await page.evaluate(() => window.myApp.get('User').email_notification_enabled)).toBe('0')
    },
  },
  {
    name: 'account deletion',
    method: 'DELETE',
    path: 'user/account/users/*',
    // the service answers a deletion's refusal with its reason; one it does not know reads as a failure
    messages: { '400': UNAVAILABLE },
    // the account the timed-out call deleted is gone: the retry's session is refused, and so is its refresh
    answersAfterTimeOut: [/user\/account\/users\/|sessions\/users\//, { statuses: [401] }],
    async prepare(page) {
      await signedInOn(page, '#/app/features/settings/account_settings', 'account_settings', LANDLORD)
      await page.locator('[data-row="delete-account"]').click()
      const dialog = deletionDialog(page)
      await dialog.locator('[data-action="confirm"]').click()
      await dialog.locator('input[name="login_email_username"]').fill(LANDLORD.email)
      await dialog.locator('input[name="login_password"]').fill(LANDLORD.password)
      return dialog
    },
    act: (_page, on) => on.locator('[data-action="confirm"]').click(),
    async kept(page, on) {
      await expect(on).toBeVisible()
      await expect(on.locator('input[name="login_email_username"]')).toHaveValue(LANDLORD.email)
      expect(await signedIn(page)).toBe(true)
    },
    async succeeded(page, fake, fault) {
      await deletionDialog(page).locator('[data-action="confirm"]').click()
      await expect.poll(() => signedIn(page)).toBe(false)
      await expect(page.locator('[data-view="home"]')).toBeVisible()
      if (fault !== 'a time-out') {
        expect(await taken(fake, 'user/account/users/5003', 'DELETE')).toHaveLength(1)
        return
      }
      // the call that timed out deleted the account: the retry tells so, it asks for no sign-in
      await expect(shownMessage(page, 'Your account has been deleted successfully.').first()).toBeVisible()
      await expect(loginDialog(page)).toHaveCount(0)
      await expect(deletionDialog(page)).toHaveCount(0)
      // one deletion sent, then its retry, met by the session the deletion closed
      const sent = await journal(fake, 'user/account/users/5003', 'DELETE')
      expect(sent.map((entry) => [Boolean(entry.fault), entry.status])).toEqual([
        [true, sent[0].status],
        [false, 401],
      ])
    },
  },
  {
    name: 'saved search',
    method: 'POST',
    path: 'user/filters/users/*',
    messages: { '400': 'Your search could not be saved. Please try again.' },
    async prepare(page) {
      await signIn(page)
      // the seeded tenant holds five offer searches, the limit: two go to make room for a retry
      await page.evaluate(async () => {
        const user = window.myApp.get('User')
        const offers = window.myApp.get('OffersService')
        const answer = await offers.getUserFilters(user.user_session, 0)
        const searches = (answer.data as { _embedded: { filters: Array<{ id: number }> } })._embedded.filters
        for (const search of searches.slice(0, 2)) await offers.deleteUserFilter(search.id, user.user_session)
      })
      await tile(page).click()
      await expect(rows(page).first()).toBeVisible()
      await page.locator('[data-test="list-filter"]').click()
      await page.locator('[data-test="filter-save-icon"]').click()
      await saveSearchDialog(page).getByLabel('Title').fill(SEARCH_TITLE)
      return saveSearchDialog(page).getByRole('button', { name: 'Save' })
    },
    act: (_page, on) => on.click(),
    async kept(page) {
      await expect(saveSearchDialog(page)).toBeVisible()
      await expect(saveSearchDialog(page).getByLabel('Title')).toHaveValue(SEARCH_TITLE)
    },
    async succeeded(page, fake) {
      await saveSearchDialog(page).getByRole('button', { name: 'Save' }).click()
      await expect(shownMessage(page, 'Your search has been saved.').first()).toBeVisible()
      await expect(saveSearchDialog(page)).toHaveCount(0)
      const saved = await taken(fake, 'user/filters/users/5001', 'POST')
      expect(saved.at(-1)?.body).toMatchObject({ filter_name: SEARCH_TITLE })
    },
  },
]

/** Whether the service has taken the add of the favoured offer. */
const favouredOnService = async (fake: FakeService) =>
  (await journal(fake, 'favourites/users/5001', 'POST'))
    .filter((entry) => (entry.status ?? 500) < 300 && !entry.fault)
    .flatMap((entry) => entry.body as Array<{ ad_id: unknown }>)
    .some((entry) => Number(entry.ad_id) === FAVORED_OFFER)

/** Whether the service has taken a removal of the ad, singly or with the waiting ones. */
const removedOnService = async (fake: FakeService, id: number) => {
  const sent = (await journal(fake, '/api/favourites', 'DELETE')).filter(
    (entry) => (entry.status ?? 500) < 300 && !entry.fault,
  )
  return JSON.stringify(sent.map((entry) => entry.body)).includes(String(id))
}

const shownAdId = async (page: Page) =>
  Number(await page.locator('[data-view="ad"] [data-test="ad-id"]').innerText())

const pendingRemovals = (page: Page) =>
  page.evaluate(() =>
    (
      window.myApp.get('Storage').getItem('local', 'favorites_pending_removals', []) as Array<{
        ad_id: unknown
      }>
    ).map((removal) => Number(removal.ad_id)),
  )

test.describe('main-road calls under faults', () => {
  for (const road of [...ROADS, ...ACCOUNT_ROADS]) {
    for (const fault of FAULTS.filter((each) => !road.faults || road.faults.includes(each.name))) {
      test(`${road.name} with ${fault.name}: a message, no loader left, nothing lost, and a retry works`, async ({
        openApp,
        fake,
        guard,
      }) => {
        const page = road.open ? await road.open(openApp) : await openHome(openApp)
        const on = await road.prepare(page, openApp, fake)
        if (fault.offline) {
          // the map of an ad view open meanwhile gets no tiles either
          guard.allowBrokenImage(/\/api\/tile\//)
          await goOffline(page)
        } else
          await fake.control('fault', {
            method: road.method,
            path: road.path,
            ...fault.spec,
            ...(fault.name === '400' && road.badRequest ? { body: road.badRequest } : {}),
            // every call of a road that calls more than once meets the fault as often as one call does
            ...(road.count ? { count: road.count * Number(fault.spec.count ?? 1) } : {}),
          })
        await road.act(page, on, fault.name)
        const appMode = await page.evaluate(() => Boolean(window.__domvikaFake))
        // a desktop browser is never told it is offline: its calls find no service
        const generic = fault.offline && !appMode ? UNREACHED : fault.message
        const message = road.messages?.[fault.name] ?? generic
        if (road.nativeToast) await expect.poll(() => said(page), { timeout: 15_000 }).toContain(message)
        else await expect(shownMessage(page, message).first()).toBeVisible()
        await expect(loader(page)).toBeHidden()
        await road.kept(page, on, fake, fault.name)
        if (fault.offline) await goOnline(page)
        else await fake.control('faults', undefined, 'DELETE')
        // the answer that came after the time-out has landed before the user tries again
        if (fault.name === 'a time-out') {
          // the service answers 6 s after the call; the message came 4 s after it, or later on a busy machine
          await page.waitForTimeout(2500)
          if (road.answersAfterTimeOut) guard.allowFailure(...road.answersAfterTimeOut)
        }
        await road.succeeded(page, fake, fault.name)
        await expect(loader(page)).toBeHidden()
      })
    }
  }
})

test.describe('the token refresh under faults', () => {
  test('a refresh that hangs ends in a message, and the session stays for the next try', async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp)
    await signIn(page)
    await fake.control('expire-token', { user_id: TENANT.user_id })
    await fake.control('fault', { method: 'PUT', path: 'sessions/users/*', hang: true })
    const status = await page.evaluate(() =>
      window.myApp
        .get('UsersService')
        .getUserData(window.myApp.get('User').user_session)
        .then(
          (answer: { status: number }) => answer.status,
          (failure: { status: number }) => failure.status,
        ),
    )
    expect(status).toBe(-1)
    await expect(shownMessage(page, UNREACHED).first()).toBeVisible()
    expect(await signedIn(page)).toBe(true)
  })

  test('a refused refresh ends the dead session and asks the user to sign in', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    await signIn(page)
    await fake.control('fail-refresh', { status: 401 })
    await fake.control('expire-token', { user_id: TENANT.user_id })
    await page.evaluate(() =>
      window.myApp
        .get('UsersService')
        .getUserData(window.myApp.get('User').user_session)
        .catch(() => undefined),
    )
    await expect(loginDialog(page)).toBeVisible()
    expect(await signedIn(page)).toBe(false)
  })
})

test.describe('hostile markup from the service', () => {
  test('a consent text with a style sheet, a form, a frame, a picture and a script stays inert', async ({
    openApp,
    fake,
    guard,
  }) => {
    guard.allowBrokenImage(/evil/)
    await fake.control('fault', {
      method: 'POST',
      path: 'sessions',
      status: 403,
      body: {
        detail: {
          gdpr_text: {
            header:
              '<style>body{display:none}</style><p id="app">Bitte lesen</p>' +
              '<img src="https://evil.example.test/pixel.gif" alt="">' +
              '<form action="https://evil.example.test/steal" method="post"><input type="password" name="pw"><button>Senden</button></form>',
            footer:
              '<iframe src="https://evil.example.test/"></iframe><svg><script>window.__pwned = 1</script></svg>' +
              '<p class="dialog" style="position:fixed;inset:0">Ende</p><script>window.__pwned = 2</script>',
          },
          policies_data: [
            {
              policy_name: 'privacy_policy',
              checkbox_texts: { checkbox_title: 'Datenschutz', checkbox_description: '' },
            },
          ],
        },
      },
    })
    const page = await openHome(openApp)
    await openSignIn(page)
    await submitSignIn(page, TENANT.email, TENANT.password)
    const consent = consentDialog(page)
    await expect(consent).toBeVisible()
    await expect(consent.getByText('Bitte lesen')).toBeVisible()
    expect(
      await consent
        .locator('.gdpr-policy__header, .gdpr-policy__footer')
        .locator('style, form, input, iframe, svg, script, img, [style], [class], [id]')
        .count(),
    ).toBe(0)
    const state = await page.evaluate(() => ({
      body: getComputedStyle(document.body).display,
      pwned: (window as unknown as { __pwned?: number }).__pwned,
    }))
    expect(state).toEqual({ body: 'block', pwned: undefined })
  })

  test('an unbroken title wraps inside the screen and a right-to-left text keeps to itself', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await page.evaluate(() =>
      window.myApp.get('Display').showInfoDialog(null, {
        info: {
          title: 'Info',
          text: `<p id="long">${'W'.repeat(400)}</p><p id="rtl">שלום עולם 123</p><p id="ltr">Miete 500 €</p>`,
        },
      }),
    )
    await expect(page.locator('#long')).toBeVisible()
    const layout = await page.evaluate(() => {
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect()
      return {
        overflow: document.documentElement.scrollWidth - window.innerWidth,
        longRight: box('long').right,
        width: window.innerWidth,
        rtl: getComputedStyle(document.getElementById('rtl')!).direction,
        bidi: getComputedStyle(document.getElementById('rtl')!).unicodeBidi,
      }
    })
    expect(layout.overflow).toBeLessThanOrEqual(0)
    expect(layout.longRight).toBeLessThanOrEqual(layout.width)
    expect(layout.bidi).toBe('plaintext')
  })

  test('the page carries a content security policy that keeps scripts and forms to the app', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("form-action 'none'")
    expect(policy).toContain("object-src 'none'")
    const answer = await page.request.get('/')
    expect(answer.headers()['content-security-policy']).toBe("frame-ancestors 'none'")
  })
})
