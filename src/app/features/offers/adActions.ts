// What both detail views do with the ad they show: the private note, the favourite, the viewing
// appointment, hiding, restoring and reporting, translating and copying the description, and
// sharing. The view hands over its state; these actions read the ad from it and write back the
// marks it shows (note icon, heart, calendar mark, translated texts).
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { navigateTo } from '@/core/navigation'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { availableText, requestAvailableText } from '@/services/favorites'
import { openOutside } from '@/services/listDeps'
import type { AdImage, TranslationAnswer } from '@/core/records/offers'
import type { FavoriteEntry } from '@/services/favorites'
import type { AppointmentForm } from '@/services/calendar'
import { announceNoteSave, type NoteObject } from '@/services/note'
import type { AdRecord } from '@/core/Core/detailWindow'
import type { Figures, ListRow } from '@/core/records/lists'
import type { Id, KeyedList } from '@/core/records/common'

/** An ad as the view and the lists hold it. */
type Row = AdRecord
export type ActionKind = 'offer' | 'request'

/** The fields of a detail view's state that the actions read and write. */
export interface ActionHostState {
  /** The ad on show: `ad` in the offer view, `request` in the request view. */
  ad?: AdRecord
  request?: AdRecord
  is_favorite: boolean
  note_icon_name: string
  hasAppointment: boolean
  text_is_translated: boolean
  selected_language: string
  figures?: Figures
  /** The request view's photo list; its first item is the thumbnail of a request. */
  offer_images?: Array<{ src?: string }>
  request_images?: Array<{ src?: string }>
}

const NOTE_TOAST = 2500
const LIMIT_TOAST = 3500
/** The detail views refuse a hide at this many stored hidden ads, whatever the lists allow. */
export const VIEW_HIDDEN_LIMIT = 100
const CALENDAR_TEMPLATE = 'app/features/offers/CalendarWindow'

const RULES = {
  offer: {
    field: 'offer_id',
    title: 'offer_title',
    adType: '0',
    noteCategory: 'Detailed Ad View',
    viewCategory: 'Offer View',
    hide: ['Hide Offer', 'Offer Item'],
    report: ['Report offer', 'Offer View'],
    hiddenToast: 'offer_hidden',
    hiddenKey: 'hidden_offers',
    hiddenCount: 'hidden_offers_count',
    texts: [
      'freetext_property_description',
      'freetext_area_description',
      'freetext_flatshare',
      'freetext_other',
    ],
    translateError: 'Translate description Error',
    share: ['Detailed Ad View', 'Share Ad', 'Offer_view_share'],
  },
  request: {
    field: 'request_id',
    title: 'request_title',
    adType: '1',
    noteCategory: 'Detailed Request View',
    viewCategory: 'Request View',
    hide: ['Hide Request', 'Request Item'],
    report: ['Report ad', 'Request View'],
    hiddenToast: 'request_hidden',
    hiddenKey: 'hidden_requests',
    hiddenCount: 'hidden_requests_count',
    texts: ['freetext_description'],
    translateError: 'Translate description error',
    share: ['Detailed Request View', 'Share request', 'Request_view_share'],
  },
} as const

/** The shown form of a free text: the offer view shows "freetext_other" as "final_text_other", the request view its one text as "final_text_freetext_description". */
export const shownField = (field: string, kind: ActionKind = 'offer') =>
  kind === 'request' ? `final_text_${field}` : `final_text_${field.replace('freetext_', '')}`

const emptyForm = (): AppointmentForm => ({ date: '', time: '', openCalendar: false, doUpdate: false })

