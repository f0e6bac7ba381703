import type { FigureIcon } from '@/core/Core/helpers'
import { hasTranslation, t } from '@/translations/catalogue'

// What a screen reader says for one flatmate figure: the flatmate's gender, or the place that is
// free and who is wanted for it ("Searching for: Female"), never the figure's kind.
const FLATMATE: Record<FigureIcon['kind'], [string, string?]> = {
  female: ['ad_female'],
  male: ['ad_male'],
  diverse: ['ad_divers'],
  wanted_female: ['ad_searching_for', 'ad_searched1'],
  wanted_male: ['ad_searching_for', 'ad_searched2'],
  wanted_any: ['ad_searching_for', 'ad_searched0'],
}

export function figureAlt(kind: string): string {
  const [first, second] = FLATMATE[kind as FigureIcon['kind']] ?? []
  if (!first) return ''
  return second ? `${t(first)}: ${t(second)}` : t(first)
}

/** The language a flag picture ("assets/images/flags/de.png") stands for, or nothing. */
export function flagAlt(path: string): string {
  const code = /flags\/([a-z]+)\.png$/i.exec(path)?.[1]
  const key = code ? `ad_lang_${code.toLowerCase()}` : ''
  return key && hasTranslation(key) ? t(key) : ''
}
