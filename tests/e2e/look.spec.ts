// The screens a newcomer finds unfinished, looked at in the three languages at phone size (and the
// dialogs on a desktop): each state is shot for a person to look at, axe-checked (no critical,
// serious or moderate finding), held to a finger's targets, and measured where a look can be
// measured (inside the screen, one field style, a card's width).
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openAd } from './favorites.fixtures'
import { motionless, openFurtherDetails, openHome, signIn, startSearch } from './helpers'
import { loginDialog, openSignIn, registerDialog } from './login.fixtures'
import { axeFindings } from './a11y'
import { screenChecker, textOf } from './screenCheck'
import { goTo, LANDLORD, openSeededDraft } from './wizard.fixtures'

/**
 * The key names the tests and picks the expected texts through textOf; the value is the locale the
 * browser reports. Both loops below run over this table, so a language added here is checked on
 * the phone and on the desktop.
 */
const LOCALES = { en: 'en-US', de: 'de-DE', es: 'es-ES' } as const

/** The box of an element, in the page's pixels. */
const box = async (locator: Locator) => (await locator.boundingBox())!

/** Whether a box stands wholly inside the visible screen. */
async function insideScreen(page: Page, locator: Locator) {
  // The box is null for an element that is not visible, and the helper above asserts that it is
  // not, so the element has to be shown before it is measured.
  const { x, y, width, height } = await box(locator)
  const screen = page.viewportSize()!
  // Half a pixel is allowed at the right and bottom for fractional layout, none at the left and
  // top. On a screen 390 wide, a box at x 10 with a width of 380.5 ends at 390.5 and still passes;
  // one at x -0.2 fails.
  return x >= 0 && y >= 0 && x + width <= screen.width + 0.5 && y + height <= screen.height + 0.5
}

/**
 * What breaks the one field style inside `scope`: a control not boxed on all four sides or of
 * another corner, labels of more than one look, a placeholder that only repeats its label.
 */
const fieldStyleFaults = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    // The function runs inside the page and sees nothing of this module but the selector handed to
    // it, so its helpers are defined within. Faults are gathered as strings instead of thrown, and
    // one run reports all it finds. The root must exist, or the first query on it throws.
    const faults: string[] = []
    const root = document.querySelector(selector)!
    // With visibilityProperty, elements under visibility: hidden count as hidden too, not just
    // those without a box. Hidden controls are skipped, so a collapsed section has to be opened
    // before its fields are judged.
    const visible = (element: Element) =>
      (element as HTMLElement).checkVisibility({ visibilityProperty: true })
    const name = (element: Element) =>
      `${element.className} "${(element.textContent ?? '').trim().slice(0, 20)}"`
    const corners = new Set<string>()
    for (const control of root.querySelectorAll(
      '.text-field__input, .select-field__trigger, .field-box, select',
    )) {
      if (!visible(control)) continue
      const style = getComputedStyle(control)
      // Each side becomes a string of style and width, such as 'solid 1px'. An underlined field
      // gives 'none 0px' three times and 'solid 1px' once, two different values, and is reported.
      // Four equal sides pass unless they all start with 'none', which is the control without a
      // border.
      const sides = ['Top', 'Right', 'Bottom', 'Left'].map(
        (side) =>
          `${style.getPropertyValue(`border-${side.toLowerCase()}-style`)} ${style.getPropertyValue(`border-${side.toLowerCase()}-width`)}`,
      )
      if (new Set(sides).size !== 1 || sides[0].startsWith('none'))
        faults.push(`not boxed: ${name(control)} ${sides}`)
      // The top left corner stands for the whole control. The set collects one value for each
      // different radius, so 8px throughout leaves one entry, while a single field of 4px makes
      // two and is reported after the loop.
      corners.add(style.borderTopLeftRadius)
    }
    if (corners.size > 1) faults.push(`corners: ${[...corners]}`)
    const labelLooks = new Set<string>()
    for (const label of root.querySelectorAll(
      '.text-field__label, .wizard-field__label, .field-label, .range-field__label, .radio-group-field__label',
    )) {
      if (!visible(label)) continue
      const style = getComputedStyle(label)
      // Size, weight and colour together make one look; a label that differs in just one of them
      // adds a second entry.
      labelLooks.add(`${style.fontSize} ${style.fontWeight} ${style.color}`)
    }
    if (labelLooks.size > 1) faults.push(`label looks: ${[...labelLooks].join(' | ')}`)
    // Drops the asterisks, the outer blanks and the case before comparing: 'City *' and 'city'
    // both become 'city' and count as a repetition. A missing text becomes an empty string.
    const bare = (text: string | null | undefined) => (text ?? '').replace(/\*/g, '').trim().toLowerCase()
    for (const input of root.querySelectorAll<HTMLInputElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      const label = input.labels?.[0]?.textContent ?? input.getAttribute('aria-label')
      // The label must have some text of its own, as an input without a label and with an empty
      // placeholder would otherwise count as a repetition.
      if (visible(input) && bare(label) && bare(label) === bare(input.placeholder))
        faults.push(`placeholder repeats its label: ${input.placeholder}`)
    }
    for (const trigger of root.querySelectorAll(
      '.select-field__trigger[data-placeholder], .wizard-multi__field',
    )) {
      // These triggers are not inputs and have neither labels nor a placeholder property. The
      // label is found through the first id in aria-labelledby, which may list several, and the
      // shown text is read from inside the trigger.
      const label = document.getElementById(trigger.getAttribute('aria-labelledby')?.split(' ')[0] ?? '')
      const shown = trigger.querySelector('.wizard-multi__placeholder, span')?.textContent
      if (visible(trigger) && bare(label?.textContent) === bare(shown))
        faults.push(`placeholder repeats its label: ${shown}`)
    }
    return faults
  }, scope)

