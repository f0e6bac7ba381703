// The still picture of the map around a radius area's centre that the offer filter shows in its
// search-area row: the tiles around the point drawn onto a canvas.

const TILE = 256

export interface PreviewRequest {
  latitude: number
  longitude: number
  zoom: number
  /** The tile address with "{z}", "{x}" and "{y}". */
  tileLayer: string
  width?: number
  height?: number
}

function loadTile(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // the canvas may only be read back when the tiles come with the server's consent
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`tile not loaded: ${url}`))
    image.src = url
  })
}

/** The point's position in pixels of the whole world map at the zoom (web mercator). */
export function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180)
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** The picture as a PNG data address; fails when a tile cannot be loaded or the canvas is refused. */
export async function renderAreaPreview(request: PreviewRequest): Promise<string> {
  const { latitude, longitude, zoom, tileLayer, width = 480, height = 200 } = request
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('no centre')
  const centre = worldPixel(latitude, longitude, zoom)
  const left = centre.x - width / 2
  const top = centre.y - height / 2
  const count = 2 ** zoom
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  const draws: Array<Promise<void>> = []
  for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + width) / TILE); tx++) {
    for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + height) / TILE); ty++) {
      if (ty < 0 || ty >= count) continue
      const wrapped = ((tx % count) + count) % count
      const url = tileLayer
        .replace('{z}', String(zoom))
        .replace('{x}', String(wrapped))
        .replace('{y}', String(ty))
      draws.push(loadTile(url).then((image) => context.drawImage(image, tx * TILE - left, ty * TILE - top)))
    }
  }
  await Promise.all(draws)
  return canvas.toDataURL('image/png')
}
