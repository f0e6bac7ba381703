/*
 * Checks the actions of an ad page by calling them on a reactive state object instead of a mounted
 * view. host() builds that state, createAdActions works on it, and the results are read from the
 * state, from the registry's shared parts such as Favorites and InfiniteScroll, or from the calls
 * the fake phone recorded. Toasts and analytics are silenced before each test. The platform starts
 * as an Android phone, and tests of the desktop browser turn isAppMode off themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { getPlatform } from '@/platform'
import { foldArticle } from '@/core/effects/readMore'
import { applyLanguage } from '@/translations/language'
import { createAdActions, type ActionHostState } from './adActions'

type Row = Record<string, any>
const OFFER: Row = {
  offer_id: 7,
  offer_title: 'Sunny room',
  category: 2,
  images: [{ sized: 'o/7.jpg' }],
  available_from_date: '2030-06-05',
  available_to_date: '0000-00-00',
}

/**
 * The default spreads OFFER, so fields written by an action stay out of the shared constant. A
 * passed ad is wrapped, not copied: what an action writes through the state shows in the caller's
 * object too.
 */
function host(ad: Row = { ...OFFER }): ActionHostState {
  return reactive({
    ad,
    is_favorite: false,
    note_icon_name: 'add_comment',
    hasAppointment: false,
    text_is_translated: false,
    selected_language: 'en',
  })
}

beforeEach(() => {
  useFakePhone('android')
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout' as never)
  vi.spyOn(get('Core'), 'trackAnalyticsEvent').mockImplementation(() => undefined)
})

describe('addToFavorites', () => {
  it('adds the ad with its list fields and shows the heart', () => {
    const state = host()
    createAdActions('offer', state).addToFavorites()
    expect(state.is_favorite).toBe(true)
    // thumb is the image service path plus the first image's sized value, and the date turns from
    // 2030-06-05 into 05.06.2030.
    expect(get('Favorites').favorites_collection[0].data).toMatchObject({
      offer_id: 7,
      thumb: `${get('Core').getImageServicePath()}o/7.jpg`,
      available: '05.06.2030',
    })
  })

  it('at the limit shows the toast and changes nothing, also for a favourite', () => {
    // Ad 7 is itself one of the 100 entries, so the limit is shown to be checked before a tap may
    // remove a favourite.
    get('Favorites').favorites_collection = Array.from({ length: 100 }, (_, i) => ({
      data: { offer_id: i === 0 ? 7 : 1000 + i },
    }))
    const state = host()
    state.is_favorite = true
    createAdActions('offer', state).addToFavorites()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('favorites_limit_exceeded', 3500)
    expect(get('Favorites').favorites_collection).toHaveLength(100)
    expect(state.is_favorite).toBe(true)
  })

  it('a tap refused while another change is on its way leaves the heart as stored', () => {
    vi.spyOn(get('User'), 'isLoggedIn').mockReturnValue(true)
    // Marks another change as unfinished, so this tap is refused and the heart must not light up
    // in advance.
    get('Favorites').click_disabled = true
    const state = host()
    createAdActions('offer', state).addToFavorites()
    expect(state.is_favorite).toBe(false)
  })
})

describe('the favourite copy of a request', () => {
  // Years may have two or four digits and come out with four: 12.08.27 reads 12.08.2027. An end of
  // 00.00.00 gives the wording with from.
  it.each([
    ['both dates', '31.12.2026 - 12.08.2027', { available_from: '31.12.2026', available_to: '12.08.27' }],
    ['an open end', 'from 31.12.2026', { available_from: '31.12.26', available_to: '00.00.00' }],
  ])('with %s reads %s', async (_name, shown, dates) => {
    // The word from is translated, so the language is fixed first.
    await applyLanguage('en')
    // With ad undefined the action has to take its data from request.
    const state = reactive({ ...host(), ad: undefined, request: { request_id: 41, ...dates } })
    createAdActions('request', state).addToFavorites()
    expect(get('Favorites').favorites_collection[0].data.available!.replace(/\s+/g, ' ')).toBe(shown)
  })
})

describe('hide and restore', () => {
  it('hiding takes the ad out of the result list and restoring puts the list back as it was', () => {
    const list = get('InfiniteScroll')
    // Ad 7 sits in the middle, so restoring has to find its old place and not just append it.
    list.items = [{ offer_id: 6 }, { offer_id: 7 }, { offer_id: 8 }]
    list.to_load = 3
    list.num_loaded = 3
    const actions = createAdActions('offer', host())
    // Actions are picked by position in actionsheet_items, so the sheet has to be built before
    // setSelectedAction(0).
    actions.setActionsheet()
    expect(actions.actionsheet_items.map((item) => item.name)).toEqual(['offer_view_hide', 'ad_report_title'])
    actions.setSelectedAction(0)
    expect(list.items.map((row) => row.offer_id)).toEqual([6, 8])
    expect([list.to_load, list.num_loaded, get('Core').hidden_offers_count]).toEqual([2, 2, 1])
    actions.setActionsheet()
    expect(actions.actionsheet_items[0].name).toBe('offer_view_restore')
    actions.setSelectedAction(0)
    expect(list.items.map((row) => row.offer_id)).toEqual([6, 7, 8])
    expect(get('Storage').getItem('local', 'hidden_offers', [])).toEqual([])
    expect(get('Core').hidden_offers_count).toBe(0)
  })

  it('at 100 hidden offers the view refuses to hide', () => {
    // The ids run from 1000 to 1099, so ad 7 is not among them and would be the 101st.
    get('Storage').setItem(
      'local',
      'hidden_offers',
      Array.from({ length: 100 }, (_, i) => ({ offer_id: 1000 + i })),
    )
    createAdActions('offer', host()).hideAd()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('hidden_ads_limit_exceeded', 3500)
    expect(get('Storage').getItem<unknown[]>('local', 'hidden_offers', [])).toHaveLength(100)
  })
})

