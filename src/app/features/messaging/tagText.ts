// The text colour on a tag's colour. The colour table gives white names on most colours, but
// several of them (orange, ochre, light blue, lime) are too light for white text to be read, so
// the text takes whichever of white and near-black stands out more on that colour.
import { getColorByTagId } from '@/core/Core/tags'

const DARK = '#1a1a1a'
const WHITE = '#ffffff'

function luminance(hex: string): number {
  const value = hex.replace('#', '')
  const channels = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16) / 255)
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)

/** The readable text colour on a tag colour id; dark on an unknown id. */
export function tagTextColor(colorId: unknown): string {
  const background = getColorByTagId(colorId)
  if (!background) return DARK
  const on = luminance(background)
  return contrast(on, luminance(WHITE)) >= contrast(on, luminance(DARK)) ? WHITE : DARK
}

/** Background and text colour of a tag bubble. */
export function tagStyle(colorId: unknown): { backgroundColor: string | undefined; color: string } {
  return { backgroundColor: getColorByTagId(colorId), color: tagTextColor(colorId) }
}