/** An active offer whose contact button goes straight to the message (no number to call). */
const offerWithoutPhone = (page: Page) =>
  page.evaluate(async () => {
    // Asks for the offers one after the other and returns the first id that fits, so the test does
    // not depend on a fixed ad. It has to be active, not from an external portal, and without a
    // number in all four places. The app must already be open, since its own service is used. If
    // no id up to 100039 fits, the error ends the test here and not at a later tap.
    for (let id = 100001; id < 100040; id++) {
      const { data: ad } = await window.myApp.get('OffersService').getOfferData(id)
      const phones = [
        ad.offer_telephone,
        ad.offer_mobile,
        ad.user_data?.telephone_main,
        ad.user_data?.mobile_main,
      ]
      if (ad.deactivated === '0' && !ad.external_portal && !phones.some(Boolean)) return id
    }
    throw new Error('no offer without a number in the seed')
  })

// One group for each language, as the locale is set for a whole group and must be known before its
// pages open. The 90 seconds hold for each test; the longer walks raise them for themselves.
for (const [language, locale] of Object.entries(LOCALES)) {
  test.describe(`a finished look in ${language}`, () => {
    test.use({ locale })
    test.describe.configure({ timeout: 90_000 })

    test('the ad map: its popup a small card inside the screen, in the app type', async ({ openApp }) => {
      // The list of problems is compared once, at the end of the test, so its steps and shots run
      // through before it is judged.
      const { problems, shoot } = screenChecker(language, 'phone')
      const page = await openHome(openApp)
      await startSearch(page)
      await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
      await page.locator('[data-test="list-item"]').first().tap()
      await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toBeVisible()
      await page.locator('[data-view="ad"] [data-action="map"]').tap()
      const popup = page.locator('#ad-map .leaflet-popup')
      await expect(popup.locator('.map-popup__image')).toBeVisible()
      // the map pans the popup into the screen
      await expect.poll(() => insideScreen(page, popup)).toBe(true)
      await shoot(page, 'map-popup')
      const card = await box(popup.locator('.leaflet-popup-content-wrapper'))
      const photo = await box(popup.locator('.map-popup__image'))
      expect(photo.x).toBeGreaterThanOrEqual(card.x)
      expect(photo.x + photo.width).toBeLessThanOrEqual(card.x + card.width + 0.5)
      // the popup leaves most of the map in view
      const map = await box(page.locator('#ad-map'))
      // With a map of 390 by 600 pixels the limit is 78000 square pixels: a card of 240 by 300 has
      // 72000 and passes, one of 270 by 300 has 81000 and fails.
      expect(card.width * card.height).toBeLessThan((map.width * map.height) / 3)
      // Leaflet's stylesheet gives the map container a font of its own, which the popup would
      // inherit. The title is therefore compared with the computed font and colour of the body,
      // without naming either here.
      const look = await popup.evaluate((element) => {
        const title = element.querySelector('.map-popup__title')!
        return {
          font: getComputedStyle(title).fontFamily,
          appFont: getComputedStyle(document.body).fontFamily,
          titleColour: getComputedStyle(title).color,
          textColour: getComputedStyle(document.body).color,
          text: element.textContent ?? '',
        }
      })
      expect(look.font).toBe(look.appFont)
      expect(look.titleColour).toBe(look.textColour)
      expect(look.text).toContain(`${textOf(language, 'ad_available')}: `)
      expect(problems).toEqual([])
    })

    test('a signed-out visitor: the contact panel with its button', async ({ openApp }) => {
      const { problems, shoot } = screenChecker(language, 'phone')
      const page = await openHome(openApp)
      // The ad is chosen before it is opened because the same button would offer a call for an
      // advertiser with a number, and the panel would not be what the tap shows.
      await openAd(page, 'offer', await offerWithoutPhone(page))
      await page.locator('[data-view="ad"] [data-test="ad-contact-button"]').tap()
      const panel = page.locator('[data-test="contact-sign-in-panel"]')
      await expect(panel).toBeVisible()
      await shoot(page, 'contact-signed-out')
      const button = panel.locator('[data-test="contact-sign-in"]')
      const { background, height } = await button.evaluate((element) => ({
        background: getComputedStyle(element).backgroundColor,
        height: element.getBoundingClientRect().height,
      }))
      // a filled button of the accent, not bold text on the page
      expect(background).not.toMatch(/rgba?\(0, 0, 0, 0\)|rgb\(255, 255, 255\)/)
      // 44 pixels is the usual least height of a target for a finger.
      expect(height).toBeGreaterThanOrEqual(44)
      expect(problems).toEqual([])
    })

    test('edit login info: no field message before typing or saving', async ({ openApp, guard }) => {
      guard.allowFailure('favourites/**', { statuses: [404] })
      const { problems, shoot } = screenChecker(language, 'phone')
      const page = await openHome(openApp)
      await signIn(page, LANDLORD)
      await goTo(page, 'app/features/settings/account_settings')
      await page.locator('[data-row="edit-login"]').tap()
      const dialog = page.locator('#edit_login_credentials')
      await expect(dialog.locator('input[name="passwordOld"]')).toBeVisible()
      await shoot(page, 'edit-login')
      // Checked once the input is visible, so the dialog is really there while it shows no
      // message. Saving the untouched form then has to bring one, which proves that the selector
      // finds messages at all.
      await expect(dialog.locator('.text-field__error')).toHaveCount(0)
      await dialog.locator('[data-action="save"]').tap()
      await expect(dialog.locator('.text-field__error').first()).toBeVisible()
      await shoot(page, 'edit-login-saved')
      expect(problems).toEqual([])
    })

    test('the cards: lists, favourites, saved searches and my ads', async ({ openApp, fake }) => {
      test.setTimeout(120_000)
      const { problems, shoot } = screenChecker(language, 'phone')
      const page = await openHome(openApp)
      // the request list while its first page is on its way: the loading bar has its name
      await fake.control('fault', { method: 'GET', path: 'asset/requests/', delay_ms: 2500, count: 1 })
      // The delay is set before the search starts, otherwise the first request could slip past it.
      // It holds one request for 2.5 seconds, long enough to look at the loading bar, and is then
      // used up, so the lists further down load at their normal pace.
      await startSearch(page, { mode: 'landlord' })
      await expect(page.locator('.result-list__loading')).toBeVisible()
      // looked at as it stands: a shot's wait for the network would see the list loaded
      expect(await axeFindings(page)).toEqual([])
      for (const mode of ['tenant', 'landlord'] as const) {
        await startSearch(page, { mode })
        await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
        await shoot(page, `list-${mode}`)
        // every card's lines stand whole in its card: none is cut at its foot
        const clipped = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-test="list-item"] .list-item__details')]
            .filter((lines) => lines.scrollHeight > lines.clientHeight + 1)
            .map((lines) => lines.closest('[data-test="list-item"]')!.textContent!.slice(0, 40)),
        )
        // The entries are the first 40 characters of the cut cards, so a failure names them. One
        // pixel is allowed because both heights are rounded to whole numbers: 61 against 60
        // passes, 62 is reported.
        expect(clipped).toEqual([])
      }
      // The calendar is looked at while still signed out, as the sign-in follows only after it is
      // cancelled.
      await openAd(page, 'offer', 100001)
      await page.locator('[data-view="ad"] [data-action="appointment"]').tap()
      await expect(page.locator('[data-test="calendar-window"]')).toBeVisible()
      await shoot(page, 'appointment')
      await page.locator('[data-test="calendar-cancel"]').tap()
      await signIn(page)
      await goTo(page, 'app/features/favorites/favorite_list')
      await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
      await page.locator('[data-test="favorites-tab-1"]').tap()
      // The shot and the text check below need the list of the second tab, so its selection is
      // awaited first.
      await expect(page.locator('[data-test="favorites-tab-1"]')).toHaveAttribute('aria-selected', 'true')
      await shoot(page, 'favorites-requests')
      // a name and its age read "Alex K., 31"
      expect(await page.locator('[data-test="list-item"]').first().innerText()).not.toMatch(/\S,\S/)
      await goTo(page, 'app/features/search_history/search_history')
      await expect(page.locator('[data-test="saved-tab"]')).toBeVisible()
      await shoot(page, 'saved-searches')
      // the saved searches span the screen like the other lists' cards
      const screen = page.viewportSize()!
      const cards = page.locator('[data-test="saved-tab"] .history__row')
      const first = await box(cards.first())
      // Leaves at most 24 pixels on either side: on a screen 390 wide the card has to be at least
      // 342 wide.
      expect(first.width).toBeGreaterThanOrEqual(screen.width - 2 * 24)
      // to the list's end, whichever box scrolls it
      await page.locator('[data-view="search_history"] [data-scroller]').evaluate((scroller) => {
        // Setting scrollTop on a box that does not scroll has no effect, and a value beyond the
        // end is cut to the end. So all ancestors can be set without knowing which of them
        // scrolls.
        for (let box: Element | null = scroller; box; box = box.parentElement)
          box.scrollTop = box.scrollHeight
        document.scrollingElement!.scrollTop = document.scrollingElement!.scrollHeight
      })
      // Boxes are measured against the visible screen and change while the list still moves, so
      // both are taken only after it has come to rest.
      await motionless(page)
      // the last card clears the "+" button once the list is scrolled to its end
      const last = await box(cards.last())
      const plus = await box(page.locator('.fab__button'))
      expect(last.y + last.height).toBeLessThanOrEqual(plus.y + 0.5)
      await shoot(page, 'saved-searches-end')
      expect(problems).toEqual([])
    })

    test('messaging: the inbox with a row menu open and a conversation', async ({ openApp }) => {
      const { problems, shoot } = screenChecker(language, 'phone')
      const page = await openHome(openApp)
      await signIn(page)
      // the e-mail question, which the list asks once its tour is done, counts as answered
      await page.evaluate(() => (window.myApp.get('User').share_email = '0'))
      await goTo(page, 'app/features/messaging/conversation_list')
      const row = page.locator('[data-test="conversation-row"]').first()
      await expect(row).toBeVisible()
      await shoot(page, 'inbox')
      await row.locator('[data-test="conversation-menu"]').tap()
      await expect(page.locator('[role="menu"]')).toBeVisible()
      await shoot(page, 'inbox-menu')
      // The menu has to be gone before the conversation is opened, or the next tap could land on
      // it instead of the row.
      await page.keyboard.press('Escape')
      await expect(page.locator('[role="menu"]')).toHaveCount(0)
      await row.locator('[data-test="conversation-name"]').tap()
      await expect(page.locator('[data-view="conversation_view"]')).toBeVisible()
      await expect(page.locator('[data-view="conversation_view"] h1')).toHaveCount(1)
      await shoot(page, 'conversation')
      expect(problems).toEqual([])
    })

    test('the tour bubbles: inside the screen, their text clear of the close mark', async ({ openApp }) => {
      const { problems, shoot } = screenChecker(language, 'phone')
      const page = await openHome(openApp)
      await page.evaluate(() =>
        window.myApp.get('Storage').setItem('local', 'first_launch', { user_mode_tooltip: true }),
      )
      // The stored first_launch entry now holds a single flag, written before the search starts,
      // and the bubbles of the filter and the ad are expected from there on. The locator is looked
      // up anew at each use, so it serves for all of them.
      const bubble = page.locator('.driver-popover')
      /** The bubble stands inside the screen and its text is clear of its close mark. */
      const bubbleFaults = () =>
        bubble.evaluate((element) => {
          const faults: string[] = []
          const box = element.getBoundingClientRect()
          if (box.left < 0 || box.right > innerWidth || box.top < 0 || box.bottom > innerHeight)
            faults.push(`off the screen: ${Math.round(box.left)}..${Math.round(box.right)} of ${innerWidth}`)
          const close = element.querySelector<HTMLElement>('.driver-popover-close-btn')
          const text = element.querySelector('.driver-popover-description')!
          if (close && close.checkVisibility()) {
            const mark = close.getBoundingClientRect()
            // A range gives one rectangle for each line of text. The box of the whole description
            // would be too coarse: it spans the full width and would touch the mark even where the
            // text wraps clear of it.
            const range = document.createRange()
            range.selectNodeContents(text)
            for (const line of range.getClientRects()) {
              // Two boxes overlap only if they do so in both directions. With a mark from 300 to
              // 330 across, a line at its height ending at 295 is clear and one ending at 310 is
              // not.
              const overlaps =
                line.left < mark.right &&
                line.right > mark.left &&
                line.top < mark.bottom &&
                line.bottom > mark.top
              if (overlaps) faults.push('text under the close mark')
            }
          }
          // Several lines can lie under the mark and add the same text, so duplicates are removed.
          return [...new Set(faults)]
        })
      await startSearch(page)
      await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
      await goTo(page, 'app/features/filters/filter')
      await expect(bubble).toBeVisible()
      // A bubble still moving would be measured at a place where it does not stay.
      await motionless(page)
      await shoot(page, 'tour-filter')
      expect(await bubbleFaults()).toEqual([])
      await bubble.locator('.driver-popover-next-btn').tap()
      await expect(bubble).toHaveCount(0)

      // Back to the result list, where the tap on the first card opens the ad with its own
      // bubbles.
      await page.evaluate(() => window.myApp.get('Core').goBack())
      await page.locator('[data-test="list-item"]').first().tap()
      await expect(bubble).toBeVisible()
      // The ad has exactly three bubbles: each must be there to be measured and passed on, and
      // after the third tap none may be left.
      for (const step of [1, 2, 3]) {
        await motionless(page)
        await shoot(page, `tour-ad-${step}`)
        expect(await bubbleFaults()).toEqual([])
        // the ad keeps its photos in view while the bubbles point at its buttons
        const photos = await box(page.locator('[data-view="ad"] [data-test="carousel"]'))
        // The bottom edge of the photos must lie more than 60 pixels below the top of the screen.
        // Photos 250 high scrolled to -180 end at 70 and pass; at -200 they end at 50 and fail.
        expect(photos.y + photos.height).toBeGreaterThan(60)
        await bubble.locator('.driver-popover-next-btn').tap()
      }
      await expect(bubble).toHaveCount(0)
      expect(problems).toEqual([])
    })

    test('the top bars: one accent per user mode across the screens', async ({ openApp, guard }) => {
      guard.allowFailure('favourites/**', { statuses: [404] })
      const { problems, shoot } = screenChecker(language, 'phone')
      const page = await openHome(openApp)
      await signIn(page)
      // the e-mail question, which the conversation list asks once its tour is done, counts as answered
      await page.evaluate(() => (window.myApp.get('User').share_email = '0'))
      for (const route of [
        'app/features/favorites/favorite_list',
        'app/features/contacted_ads/contacted_ads',
        'app/features/messaging/conversation_list',
        'app/features/message_templates/message_templates',
        'app/features/search_history/search_history',
        'app/features/user/profile_view',
        'app/features/settings/settings',
      ]) {
        await goTo(page, route)
        // the colour behind the middle of the top bar is the mode's accent, once the screen has come
        const bar = () =>
          page.evaluate(() => {
            // Starts at the topmost element 20 pixels below the upper edge and climbs past
            // transparent ones to the first with a colour. If there is none, the walk ends at null
            // and the answer is 'other'.
            let element = document.elementFromPoint(innerWidth / 2, 20) as HTMLElement | null
            while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
              element = element.parentElement
            // A custom property cannot be compared with a computed colour as it stands. The probe
            // lets the browser resolve it to the same notation, and it is removed at once because
            // the poll may run this many times.
            const probe = document.createElement('div')
            probe.style.background = 'var(--color-accent-strong)'
            document.body.append(probe)
            const accent = getComputedStyle(probe).backgroundColor
            probe.remove()
            return element && getComputedStyle(element).backgroundColor === accent ? 'accent' : 'other'
          })
        // Asked repeatedly, since the previous screen may still be in place just after the change
        // of route. The route is the message, so a failure tells which of the seven it was.
        await expect.poll(bar, { message: route }).toBe('accent')
      }
      await shoot(page, 'settings')
      await goTo(page, 'app/features/message_templates/message_templates')
      await expect(page.locator('.templates__header')).toBeVisible()
      await shoot(page, 'message-templates')
      expect(problems).toEqual([])
    })

    test('the forms: one field style in the wizards and the filters', async ({ openApp, guard }) => {
      test.setTimeout(150_000)
      guard.allowFailure('favourites/**', { statuses: [404] })
      const { problems, shoot } = screenChecker(language, 'phone')
      // Filled by the wizards, the profile and the filters, each entry marked with its origin, and
      // compared once at the end, so one odd field does not hide the others.
      const faults: string[] = []
      const page = await openHome(openApp, 'desktop', {}, 'landlord')
      await signIn(page, LANDLORD)
      await goTo(page, 'app/features/user_ads/user_ads')
      await expect(page.locator('[data-test="user-ad"]').first()).toBeVisible()
      await shoot(page, 'my-ads')
      await openSeededDraft(page)
      await shoot(page, 'offer-overview')
      const overviewTitle = page.locator('#allsteps .page__title')
      await expect(overviewTitle).not.toHaveText(textOf(language, 'start_header'))
      // Expects the draft's overview on screen, opens each row in turn, checks the step and
      // returns. It serves both drafts, with kind telling their shots, faults and first step
      // apart.
      const steps = async (kind: string, names: string[]) => {
        for (const step of names) {
          // the step's screen: its view id, which for the first step names the wizard too
          const scope = step === 'basic_information' ? `#basic_information_${kind}` : `#${step}`
          await page.locator(`[data-test="row-${step}"]`).tap()
          await expect(page.locator(scope)).toBeVisible()
          await shoot(page, `${kind}-${step}`)
          faults.push(...(await fieldStyleFaults(page, scope)).map((fault) => `${kind} ${step}: ${fault}`))
          if (step === 'description') {
            // the text of 150 words or more has the lines for them
            const text = page.locator('#description textarea').last()
            // The height is divided by the line height to get the number of lines: 240 pixels at
            // 24 make 10 and pass. A line height of 'normal' does not parse as a number, and 22 is
            // used in its place.
            const { height, line } = await text.evaluate((element) => ({
              height: element.getBoundingClientRect().height,
              line: parseFloat(getComputedStyle(element).lineHeight) || 22,
            }))
            expect(height / line).toBeGreaterThanOrEqual(10)
          }
          // Leads back to the overview, which is awaited because the next round taps a row on it.
          await page.locator(`${scope} .page__lead`).tap()
          await expect(page.locator('#allsteps')).toBeVisible()
        }
      }
      await steps('offer', [
        'basic_information',
        'location',
        'details',
        'costs',
        'information',
        'description',
        'personal_details',
        'features',
      ])
      // The offer was the landlord's; the profile and the request draft are looked at with the
      // default account.
      await signIn(page)
      await goTo(page, 'app/features/user/edit_profile')
      await expect(page.locator('[data-view="edit_profile"]')).toBeVisible()
      await motionless(page)
      await shoot(page, 'edit-profile')
      faults.push(
        ...(await fieldStyleFaults(page, '[data-view="edit_profile"]')).map((fault) => `profile: ${fault}`),
      )
      await openSeededDraft(page, 'request')
      await steps('request', ['basic_information', 'description', 'details', 'personal_details', 'hobbies'])
      for (const mode of ['tenant', 'landlord'] as const) {
        await startSearch(page, { mode })
        await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
        await goTo(
          page,
          mode === 'tenant' ? 'app/features/filters/filter' : 'app/features/filters/request_filter',
        )
        await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
        // Opened before the fields are judged, because fieldStyleFaults passes over whatever is
        // hidden.
        await openFurtherDetails(page, () => page.locator('[data-test="further-details"]').tap())
        await shoot(page, `filter-${mode}`)
        // a label and its value read "label: value", never "label : value"
        const screenText = await page
          .locator(`[data-view="${mode === 'tenant' ? 'filter' : 'request_filter'}"]`)
          .innerText()
        expect(screenText).not.toMatch(/\S :/)
        faults.push(
          ...(
            await fieldStyleFaults(page, `[data-view="${mode === 'tenant' ? 'filter' : 'request_filter'}"]`)
          ).map((fault) => `${mode} filter: ${fault}`),
        )
        // The menu of the flatshare types is opened after the style check, so that it does not
        // cover the form, and closed again before the next mode starts its search.
        await page.locator('[data-test="flatshare-types"]').scrollIntoViewIfNeeded()
        await page.locator('[data-test="flatshare-types"]').tap()
        await expect(page.locator('[data-test="menu-ok"]')).toBeVisible()
        await shoot(page, `filter-${mode}-types`)
        await page.locator('[data-test="menu-ok"]').tap()
      }
      expect(faults).toEqual([])
      expect(problems).toEqual([])
    })
  })
}