describe('translate, copy and share', () => {
  it('a text without translation keeps its original and offers to copy; translating twice shows the originals', async () => {
    // The freetext fields hold the originals, the final_text fields what is shown; translate()
    // writes to the latter, so the originals are there to go back to.
    const ad = {
      ...OFFER,
      freetext_property_description: 'Hell',
      freetext_other: 'Ruhig',
      final_text_property_description: 'Hell',
      final_text_other: 'Ruhig',
    }
    const state = host(ad)
    vi.spyOn(get('OffersService'), 'translateAdDescription').mockResolvedValue({
      status: 200,
      data: { freetext_property_description: 'Bright' },
    } as never)
    const copyOffer = vi.spyOn(get('Display'), 'displayCopyText').mockResolvedValue('timeout' as never)
    const actions = createAdActions('offer', state)
    await actions.translate()
    expect([ad.final_text_property_description, ad.final_text_other, state.text_is_translated]).toEqual([
      'Bright',
      'Ruhig',
      true,
    ])
    expect(copyOffer).toHaveBeenCalledTimes(1)
    await actions.translate()
    expect([ad.final_text_property_description, state.text_is_translated]).toEqual(['Hell', false])
  })

  it('unfolds the folded texts before it translates them', async () => {
    const article = document.body.appendChild(document.createElement('article'))
    article.textContent = 'Hell und ruhig'
    foldArticle(article, { collapsedHeight: 0, moreLink: 'more' })
    const foldedWhenAsked: boolean[] = []
    // Notes the fold at the moment of the request, because the final state alone would not prove
    // the order.
    vi.spyOn(get('OffersService'), 'translateAdDescription').mockImplementation(async () => {
      foldedWhenAsked.push(article.classList.contains('read-more--closed'))
      return { status: 200, data: { freetext_property_description: 'Bright and quiet' } } as never
    })
    await createAdActions(
      'offer',
      host({ ...OFFER, freetext_property_description: 'Hell und ruhig' }),
    ).translate()
    expect(foldedWhenAsked).toEqual([false])
    expect([article.style.maxHeight, document.querySelector('.read-more__toggle')]).toEqual(['', null])
    // The article lives in the shared document and would otherwise be found by later tests.
    article.remove()
  })

  it.each([
    { where: 'in the app', appMode: true, taken: true, copies: 1 },
    { where: 'in a desktop browser', appMode: false, taken: false, copies: 0 },
  ])('the menu of the text $where: taken for the whole copy $taken', async ({ appMode, taken, copies }) => {
    vi.spyOn(get('Core'), 'isAppMode').mockReturnValue(appMode)
    const menu = { preventDefault: vi.fn() }
    createAdActions('offer', host({ ...OFFER, freetext_property_description: 'Hell' })).textMenu(menu)
    // textMenu is not awaited here, so the copy may arrive a little later than the call.
    await vi.waitFor(() =>
      expect((getPlatform() as any).fake.callsOf('clipboard', 'copy')).toHaveLength(copies),
    )
    // Taking the event suppresses the platform's own menu; in the browser that menu is left to
    // open.
    expect(menu.preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0)
  })

  // Slashes at the end of the domain are removed before /7.html is added, so they are not doubled.
  it('shares the title and the public page of the offer', async () => {
    await createAdActions('offer', host()).share()
    const [call] = (getPlatform() as any).fake.callsOf('share', 'share')
    expect(call.args[0]).toEqual({
      message: expect.stringMatching(/: Sunny room\n\n$/),
      url: `${get('Core').getDomainUrl().replace(/\/+$/, '')}/7.html`,
    })
  })

  it('in a desktop browser copies the public page instead, with its toast', async () => {
    vi.spyOn(get('Core'), 'isAppMode').mockReturnValue(false)
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    await createAdActions('offer', host()).share()
    expect((getPlatform() as any).fake.callsOf('share', 'share')).toEqual([])
    expect((getPlatform() as any).fake.callsOf('clipboard', 'copy')[0].args).toEqual([
      `${get('Core').getDomainUrl().replace(/\/+$/, '')}/7.html`,
    ])
    expect(toast).toHaveBeenCalledWith('copied_to_clipboard', expect.any(Number))
  })

  it('copies the ad number', async () => {
    await createAdActions('offer', host()).copyAdId()
    // The number 7 reaches the clipboard as text.
    expect((getPlatform() as any).fake.callsOf('clipboard', 'copy')[0].args).toEqual(['7'])
  })
})
