// A small GIF89a encoder for the app's few flat drawings that must be GIF files (the flatmate
// figures, the mail icon). One frame, one palette of at most 255 colours plus a transparent index.
import { PNG } from 'pngjs'

type Rgba = [number, number, number, number]

/** Picks the palette by popularity of 5-bit colours and maps every pixel to its nearest entry. */
function quantize(png: PNG): { palette: Rgba[]; indices: Uint8Array; transparent: number } {
  const counts = new Map<number, number>()
  const { data } = png
  // Packs the top five bits of red, green and blue into one number, so neighbouring shades share a
  // key: 194, 24, 91 becomes 24, 3, 11.
  const key = (i: number) => ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3)
  for (let i = 0; i < data.length; i += 4) {
    // A GIF pixel is either shown or not, so less than half opacity counts as transparent. The
    // loop below must use the same limit.
    if (data[i + 3] < 128) continue
    counts.set(key(i), (counts.get(key(i)) ?? 0) + 1)
  }
  // Stopping at 255 leaves index 255 for the transparent entry, so that indices still fit a byte.
  const chosen = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255)
  const palette: Rgba[] = chosen.map(([k]) => [
    ((k >> 10) & 31) << 3,
    ((k >> 5) & 31) << 3,
    (k & 31) << 3,
    255,
  ])
  const transparent = palette.length
  palette.push([0, 0, 0, 0])
  // Remembers the answer for each key, so the palette is searched once per key, with the first
  // pixel that has it.
  const nearest = new Map<number, number>()
  const indices = new Uint8Array(data.length / 4)
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 128) {
      indices[i / 4] = transparent
      continue
    }
    const k = key(i)
    let best = nearest.get(k)
    if (best === undefined) {
      let distance = Infinity
      best = 0
      palette.slice(0, transparent).forEach(([r, g, b], n) => {
        const d = (r - data[i]) ** 2 + (g - data[i + 1]) ** 2 + (b - data[i + 2]) ** 2
        if (d < distance) [distance, best] = [d, n]
      })
      nearest.set(k, best)
    }
    indices[i / 4] = best
  }
  return { palette, indices, transparent }
}

/** LZW-compressed image data, in GIF's sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  // The two codes after the colour indices are reserved, and new sequences start behind them. With
  // a minimum size of 2 they are 4 and 5, and the indices 1, 1, 1 are written as 4, 1, 6, 5.
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out: number[] = []
  let bits = 0
  let buffer = 0
  let codeSize = minCodeSize + 1
  const write = (code: number) => {
    buffer |= code << bits
    bits += codeSize
    while (bits >= 8) {
      out.push(buffer & 255)
      buffer >>= 8
      bits -= 8
    }
  }
  let table = new Map<string, number>()
  let next = end + 1
  write(clear)
  let current = String(indices[0])
  for (let i = 1; i < indices.length; i++) {
    const joined = `${current},${indices[i]}`
    if (table.has(joined)) {
      current = joined
      continue
    }
    // A single index has no comma and is its own code; longer sequences are looked up.
    write(current.includes(',') ? table.get(current)! : Number(current))
    if (next < 4096) {
      table.set(joined, next++)
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      // Codes end at 12 bits. The clear code must go out before the width is reset, since the
      // reader still expects the old one.
      write(clear)
      table = new Map()
      next = end + 1
      codeSize = minCodeSize + 1
    }
    current = String(indices[i])
  }
  write(current.includes(',') ? table.get(current)! : Number(current))
  write(end)
  if (bits > 0) out.push(buffer & 255)
  const blocks: number[] = []
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return blocks
}

export function pngToGif(pngBytes: Buffer): Buffer {
  const png = PNG.sync.read(pngBytes)
  const { palette, indices, transparent } = quantize(png)
  // LZW in GIF needs at least 2 bits, even for a smaller palette.
  const depth = Math.max(2, Math.ceil(Math.log2(palette.length)))
  const size = 1 << depth
  const word = (n: number) => [n & 255, n >> 8]
  const table: number[] = []
  // The colour table must have exactly as many entries as the header announces, so unused ones are
  // filled with black.
  for (let i = 0; i < size; i++) table.push(...(palette[i] ?? [0, 0, 0]).slice(0, 3))
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...word(png.width),
    ...word(png.height),
    0x80 | ((depth - 1) << 4) | (depth - 1),
    0,
    0,
    ...table,
    // graphic control extension: the transparent index
    0x21,
    0xf9,
    4,
    1,
    0,
    0,
    transparent,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    ...word(png.width),
    ...word(png.height),
    0,
    depth,
    ...lzw(indices, depth),
    0x3b,
  ]
  return Buffer.from(bytes)
}
