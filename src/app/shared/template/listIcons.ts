// The small pictures of the ad cards and the sort menu, by the names the screens give them. They
// are drawn as text symbols, so no icon font has to load before a list can show.
const GLYPHS: Record<string, string> = {
  hotel: '🛏',
  place: '📍',
  calendar_today: '📅',
  videocam: '🎥',
  person_outline: '👤',
  favorite: '♥',
  favorite_border: '♡',
  today: '🗓',
  euro_symbol: '€',
  border_all: '▦',
  date_range: '📆',
  delete: '🗑',
  note: '✎',
  more_vert: '⋮',
  check: '✓',
  play: '▶',
}

export function glyph(name: unknown): string {
  return typeof name === 'string' ? (GLYPHS[name] ?? '') : ''
}