// The same languages at 1280 by 800 without touch. Tapping needs a touch screen, so this group
// clicks where the others tap.
for (const [language, locale] of Object.entries(LOCALES)) {
  test.describe(`the dialogs on a desktop in ${language}`, () => {
    test.use({ locale, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

    test('sign-in and registration keep to the phone column of the screens', async ({ openApp }) => {
      const { problems, shoot } = screenChecker(language, 'desktop')
      const page = await openHome(openApp)
      // Measured once on the home screen and used for both dialogs, so the viewport must keep its
      // size through the test.
      const column = await box(page.locator('#app'))
      const inColumn = async (dialog: Locator) => {
        // Takes the nearest element, the dialog itself or one around it, whose class contains the
        // word dialog; on the ancestor axis [1] is the closest one. Only the sides are compared,
        // with half a pixel to spare: in a column from 430 to 850, a frame from 429.5 to 850.5
        // still passes.
        const frame = await box(dialog.locator('xpath=ancestor-or-self::*[contains(@class, "dialog")][1]'))
        expect(frame.x).toBeGreaterThanOrEqual(column.x - 0.5)
        expect(frame.x + frame.width).toBeLessThanOrEqual(column.x + column.width + 0.5)
      }
      await shoot(page, 'home')
      await openSignIn(page)
      await shoot(page, 'sign-in')
      await inColumn(loginDialog(page))
      await loginDialog(page).locator('.dialog-switch button').click()
      await expect(registerDialog(page)).toBeVisible()
      await shoot(page, 'register')
      await inColumn(registerDialog(page))
      await registerDialog(page).locator('[data-action="close"]').click()
      // Waits until the dialog is gone, so that it neither covers the search nor appears in the
      // following shots.
      await expect(registerDialog(page)).toHaveCount(0)
      // the kept views behind a screen bring no second banner or main of theirs
      await startSearch(page)
      await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
      await shoot(page, 'result-list')
      await page.locator('[data-test="list-item"]').first().click()
      await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toBeVisible()
      await shoot(page, 'offer-view')
      // Goes back from the ad and shoots the list a second time, now that the ad has been opened
      // over it.
      await page.evaluate(() => window.myApp.get('Core').goBack())
      await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
      await shoot(page, 'result-list-again')
      expect(problems).toEqual([])
    })
  })
}
