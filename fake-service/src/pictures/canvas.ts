// A tiny RGB drawing surface for the fake service's generated photos and tiles: filled polygons,
// rectangles, ellipses and vertical gradients, enough for flat drawings of rooms, streets and maps.

export type Rgb = [number, number, number]

export interface Canvas {
  width: number
  height: number
  /** RGBA, four bytes per pixel, as the JPEG and PNG encoders take it. */
  data: Buffer
}

export function createCanvas(width: number, height: number, fill: Rgb = [255, 255, 255]): Canvas {
  const data = Buffer.alloc(width * height * 4)
  for (let i = 0; i < data.length; i += 4) {
    data[i] = fill[0]
    data[i + 1] = fill[1]
    data[i + 2] = fill[2]
    data[i + 3] = 255
  }
  return { width, height, data }
}

function blend(canvas: Canvas, x: number, y: number, colour: Rgb, alpha: number): void {
  const i = (y * canvas.width + x) * 4
  const d = canvas.data
  d[i] = d[i] + (colour[0] - d[i]) * alpha
  d[i + 1] = d[i + 1] + (colour[1] - d[i + 1]) * alpha
  d[i + 2] = d[i + 2] + (colour[2] - d[i + 2]) * alpha
}

/** Fills a polygon given in pixels (even-odd, scanline), optionally shaded from top to bottom. */
export function polygon(
  canvas: Canvas,
  points: [number, number][],
  colour: Rgb,
  bottom?: Rgb,
  alpha = 1,
): void {
  const ys = points.map((p) => p[1])
  const top = Math.max(0, Math.floor(Math.min(...ys)))
  const end = Math.min(canvas.height - 1, Math.ceil(Math.max(...ys)))
  const span = Math.max(1, end - top)
  for (let y = top; y <= end; y++) {
    const cy = y + 0.5
    const crossings: number[] = []
    for (let i = 0; i < points.length; i++) {
      const [x1, y1] = points[i]
      const [x2, y2] = points[(i + 1) % points.length]
      if (y1 <= cy === y2 <= cy) continue
      crossings.push(x1 + ((cy - y1) / (y2 - y1)) * (x2 - x1))
    }
    crossings.sort((a, b) => a - b)
    const shade = bottom ? mix(colour, bottom, (y - top) / span) : colour
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      const from = Math.max(0, Math.round(crossings[k]))
      const to = Math.min(canvas.width, Math.round(crossings[k + 1]))
      for (let x = from; x < to; x++) blend(canvas, x, y, shade, alpha)
    }
  }
}

export function rect(
  canvas: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: Rgb,
  bottom?: Rgb,
  alpha = 1,
): void {
  polygon(
    canvas,
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    colour,
    bottom,
    alpha,
  )
}

export function ellipse(
  canvas: Canvas,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: Rgb,
  alpha = 1,
): void {
  const steps = Math.max(16, Math.round((rx + ry) / 2))
  polygon(
    canvas,
    Array.from({ length: steps }, (_, i) => {
      const a = (i / steps) * Math.PI * 2
      return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as [number, number]
    }),
    colour,
    undefined,
    alpha,
  )
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

export const darker = (c: Rgb, t: number): Rgb => mix(c, [0, 0, 0], t)
export const lighter = (c: Rgb, t: number): Rgb => mix(c, [255, 255, 255], t)

/** Light falling from a window on one side and a soft darkening towards the corners, as a camera sees a room. */
export function light(canvas: Canvas, fromLeft: boolean, seed: () => number): void {
  const { width, height, data } = canvas
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const nx = x / width - 0.5
      const ny = y / height - 0.5
      const side = fromLeft ? 0.5 - nx : 0.5 + nx
      const factor = 0.88 + side * 0.2 - (nx * nx + ny * ny) * 0.45 + (seed() - 0.5) * 0.03
      const i = (y * width + x) * 4
      data[i] = Math.max(0, Math.min(255, data[i] * factor))
      data[i + 1] = Math.max(0, Math.min(255, data[i + 1] * factor))
      data[i + 2] = Math.max(0, Math.min(255, data[i + 2] * factor))
    }
  }
}

/** A small deterministic random source: the same picture for the same address on every start. */
export function seededRandom(text: string): () => number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  let state = h >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]
