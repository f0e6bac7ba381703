// The pictures in front of the offer view's equipment lines, by the Material Symbols names the
// equipment table gives them; compiled into the view's chunk, so no icon font has to load.
import type { Component } from 'vue'
import IconAccessible from '~icons/material-symbols/accessible'
import IconAllInclusive from '~icons/material-symbols/all-inclusive'
import IconBarChart from '~icons/material-symbols/bar-chart'
import IconDirectionsBus from '~icons/material-symbols/directions-bus'
import IconEco from '~icons/material-symbols/eco'
import IconHotTub from '~icons/material-symbols/hot-tub'
import IconHotel from '~icons/material-symbols/hotel'
import IconLayers from '~icons/material-symbols/layers'
import IconLocalParking from '~icons/material-symbols/local-parking'
import IconLocationCity from '~icons/material-symbols/location-city'
import IconGroupOutline from '~icons/material-symbols/group-outline'
import IconRouter from '~icons/material-symbols/router'
import IconSpeed from '~icons/material-symbols/speed'
import IconTv from '~icons/material-symbols/tv'
import IconWhatshot from '~icons/material-symbols/whatshot'

const ICONS: Record<string, Component> = {
  accessible: IconAccessible,
  all_inclusive: IconAllInclusive,
  bar_chart: IconBarChart,
  directions_bus: IconDirectionsBus,
  eco: IconEco,
  hot_tub: IconHotTub,
  hotel: IconHotel,
  layers: IconLayers,
  local_parking: IconLocalParking,
  location_city: IconLocationCity,
  people_outline: IconGroupOutline,
  router: IconRouter,
  speed: IconSpeed,
  tv: IconTv,
  whatshot: IconWhatshot,
}

/** The icon component of an equipment line's icon name; undefined draws no picture. */
export function equipmentIcon(name: string): Component | undefined {
  return ICONS[name]
}
