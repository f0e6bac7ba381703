/*
 * Drives the running fake service over HTTP and WebSocket and checks the behaviour that clients
 * depend on: required headers, sessions, faults, the journal and pushed notices. Ordinary requests
 * go through fake.call, while fake.control switches modes, plants faults, expires tokens or resets
 * the seed. A few tests also read the service's memory through fake.service.state. Exact journal
 * lengths and the use of the first session assume that nothing is left over from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { SessionToken } from '../../src/core/records/sessions'
import { BERLIN_ROOMS, settings, TENANT, useFakeService } from './test/client'

const fake = useFakeService()

describe('the REST gate', () => {
  it('refuses calls without the basic credentials and accepts them with', async () => {
    // fake.call adds the required headers by itself, as the accepted call below shows. Setting one
    // to undefined leaves it out.
    const refused = await fake.call('GET', 'location/cities/names/Ber', { headers: { Authorization: undefined } })
    expect(refused.status).toBe(401)
    const wrong = await fake.call('GET', 'location/cities/names/Ber', { headers: { Authorization: 'Basic d3Jvbmc6d3Jvbmc=' } })
    expect(wrong.status).toBe(401)
    const accepted = await fake.call('GET', 'location/cities/names/Ber')
    expect(accepted.status).toBe(200)
    expect(accepted.body._embedded.cities.map((c: { city_and_state: string }) => c.city_and_state)).toContain('Berlin (Berlin)')
  })

  // Runs once per header name. By default a missing header stops the call, whereas record mode
  // lets it through and notes the violation in the journal.
  it.each([['Accept'], ['X-Client-Id'], ['X-App-Version']])('answers 400 when "%s" is missing, and only records it in record mode', async (name) => {
    const refused = await fake.call('GET', 'location/cities/names/Ber', { headers: { [name]: undefined } })
    expect(refused.status).toBe(400)
    expect(refused.body.detail).toContain(name)
    await fake.control('mode', { headers: 'record' })
    const recorded = await fake.call('GET', 'location/cities/names/Mün', { headers: { [name]: undefined } })
    expect(recorded.status).toBe(200)
    const journal = await fake.control<Array<{ path: string; violations: string[] }>>('journal', undefined, 'GET')
    // The last entry is the recorded call because control calls stay out of the journal. Joining
    // the violations turns this into a substring check, so the wording around the header name is
    // free.
    expect(journal.at(-1)!.violations.join()).toContain(name)
  })

  it('answers errors with a detail and field errors with a code per checked field', async () => {
    const token = await fake.signIn(...TENANT)
    const draft = await fake.call('POST', `drafts/users/${token.user_id}`, { token, body: { ad_title: 'abc', category: '7', rent_type: '0', city_id: '8', ad_type: '0' } })
    // Once one field fails, the answer lists each checked field, including those that are VALID.
    // ad_type was sent as well but has no code, and toEqual would fail if one appeared.
    expect(draft).toEqual({ status: 400, body: { detail: { ad_title: 'TOO_SHORT', city_id: 'VALID', category: 'INVALID', rent_type: 'VALID' } } })
    const unknown = await fake.call('GET', 'public/offers/99')
    expect(unknown.status).toBe(404)
    expect(unknown.body).toHaveProperty('detail')
  })
})

describe('sessions', () => {
  it('signs in, loads the sign-in data with its hyphenated members and refuses a wrong password', async () => {
    const token = await fake.signIn(...TENANT)
    expect(token).toMatchObject({ user_id: 5001, expires_in: 3600 })
    const bundle = await fake.call('GET', `public/users/${token.user_id}`, { token, userId: true })
    expect(bundle.status).toBe(200)
    // Hyphens and underscores are mixed in these names, and clients read them literally.
    // arrayContaining allows further members but not a missing or respelled one.
    expect(Object.keys(bundle.body)).toEqual(
      expect.arrayContaining(['profile', 'profile_image', 'profile-extras', 'login-credentials', 'conversations', 'unread_conversations_counter', 'contacted-ads', 'conversation-settings', 'ad-notes', 'message-templates']),
    )
    // The seed has to give the tenant at least 26 conversations.
    expect(bundle.body.conversations.length).toBeGreaterThan(25)
    const wrong = await fake.call('POST', 'sessions', { body: { login_email_username: TENANT[0], login_password: 'nope', client_id: settings.clientId, display_language: 'de' } })
    expect(wrong).toEqual({ status: 400, body: { detail: 'credentials error' } })
  })

  it('answers the consent-missing user 403 with the policy until the first consent is given', async () => {
    const body = { login_email_username: 'consent@example.test', login_password: 'consent-pass-1', client_id: settings.clientId, display_language: 'en' }
    const first = await fake.call('POST', 'sessions', { body })
    expect(first.status).toBe(403)
    // The order of the policies is checked too, as toEqual compares arrays position by position.
    expect(first.body.detail.policies_data.map((p: { policy_name: string }) => p.policy_name)).toEqual(['privacy_policy', 'newsletter', 'partner_offers'])
    // Sending an answer is not enough: with privacy_policy at 0 the sign-in is still refused. The
    // next call declines the newsletter and succeeds, so that one is optional.
    const refused = await fake.call('POST', 'sessions', { body: { ...body, policy_version: 1, privacy_policy: 0 } })
    expect(refused.status).toBe(403)
    const accepted = await fake.call('POST', 'sessions', { body: { ...body, policy_version: 1, privacy_policy: 1, newsletter: 0, partner_offers: 1 } })
    expect(accepted.status).toBe(200)
  })

  // Follows one token pair through its whole life. The order matters: the old pair can only be
  // shown to be dead after the refresh has replaced it.
  it('expires a token: 401, one refresh, then the call succeeds with the new pair and the old one is dead', async () => {
    const token = await fake.signIn(...TENANT)
    await fake.control('expire-token', { user_id: token.user_id })
    const expired = await fake.call('GET', `public/users/${token.user_id}`, { token, userId: true })
    expect(expired).toEqual({ status: 401, body: { detail: 'Token expired' } })
    // Kept in a constant because the same body is sent again at the end, where the used refresh
    // token must be refused.
    const refreshBody = { grant_type: 'refresh_token', access_token: token.access_token, refresh_token: token.refresh_token, client_id: settings.clientId, dev_ref_no: token.dev_ref_no, display_language: 'de' }
    const refreshed = await fake.call<{ detail: SessionToken }>('PUT', `sessions/users/${token.user_id}`, { body: refreshBody })
    expect(refreshed.status).toBe(200)
    const next = refreshed.body.detail
    expect(next).toMatchObject({ user_id: token.user_id, dev_ref_no: token.dev_ref_no })
    // After one refresh the number behind the user id is 2, so the token starts with at.5001.2.
    // here. The doubled backslashes leave one in the pattern, which makes each dot literal.
    expect(next.access_token).toMatch(new RegExp(`^at\\.${token.user_id}\\.2\\.`))
    expect((await fake.call('GET', `public/users/${token.user_id}`, { token: next, userId: true })).status).toBe(200)
    expect((await fake.call('GET', `public/users/${token.user_id}`, { token, userId: true })).status).toBe(401)
    expect((await fake.call('PUT', `sessions/users/${token.user_id}`, { body: refreshBody })).status).toBe(401)
    const sessions = await fake.control<Array<{ refresh_count: number }>>('sessions', undefined, 'GET')
    // The repeated refresh was refused with 401 and must not be counted, so the number stays at 1.
    expect(sessions[0].refresh_count).toBe(1)
  })

  it('fails the next refresh on demand', async () => {
    const token = await fake.signIn(...TENANT)
    // Applies to a single refresh. The second attempt sends the same body and succeeds, which
    // shows that a failed refresh does not use up the token pair.
    await fake.control('fail-refresh', { status: 500 })
    const body = { grant_type: 'refresh_token', access_token: token.access_token, refresh_token: token.refresh_token, client_id: settings.clientId, dev_ref_no: token.dev_ref_no, display_language: 'de' }
    expect((await fake.call('PUT', `sessions/users/${token.user_id}`, { body })).status).toBe(500)
    expect((await fake.call('PUT', `sessions/users/${token.user_id}`, { body })).status).toBe(200)
  })

  it('refuses another user in the path and ends the session at sign-out', async () => {
    const token = await fake.signIn(...TENANT)
    // A valid token for 5001 does not open the path of 5002, which gives 403. A user id header
    // that disagrees with the path is a malformed call instead and gives 400.
    expect((await fake.call('GET', 'email-confirmations/users/5002', { token })).status).toBe(403)
    const otherUserId = await fake.call('GET', `public/users/${token.user_id}`, { token, headers: { 'X-User-Id': '5002' } })
    expect(otherUserId.status).toBe(400)
    // Sign-out passes the tokens as explicit headers and leaves out Accept, so this route must
    // answer 200 without the header that other routes insist on.
    const out = await fake.call('DELETE', `sessions/users/${token.user_id}`, {
      headers: {
        Accept: undefined,
        'X-Access-Token': token.access_token,
        'X-Refresh-Token': token.refresh_token,
        'X-Dev-Ref-No': token.dev_ref_no,
      },
    })
    expect(out.status).toBe(200)
    expect((await fake.call('GET', `email-confirmations/users/${token.user_id}`, { token })).status).toBe(401)
  })
})

describe('faults', () => {
  it('answers the next matching calls with the given status and body, then normally', async () => {
    // The count covers all calls that match the pattern, not each path separately: Ber takes the
    // first, Ham the second, and the third is answered normally.
    await fake.control('fault', { method: 'GET', path: 'location/cities/names/*', status: 503, body: { detail: 'down' }, count: 2 })
    expect(await fake.call('GET', 'location/cities/names/Ber')).toEqual({ status: 503, body: { detail: 'down' } })
    expect((await fake.call('GET', 'location/cities/names/Ham')).status).toBe(503)
    expect((await fake.call('GET', 'location/cities/names/Ham')).status).toBe(200)
  })

  it('delays an answer', async () => {
    await fake.control('fault', { path: 'location/districts/cities/8', delay_ms: 150 })
    const started = Date.now()
    const reply = await fake.call('GET', 'location/districts/cities/8')
    expect(reply.status).toBe(200)
    // Slightly less than the 150 ms asked for, so that timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('hangs until the caller aborts', async () => {
    await fake.control('fault', { path: 'public/offers/*', hang: true })
    const abort = new AbortController()
    // Without the abort the call would stay pending until the test itself timed out.
    setTimeout(() => abort.abort(), 100)
    await expect(fake.call('GET', 'public/offers/100001', { signal: abort.signal })).rejects.toThrow(/abort/i)
    // No count was given for the fault, so it served one call and this one gets through.
    expect((await fake.call('GET', 'public/offers/100001')).status).toBe(200)
  })

  it('drops the connection', async () => {
    // Here the pattern has the /api prefix, while the faults above leave it out. Both forms must
    // match.
    await fake.control('fault', { method: 'GET', path: '/api/assets/**', drop: true })
    await expect(fake.call('GET', 'assets/100001')).rejects.toThrow()
    expect(await fake.call('GET', 'assets/100001')).toEqual({ status: 200, body: { ad_type: '0' } })
  })
})

describe('journal and reset', () => {
  it('records method, path, raw query, headers and body, and clears on request', async () => {
    await fake.call('POST', 'password-reset-requests', { body: { user_email: 'tenant@example.test' } })
    await fake.call('GET', 'location/cities/names/K%C3%B6ln')
    const journal = await fake.control<any[]>('journal', undefined, 'GET')
    // Exactly two entries, because reading the journal through fake.control does not add one.
    expect(journal).toHaveLength(2)
    expect(journal[0]).toMatchObject({ method: 'POST', path: '/api/password-reset-requests', body: { user_email: 'tenant@example.test' }, route: 'resetPassword', status: 200 })
    expect(journal[0].headers['x-client-id']).toBe(settings.clientId)
    // A list of categories is sent with a plain comma, which the journal must keep as it was
    // written.
    await fake.call('GET', BERLIN_ROOMS.replace('categories=0', 'categories=0,2') + '&page=1')
    const [last] = await fake.control<any[]>('journal?route=getOffers', undefined, 'GET')
    // query is the raw text, with its leading ampersand, empty value and original order, while
    // query_params holds the parsed values. Code that rebuilt the query from the parsed values
    // would fail here.
    expect(last.query.startsWith('&ad_type=0&bal=&categories=0,2')).toBe(true)
    expect(last.query_params.categories).toBe('0,2')
    await fake.control('journal', undefined, 'DELETE')
    expect(await fake.control('journal', undefined, 'GET')).toEqual([])
  })

  it('answers a second password reset with "Old token still valid" until the seed is reset', async () => {
    // The body is passed as JSON text here and as an object further down, and fake.call has to
    // accept both.
    const reset = () => fake.call('POST', 'password-reset-requests', { body: JSON.stringify({ user_email: 'tenant@example.test' }) })
    expect((await reset()).status).toBe(200)
    expect(await reset()).toEqual({ status: 400, body: { detail: 'Old token still valid' } })
    expect((await fake.call('POST', 'password-reset-requests', { body: { user_email: 'nobody@example.test' } })).status).toBe(404)
    // The pending reset token is part of the state that goes back to the seed, so the same request
    // works again afterwards.
    await fake.control('reset')
    expect((await reset()).status).toBe(200)
  })

  it('reset brings back the seed', async () => {
    const token = await fake.signIn(...TENANT)
    const created = await fake.call('POST', `drafts/users/${token.user_id}`, { token, body: { ad_title: 'Helles Zimmer', category: '0', rent_type: '0', city_id: '8', ad_type: '0' } })
    expect(created.status).toBe(200)
    const draftId = created.body[0].detail.draft_id
    await fake.control('reset')
    // Looks straight into the service's memory, since the session that could have asked for the
    // draft is gone as well, as the next line checks.
    expect(fake.service.state.data.drafts.some((d) => d.draft_id === draftId)).toBe(false)
    expect((await fake.call('GET', `public/users/${token.user_id}`, { token, userId: true })).status).toBe(401)
  })
})

describe('the notification socket', () => {
  // Swapping http for ws in the address also turns https into wss. The tokens travel in the Cookie
  // header because the upgrade request does not go through fake.call.
  const open = (url: string, token: SessionToken) =>
    new WebSocket(`${url.replace('http', 'ws')}/socket/conversation_notification/?user_id=${token.user_id}&abnormal_connection_drop=false`, {
      headers: { Cookie: `X-Access-Token=${token.access_token}; X-Refresh-Token=${token.refresh_token}; X-Client-Id=${settings.clientId}; X-Dev-Ref-No=${token.dev_ref_no}` },
    })
  const opened = (socket: WebSocket) => new Promise<void>((done, fail) => { socket.once('open', () => done()); socket.once('error', fail) })
  // Has to be called before the close is triggered, otherwise the event may pass without a
  // listener and the promise never settles.
  const closed = (socket: WebSocket) => new Promise<number>((done) => socket.once('close', (code) => done(code)))

  it('accepts a session from the cookies, pushes frames and closes normally or abnormally', async () => {
    const token = await fake.signIn(...TENANT)
    const socket = open(fake.service.url, token)
    await opened(socket)
    // The listener is attached before the push, so the frame cannot arrive unnoticed.
    const frame = new Promise<string>((done) => socket.once('message', (data) => done(String(data))))
    const message = { conversation_id: 400001, ad_type: '0', title: 'Neu', body: 'Hallo', notification_type: 'new_messages' }
    expect(await fake.control('socket/push', { user_id: token.user_id, message })).toEqual({ sent: 1 })
    expect(JSON.parse(await frame)).toEqual(message)
    const normal = closed(socket)
    await fake.control('socket/close', { normal: true })
    expect(await normal).toBe(1000)

    const again = open(fake.service.url, token)
    await opened(again)
    const dropped = closed(again)
    await fake.control('socket/close', { normal: false })
    // 1006 is never sent over the wire. The client reports it when the connection ends without a
    // close frame, which sets this case apart from the 1000 above.
    expect(await dropped).toBe(1006)
  })

  it('sends a notice when another user writes', async () => {
    const token = await fake.signIn(...TENANT)
    const socket = open(fake.service.url, token)
    await opened(socket)
    const frame = new Promise<string>((done) => socket.once('message', (data) => done(String(data))))
    // Picks a conversation in which the tenant is the interested side, so the incoming message
    // comes from the owner. The seed must hold at least one.
    const conversation = fake.service.state.data.conversations.find((c) => c.interested_id === token.user_id)!
    await fake.control('messages/incoming', { conversation_id: conversation.conversation_id, content: 'Noch frei!' })
    // Waiting for the frame first makes sure the message has been handled before the notification
    // is fetched over HTTP.
    expect(JSON.parse(await frame)).toMatchObject({ conversation_id: conversation.conversation_id, notification_type: 'new_messages', body: 'Noch frei!' })
    const notice = await fake.call('GET', `conversations/${conversation.conversation_id}/user/${token.user_id}/notification?notification_type=new_messages&conversation_detailed_view=true`, { token })
    expect(notice.body.messages.at(-1)).toMatchObject({ content: 'Noch frei!', user_id: conversation.owner_id })
    socket.close()
  })

  it('refuses an upgrade without a valid session', async () => {
    const token = await fake.signIn(...TENANT)
    const socket = open(fake.service.url, { ...token, access_token: 'at.5001.1.forged' })
    // Only the access token is replaced, the other cookies stay valid. The upgrade is answered
    // with a plain HTTP status, which ws raises as an error, and opened turns that into the
    // rejection.
    await expect(opened(socket)).rejects.toThrow(/401/)
  })
})

