// The edit-profile form: three tabs for a private user (profile, contact, miscellaneous), two for a
// company; the option lists, the birthday, the hobby lists, the required check and the save.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { t } from '@/translations/catalogue'
import { hidePanel } from '@/core/Model/panelDom'
import type { ProfileExtras, ProfileFormRecord, StoredUserDetails } from '@/core/records/users'
import {
  HOBBY_LISTS,
  HOBBY_LIST_NAMES,
  STUDENT,
  TITLE_OPTIONS,
  type HobbyList,
  type Option,
} from './editProfileOptions'
import {
  birthdayDate,
  birthdayParts,
  hidesNumber,
  onlyNamedFields,
  saveProfile,
  type HobbyChoice,
} from './editProfileSaving'

export const EDIT_PROFILE_ID = 'edit_profile'
export const EDIT_PROFILE_PANEL = 'error_edit_profile_panel'
/**
 * Leaving the form starts the navigation first and removes the view this many ms later, so the
 * form is still there when goBack runs.
 */
const REMOVE_DELAY = 100
const TOAST = 2500

type Record_ = ProfileFormRecord
/** What the form's checks read: some or all of the record. */
type Fields = Partial<Record_>

/**
 * course_code is not listed because it is required only of students; missingRequired adds it by
 * employment status.
 */
const PRIVATE_REQUIRED = [
  'title',
  'first_name',
  'last_name',
  'name_display_status',
  'language',
  'street',
  'postcode',
  'city',
  'birthday',
  'i_currently_live',
  'employment_status',
] as const
const COMPANY_REQUIRED = ['company_name', 'language', 'street', 'postcode', 'city'] as const
/** The lists whose message shows under them after a failed check. */
export const REQUIRED_LISTS = [
  'name_display_status',
  'language',
  'i_currently_live',
  'employment_status',
] as const

/**
 * The user type may be the number 1 or the text "1". Every other value, a missing one included,
 * makes the record a private user's.
 */
export const isCompany = (record: Fields) => String(record.user_type) === '1'
/**
 * Tabs count from 0, so a private user's three end at 2 and a company's two at 1.
 */
export const lastTab = (record: Fields) => (isCompany(record) ? 1 : 2)

/** The public-name options from the names and the title, or the hint that names what is missing. */
export function publicNameOptions(record: Fields): { options: Option<number>[]; hint: string } {
  const first = String(record.first_name ?? '')
  const last = String(record.last_name ?? '')
  // With both names there are four or five options: Anna Berg gives "Anna Berg", "A. Berg", "Anna"
  // and "Anna B.". Title 1 or 2, as number or text, adds a fifth from the translated salutation
  // and the last name.
  if (first && last) {
    const options: Option<number>[] = [
      { value: 1, label: `${first} ${last}`, verbatim: true },
      { value: 2, label: `${first.charAt(0)}. ${last}`, verbatim: true },
      { value: 3, label: first, verbatim: true },
      { value: 4, label: `${first} ${last.charAt(0)}.`, verbatim: true },
    ]
    if (record.title == 1 || record.title == 2)
      options.push({
        value: 5,
        label: `${t(record.title == 1 ? 'main_mr' : 'main_mrs_ms')} ${last}`,
        verbatim: true,
      })
    return { options, hint: '' }
  }
  const missing =
    !first && !last
      ? [t('main_firstname'), t('ad_and'), t('main_lastname')]
      : [t(first ? 'main_lastname' : 'main_firstname')]
  // Empty translations are dropped before joining, so a language that needs no text in one of
  // these places gets no double space.
  const hint = [t('edit_profile_please_fill'), ...missing, t('edit_profile_please_fill_in')]
    .filter(Boolean)
    .join(' ')
  return { options: [], hint }
}

/** The fields the required check finds empty ("0" and blanks count as empty). */
export function missingRequired(record: Fields, validate: (...values: unknown[]) => boolean): string[] {
  const fields = isCompany(record) ? COMPANY_REQUIRED : PRIVATE_REQUIRED
  // The caller supplies the emptiness rule, so this function needs no access to the registry.
  // Fields come back in the order of the required list, with course_code last.
  const missing: string[] = fields.filter((field) => !validate(record[field]))
  // Loose comparison lets 0, "0" and an empty text all count as no course chosen.
  if (record.employment_status == STUDENT && (record.course_code == 0 || !record.course_code))
    missing.push('course_code')
  return missing
}

/**
 * chosen and other_text are the working values while a list is open; remembered and confirmed_text
 * hold the last confirmed ones. chosen can hold the name of the free-text field beside the hobby
 * ids.
 */
export interface HobbyState {
  chosen: string[]
  remembered: string[]
  other_text: string
  confirmed_text: string
}

/**
 * A hobby is ticked when its extra equals 1, as number or text. The free-text entry has no flag of
 * its own: any stored text ticks it. Working and confirmed values start out equal, so closing an
 * untouched list changes nothing.
 */