export function createAdActions(kind: ActionKind, host: ActionHostState) {
  const rules = RULES[kind]
  const core = () => get('Core')
  const display = () => get('Display')
  const ad = (): AdRecord => host.ad ?? host.request ?? {}
  const adId = () => ad()[rules.field] as Id
  const track = (category: string, action: string, label: string) =>
    core().trackAnalyticsEvent(category, action, label)
  const thumbOf = (record: Row) => {
    if (kind === 'request') {
      const photos = host.request_images ?? host.offer_images ?? []
      return photos[0]?.src ?? core().getDummyPicRequest()
    }
    // the photos come as a list, or keyed "0", "1", … as the image reads answer
    const images = record.images as AdImage[] | KeyedList<AdImage> | undefined
    const first = Array.isArray(images) ? images[0] : images?.[0]
    return first?.sized ? `${core().getImageServicePath()}${first.sized}` : core().getDummyPic()
  }
  /** The ad's detail record as a row of the favourites and the hidden list, with the card's fields. */
  const listFields = (record: Row): ListRow => {
    const copy = {
      ...record,
      thumb: thumbOf(record),
      available:
        kind === 'request'
          ? requestAvailableText(record)
          : availableText(record.available_from_date, record.available_to_date),
    } as ListRow
    if (kind === 'offer' && String(record.category) === '0')
      copy.figures =
        host.figures ??
        core().createFigures(
          record.flatshare_males,
          record.flatshare_females,
          record.flatshare_divers,
          record.flatshare_inhabitants_total,
          record.searching_for_gender,
        )
    return copy
  }
  const isHidden = () => {
    const stored = get('Storage').getItem<unknown>('local', rules.hiddenKey, [])
    return (Array.isArray(stored) ? stored : []).some(
      (record: Row) => String(record?.[rules.field]) === String(adId()),
    )
  }
  const shareLink = () => {
    if (kind === 'request') return core().generateAdUrl(adId())
    return `${core().getDomainUrl().replace(/\/+$/, '')}/${adId()}.html`
  }

  const actions = reactive({
    note: { text: '', date: '' } as NoteObject,
    note_panel_open: false,
    calendar: emptyForm(),
    calendar_date: '',
    calendar_time: '',
    calendar_errors: { date: false, time: false },
    today: '',
    actionsheet_items: [] as Array<{ name: string; icon: string }>,
    translating: false,
    /** The result list's items as they were before the last hide from this view. */
    undo_items: undefined as ListRow[] | undefined,

    adTitle: () => String(ad()[rules.title] ?? ''),

    /** Reads the marks of the ad now shown: note icon, heart and appointment. */
    refresh() {
      const id = adId()
      host.note_icon_name = get('Note').hasNote(id) ? 'comment' : 'add_comment'
      host.is_favorite = Boolean(get('Favorites').getFavoriteById(id, rules.adType))
      void get('Calendar').hasAppointment((has: boolean) => {
        if (String(adId()) === String(id)) host.hasAppointment = has
      })
    },

    clickToOpenWindow(name: string) {
      if (name === 'note_window_ad') {
        get('Note').getNote(adId(), actions.note)
        actions.note_panel_open = true
        return
      }
      if (name === 'calendar_window') {
        actions.prepareAppointmentDialog()
        display().openDialog({
          template: CALENDAR_TEMPLATE,
          screen: actions as never,
          closeOnTapOutside: true,
          label: t('calendar_appointment_title'),
          onShown: () => actions.prepareAppointmentDialog(),
          onRemoved: () => actions.onCalendarClose(),
        })
      }
    },

    hidePanel(name: string) {
      if (name === 'note') actions.note_panel_open = false
    },

    saveNote() {
      track(rules.noteCategory, 'Save Note', 'Action Bar')
      // "saved" only once the service has it; a save it did not take says so and stays kept
      void announceNoteSave(get('Note').setNote(adId(), actions.note), NOTE_TOAST)
      actions.refresh()
      actions.note_panel_open = false
      if (!host.is_favorite) actions.addToFavorites()
    },

    clearNote() {
      track(rules.noteCategory, 'Clear Note', 'Action Bar')
      void display().showSimpleToast('note_deleted', NOTE_TOAST)
      actions.note = { text: '', date: '' }
      get('Note').setNote(adId(), actions.note)
      actions.refresh()
      actions.note_panel_open = false
    },

    addToFavorites() {
      track('Detailed Ad View', 'Add to Favorites', 'Action Bar')
      const favorites = get('Favorites')
      if (favorites.limitExceeded()) {
        void display().showSimpleToast('favorites_limit_exceeded', LIMIT_TOAST)
        return
      }
      const entry: FavoriteEntry = { data: listFields(ad()), downloaded: false }
      favorites.update(entry, adId())
      // the heart shows what the store holds: a tap refused while another is on its way changes nothing
      host.is_favorite = Boolean(favorites.getFavoriteById(adId(), rules.adType))
    },

    prepareAppointmentDialog() {
      get('Calendar').checkForAppointment(actions.calendar)
      const stored = dayjs(String(actions.calendar.date), 'DD.MM.YYYY', true)
      // the date input speaks "YYYY-MM-DD"
      actions.calendar_date = stored.isValid() ? stored.format('YYYY-MM-DD') : ''
      actions.calendar_time = typeof actions.calendar.time === 'string' ? actions.calendar.time : ''
      actions.today = dayjs().format('YYYY-MM-DD')
      actions.calendar_errors = { date: false, time: false }
    },

    validateCalendarValues(field: 'date' | 'time') {
      actions.calendar_errors[field] = false
    },

    async createAppointment() {
      if (!core().isAppMode()) {
        actions.hideDialog()
        return
      }
      const date = actions.calendar_date
      const time = actions.calendar_time
      if (!date || !time) {
        actions.calendar_errors = { date: !date, time: !time }
        void display().showSimpleToast('main_fill_required_fields', LIMIT_TOAST)
        return
      }
      track(rules.noteCategory, 'Create Appointment', 'Action Bar')
      actions.calendar.date = date
      actions.calendar.time = time
      get('Calendar').validateForm(actions.calendar)
      await get('Calendar').createAppointment(actions.calendar)
    },

    async deleteAppointment() {
      track(rules.noteCategory, 'Delete Appointment', 'Action Bar')
      await get('Calendar').deleteAppointment(actions.calendar)
      actions.hideDialog()
    },

    hideDialog() {
      display().closeOpenedDialog()
    },

    onCalendarClose() {
      actions.calendar = emptyForm()
      actions.calendar_date = ''
      actions.calendar_time = ''
      void get('Calendar').hasAppointment((has: boolean) => (host.hasAppointment = has))
    },

    setActionsheet(event?: Event) {
      event?.stopPropagation?.()
      actions.actionsheet_items = [
        isHidden()
          ? { name: 'offer_view_restore', icon: 'visibility' }
          : { name: 'offer_view_hide', icon: 'visibility_off' },
        { name: 'ad_report_title', icon: 'report' },
      ]
      display().showActionsheet(actions as never)
    },

    setSelectedAction(index: number) {
      display().closeOpenedBottomsheet()
      if (index === 0) {
        if (isHidden()) actions.restoreAd()
        else actions.hideAd()
        return
      }
      if (index === 1) {
        track(rules.viewCategory, rules.report[0], rules.report[1])
        navigateTo('#app/features/report/report_ad')
      }
    },

    hideAd() {
      if (core().hiddenAdsLimitReached(kind === 'offer' ? 0 : 1, VIEW_HIDDEN_LIMIT)) {
        void display().showSimpleToast('hidden_ads_limit_exceeded', LIMIT_TOAST)
        return
      }
      void display().showSimpleToast(rules.hiddenToast, LIMIT_TOAST)
      track(rules.viewCategory, rules.hide[0], rules.hide[1])
      const list = get('InfiniteScroll')
      actions.undo_items = [...list.items]
      const index = list.items.findIndex((row) => row && String((row as Row)[rules.field]) === String(adId()))
      if (index >= 0) {
        list.items.splice(index, 1)
        list.to_load -= 1
        list.num_loaded = list.to_load
      }
      const record = listFields(ad())
      if (kind === 'offer') core().setHiddenOffer(record)
      else core().setHiddenRequest(record)
      core()[rules.hiddenCount] = Number(core()[rules.hiddenCount] || 0) + 1
    },

    restoreAd() {
      if (actions.undo_items) {
        const list = get('InfiniteScroll')
        list.items = actions.undo_items
        list.to_load = list.items.length
        list.num_loaded = list.to_load
        actions.undo_items = undefined
      }
      core()[rules.hiddenCount] = Math.max(0, Number(core()[rules.hiddenCount] || 0) - 1)
      get('Storage').removeFromObject('local', rules.hiddenKey, rules.field, adId())
    },

    async translate() {
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      // the whole text is translated, so none of it stays folded away
      display().unfoldReadMore()
      const record = ad()
      if (host.text_is_translated) {
        for (const field of rules.texts) record[shownField(field, kind)] = record[field] ?? ''
        host.text_is_translated = false
        return
      }
      display().showLoader()
      actions.translating = true
      const service = kind === 'offer' ? get('OffersService') : get('RequestsService')
      const id = adId()
      try {
        const answer = await service.translateAdDescription({
          ad_id: id,
          ad_type: rules.adType,
          target_language: host.selected_language || 'en',
        })
        if (String(adId()) !== String(id)) return
        track(rules.viewCategory, 'Translate description', rules.viewCategory)
        const detail = core().extractGetOneWebServiceData<TranslationAnswer>(answer).detail ?? {}
        let missing = false
        for (const field of rules.texts) {
          if (kind === 'offer' && field === 'freetext_flatshare' && String(record.category) !== '0') continue
          const translated = detail[field]
          if (typeof translated === 'string' && translated !== '')
            record[shownField(field, kind)] = translated
          else if (typeof record[field] === 'string' && record[field].trim() !== '') missing = true
        }
        if (missing) void display().displayCopyText(() => actions.copyText())
        host.text_is_translated = true
      } catch {
        track(rules.viewCategory, rules.translateError, rules.viewCategory)
        void display().displayCopyText(() => actions.copyText())
      } finally {
        display().hideLoader()
        actions.translating = false
      }
    },

    /**
     * The menu of a long press on the ad's text: in the app it copies the whole text (the web view
     * offers no menu of its own); a desktop browser keeps its own, to copy what was selected.
     */
    textMenu(event: { preventDefault(): void }) {
      if (!core().isAppMode()) return
      event.preventDefault()
      void actions.copyText()
    },

    async copyText() {
      if (!core().isAppMode()) return
      track(rules.viewCategory, 'Copy Text', 'Copy Text Action')
      const text = rules.texts.map((field) => ad()[field] ?? '').join('\n')
      await copy(text)
    },

    async copyAdId() {
      if (!core().isAppMode()) return
      track(rules.viewCategory, 'Copy Ad Id', 'Copy Ad Id Action')
      await copy(String(adId()))
    },

    async share() {
      const link = shareLink()
      // a desktop browser has no share sheet: the link goes to the clipboard, with its toast
      if (!core().isAppMode()) {
        await copy(link)
        return
      }
      const message = `${t('offer_view_sharing_message')}: ${ad()[rules.title] ?? ''}\n\n`
      const [category, action, contentType] = rules.share
      core().trackAnalyticsEvent(category, action, 'Action Bar', 'share', {
        content_type: contentType,
        item_id: core().getFirebaseStringFormat(link),
        method: 'Share_button',
      })
      try {
        await getPlatform().share.share({ message, url: link })
      } catch {
        // a share sheet closed without sharing is no failure
      }
    },

    shareViaFacebook() {
      if (!core().isAppMode()) return
      const link = shareLink()
      const shell = core() as unknown as {
        shareFacebookViaNativeApp?: (link: string) => void
        shareFacebookViaBrowser?: (address: string) => void
      }
      const sharer = `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`
      if (core().has_facebook_installed && shell.shareFacebookViaNativeApp)
        shell.shareFacebookViaNativeApp(link)
      else if (shell.shareFacebookViaBrowser) shell.shareFacebookViaBrowser(sharer)
      else openOutside(sharer)
    },
  })

  const copy = async (text: string) => {
    try {
      await getPlatform().clipboard.copy(text)
      void display().showSimpleToast('copied_to_clipboard', NOTE_TOAST)
    } catch {
      // the clipboard refused; nothing was copied
    }
  }

  return actions
}

export type AdActions = ReturnType<typeof createAdActions>
