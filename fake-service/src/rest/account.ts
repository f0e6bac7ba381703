// Sign-in, token refresh, sign-out, the sign-in data bundle, e-mail confirmation, registration,
// consent and the profile.
import type { FastifyInstance } from 'fastify'
import type { GdprPolicy, SignInDataBundle } from '../../../src/core/records/users'
import { serviceTime } from '../clock'
import { emptyBelongings, type SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { Answer, ApiError, apiRoute, FieldCheck, isEmail, languageOf } from './route'
import { conversationRow, conversationsOf, userById, type Lang } from './views'

/**
 * The boxes of each language are matched to POLICY_NAMES by index, so they must keep the same
 * order and number. A missing third box would make gdprPolicy throw when it reads the title at
 * index 2.
 */
const POLICY_TEXTS: Record<Lang, { header: string; footer: string; boxes: Array<[string, string]> }> = {
  de: {
    header: '<p>Bitte stimme unserer <b>Datenschutzerklärung</b> zu.</p>',
    footer: '<p>Du kannst deine Zustimmung jederzeit widerrufen.</p>',
    boxes: [
      ['Datenschutzerklärung', 'Ich habe die Datenschutzerklärung gelesen und stimme ihr zu.'],
      ['Newsletter', 'Ich möchte den Newsletter erhalten.'],
      ['Partnerangebote', 'Ich möchte Angebote von Partnern erhalten.'],
    ],
  },
  en: {
    header: '<p>Please accept our <b>privacy policy</b>.</p>',
    footer: '<p>You can withdraw your consent at any time.</p>',
    boxes: [
      ['Privacy policy', 'I have read and accept the privacy policy.'],
      ['Newsletter', 'I would like to receive the newsletter.'],
      ['Partner offers', 'I would like to receive offers from partners.'],
    ],
  },
  es: {
    header: '<p>Acepta nuestra <b>política de privacidad</b>.</p>',
    footer: '<p>Puedes retirar tu consentimiento en cualquier momento.</p>',
    boxes: [
      ['Política de privacidad', 'He leído y acepto la política de privacidad.'],
      ['Boletín', 'Quiero recibir el boletín.'],
      ['Ofertas de socios', 'Quiero recibir ofertas de socios.'],
    ],
  },
}

/**
 * These names serve as keys in request bodies and in the stored consents. The order matters too:
 * consentOf treats the first as the one that must be accepted, and registration gives only that
 * one a default of 1.
 */
export const POLICY_NAMES = ['privacy_policy', 'newsletter', 'partner_offers']

/**
 * Without a user the answer holds only texts. With one, policy_value is added for each policy the
 * user has an answer to, including 0; a policy with no stored answer has no such member, so
 * "refused" and "not asked yet" stay distinct.
 */
export function gdprPolicy(lang: Lang, user?: SeedUser): GdprPolicy {
  const texts = POLICY_TEXTS[lang]
  return {
    gdpr_text: { header: texts.header, footer: texts.footer },
    policies_data: POLICY_NAMES.map((policy_name, i) => ({
      policy_name,
      ...(user && user.consents[policy_name] !== undefined ? { policy_value: user.consents[policy_name] } : {}),
      checkbox_texts: { checkbox_title: texts.boxes[i][0], checkbox_description: texts.boxes[i][1] },
    })),
  }
}

/** Consent answers carry `policy_version` 1 and one 0/1 member per policy; the first is required. */
function consentOf(body: Record<string, unknown>): Record<string, number> | undefined {
  // Returns undefined when the answers do not amount to consent, which makes sign-in send the
  // policy instead. For example policy_version "1", privacy_policy 1 and newsletter "1" give 1, 1
  // and 0, since a missing answer counts as 0; the same body with privacy_policy 0 gives
  // undefined.
  if (Number(body.policy_version) !== 1) return undefined
  const consents = Object.fromEntries(POLICY_NAMES.map((name) => [name, Number(body[name]) === 1 ? 1 : 0]))
  return consents[POLICY_NAMES[0]] === 1 ? consents : undefined
}

/**
 * Collects the signed-in user's data in one answer. Objects and list entries are copied one level
 * deep, so changing a top-level member of the answer does not alter the stored user. Where the
 * user has no image, extras or conversation settings, an empty array takes the place of the
 * object. The unread counter is taken from the finished rows and leaves out removed conversations.
 */
function bundle(state: FakeState, user: SeedUser): SignInDataBundle {
  const lang = languageOf(user.profile.language)
  const rows = conversationsOf(state.data, user.user_id).map((c) => conversationRow(state.data, c, user.user_id, lang))
  return {
    profile: { ...user.profile },
    profile_image: user.profile_image ? { ...user.profile_image } : [],
    'profile-extras': user.profile_extras ? { ...user.profile_extras } : [],
    'login-credentials': { username: user.username, email: user.email },
    conversations: rows,
    unread_conversations_counter: rows.filter((r) => r.unread === '1' && r.removed === '0').length,
    'contacted-ads': user.contacted.map((c) => ({ ...c })),
    'conversation-settings': user.conversation_settings ? { ...user.conversation_settings } : [],
    'ad-notes': user.notes.map((n) => ({ ...n })),
    'message-templates': user.templates.map((t) => ({ ...t })),
  }
}

export function registerAccount(app: FastifyInstance, state: FakeState): void {
  // Read through a function so that each request sees the object state.data holds at that moment.
  // A constant would go on pointing at the old data if state.data were replaced after registration
  // of the routes.
  const data = () => state.data

  apiRoute(app, state, 'POST', 'sessions', { member: 'loginUser', auth: 'none' }, ({ body }) => {
    new FieldCheck().text('login_email_username', body.login_email_username).text('login_password', body.login_password).assert()
    if (body.client_id !== state.settings.clientId) throw new ApiError(400, 'unknown client')
    // The typed login is trimmed and lowercased but the stored values are not, so e-mail addresses
    // and usernames have to be stored in lower case to be found. The password is compared exactly
    // as sent.
    const login = String(body.login_email_username).trim().toLowerCase()
    const user = data().users.find((u) => u.email === login || u.username === login)
    // One answer for an unknown address and a wrong password, so that neither can be probed.
    if (!user || user.deleted || user.password !== body.login_password) throw new ApiError(400, 'credentials error')
    // Runs after the password check, so the policy with the user's earlier answers goes only to
    // someone who knows the password. The 403 carries the policy as its error; the client repeats
    // the sign-in with the answers added, and consent is then stored before a session is opened.
    if (!user.consent_given) {
      const consents = consentOf(body)
      if (!consents) throw new ApiError(403, gdprPolicy(languageOf(body.display_language), user))
      user.consents = consents
      user.consent_given = true
    }
    return { detail: state.sessions.token(state.sessions.open(user.user_id)) }
  })

  apiRoute(app, state, 'PUT', 'sessions/users/:user_id', { member: 'refreshToken', auth: 'none' }, ({ body, params }) => {
    if (body.grant_type !== 'refresh_token') throw new ApiError(400, { grant_type: 'INVALID' })
    if (body.client_id !== state.settings.clientId) throw new ApiError(400, 'unknown client')
    // Both tokens must belong to the same open session, so a refresh token paired with an access
    // token from another session finds nothing. User id, device number and expiry are checked
    // afterwards, and each failure gives the same 401.
    const session = state.sessions
      .all()
      .find((s) => s.open && s.refresh_token === body.refresh_token && s.access_token === body.access_token)
    if (!session || session.refresh_expired || session.user_id !== Number(params.user_id) || session.dev_ref_no !== body.dev_ref_no) {
      throw new ApiError(401, 'Invalid refresh token')
    }
    // The rotation comes before the answer is built, so that token() reads the session in its
    // renewed state.
    state.sessions.rotate(session)
    session.refresh_count += 1
    return { detail: state.sessions.token(session) }
  })

  apiRoute(app, state, 'DELETE', 'sessions/users/:user_id', { member: 'logoutUser', auth: 'logout' }, ({ request, params }) => {
    const session = state.sessions.byAccessToken(String(request.headers['x-access-token'] ?? ''))
    // The access token finds the session, but the user id in the path and the refresh token and
    // device number in the headers must agree with it as well. On any mismatch the session stays
    // open.
    if (
      !session ||
      session.user_id !== Number(params.user_id) ||
      session.refresh_token !== request.headers['x-refresh-token'] ||
      session.dev_ref_no !== request.headers['x-dev-ref-no']
    ) {
      throw new ApiError(401, 'Token expired')
    }
    state.sessions.close(session)
    return {}
  })

  apiRoute(app, state, 'POST', 'captchas', { member: 'postCaptcha', auth: 'none' }, ({ body }) => {
    // The test for a missing answer comes first. Without it, an absent answer would equal a
    // captchaToken that is undefined and would pass.
    if (!body['g-recaptcha-response'] || body['g-recaptcha-response'] !== state.captchaToken) throw new ApiError(400, 'captcha invalid')
    // One solved captcha lets every waiting call through, as the app replays its whole queue.
    state.captchaRequired = []
    return {}
  })

  // The user is taken as present without a check, as in the other token routes. These handlers
  // depend on apiRoute to supply it and would throw on undefined.
  apiRoute(app, state, 'GET', 'public/users/:user_id', { member: 'getUserData', auth: 'token', userIdHeader: true }, ({ user }) => bundle(state, user!))

  apiRoute(app, state, 'GET', 'email-confirmations/users/:user_id', { member: 'checkConfirmedUser', auth: 'token' }, ({ user }) => ({
    confirmation_status: user!.confirmation_status,
    placeholder_email: user!.placeholder_email,
  }))
  apiRoute(app, state, 'POST', 'email-confirmations/users/:user_id', { member: 'resentEmailConfirm', auth: 'token' }, () => ({}))

  apiRoute(app, state, 'GET', 'user/GDPR-policies', { member: 'getGdprPoliciesRegister', auth: 'none' }, ({ query }) => ({
    detail: gdprPolicy(languageOf(query.language)),
  }))
  apiRoute(app, state, 'GET', 'user/GDPR-policies/:user_id', { member: 'getGdprPolicies', auth: 'token' }, ({ query, user }) => ({
    detail: gdprPolicy(languageOf(query.language), user),
  }))
  apiRoute(app, state, 'POST', 'user/GDPR-policies/:user_id', { member: 'setGdprPolicies', auth: 'token' }, ({ body, user }) => {
    if (Number(body.policy_version) !== 1) throw new ApiError(400, { policy_version: 'INVALID' })
    // Replaces all three answers at once, so a policy left out of the body becomes 0. Unlike
    // sign-in, this accepts 0 for the first policy too, and it leaves consent_given as it was.
    user!.consents = Object.fromEntries(POLICY_NAMES.map((name) => [name, Number(body[name]) === 1 ? 1 : 0]))
    return {}
  })

  apiRoute(app, state, 'POST', 'registers', { member: 'registerUser', auth: 'none' }, ({ body }) => {
    const company = Number(body.user_type) === 1
    const email = String(body.email ?? '').trim().toLowerCase()
    const password = String(body.password ?? '')
    const check = new FieldCheck()
      .field('title', body.title === undefined || ['1', '2', '3'].includes(String(body.title)) ? undefined : 'INVALID')
      // a company registers under its own name; the person's names are optional there
      .text('first_name', body.first_name, { max: 50, required: !company })
      .text('last_name', body.last_name, { max: 50, required: false })
    if (company) check.text('company_name', body.company_name, { max: 100 })
    // The first reason that applies wins: empty, then malformed, then taken. Deleted accounts
    // count as taken here, because the search does not look at their deleted flag.
    check.field('email', !email ? 'IS_EMPTY' : !isEmail(email) ? 'INVALID' : data().users.some((u) => u.email === email) ? 'DUPLICATED' : undefined)
    // Reasons are tried from left to right, so a short password reports TOO_SHORT even if the
    // repetition differs. The last pattern refuses one character repeated throughout, such as
    // "aaaaaaaa", and anything that begins with 12345678 or, in either case of letters,
    // "password".
    check.field(
      'password',
      !password ? 'IS_EMPTY' : password.length < 8 ? 'TOO_SHORT' : password.length > 64 ? 'TOO_LONG' : password !== body.password_2 ? 'NO_MATCH' : /^(.)\1*$|^(12345678|password)/i.test(password) ? 'UNSAFE' : undefined,
    )
    check.field('i_agree', body.i_agree === true || body.i_agree === 'true' || Number(body.i_agree) === 1 ? undefined : 'IS_EMPTY')
    check.assert()
    // An existing tenant supplies the fields that are not set below, so the data must contain at
    // least one; otherwise reading template.profile throws. It is cloned deeply, or the new user
    // and the template would share nested objects and a change to one would show in the other.
    const template = data().users.find((u) => u.kind === 'tenant')!
    // Taken after the checks, so a refused registration uses up no id.
    const user_id = data().counters.user++
    // The order of the spreads matters: the clone comes first so that the values below replace the
    // template's, and emptyBelongings comes last so that its members win over both. In consents, a
    // policy missing from the body counts as 1 for the first name and 0 for the others.
    const user: SeedUser = {
      ...structuredClone(template),
      user_id,
      kind: 'tenant',
      email,
      username: email.split('@')[0],
      password,
      creation_date: serviceTime(state.clock.now()),
      confirmation_status: 2,
      consent_given: true,
      consents: Object.fromEntries(POLICY_NAMES.map((name) => [name, Number(body[name] ?? (name === POLICY_NAMES[0] ? 1 : 0)) === 1 ? 1 : 0])),
      profile: {
        ...structuredClone(template.profile),
        user_type: company ? '1' : '0',
        title: String(body.title ?? '0'),
        first_name: String(body.first_name ?? ''),
        last_name: String(body.last_name ?? ''),
        company_name: String(body.company_name ?? ''),
        language: languageOf(body.language_setting),
        verified_user: '0',
        benefits_status: 0,
      },
      public_name: company ? String(body.company_name) : `${String(body.first_name)} ${String(body.last_name ?? '').charAt(0)}.`.trim(),
      advertiser_label: company ? '0' : '1',
      profile_image: null,
      profile_extras: null,
      conversation_settings: null,
      ...emptyBelongings(),
    }
    data().users.push(user)
    return {}
  })

  apiRoute(app, state, 'POST', 'password-reset-requests', { member: 'resetPassword', auth: 'none' }, ({ body }) => {
    const email = String(body.user_email ?? '').trim().toLowerCase()
    if (!isEmail(email)) throw new ApiError(400, { user_email: 'INVALID' })
    // A deleted account is treated like an unknown address here, although registration still
    // counts its address as taken.
    if (!data().users.some((u) => u.email === email && !u.deleted)) throw new ApiError(404, 'email not found')
    // A second request while the mailed link still works is refused with this exact text.
    if (state.passwordResets.has(email)) throw new ApiError(400, 'Old token still valid')
    state.passwordResets.add(email)
    return {}
  })

  apiRoute(app, state, 'PUT', 'profiles/:user_id', { member: 'editProfile', auth: 'token' }, ({ body, user }) => {
    const company = String(user!.profile.user_type) === '1'
    // A name missing from the body is checked with its stored value, so a partial edit passes
    // without repeating the required names. An empty text is not replaced by the stored one and is
    // checked as sent.
    const check = new FieldCheck()
      .text('first_name', body.first_name ?? user!.profile.first_name, { max: 50, required: !company })
      .text('last_name', body.last_name ?? user!.profile.last_name, { max: 50, required: false })
    if (company) check.text('company_name', body.company_name ?? user!.profile.company_name, { max: 100 })
    for (const [field, max] of [['street', 100], ['postcode', 10], ['city', 100]] as const) {
      if (body[field] !== undefined) check.text(field, body[field], { max })
    }
    const birthday = String(body.birthday ?? '')
    if (birthday) {
      // the day itself ("1990-03-05") or the UTC time of its midnight where the user picked it
      const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(birthday)
      const instant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(birthday)
      const day = new Date(dateOnly ? `${birthday}T00:00:00Z` : birthday)
      const year = Number(birthday.slice(0, 4))
      // Converting back to text catches days that do not exist: 1990-02-31 is moved to 3 March by
      // the date parser, gives 1990-03-03 and no longer matches what was sent.
      const real = dateOnly
        ? day.toISOString().slice(0, 10) === birthday
        : instant && !Number.isNaN(day.getTime())
      // The year is read from the text, and both limits are allowed: 1900 and 2012 pass, 2013 is
      // IMPOSSIBLE. A malformed date reports INVALID first.
      check.field('birthday', !real ? 'INVALID' : year < 1900 || year > 2012 ? 'IMPOSSIBLE' : undefined)
    }
    for (const field of ['telephone_main', 'mobile_main'] as const) {
      const number = String(body[field] ?? '').trim()
      if (!number) continue
      // Only digits count towards the length, while separators are allowed in the text. "+49 (89)
      // 1234-567" has 11 digits and passes; the limits are 6 and 20. A blank number is skipped
      // above, which lets a user clear it.
      const digits = number.replace(/\D/g, '').length
      check.field(field, !/^[0-9 +()/-]+$/.test(number) ? 'INVALID' : digits < 6 ? 'TOO_SHORT' : digits > 20 ? 'TOO_LONG' : undefined)
    }
    for (const field of ['telephone_display_status', 'mobile_display_status'] as const) {
      if (body[field] !== undefined && !['0', '1'].includes(String(body[field]))) check.field(field, 'INVALID')
    }
    if (body.billing_email) check.field('billing_email', isEmail(body.billing_email) ? undefined : 'INVALID')
    if (body.website_link) check.field('website_link', /^https?:\/\/\S+\.\S+$/.test(String(body.website_link)) ? undefined : 'INVALID')
    if (body.facebook_link) check.text('facebook_link', body.facebook_link, { min: 5, max: 255 })
    if (body.course_code !== undefined && body.course_code !== null) {
      const code = Number(body.course_code)
      check.field('course_code', Number.isInteger(code) && ((code >= 0 && code <= 85) || code === 999) ? undefined : 'INVALID')
    }
    // The profile is written only after this point, so a refused edit leaves it unchanged.
    check.assert()
    // These three members are taken out so that they cannot overwrite the profile: the account
    // type stays as registered, and extras have a route of their own. The remaining members
    // replace stored ones of the same name, and members not sent keep their value.
    const { profile_extras: _extras, user_id: _id, user_type: _type, ...fields } = body
    Object.assign(user!.profile, fields)
    return {}
  })
  apiRoute(app, state, 'PUT', 'profile-extras/:user_id', { member: 'editProfileExtras', auth: 'token' }, ({ body, user }) => {
    // Merges at the top level only: a member that is sent replaces the stored one whole. A user
    // without extras starts from an empty object.
    user!.profile_extras = { ...(user!.profile_extras ?? {}), ...body } as SeedUser['profile_extras']
    return {}
  })

  apiRoute(app, state, 'GET', 'public/profiles/:profile_user_id', { member: 'getPublicProfile', auth: 'none' }, ({ params }) => {
    const user = userById(data(), params.profile_user_id)
    if (!user) throw new ApiError(404, 'Not found')
    const request = data().requests.find((r) => r.user_id === user.user_id)
    // The image is split off because the answer carries it beside user_data, not inside it.
    const { profile_image, ...user_data } = publicProfileData(user)
    return { user_data, profile_image, request_data: request ? { request_id: request.request_id, deactivated: request.deactivated } : [] }
  })

  apiRoute(app, state, 'POST', 'message-templates/users/:user_id', { member: 'createMessageTemplate', auth: 'token' }, ({ body, user }) => {
    new FieldCheck().text('content', body.content, { max: 5000 }).text('title', body.title, { max: 100, required: false }).assert()
    const template = { template_id: data().counters.template++, title: String(body.title ?? ''), content: String(body.content) }
    user!.templates.push(template)
    return { template_id: template.template_id }
  })

  apiRoute(app, state, 'POST', 'push-notifications/users/:user_id', { member: 'subscribeToPushNotifications', auth: 'token' }, ({ body, user }) => {
    // A token already registered is not added again, so repeated subscriptions leave one entry.
    // Unsubscribing a token that is not in the list changes nothing and still succeeds.
    if (typeof body.fcm_token === 'string' && !user!.push_tokens.includes(body.fcm_token)) user!.push_tokens.push(body.fcm_token)
    return {}
  })
  apiRoute(app, state, 'DELETE', 'push-notifications/users/:user_id', { member: 'unsubscribeFromPushNotifications', auth: 'token' }, ({ body, user }) => {
    user!.push_tokens = user!.push_tokens.filter((t) => t !== body.fcm_token)
    return {}
  })

  apiRoute(app, state, 'PUT', 'login-credentials/:user_id', { member: 'editLoginCredentials', auth: 'token' }, ({ body, user }) => {
    const check = new FieldCheck()
    const newEmail = String(body.placeholder_email ?? '').trim().toLowerCase()
    // An empty address means no change of e-mail. The user's own current address is not a
    // duplicate, so sending it back unchanged passes and leads to the plain answer at the end.
    check.field('placeholder_email', newEmail && !isEmail(newEmail) ? 'INVALID' : newEmail && data().users.some((u) => u.email === newEmail && u !== user) ? 'DUPLICATED' : undefined)
    if (body.new_password) {
      check.field('old_password', body.old_password !== user!.password ? 'NO_MATCH' : undefined)
      check.field('new_password', String(body.new_password).length < 8 ? 'TOO_SHORT' : body.new_password !== body.new_password_2 ? 'NO_MATCH' : undefined)
    }
    check.assert()
    // A new password applies at once, but a new address does not: it waits in placeholder_email
    // with status 1, and the 202 tells the client so. Since email itself is untouched, sign-in
    // goes on matching the old address.
    if (body.new_password) user!.password = String(body.new_password)
    if (newEmail && newEmail !== user!.email) {
      user!.confirmation_status = 1
      user!.placeholder_email = newEmail
      return new Answer(202, {})
    }
    return {}
  })
}

/**
 * The online status has three forms: the boolean false when the user's settings hide it, otherwise
 * the text "1" or "0". A user without conversation settings counts as not hiding it.
 */
function publicProfileData(user: SeedUser) {
  return {
    public_name: user.public_name,
    title: user.profile.title,
    creation_date: user.creation_date,
    user_online_status: user.conversation_settings?.online_status === '0' ? (false as const) : user.online ? '1' : '0',
    telephone_main: user.profile.telephone_main,
    mobile_main: user.profile.mobile_main,
    company_name: user.profile.company_name,
    advertiser_label: user.advertiser_label,
    verified_user: user.profile.verified_user,
    profile_image: user.profile_image ? { sized: user.profile_image.sized, thumb: user.profile_image.thumb } : [],
  }
}
