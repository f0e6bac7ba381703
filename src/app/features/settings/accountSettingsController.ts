// The account settings: the login data (e-mail address, user name, password) changed on the
// service, the way to the consents, and the deletion of the account.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { navigateTo } from '@/core/navigation'
import { hidePanel } from '@/core/Model/panelDom'
import { failureStatus } from '@/api/session/types'
import type { DeletionCredentials } from '@/api/session/consent'

const TOAST = 2500
export const EDIT_LOGIN_DIALOG = 'app/features/settings/edit_login_info'
export const EDIT_LOGIN_FORM = 'edit_login_credentials_form'
/** The dialog's element; the service's rejections mark the inputs inside it. */
export const EDIT_LOGIN_ID = 'edit_login_credentials'
export const EDIT_LOGIN_PANEL = 'error_edit_login_credentials_panel'

/**
 * Longest address that gets no length message: 191 characters pass, 192 are too long.
 */
export const EMAIL_MAX = 191
/**
 * Both ends belong to the range, in the check before sending as well as in the field messages, so
 * names of 3 and of 30 characters are accepted.
 */
export const USERNAME = { min: 3, max: 30 }
export const OLD_PASSWORD_MIN = 6
export const NEW_PASSWORD = { min: 8, max: 64 }

/**
 * The index signature lets the copied profile lie in the same record as the login fields.
 * placeholder_email is absent until loginEditBody moves a new address there.
 */
export interface LoginEditRecord {
  email: string
  new_email_address: string
  username: string
  old_password: string
  new_password: string
  new_password_2: string
  placeholder_email?: string
  [field: string]: unknown
}

/** The fields the login data call carries; the rest of the profile copy stays on the device. */
export const LOGIN_FIELDS = [
  'email',
  'username',
  'old_password',
  'new_password',
  'new_password_2',
  'new_email_address',
  'placeholder_email',
] as const

/**
 * Turns whatever a stored or typed value is into a string: null and undefined become "", the
 * number 0 becomes "0".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
const between = (value: string, range: { min: number; max: number }) =>
  value.length >= range.min && value.length <= range.max

/** The old password counts only from its least length on: a shorter one is as good as none. */
export const oldPasswordValue = (value: unknown) => (text(value).length < OLD_PASSWORD_MIN ? '' : text(value))

/**
 * The checks before anything is sent: the toast key of the first that fails, or '' when the
 * record may go. The new password and its repetition are compared by the service, not here.
 */
export function checkLoginEdit(record: LoginEditRecord, validateRequired: (...values: unknown[]) => boolean) {
  // The old password goes in through oldPasswordValue, so "abcde" with its 5 characters is handed
  // over as "" and counts as missing.
  if (!validateRequired(record.email, oldPasswordValue(record.old_password)))
    return 'main_fill_required_fields'
  const username = text(record.username)
  const password = text(record.new_password)
  const repeat = text(record.new_password_2)
  const address = text(record.new_email_address)
  // This looks at three fields and leaves the repetition out, so a repetition typed alone ends
  // here whatever its length.
  if (!username && !password && !address) return 'main_fill_optional_fields'
  // One change in its range is enough. User name "ab" with a repetition of 8 characters passes,
  // because the repetition lies within 8 to 64; "ab" alone does not. The form of the address is
  // not tested here, only that there is one.
  const changes =
    address !== '' ||
    between(username, USERNAME) ||
    between(password, NEW_PASSWORD) ||
    between(repeat, NEW_PASSWORD)
  return changes ? '' : 'main_fill_optional_fields'
}

/** The body of the call: a new address travels as `placeholder_email`, never the profile copy. */
export function loginEditBody(record: LoginEditRecord): Record<string, string> {
  const address = text(record.new_email_address)
  // The caller's record is changed along with the body. After a 202 the controller reads the
  // pending address from record.placeholder_email, so the move has to happen on the record and not
  // on a copy.
  if (address) {
    record.placeholder_email = address
    delete (record as Partial<LoginEditRecord>).new_email_address
  } else {
    record.new_email_address = ''
  }
  const body: Record<string, string> = {}
  for (const field of LOGIN_FIELDS) {
    // Walking the fixed list instead of the record keeps copied profile fields out, and an
    // undefined field is left out rather than sent as "".
    if (field in record && record[field] !== undefined) body[field] = text(record[field])
  }
  // Written after the loop so that it replaces the raw value copied there: a password under 6
  // characters leaves as "".
  body.old_password = oldPasswordValue(record.old_password)
  return body
}