function hobbyStateOf(extras: Partial<ProfileExtras>, list: HobbyList): HobbyState {
  const other = HOBBY_LISTS[list].other
  const text = String(extras[other] ?? '')
  const chosen: string[] = HOBBY_LISTS[list].ids.filter((id) => extras[id] == 1)
  if (text) chosen.push(other)
  return { chosen, remembered: [...chosen], other_text: text, confirmed_text: text }
}

export function createEditProfileController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const storage = () => get('Storage')
  const toast = (key: string, ms = TOAST) => void display().showSimpleToast(key, ms)

  const state = reactive({
    record: {} as Record_,
    tab: 0,
    online_status: '1',
    has_conversations: false,
    hobbies: {} as Record<HobbyList, HobbyState>,
    public_names: { options: [] as Option<number>[], hint: '' },
    checked: false,
    saving: false,
    scroll_to_top: 0,
    swipe_effect: '' as '' | 'left' | 'right',
  })

  // The options are stored, not computed on reading, so this must run after each change to the
  // title or to either name.
  function rebuildPublicNames() {
    state.public_names = publicNameOptions(state.record)
  }

  // The methods reach each other through this constant and not through "this", so they also work
  // when passed on as bare handlers.
  const controller = {
    state,

    init() {
      const c = core()
      c.setControllerName('editProfileController')
      c.trackAnalyticsView('EditProfile')
      c.current_view = 'edit_profile'
      const stored = storage().getItem<StoredUserDetails>('local', 'user_details', {})
      const copy: StoredUserDetails = stored && typeof stored === 'object' ? { ...stored } : {}
      const extras = copy.profile_extras
      // Both levels are copied because a spread is shallow: edits to profile_extras would
      // otherwise reach the object that was read from storage. Extras that are missing or an array
      // become an empty object, so later writes by field name have somewhere to go.
      const record: Record_ = {
        ...copy,
        profile_extras: extras && typeof extras === 'object' && !Array.isArray(extras) ? { ...extras } : {},
      }
      state.online_status = String(get('User').online_status ?? '1')
      state.has_conversations = Array.isArray(c.conversations) && c.conversations.length > 0
      // '0' stands for no course. It passes unnoticed until the employment status is student, when
      // the required check reports it.
      if (!isCompany(record) && (record.course_code === undefined || record.course_code === null))
        record.course_code = '0'
      record.birthday = birthdayDate(record)
      record.telephone_display_status_temp = hidesNumber(record.telephone_display_status)
      record.mobile_display_status_temp = hidesNumber(record.mobile_display_status)
      state.record = record
      state.hobbies = Object.fromEntries(
        HOBBY_LIST_NAMES.map((list) => [list, hobbyStateOf(record.profile_extras, list)]),
      ) as Record<HobbyList, HobbyState>
      state.tab = 0
      // Reads state.record, so it has to follow the assignment above.
      rebuildPublicNames()
    },

    onShow() {
      core().current_view = 'edit_profile'
      state.record.birthday = birthdayDate(state.record)
    },

    back() {
      core().goBack()
      setTimeout(() => core().removeView('edit_profile'), REMOVE_DELAY)
    },

    selectTab(tab: number) {
      if (tab === state.tab) return
      // Set before the tab changes, while the old index can still be compared: going from 0 to 2
      // is 'left', going back is 'right'.
      state.swipe_effect = tab > state.tab ? 'left' : 'right'
      state.tab = tab
    },

    swipeTab(direction: 'left' | 'right') {
      // The upper bound depends on the record: on tab 1 a left swipe moves a private user to tab 2
      // and leaves a company where it is.
      if (direction === 'left' && state.tab < lastTab(state.record)) controller.selectTab(state.tab + 1)
      if (direction === 'right' && state.tab > 0) controller.selectTab(state.tab - 1)
    },

    /** A field changed: its mark from a failed save goes, and a list's choice goes into the record. */
    inputChange(field: string, value?: unknown) {
      display().removeBottomBorder({ in: EDIT_PROFILE_ID, name: field })
      const record = state.record
      // Called without a value, this only clears the mark and refreshes the names. An empty text
      // or null is a real value and is written.
      if (value !== undefined) {
        if (['cooking_status', 'smoking_status', 'smoking_and_me'].includes(field))
          record.profile_extras[field] = value
        else record[field] = value
      }
      if (field === 'title') {
        // Title 3 has no salutation option, so the display choice is emptied and must be made
        // again before the required check passes.
        if (record.title == 3) record.name_display_status = ''
        rebuildPublicNames()
      }
      if (field === 'first_name' || field === 'last_name') rebuildPublicNames()
    },

    /** The date picker's value ("YYYY-MM-DD", or empty when cleared). */
    pickBirthday(value: string) {
      const parts = birthdayParts(value)
      display().removeBottomBorder({ in: EDIT_PROFILE_ID, name: 'birthday' })
      if (!parts) {
        state.record.birthday = ''
        return
      }
      // The parts go into the record first, because birthdayDate works the shown date out from the
      // record.
      Object.assign(state.record, parts)
      state.record.birthday = birthdayDate(state.record)
    },

    onOpenMultiselect(list: HobbyList) {
      state.hobbies[list].remembered = [...state.hobbies[list].chosen]
    },

    toggleHobby(list: HobbyList, id: string) {
      const hobby = state.hobbies[list]
      hobby.chosen = hobby.chosen.includes(id)
        ? hobby.chosen.filter((entry) => entry !== id)
        : [...hobby.chosen, id]
    },

    // Confirms the open list, and must run before onCloseMultiselect, which otherwise restores the
    // old choice: with a confirmed and b newly ticked, closing alone returns to a, confirming
    // first keeps both. Unticked ids are written as 0 so that an earlier 1 does not survive. The
    // free text stays in confirmed_text until save passes it on.
    setSelected(list: HobbyList) {
      const hobby = state.hobbies[list]
      const extras = state.record.profile_extras
      for (const id of HOBBY_LISTS[list].ids) extras[id] = hobby.chosen.includes(id) ? 1 : 0
      hobby.confirmed_text = hobby.other_text
      hobby.remembered = [...hobby.chosen]
    },

    /** However a list closes, it shows what was last confirmed. */
    onCloseMultiselect(list: HobbyList) {
      const hobby = state.hobbies[list]
      hobby.chosen = [...hobby.remembered]
      hobby.other_text = hobby.confirmed_text
    },

    /** The message under a required list after a failed check, or ''. */
    listMessage(field: string) {
      // Nothing shows before the first failed check. After it the message follows the record, so
      // choosing a value removes it without another save.
      if (!state.checked) return ''
      const value = state.record[field]
      if (field === 'course_code') return value == 0 || !value ? 'validation_required' : ''
      return value === undefined || value === null || value === '' || value == 0 ? 'validation_required' : ''
    },

    saveChanges() {
      core().executeIfIsOnline(() => void controller.save())
    },

    async save() {
      const c = core()
      const missing = missingRequired(state.record, (...values) => c.validateRequired(...values))
      if (missing.length > 0) {
        state.checked = true
        // Only lists are marked here. Each failed attempt goes through all of them, so one filled
        // in since the last attempt loses its border while the others keep theirs.
        const lists = isCompany(state.record) ? ['language'] : [...REQUIRED_LISTS, 'course_code']
        for (const field of lists) {
          const target = { in: EDIT_PROFILE_ID, name: field }
          if (missing.includes(field)) display().errorBorder(target)
          else display().removeBottomBorder(target)
        }
        toast('edit_profile_fill_required_fields', 3500)
        return
      }
      c.trackAnalyticsEvent('Edit Profile', 'Submit', 'Edit Profile button')
      const shell = display()
      shell.showLoader()
      state.saving = true
      const hobbies = Object.fromEntries(
        HOBBY_LIST_NAMES.map((list) => {
          const hobby = state.hobbies[list]
          // The tick and the text travel separately, so saveProfile can tell an unticked free-text
          // entry from an empty one.
          const choice: HobbyChoice = {
            other_chosen: hobby.chosen.includes(HOBBY_LISTS[list].other),
            other_text: hobby.confirmed_text,
          }
          return [list, choice]
        }),
      )
      const outcome = await saveProfile({
        record: state.record,
        hobbies,
        online_status: state.online_status,
        has_conversations: state.has_conversations,
      })
      // Reset before the outcome is looked at, so it holds for a refused save and a successful one
      // alike.
      state.saving = false
      if (!outcome.ok) {
        const failure = outcome.failure as { statusText?: unknown; status?: unknown }
        c.trackAnalyticsEvent(
          'Edit Profile',
          String(failure?.statusText ?? failure?.status ?? ''),
          'Edit Profile button',
        )
        get('Error').handleStatus(onlyNamedFields(outcome.failure) as never, 'edit_profile')
        shell.hideLoader()
        // the form stays as the user left it, with what failed on show; nothing is loaded again
        // (the sign-in's load would carry on that sign-in and take the user off the form), and
        // the stored details stay those of the last save
        return
      }
      shell.hideLoader()
      c.trackAnalyticsEvent('Edit Profile', 'Succeeded', 'Edit Profile button')
      // The shared user takes the form's online status only now; after a failed save it keeps the
      // old one.
      get('User').online_status = state.online_status
      // init reads this record on the next visit, so the form then starts from what this save
      // returned.
      storage().setItem('local', 'user_details', outcome.stored)
      toast('edit_profile_update_success')
      hidePanel(EDIT_PROFILE_PANEL)
      shell.removeBottomBorder({ in: EDIT_PROFILE_ID, marked: true })
      c.goBack()
      setTimeout(() => core().removeView('edit_profile'), REMOVE_DELAY)
    },
  }
  return controller
}

export type EditProfileController = ReturnType<typeof createEditProfileController>
export { TITLE_OPTIONS }
