// The currency of a country's prices: the home screen's cards show it as soon as they are drawn,
// so it stands with the first screen while the other display helpers (helpers.ts) come later.
import type { CorePart } from './types'

export interface CurrencyMembers {
  getCurrency(countryCode: unknown): string
}

export const currencyPart: CorePart<CurrencyMembers> = () => ({
  getCurrency: (countryCode) => (countryCode === 'ch' ? 'CHF' : '€'),
})