export type FieldMessage =
  '' | 'validation_required' | 'validation_too_short' | 'validation_too_long' | 'validation_invalid'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The message under a field of the dialog for what it holds now. */
export function loginFieldMessage(field: keyof LoginEditRecord, value: unknown): FieldMessage {
  // An undefined field is judged like an empty one, which matters once loginEditBody has deleted
  // new_email_address from the record.
  const v = text(value)
  switch (field) {
    case 'new_email_address':
      // Length comes first, so an address that is both too long and malformed is reported as too
      // long.
      if (v.length > EMAIL_MAX) return 'validation_too_long'
      return v && !EMAIL.test(v) ? 'validation_invalid' : ''
    case 'username':
      if (!v) return ''
      return v.length < USERNAME.min
        ? 'validation_too_short'
        : v.length > USERNAME.max
          ? 'validation_too_long'
          : ''
    case 'old_password':
      // The old password is needed for any change, so this is the one field whose empty value gets
      // a message.
      if (!v) return 'validation_required'
      return v.length < OLD_PASSWORD_MIN ? 'validation_too_short' : ''
    case 'new_password':
    case 'new_password_2':
      if (!v) return ''
      return v.length < NEW_PASSWORD.min
        ? 'validation_too_short'
        : v.length > NEW_PASSWORD.max
          ? 'validation_too_long'
          : ''
    // The sign-in address and the copied profile fields have no message of their own.
    default:
      return ''
  }
}

/**
 * Builds the screen's state and its handlers around one reactive object. That object is also
 * handed to the dialogs as their screen, so what is typed there lands directly in the record that
 * editLoginCredentialsClick checks and sends.
 */
