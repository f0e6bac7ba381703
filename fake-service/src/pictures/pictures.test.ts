/*
 * Calls drawPhoto and drawTile directly and decodes the bytes they return, then fetches pictures
 * over HTTP from the service that useFakeService supplies. Sizes and colours come from the decoded
 * pixels, while identity is compared byte for byte. The drawing therefore has to be repeatable:
 * one address must give the same bytes on a second call.
 */
import { describe, expect, it } from 'vitest'
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { drawPhoto } from './photos'
import { drawTile } from './tiles'
import { useFakeService } from '../test/client'

const decode = (bytes: Buffer) => jpeg.decode(bytes, { useTArray: true })

describe('generated photos', () => {
  it.each([
    ['offers/12/1_sized.jpg', 1024, 768],
    ['offers/12/1_thumb.jpg', 400, 300],
    ['offers/12/1_small.jpg', 200, 150],
    ['requests/7/2_sized.jpg', 800, 800],
    ['profiles/5002/thumb.jpg', 400, 400],
  ])('%s is a %i x %i JPEG of a few dozen KB at most', (path, width, height) => {
    const bytes = drawPhoto(path)
    // A JPEG stream begins with the marker FF D8, so another format fails here before the decoder
    // runs.
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    expect(decode(bytes)).toMatchObject({ width, height })
    // The same two limits hold for all five sizes, so the 200 x 150 picture still needs over 3,000
    // bytes of detail.
    expect(bytes.length).toBeGreaterThan(3_000)
    expect(bytes.length).toBeLessThan(120_000)
  })

  it('differs by ad and by photo number and stays the same for one address', () => {
    const first = drawPhoto('offers/12/1_thumb.jpg')
    expect(drawPhoto('offers/12/1_thumb.jpg').equals(first)).toBe(true)
    expect(drawPhoto('offers/13/1_thumb.jpg').equals(first)).toBe(false)
    expect(drawPhoto('offers/12/2_thumb.jpg').equals(first)).toBe(false)
  })
})

describe('generated tiles', () => {
  it('is a 256 pixel PNG with streets and blocks, not one flat colour', () => {
    const png = PNG.sync.read(drawTile(16, 34000, 22000))
    expect([png.width, png.height]).toEqual([256, 256])
    const colours = new Set<number>()
    // Pixels are four bytes each, RGBA. The three colour bytes are packed into one number, white
    // giving 16777215, because a Set would count equal arrays as different.
    for (let i = 0; i < png.data.length; i += 4)
      colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2])
    expect(colours.size).toBeGreaterThanOrEqual(4)
  })
})

describe('the picture routes', () => {
  const fake = useFakeService()

  it('serves tiles with CORS and refuses an address that is no tile', async () => {
    const tile = await fetch(`${fake.service.url}/api/tile/15/17000/11000.png`)
    expect(tile.status).toBe(200)
    expect(tile.headers.get('access-control-allow-origin')).toBe('*')
    expect(tile.headers.get('content-type')).toBe('image/png')
    expect((await fetch(`${fake.service.url}/api/tile/15/x/11000.png`)).status).toBe(404)
  })

  it('serves each photo address as its own JPEG', async () => {
    const bytes = async (path: string) =>
      Buffer.from(await (await fetch(`${fake.service.url}/px/img/${path}`)).arrayBuffer())
    const thumb = await bytes('offers/21/1_thumb.jpg')
    expect(decode(thumb)).toMatchObject({ width: 400, height: 300 })
    expect(thumb.equals(await bytes('offers/22/1_thumb.jpg'))).toBe(false)
  })
})
