// The tile map of the screens, on leaflet; loaded only when a screen first shows a map.
import type { LatLngExpression, LeafletMouseEvent, Map as LeafletMap, MapOptions, Marker } from 'leaflet'
import { t } from '@/translations/catalogue'

export interface MapMarker {
  /** The popup's text, shown as text whatever it holds (it may come from an ad). */
  popup_content?: unknown
  [key: string]: unknown
}

export interface OsmMapRequest {
  latitude: number
  longitude: number
  marker?: MapMarker | null
  zoom: number
  containerId: string
  mapOptions?: MapOptions & Record<string, unknown>
  tileLayer: string
  onLoad?: (map: LeafletMap) => void
  onTap?: ((position: { lat: number; lng: number }) => void) | null
}

export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a>'

let leafletLoaded: Promise<typeof import('leaflet')> | undefined
/** The library once loaded: a map that exists was made with it. */
let leafletModule: typeof import('leaflet') | undefined

/**
 * The app's map marker: a pin drawn by the style sheet (the default marker picture is found by a
 * path guess that fails in a bundle) in a box of a finger's size, its tip on the place.
 */
export function markerIcon(L: typeof import('leaflet')) {
  return L.divIcon({
    className: 'map-marker',
    iconSize: [44, 44],
    iconAnchor: [22, 44],
    popupAnchor: [0, -36],
  })
}

export function loadLeaflet(): Promise<typeof import('leaflet')> {
  leafletLoaded ??= Promise.all([
    import('leaflet'),
    import('leaflet/dist/leaflet.css').catch(() => undefined),
  ]).then(
    ([module]) =>
      (leafletModule = ((module as { default?: typeof import('leaflet') }).default ??
        module) as typeof import('leaflet')),
  )
  return leafletLoaded
}

/**
 * Removes a map and everything it hung on its container. The library's own removal leaves the
 * container's scroll listener in place; a container kept by the page (a kept view's map preview)
 * would then hold every removed map alive, one more at each ad shown.
 */
export function removeOsmMap(map: LeafletMap | undefined): void {
  if (!map) return
  const onScroll = (map as unknown as { _onScroll?: () => void })._onScroll
  if (leafletModule && onScroll) leafletModule.DomEvent.off(map.getContainer(), 'scroll', onScroll, map)
  map.remove()
}

/** The popup's content as a text node, so that markup in an ad's text stays text. */
export function popupContent(value: unknown): HTMLElement {
  const box = document.createElement('div')
  box.className = 'map-popup'
  box.textContent = value === undefined || value === null ? '' : String(value)
  return box
}

/** Opens the pin's bubble of a map that stands still: the map pans to fit it as it would, at once. */
function openStill(map: LeafletMap, marker: Marker): void {
  const panBy = map.panBy
  map.panBy = (offset, options) => panBy.call(map, offset, { ...options, animate: false })
  try {
    marker.openPopup()
  } finally {
    map.panBy = panBy
  }
}

export async function createOsmMap(request: OsmMapRequest): Promise<LeafletMap> {
  const L = await loadLeaflet()
  const container = document.getElementById(request.containerId)
  if (!container) throw new Error(`No map container "${request.containerId}"`)
  const options = { ...(request.mapOptions ?? {}) }
  const wantsZoom = options.zoomControl !== false
  // a map that stands still (a preview, which no finger drags) is drawn as it ends up: its tiles
  // come without the library's fade and its bubble's pan without an animation, each of which asks
  // for a task in every frame for a quarter of a second (a swipe over the view around a preview
  // just opened waited a frame more for them)
  const still = options.dragging === false
  const map = L.map(container, { ...options, zoomControl: false, ...(still ? { fadeAnimation: false } : {}) })
  if (wantsZoom) L.control.zoom({ position: 'bottomright' }).addTo(map)
  map.attributionControl?.setPrefix(false)
  L.tileLayer(request.tileLayer, { attribution: OSM_ATTRIBUTION }).addTo(map)
  const point: LatLngExpression = [request.latitude, request.longitude]
  if (request.onLoad) map.whenReady(() => request.onLoad?.(map))
  map.setView(point, request.zoom)
  if (request.marker) {
    // a button on the map: named after what it shows, the place
    const marker = L.marker(point, { icon: markerIcon(L), keyboard: true, title: t('ad_location') })
    marker.addTo(map).bindPopup(popupContent(request.marker.popup_content))
    if (still) openStill(map, marker)
    else marker.openPopup()
    // the library keeps a tap on the pin or in its bubble from the map: a map that answers taps
    // takes those as its own too, so that a tap anywhere on it does what a tap on it does
    const onTap = request.onTap
    if (onTap) {
      marker.on('click', (event: LeafletMouseEvent) => onTap(event.latlng))
      marker
        .getPopup()
        ?.getElement()
        ?.addEventListener('click', () => onTap({ lat: request.latitude, lng: request.longitude }))
    }
  }
  if (request.onTap) map.on('click', (event: LeafletMouseEvent) => request.onTap?.(event.latlng))
  return map
}

/** Makes the first link of a map's attribution open in a new window, outside the app. */
export function openAttributionOutside(root: ParentNode = document): void {
  const link = root.querySelector<HTMLAnchorElement>('.leaflet-control-attribution a')
  if (!link) return
  link.target = '_blank'
  link.rel = 'noopener'
}