export function createAccountSettingsController() {
  // The services are looked up at each use and not held from creation on, so a handler works with
  // whatever the registry gives at that moment.
  const core = () => get('Core')
  const user = () => get('User')
  const display = () => get('Display')
  const storage = () => get('Storage')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST)

  const state = reactive({
    edit_login_credentials: {} as LoginEditRecord,
    user: { login_email_username: '', login_password: '' } as DeletionCredentials,
    disable_new_email: false,
    disable_username_password: false,
    show_old_password: false,
    show_new_password: false,
    show_login_password: false,
    show_warning: false,
    confirmation_banner_title: '',
    saving: false,
  })

  // An address that was sent but is not yet in force lives in the session; "" means that none is
  // waiting. The warning and the lock on user name and password both follow from it.
  const pendingAddress = () => text(user().user_session?.new_email_address)

  const controller = {
    state,

    init() {
      const c = core()
      c.setControllerName('accountSettingsController')
      c.trackAnalyticsView('Account Settings')
      state.show_warning = pendingAddress() !== ''
      state.confirmation_banner_title = t('register_unconfirmed_email')
    },

    onShow() {
      core().current_view = 'account_settings'
    },

    back() {
      core().goBack()
    },

    openEditLoginInfoDialog() {
      // The record is built inside the action, so nothing in the state changes unless
      // executeIfIsOnline runs it.
      core().executeIfIsOnline(() => {
        core().trackAnalyticsView('EditAccount')
        const details = storage().getItem<Record<string, unknown>>('local', 'user_details', {})
        const pending = pendingAddress()
        // The profile copy is spread first so that the fields below win over stored ones of the
        // same name. The passwords start empty at each opening, and the address comes from the
        // session rather than from the stored details.
        state.edit_login_credentials = {
          ...(details && typeof details === 'object' ? details : {}),
          email: text(user().user_session?.email),
          new_email_address: pending,
          username: text(details?.username),
          old_password: '',
          new_password: '',
          new_password_2: '',
        }
        // While an address is pending, the user name and passwords are locked from the start. The
        // address field stays open even though a user name is filled in, until
        // disableNewEmailField runs.
        state.disable_username_password = pending !== ''
        state.disable_new_email = false
        state.show_warning = pending !== ''
        display().openDialog({
          template: EDIT_LOGIN_DIALOG,
          screen: state as never,
          closeOnTapOutside: true,
          label: t('profile_view_edit_login_credentials'),
        })
      })
    },

    // Together with disableUsernamePasswordFields this keeps the two kinds of change apart. Any
    // text in the user name, the new password or its repetition locks the address, so all three
    // have to be empty before it opens again.
    disableNewEmailField() {
      const r = state.edit_login_credentials
      state.disable_new_email = Boolean(text(r.username) || text(r.new_password) || text(r.new_password_2))
    },

    disableUsernamePasswordFields() {
      // Emptying the address field does not unlock the others while the session still holds a
      // pending address.
      state.disable_username_password = Boolean(
        text(state.edit_login_credentials.new_email_address) || pendingAddress(),
      )
    },

    // Checks the record, sends it, then brings the session, the stored details and the dialog in
    // line with the answer. A refused check ends before the loader appears; a failed call leaves
    // session and stored details as they were and the dialog open.
    async editLoginCredentialsClick() {
      const c = core()
      const record = state.edit_login_credentials
      const refused = checkLoginEdit(record, (...values) => c.validateRequired(...values))
      if (refused) {
        toast(refused)
        return
      }
      // This also rewrites the record, so it has to follow checkLoginEdit, which needs the address
      // still under its first name.
      const body = loginEditBody(record)
      c.trackAnalyticsEvent('Edit Account', 'Submit', 'Edit Account button')
      const shell = display()
      shell.showLoader()
      state.saving = true
      let status: number
      try {
        const answer = await get('LoginCredentialsService').editLoginCredentials(body, user().user_session)
        // An answer without a status gives NaN, which is not 202, so it is handled as a change
        // that took effect at once.
        status = Number(answer?.status)
      } catch (failure) {
        c.trackAnalyticsEvent('Edit Account', String(failureStatus(failure) ?? ''), 'Edit Account button')
        // The form's name goes along so that a rejection can be tied to this dialog. Loader and
        // saving flag are reset on this path too, since the return skips the code below.
        get('Error').handleStatus(failure as never, 'edit_login_credentials')
        shell.hideLoader()
        state.saving = false
        return
      }
      state.saving = false
      c.trackAnalyticsEvent('Edit Account', 'Succeeded', 'Edit Account button')
      hidePanel(EDIT_LOGIN_PANEL)
      shell.removeBottomBorder({ in: EDIT_LOGIN_ID, marked: true })
      c.resetValidationMessages(state as never, EDIT_LOGIN_FORM)
      const settings = storage().getItem<Record<string, unknown>>('local', 'settings', {})
      // Credentials are stored anew only when a password was typed, biometric sign-in is in use
      // and the app runs in app mode. A settings record without biometric_sign_in counts as
      // switched on.
      if (
        text(record.new_password_2) !== '' &&
        storage().getItem<boolean>('local', 'uses_biometric_login', false) === true &&
        (settings?.biometric_sign_in ?? 'true') === 'true' &&
        getPlatform().isAppMode
      ) {
        // Has to start before the passwords are emptied below, because it reads the repetition
        // from the record. It is not awaited, and a failure leaves the saved change as it is.
        void get('KeychainStore')
          .saveCredentialsToKeychain(record.email, record.new_password_2)
          .catch(() => undefined)
      }
      // The record stays in the screen's state after the dialog closes, so the typed passwords are
      // taken out of it here.
      record.old_password = ''
      record.new_password = ''
      record.new_password_2 = ''
      const u = user()
      const session = { ...u.user_session, email: record.email }
      u.user_session = session
      const details = storage().getItem<Record<string, unknown>>('local', 'user_details', {})
      // The other details are spread in first, so only the user name changes in the stored record.
      storage().setItem('local', 'user_details', { ...details, username: record.username })
      toast('edit_login_credentials_update_success')
      shell.closeOpenedDialog()
      shell.hideLoader()
      // Status 202 means accepted but not yet completed: the new address is kept in the session as
      // pending, and the warning shows. With any other status the session is saved without adding
      // one.
      if (status === 202) {
        u.setUserSession({ ...session, new_email_address: text(record.placeholder_email) })
        state.show_warning = true
      } else {
        u.setUserSession(session)
      }
    },

    goToDataProtectionView() {
      core().executeIfIsOnline(() => void navigateTo('#app/features/settings/data_protection'))
    },

    openDeleteAccountDialog() {
      core().executeIfIsOnline(() => display().openDeleteAccountDialog(state as never))
    },

    deleteAccount() {
      void user().deleteUserAccount(state.user)
    },

    fieldMessage: (field: keyof LoginEditRecord) =>
      loginFieldMessage(field, state.edit_login_credentials[field]),
  }
  // the dialogs bind to the screen's state and call its handlers from there
  Object.assign(state, {
    editLoginCredentialsClick: () => controller.editLoginCredentialsClick(),
    disableNewEmailField: () => controller.disableNewEmailField(),
    disableUsernamePasswordFields: () => controller.disableUsernamePasswordFields(),
    deleteAccount: () => controller.deleteAccount(),
    fieldMessage: controller.fieldMessage,
  })
  return controller
}

export type AccountSettingsController = ReturnType<typeof createAccountSettingsController>
