/*
 * Drives the photo and offer routes over HTTP as a signed-in company account. Each test first
 * signs in and lists that account's own ads through ownAds, then builds its addresses from the ids
 * found there. The tests rely on seeded data: the company needs a draft of ad_type 0 and at least
 * one offer, and a landlord account must exist as the second user.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../test/client'

const fake = useFakeService()
const COMPANY = ['company@example.test', 'company-pass-1'] as const
// the smallest JPEG header the service takes as a picture, and a text that is no picture
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]).toString('base64')
/**
 * The filename and position are both derived from the same number, and position is sent as text.
 * The picture can be replaced to test the refusal of other content.
 */
const upload = (position: number, image_base64 = JPEG) => ({
  filename: `${position}.JPEG`,
  position: String(position),
  ad_type: '0',
  is_loading: true,
  image_base64,
})

async function ownAds() {
  const token = await fake.signIn(...COMPANY)
  const mine = await fake.call('GET', `public/my-offers-and-requests/users/${token.user_id}`, {
    token,
    headers: { 'X-User-Id': String(token.user_id) },
  })
  // Accepts the list either inside a detail member or as the body itself.
  return { token, mine: mine.body.detail ?? mine.body }
}

describe('photos of drafts and ads', () => {
  it('uploads, serves back, captions, orders and deletes the photos of a draft', async () => {
    const { token, mine } = await ownAds()
    const draft = mine.drafts.find((d: { ad_type: string }) => d.ad_type === '0')
    const base = `images/drafts/${draft.draft_id}/users/${token.user_id}`
    // The draft may already hold photos, so the new positions start after the existing ones. With
    // 2 present, the uploads go to 3, 4 and 5.
    const before = Object.keys((await fake.call('GET', base, { token })).body).length
    const ids: number[] = []
    for (const n of [1, 2, 3]) {
      const answer = await fake.call('POST', base, { token, body: upload(before + n) })
      expect(answer.status).toBe(200)
      ids.push(answer.body.detail.image_id)
    }
    // A fourth photo, kept out of ids, is there to be read back and deleted, so the ordering check
    // below still has its three.
    const { detail } = (await fake.call('POST', base, { token, body: upload(9) })).body
    const served = await fetch(`${fake.service.url}/px/img/${detail.small}`)
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(JPEG)

    expect((await fake.call('POST', base, { token, body: upload(1, 'bm90IGEgcGljdHVyZQ==') })).status).toBe(
      400,
    )
    expect(
      (
        await fake.call('PATCH', `${base}/images/${ids[0]}`, {
          token,
          body: { description: 'Küche', position: '1', ad_type: '0' },
        })
      ).status,
    ).toBe(200)
    // One character past the longest caption allowed would be enough to fail; the 400 must also
    // leave "Küche" in place, which the last check confirms.
    expect(
      (
        await fake.call('PATCH', `${base}/images/${ids[0]}`, {
          token,
          body: { description: 'x'.repeat(256) },
        })
      ).status,
    ).toBe(400)
    expect((await fake.call('DELETE', `${base}/images/${detail.image_id}`, { token })).status).toBe(200)
    // The second delete shows that the photo is really gone, not merely that the call is accepted
    // twice.
    expect((await fake.call('DELETE', `${base}/images/${detail.image_id}`, { token })).status).toBe(404)
    expect((await fetch(`${fake.service.url}/px/img/${detail.small}`)).headers.get('cache-control')).not.toBe(
      'no-store',
    )

    // The numbered members carry the new positions: the third upload goes first, then the first,
    // then the second. That differs from the upload order, so an ignored request would be noticed.
    const order = {
      ad_type: '0',
      '0': { image_id: ids[2], position: '1' },
      '1': { image_id: ids[0], position: '2' },
      '2': { image_id: ids[1], position: '3' },
    }
    expect((await fake.call('PATCH', base, { token, body: order })).status).toBe(200)
    const listed = Object.values((await fake.call('GET', base, { token })).body) as Array<{
      image_id: number
      beschreibung: string
    }>
    // Photos the draft held before are filtered out, which leaves the relative order of the three
    // uploads. The caption set on ids[0] must have moved with it to the second place.
    const ours = listed.filter((i) => ids.includes(i.image_id))
    expect(ours.map((i) => i.image_id)).toEqual([ids[2], ids[0], ids[1]])
    expect(ours[1].beschreibung).toBe('Küche')
  })

  it('refuses a photo past twenty and photos of an ad of another user', async () => {
    const { token, mine } = await ownAds()
    const offer = mine.offers[0]
    const base = `images/offers/${offer.offer_id}/users/${token.user_id}`
    const held = Object.keys((await fake.call('GET', `images/offers/${offer.offer_id}`)).body).length
    // Fills the offer up to exactly twenty whatever it held at the start: with 3 photos the loop
    // uploads numbers 4 to 20, and each must succeed. Only then does the next upload test the
    // limit.
    for (let n = held + 1; n <= 20; n++)
      expect((await fake.call('POST', base, { token, body: upload(n) })).status).toBe(200)
    expect((await fake.call('POST', base, { token, body: upload(21) })).status).toBe(400)
    // The landlord uses a valid token and the matching user id in the path, so the 403 can only
    // come from the offer belonging to someone else.
    const other = await fake.signIn('landlord@example.test', 'landlord-pass-1')
    expect(
      (
        await fake.call('POST', `images/offers/${offer.offer_id}/users/${other.user_id}`, {
          token: other,
          body: upload(1),
        })
      ).status,
    ).toBe(403)
  })
})

describe('own ads', () => {
  it('copies an offer as a deactivated offer without photos and deletes only with the right password', async () => {
    const { token, mine } = await ownAds()
    const offer = mine.offers[0]
    const copy = await fake.call('POST', `offers/${offer.offer_id}/users/${token.user_id}`, {
      token,
      body: {},
    })
    expect(copy.body.detail).toMatchObject({ ad_title: offer.offer_title, deactivated: '1', offer_image: [] })
    // The deletes are aimed at the copy, so the original offer is left alone. Both refusals come
    // before the successful delete, because afterwards there would be no offer left to refuse.
    const at = `offers/${copy.body.detail.offer_id}/users/${token.user_id}`
    const refused = await fake.call('DELETE', at, {
      token,
      body: { login_email_username: COMPANY[0], login_password: 'wrong' },
    })
    expect(refused.status).toBe(400)
    expect(
      (await fake.call('DELETE', at, { token, body: { login_email_username: '', login_password: '' } }))
        .status,
    ).toBe(400)
    expect(
      (
        await fake.call('DELETE', at, {
          token,
          body: { login_email_username: COMPANY[0], login_password: COMPANY[1] },
        })
      ).status,
    ).toBe(200)
  })
})
