// Stand-in pictures: generated photos for every photo path (rooms, streets, people, documents),
// generated map tiles, and the small files the seed stores as uploads.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { drawPhoto } from './pictures/photos'
import { drawTile } from './pictures/tiles'

// Drawing and encoding a large photo takes tens of milliseconds: every answer is kept in memory and
// on disk, so parallel test workers and later starts draw each picture once. The folder's name
// carries a version; change it when the drawings change.
const CACHE_FOLDER = join(tmpdir(), 'domvika-fake-pictures-1')
const memory = new Map<string, Buffer>()

function cached(key: string, draw: () => Buffer): Buffer {
  const hit = memory.get(key)
  if (hit) return hit
  const file = join(CACHE_FOLDER, key.replace(/[^\w.-]+/g, '_'))
  let bytes: Buffer
  try {
    bytes = readFileSync(file)
  } catch {
    bytes = draw()
    try {
      mkdirSync(CACHE_FOLDER, { recursive: true })
      const partial = `${file}.${process.pid}.part`
      writeFileSync(partial, bytes)
      renameSync(partial, file)
    } catch {
      // a read-only temporary folder only costs the redrawing
    }
  }
  memory.set(key, bytes)
  return bytes
}

/** The photo of an image-server path ("offers/12/3_thumb.jpg"): drawn for that ad, number and size. */
export function photoFor(path: string): Buffer {
  return cached(`photo-${path}`, () => drawPhoto(path))
}

/** A map tile of the tile server's "{z}/{x}/{y}.png". */
export function tileFor(z: number, x: number, y: number): Buffer {
  return cached(`tile-${z}-${x}-${y}.png`, () => drawTile(z, x, y))
}

/** A photographed document, as the seed's uploaded files and the downloads of attachments answer. */
export const STUB_JPEG = photoFor('files/1/1_thumb.jpg')
export const STUB_JPEG_BASE64 = STUB_JPEG.toString('base64')

/** A tiny PDF with one empty page. */
export const STUB_PDF_BASE64 = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64')

export const STUB_PNG = photoFor('files/2/1_small.png')
export const STUB_PNG_BASE64 = STUB_PNG.toString('base64')
