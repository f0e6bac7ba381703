// Generated map tiles: a town plan of streets and blocks on a neutral ground, with parks and
// water here and there. Drawn in world pixels, so streets run on across tile edges at every zoom.
import { PNG } from 'pngjs'
import { seededRandom, type Rgb } from './canvas'

const GROUND: Rgb = [240, 237, 229]
const BLOCK: Rgb = [224, 218, 206]
const BUILDING: Rgb = [214, 206, 192]
const PARK: Rgb = [205, 228, 190]
const WATER: Rgb = [170, 211, 223]
const STREET: Rgb = [255, 255, 255]
const CASING: Rgb = [208, 204, 196]
const MAIN: Rgb = [250, 222, 150]

const hash = (a: number, b: number, salt: number) => seededRandom(`${a}:${b}:${salt}`)()

/** The street lines near one world coordinate: a grid whose spacing grows with the zoom. */
function streetAt(coordinate: number, spacing: number, salt: number): { distance: number; main: boolean } {
  const cell = Math.floor(coordinate / spacing)
  let best = { distance: Infinity, main: false }
  for (const index of [cell, cell + 1]) {
    const line = index * spacing + (hash(index, salt, 7) - 0.5) * spacing * 0.3
    const distance = Math.abs(coordinate - line)
    if (distance < best.distance) best = { distance, main: index % 5 === 0 }
  }
  return best
}

export function drawTile(z: number, x: number, y: number): Buffer {
  const png = new PNG({ width: 256, height: 256 })
  // streets 1/2^(16-z) of their size at zoom 16: a town of blocks close up, a web of roads far out
  const scale = Math.pow(2, Math.max(0, Math.min(4, 16 - z)))
  const spacing = Math.max(24, 96 / scale)
  const width = Math.max(2, 8 / scale)
  for (let py = 0; py < 256; py++) {
    for (let px = 0; px < 256; px++) {
      const wx = x * 256 + px
      const wy = y * 256 + py
      const vertical = streetAt(wx, spacing, 1)
      const horizontal = streetAt(wy, spacing, 2)
      const river = Math.abs(
        wy - (y * 256 + 128) - Math.sin(wx / 180) * 60 - (hash(Math.floor(wx / 2048), z, 9) - 0.5) * 40,
      )
      const blockX = Math.floor(wx / spacing)
      const blockY = Math.floor(wy / spacing)
      const kind = hash(blockX, blockY, z)
      let colour = GROUND
      const mainWidth = width * 1.8
      const onMain =
        (vertical.main && vertical.distance < mainWidth) ||
        (horizontal.main && horizontal.distance < mainWidth)
      const onStreet = vertical.distance < width || horizontal.distance < width
      const nearStreet = vertical.distance < width + 1.5 || horizontal.distance < width + 1.5
      if (z >= 12 && river < 18 && (y + z) % 3 === 0) colour = WATER
      else if (onMain) colour = MAIN
      else if (onStreet) colour = STREET
      else if (nearStreet) colour = CASING
      else if (kind < 0.12) colour = PARK
      else if (vertical.distance > width + 5 && horizontal.distance > width + 5) {
        colour = z >= 15 && (Math.floor(wx / 14) + Math.floor(wy / 11)) % 3 === 0 ? BUILDING : BLOCK
      }
      const i = (py * 256 + px) * 4
      png.data[i] = colour[0]
      png.data[i + 1] = colour[1]
      png.data[i + 2] = colour[2]
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png)
}
