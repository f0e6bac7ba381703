// The photos of offers, requests and drafts: their lists, uploads, captions, order and deletes,
// one set of rules for the three. An uploaded photo is kept and served back at its sized, small
// and thumb addresses, so that a screen shows the very picture it sent.
import type { FastifyInstance } from 'fastify'
import type { SeedImage } from '../seed/offers'
import type { FakeState } from '../state'
import { ApiError, apiRoute, FieldCheck, notFound, type ApiContext } from './route'
import { ownedAds } from './ownAds'
import { dropPictures, keepPicture, pictureType } from './uploadedPictures'

/** A base64 text of at most this many characters (a photo of about 10 MB). */
const MAX_BASE64 = 14_000_000
const MAX_CAPTION = 255

/** The list as the service answers it: keyed by place, in the stored order. */
export function keyedImages(images: SeedImage[]): Record<string, unknown> {
  // Sorting a copy leaves the stored array as it is. The key is the place after sorting, not
  // `position` itself, so positions 3, 7 and 7 come out under "0", "1" and "2"; the sort is
  // stable, so equal positions stay in stored order.
  return Object.fromEntries(
    [...images]
      .sort((a, b) => a.position - b.position)
      .map((image, i) => [
        String(i),
        {
          primary_key: image.image_id,
          image_id: image.image_id,
          description: image.description,
          beschreibung: image.description,
          sized: image.sized,
          thumb: image.thumb,
          small: image.small,
          sized_w: image.sized_w,
          sized_h: image.sized_h,
          position: image.position,
        },
      ]),
  )
}

/**
 * Upload and delete both take their addresses from here, so what is kept under three addresses is
 * dropped under the same three.
 */
const picturesOf = (image: SeedImage) => [image.sized, image.thumb, image.small]

/**
 * Registers the same set of routes once per kind of ad: list, upload, delete, reorder and caption.
 * Inside the loop the kinds differ in their owner lookup, their member names and the way the list
 * is reached.
 */
