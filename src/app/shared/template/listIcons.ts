// The small pictures of the ad cards and the sort menu, by the Material Symbols names the screens
// give them. They are inline SVG components compiled into the bundle, so no icon font or request
// has to load before a list can show.
import type { Component } from 'vue'
import IconHotel from '~icons/material-symbols/hotel'
import IconPlace from '~icons/material-symbols/location-on'
import IconCalendarToday from '~icons/material-symbols/calendar-today'
import IconVideocam from '~icons/material-symbols/videocam'
import IconPersonOutline from '~icons/material-symbols/person-outline'
import IconFavorite from '~icons/material-symbols/favorite'
import IconFavoriteBorder from '~icons/material-symbols/favorite-outline'
import IconToday from '~icons/material-symbols/today'
import IconEuro from '~icons/material-symbols/euro-symbol'
import IconBorderAll from '~icons/material-symbols/border-all'
import IconDateRange from '~icons/material-symbols/date-range'
import IconDelete from '~icons/material-symbols/delete'
import IconNote from '~icons/material-symbols/edit-note'
import IconMoreVert from '~icons/material-symbols/more-vert'
import IconCheck from '~icons/material-symbols/check'
import IconPlay from '~icons/material-symbols/play-arrow'

const ICONS: Record<string, Component> = {
  hotel: IconHotel,
  place: IconPlace,
  calendar_today: IconCalendarToday,
  videocam: IconVideocam,
  person_outline: IconPersonOutline,
  favorite: IconFavorite,
  favorite_border: IconFavoriteBorder,
  today: IconToday,
  euro_symbol: IconEuro,
  border_all: IconBorderAll,
  date_range: IconDateRange,
  delete: IconDelete,
  note: IconNote,
  more_vert: IconMoreVert,
  check: IconCheck,
  play: IconPlay,
}

/** The icon component of a name, or undefined for a name without one (nothing is drawn). */
export function listIcon(name: unknown): Component | undefined {
  return typeof name === 'string' ? ICONS[name] : undefined
}