export function registerAdImages(app: FastifyInstance, state: FakeState): void {
  const data = () => state.data
  const { ownOffer, ownRequest, ownDraft } = ownedAds(state)
  // `param` serves twice, as the placeholder in the route address and as the key read back from
  // `ctx.params`, so the two cannot drift apart. `auth` here is read for the offer and request
  // lists; the draft list and the changing routes ask for a token themselves.
  const owners = [
    { kind: 'offers', param: 'offer_id', own: ownOffer, list: 'getOfferImages', auth: 'none' as const },
    {
      kind: 'requests',
      param: 'request_id',
      own: ownRequest,
      list: 'getRequestImages',
      auth: 'signed-in-extras' as const,
    },
    { kind: 'drafts', param: 'draft_id', own: ownDraft, list: 'getDraftImages', auth: 'token' as const },
  ]
  for (const owner of owners) {
    const base = `images/${owner.kind}/:${owner.param}`
    const drafts = owner.kind === 'drafts'
    // Searches only the images of the ad that `owner.own` returns, so an image id that exists on a
    // different ad ends in 404.
    const imageOf = (ctx: ApiContext) => {
      const image = owner.own(ctx).images.find((i) => i.image_id === Number(ctx.params.image_id))
      if (!image) throw notFound('image not found')
      return image
    }

    // A draft's list goes through `ownDraft` and sits under the user's address. Offers and
    // requests are looked up by id alone, so their list does not depend on who asks.
    if (drafts) {
      apiRoute(app, state, 'GET', `${base}/users/:user_id`, { member: owner.list, auth: 'token' }, (ctx) =>
        keyedImages(ownDraft(ctx).images),
      )
    } else {
      apiRoute(app, state, 'GET', base, { member: owner.list, auth: owner.auth }, (ctx) => {
        // A text that is no number becomes NaN, which equals no id, and so ends in the same 404 as
        // an unknown ad.
        const id = Number(ctx.params[owner.param])
        const ad =
          owner.kind === 'offers'
            ? data().offers.find((o) => o.offer_id === id)
            : data().requests.find((r) => r.request_id === id)
        if (!ad) throw notFound()
        return keyedImages(ad.images)
      })
    }

    apiRoute(
      app,
      state,
      'POST',
      `${base}/users/:user_id`,
      { member: drafts ? 'uploadDraftImage' : 'uploadImage', auth: 'token' },
      (ctx) => {
        const ad = owner.own(ctx)
        const text = String(ctx.body.image_base64 ?? '')
        // `Buffer.from` skips characters that are not base64 instead of failing, so the pattern
        // has to turn such text away first. Text that is empty, malformed or too long is not
        // decoded and leaves an empty buffer.
        const bytes =
          /^[A-Za-z0-9+/=\s]+$/.test(text) && text.length <= MAX_BASE64
            ? Buffer.from(text, 'base64')
            : Buffer.alloc(0)
        // The order of the cases matters: a text that is too long has an empty buffer by now, so
        // its length must be judged before `pictureType` looks at the bytes.
        new FieldCheck()
          .field(
            'image_base64',
            !text
              ? 'IS_EMPTY'
              : text.length > MAX_BASE64
                ? 'TOO_BIG'
                : pictureType(bytes)
                  ? undefined
                  : 'INVALID',
          )
          .text('filename', ctx.body.filename, { max: 255 })
          .assert()
        // the screens stop at 20; photos added while others upload are refused here, past the limit
        if (ad.images.length >= 20) throw new ApiError(400, { image_base64: 'TOO_MANY' })
        // Taken after all checks, so a refused upload uses up no id. The three kinds share this
        // counter, which keeps image ids distinct across them. Image 345 of offer 12 gets
        // addresses beginning "offers/12/345".
        const image_id = data().counters.image++
        const path = `${owner.kind}/${ctx.params[owner.param]}/${image_id}`
        // A position that is missing, 0 or not a number puts the photo last: with three images
        // stored it becomes 4. Width and height are fixed values and are not measured from the
        // upload.
        const image: SeedImage = {
          image_id,
          position: Number(ctx.body.position) || ad.images.length + 1,
          sized: `${path}_sized.jpg`,
          thumb: `${path}_thumb.jpg`,
          small: `${path}_small.jpg`,
          sized_w: 1024,
          sized_h: 768,
          description: '',
        }
        // One buffer is handed over for all three addresses; nothing is scaled here.
        keepPicture(data(), picturesOf(image), bytes)
        ad.images.push(image)
        return {
          detail: { image_id, description: '', sized: image.sized, thumb: image.thumb, small: image.small },
        }
      },
    )

    apiRoute(
      app,
      state,
      'DELETE',
      `${base}/users/:user_id/images/:image_id`,
      { member: drafts ? 'deleteDraftImage' : 'deleteImage', auth: 'token' },
      (ctx) => {
        const ad = owner.own(ctx)
        const image = imageOf(ctx)
        // The other images keep their positions. After deleting the first of 1, 2 and 3, the next
        // upload without a position gets 3 as well, and the stable sort lists it after the older
        // 3.
        ad.images = ad.images.filter((i) => i !== image)
        dropPictures(data(), picturesOf(image))
        return {}
      },
    )

    // Reordering and captioning go under one member name; the route address tells them apart.
    const patch = drafts ? 'patchDraftImage' : 'patchImage'
    apiRoute(app, state, 'PATCH', `${base}/users/:user_id`, { member: patch, auth: 'token' }, (ctx) => {
      const ad = owner.own(ctx)
      // The body is a record with digit keys, such as {"0": {"image_id": 7, "position": 2}}. Other
      // keys, entries that are not objects and ids not on this ad are passed over, and a position
      // of 0 or none leaves the old one.
      for (const [key, value] of Object.entries(ctx.body)) {
        if (!/^\d+$/.test(key) || !value || typeof value !== 'object') continue
        const entry = value as { image_id?: unknown; position?: unknown }
        const image = ad.images.find((i) => i.image_id === Number(entry.image_id))
        if (image) image.position = Number(entry.position) || image.position
      }
      // Brings the stored order in line with the new positions, as readers of `images` may not
      // sort for themselves.
      ad.images.sort((a, b) => a.position - b.position)
      return {}
    })
    apiRoute(
      app,
      state,
      'PATCH',
      `${base}/users/:user_id/images/:image_id`,
      { member: patch, auth: 'token' },
      (ctx) => {
        const image = imageOf(ctx)
        new FieldCheck()
          .text('description', ctx.body.description, { max: MAX_CAPTION, required: false })
          .assert()
        // A body without a description clears the caption.
        image.description = String(ctx.body.description ?? '')
        return {}
      },
    )
  }
}
