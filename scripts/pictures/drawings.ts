// The app's own pictures, drawn as SVG. Each entry is written under src/assets as SVG and, where the
// app addresses the picture by a raster name (GIF, PNG or JPEG), rendered to that file as well.

export interface Drawing {
  /** Path under src/assets, with the extension the app addresses. */
  path: string
  /**
   * Size of the viewport that render.ts opens for a raster picture. The SVG sits unscaled in the
   * page's top left corner, so these two numbers must match the size inside the svg: a smaller one
   * crops the picture, a larger one leaves an empty margin.
   */
  width: number
  height: number
  /**
   * A complete svg element with its namespace, so that the same string works as a file of its own
   * and inside the HTML page that gets screenshotted.
   */
  svg: string
}

/**
 * Colours the files named orange, and also the ground of the logo and the dot of the active
 * filter. LANDLORD does the same for the files named blue.
 */
const TENANT = '#b85d00'
const LANDLORD = '#00669f'
const LANDLORD_LIGHT = '#9ccfee'
const GREY = '#7a7a82'
const INK = '#3b3f4a'

/**
 * Wraps shapes in an svg element. By default the viewBox repeats the size, so one unit is one
 * pixel. A caller that passes its own box can draw once for several sizes: avatar at size 160 with
 * a box of 100 units shows each unit as 1.6 pixels.
 */
const svg = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

// --- flatmate figures ---------------------------------------------------------------------------

type Gender = 'female' | 'male' | 'diverse' | 'any'
/**
 * The Record type makes the compiler ask for a colour when a gender is added. figureBody gives no
 * such warning, because an unknown gender falls through to its last shape.
 */
const FIGURE_COLOURS: Record<Gender, string> = {
  female: '#c2185b',
  male: '#1565c0',
  diverse: '#6a1b9a',
  any: '#2e7d32',
}

/**
 * Returns only path data, in absolute coordinates of the 40 by 60 box that figure sets up. The
 * head ends at y 18 and the bodies start at 21 or 22, which keeps a gap between them.
 */
function figureBody(gender: Gender): string {
  if (gender === 'female')
    return 'M20 21 C11 21 9 28 8 36 L6 48 H14 V58 H26 V48 H34 L32 36 C31 28 29 21 20 21Z'
  if (gender === 'male') return 'M10 22 H30 Q34 22 34 27 V42 H29 V58 H11 V42 H6 V27 Q6 22 10 22Z'
  // Shared by diverse and any, which differ in colour alone.
  return 'M10 22 H30 Q34 22 34 27 L35 46 H28 V58 H12 V46 H5 L6 27 Q6 22 10 22Z'
}

function figure(gender: Gender, wanted: boolean): string {
  const colour = FIGURE_COLOURS[gender]
  // Head and body take the same paint. A stroke is centred on its path and so reaches 1.25 units
  // past it: the head's top moves from y 2 to 0.75 and the feet from 58 to 59.25, both still
  // inside the picture. A thicker outline would soon be cut off.
  const paint = wanted
    ? `fill="#fff" stroke="${colour}" stroke-width="2.5" stroke-dasharray="4 3"`
    : `fill="${colour}"`
  // The plus is centred on 20,40 with arms of 7 units, a height at which each of the body shapes
  // is wide enough to hold it.
  const plus = wanted
    ? `<path d="M20 33 V47 M13 40 H27" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`
    : ''
  return svg(
    40,
    60,
    `<circle cx="20" cy="10" r="8" ${paint}/><path d="${figureBody(gender)}" ${paint}/>${plus}`,
  )
}

// --- avatars and silhouettes --------------------------------------------------------------------

function avatar(
  size: number,
  gender: 'male' | 'female' | 'neutral',
  background: string,
  person: string,
): string {
  const hair =
    gender === 'female'
      ? `<path d="M31 50 C28 20 72 20 69 50 L72 70 C66 74 34 74 28 70Z" fill="${person}" opacity="0.75"/>`
      : gender === 'male'
        ? `<path d="M34 38 C36 24 64 24 66 38 C60 32 40 32 34 38Z" fill="${person}" opacity="0.75"/>`
        : ''
  // The ground's corner radius is half its width, which makes it a circle and leaves the corners
  // transparent. The clip is there for the shoulders: their path runs down to y 100 at x 14 and
  // 86, outside that circle, and would stick out without it.
  return svg(
    size,
    size,
    `<rect width="100" height="100" rx="50" fill="${background}"/>` +
      `<clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath><g clip-path="url(#c)">` +
      hair +
      `<circle cx="50" cy="42" r="17" fill="${person}"/>` +
      `<path d="M14 100 C16 74 32 64 50 64 C68 64 84 74 86 100Z" fill="${person}"/></g>`,
    '0 0 100 100',
  )
}

/**
 * Draws a blurred person with a sharp padlock in front. Any variant other than 2 gives the plain
 * tones of the gender.
 */
function restricted(gender: 'male' | 'female', variant: number): string {
  // First the ground, then the person. Variant 2 is tested before the gender, so its pair does not
  // depend on who is drawn.
  const tones =
    variant === 2
      ? ['#d9d2e9', '#8e7cc3']
      : gender === 'male'
        ? ['#cfe0ee', '#5b84a8']
        : ['#f2d5dc', '#b46b7d']
  const hair =
    gender === 'female'
      ? `<path d="M270 150 C262 60 378 60 370 150 L380 210 C360 222 280 222 260 210Z" fill="${tones[1]}" opacity="0.6"/>`
      : `<path d="M276 118 C282 76 358 76 364 118 C344 102 296 102 276 118Z" fill="${tones[1]}" opacity="0.6"/>`
  // The order and the grouping matter. Only the person is inside the filtered group; the padlock
  // comes after it, on a nearly opaque disc, and stays sharp. The ground is outside the group too,
  // since a blur would fade its edges. The shackle's arc spans x 304 to 336, so its radius of 16
  // makes exactly a half circle.
  return svg(
    640,
    480,
    `<defs><filter id="b"><feGaussianBlur stdDeviation="14"/></filter></defs>` +
      `<rect width="640" height="480" fill="${tones[0]}"/>` +
      `<g filter="url(#b)">${hair}<circle cx="320" cy="150" r="56" fill="${tones[1]}"/>` +
      `<path d="M170 480 C176 330 250 260 320 260 C390 260 464 330 470 480Z" fill="${tones[1]}"/></g>` +
      `<circle cx="320" cy="300" r="56" fill="#fff" opacity="0.92"/>` +
      `<rect x="294" y="292" width="52" height="40" rx="6" fill="${INK}"/>` +
      `<path d="M304 292 V278 A16 16 0 0 1 336 278 V292" fill="none" stroke="${INK}" stroke-width="7"/>` +
      `<circle cx="320" cy="310" r="5" fill="#fff"/>`,
  )
}

// --- no-photo pictures ----------------------------------------------------------------------------

const NO_PHOTO_TEXT: Record<string, string> = { en: 'No photo yet', de: 'Noch kein Foto', es: 'Aún sin foto' }

/**
 * The language must be a key of NO_PHOTO_TEXT, because a missing text would be drawn as the word
 * undefined. drawings() loops over those keys and so keeps to this.
 */
function noPhoto(language: string, request: boolean): string {
  // A request shows a person, otherwise it is a house. The door and windows of the house are
  // painted in the ground's colour to look like openings, so a new ground colour has to be
  // repeated in those three rectangles.
  const motif = request
    ? `<circle cx="320" cy="178" r="52" fill="#c3c6cf"/><path d="M214 318 C220 250 266 222 320 222 C374 222 420 250 426 318Z" fill="#c3c6cf"/>`
    : `<path d="M206 208 L320 124 L434 208 V318 H206Z" fill="#c3c6cf"/><path d="M184 214 L320 112 L456 214" fill="none" stroke="#aeb2bd" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<rect x="296" y="250" width="48" height="68" fill="#eceef2"/><rect x="236" y="226" width="40" height="36" fill="#eceef2"/><rect x="364" y="226" width="40" height="36" fill="#eceef2"/>`
  // The text is anchored at its middle on x 320, so labels of different lengths stay centred. Both
  // motifs end at y 318, which leaves the space below them free for the label.
  return svg(
    640,
    480,
    `<rect width="640" height="480" fill="#eceef2"/>${motif}` +
      `<text x="320" y="396" font-family="DejaVu Sans, Arial, sans-serif" font-size="34" font-weight="600" fill="#6b6f7a" text-anchor="middle">${NO_PHOTO_TEXT[language]}</text>`,
  )
}

// --- flags (the language codes of the ad vocabulary) ----------------------------------------------

const stripes = (colours: string[], vertical = false) =>
  colours
    .map((c, i) =>
      vertical
        ? `<rect x="${(i * 60) / colours.length}" width="${60 / colours.length + 0.5}" height="40" fill="${c}"/>`
        : `<rect y="${(i * 40) / colours.length}" width="60" height="${40 / colours.length + 0.5}" fill="${c}"/>`,
    )
    .join('')
/**
 * The upright covers x 16 to 26, left of the centre, and the bar y 15 to 25. The optional inner
 * cross is 4 wide and starts 3 units further in, at 19 and 18, so that 3 units of the outer cross
 * stay visible on either side.
 */
const nordic = (field: string, cross: string, inner?: string) =>
  `<rect width="60" height="40" fill="${field}"/><rect x="16" width="10" height="40" fill="${cross}"/><rect y="15" width="60" height="10" fill="${cross}"/>` +
  (inner
    ? `<rect x="19" width="4" height="40" fill="${inner}"/><rect y="18" width="60" height="4" fill="${inner}"/>`
    : '')
/**
 * Builds a five-pointed star from ten corners that alternate between the full radius and 0.4 of
 * it.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts straight up and turns by 36 degrees a step, clockwise because y grows downwards. For
    // star(36, 20, 5) corner 0 lies at 36.00,15.00 and corner 1, at distance 2, at 37.18,18.38.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r * 0.4 : r
    return `${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

/**
 * Bodies for a 60 by 40 box, without the svg element, which flag adds. The keys become the file
 * names and LANGUAGE_CODES, so a new entry is enough to get a new picture. Later shapes cover
 * earlier ones. Each stripe is half a unit too long, which hides the seam under the next stripe:
 * three rows are 13.83 high but start 13.33 apart.
 */
const FLAGS: Record<string, string> = {
  de: stripes(['#000', '#dd0000', '#ffce00']),
  en:
    `<rect width="60" height="40" fill="#012169"/><path d="M0 0 L60 40 M60 0 L0 40" stroke="#fff" stroke-width="8"/>` +
    `<path d="M0 0 L60 40 M60 0 L0 40" stroke="#c8102e" stroke-width="3"/><path d="M30 0 V40 M0 20 H60" stroke="#fff" stroke-width="12"/>` +
    `<path d="M30 0 V40 M0 20 H60" stroke="#c8102e" stroke-width="7"/>`,
  es: `<rect width="60" height="40" fill="#aa151b"/><rect y="10" width="60" height="20" fill="#f1bf00"/><rect x="14" y="14" width="8" height="12" rx="2" fill="#aa151b" opacity="0.7"/>`,
  it: stripes(['#009246', '#fff', '#ce2b37'], true),
  fr: stripes(['#0055a4', '#fff', '#ef4135'], true),
  tr: `<rect width="60" height="40" fill="#e30a17"/><circle cx="22" cy="20" r="10" fill="#fff"/><circle cx="25" cy="20" r="8" fill="#e30a17"/>${star(36, 20, 5, '#fff')}`,
  al: `<rect width="60" height="40" fill="#e41e20"/><path d="M30 8 L36 14 L44 12 L40 20 L44 28 L36 26 L30 32 L24 26 L16 28 L20 20 L16 12 L24 14Z" fill="#000"/>`,
  jp: `<rect width="60" height="40" fill="#fff"/><circle cx="30" cy="20" r="12" fill="#bc002d"/>`,
  ru: stripes(['#fff', '#0039a6', '#d52b1e']),
  ae: `${stripes(['#00732f', '#fff', '#000'])}<rect width="15" height="40" fill="#ff0000"/>`,
  hr: `${stripes(['#ff0000', '#fff', '#171796'])}<rect x="24" y="10" width="12" height="16" fill="#fff" stroke="#ff0000" stroke-width="1"/><path d="M24 10 h4 v4 h-4z M32 10 h4 v4 h-4z M28 14 h4 v4 h-4z M24 18 h4 v4 h-4z M32 18 h4 v4 h-4z M28 22 h4 v4 h-4z" fill="#ff0000"/>`,
  se: nordic('#006aa7', '#fecc00'),
  bd: `<rect width="60" height="40" fill="#006a4e"/><circle cx="27" cy="20" r="11" fill="#f42a41"/>`,
  nl: stripes(['#ae1c28', '#fff', '#21468b']),
  re: `${stripes(['#c6363c', '#0c4076', '#fff'])}<rect x="14" y="10" width="10" height="16" rx="3" fill="#c6363c" stroke="#edb92e" stroke-width="1.5"/>`,
  no: nordic('#ba0c2f', '#fff', '#00205b'),
  si: `${stripes(['#fff', '#005da4', '#ed1c24'])}<path d="M12 8 H24 V18 Q24 24 18 26 Q12 24 12 18Z" fill="#005da4" stroke="#ed1c24" stroke-width="1"/><path d="M13 20 L16 15 L18 18 L20 15 L23 20" fill="none" stroke="#fff" stroke-width="1.5"/>`,
  cn: `<rect width="60" height="40" fill="#de2910"/>${star(11, 11, 6, '#ffde00')}${star(21, 5, 2, '#ffde00')}${star(24, 9, 2, '#ffde00')}${star(24, 14, 2, '#ffde00')}${star(21, 18, 2, '#ffde00')}`,
  pl: stripes(['#fff', '#dc143c']),
  cz: `${stripes(['#fff', '#d7141a'])}<path d="M0 0 L28 20 L0 40Z" fill="#11457e"/>`,
  fi: nordic('#fff', '#002f6c'),
  pt: `<rect width="60" height="40" fill="#ff0000"/><rect width="24" height="40" fill="#006600"/><circle cx="24" cy="20" r="8" fill="#ffcc00"/><circle cx="24" cy="20" r="5" fill="#fff" stroke="#ff0000" stroke-width="2"/>`,
  hu: stripes(['#ce2939', '#fff', '#477050']),
  gr:
    `${stripes(['#0d5eaf', '#fff', '#0d5eaf', '#fff', '#0d5eaf', '#fff', '#0d5eaf', '#fff', '#0d5eaf'])}` +
    `<rect width="22.2" height="22.2" fill="#0d5eaf"/><path d="M11.1 0 V22.2 M0 11.1 H22.2" stroke="#fff" stroke-width="4.4"/>`,
  dk: nordic('#c8102e', '#fff'),
  ro: stripes(['#002b7f', '#fcd116', '#ce1126'], true),
  in: `${stripes(['#ff9933', '#fff', '#138808'])}<circle cx="30" cy="20" r="5" fill="none" stroke="#000080" stroke-width="1.5"/><circle cx="30" cy="20" r="1" fill="#000080"/>`,
  // sign language has no country: a raised open hand on a neutral field
  sign: `<rect width="60" height="40" fill="#e8eaf0"/><path d="M24 34 C19 30 16 24 15 20 C14 17 17 16 19 19 L22 23 V10 C22 8 25 8 25 10 V19 V7 C25 5 28 5 28 7 V19 V8 C28 6 31 6 31 8 V20 V11 C31 9 34 9 34 11 V25 C34 30 31 34 27 34Z" fill="${INK}"/>`,
}

/**
 * The code must be a key of FLAGS. The clip rounds the corners and cuts off what runs past the
 * box, such as the extra half unit of the last stripe. The border is drawn last and inset by half
 * its width, so that it lies wholly inside; it gives flags with white areas a visible edge.
 */
function flag(code: string): string {
  return svg(
    60,
    40,
    `<clipPath id="f"><rect width="60" height="40" rx="3"/></clipPath><g clip-path="url(#f)">${FLAGS[code]}</g><rect x="0.5" y="0.5" width="59" height="39" rx="3" fill="none" stroke="#000" stroke-opacity="0.15"/>`,
  )
}

// --- small icons --------------------------------------------------------------------------------

const mail = svg(
  40,
  28,
  `<rect x="1.5" y="1.5" width="37" height="25" rx="3" fill="#fff" stroke="${INK}" stroke-width="3"/><path d="M3 4 L20 16 L37 4" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
)

/**
 * Both states use this one outline, so switching the filter on changes the fill and adds the dot
 * but does not move the funnel.
 */
const FUNNEL = 'M6 10 H42 L28 26 V40 L20 36 V26Z'
// drawn in the text colour: the list header it sits in is light in both modes
const filter = (active: boolean) =>
  svg(
    48,
    48,
    `<path d="${FUNNEL}" fill="${active ? INK : 'none'}" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
      (active ? `<circle cx="39" cy="37" r="7" fill="${TENANT}" stroke="#fff" stroke-width="2"/>` : ''),
  )

/**
 * The halves mirror each other about x 48, so a point at x on the left has its partner at 96 minus
 * x, such as 16 and 80. Change both sides together.
 */
const heart = (colour: string) =>
  svg(
    96,
    96,
    `<path d="M48 82 L16 50 Q4 36 14 22 Q26 8 42 18 Q46 21 48 25 Q50 21 54 18 Q70 8 82 22 Q92 36 80 50 Z" fill="${colour}"/>`,
  )

/**
 * drawings() puts these words into the icons' file names as well, so renaming one changes the path
 * the app has to ask for.
 */
type Furnishing = 'furnished' | 'partly-furnished' | 'not-furnished'
function furnishing(kind: Furnishing, colour: string): string {
  // Used by the two kinds that show furniture. The seat runs from x 10 to 86, and the split in the
  // partly furnished icon relies on that.
  const sofa =
    `<path d="M18 46 V36 Q18 30 24 30 H72 Q78 30 78 36 V46" fill="none" stroke="${colour}" stroke-width="5"/>` +
    `<rect x="10" y="44" width="76" height="20" rx="6" fill="${colour}"/><path d="M18 64 V72 M78 64 V72" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`
  if (kind === 'furnished')
    return svg(96, 96, `${sofa}<rect x="40" y="12" width="16" height="12" rx="2" fill="${colour}"/>`)
  // The whole sofa is drawn faintly, then its left half again at full strength. The second seat is
  // 38 wide, half of 76, and so ends at x 48, the middle of the icon; only the left leg is
  // repeated.
  if (kind === 'partly-furnished')
    return svg(
      96,
      96,
      `<g opacity="0.35">${sofa}</g><rect x="10" y="44" width="38" height="20" rx="6" fill="${colour}"/><path d="M18 64 V72" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`,
    )
  // What remains is not-furnished: an empty dashed frame, struck through by a line that passes
  // beyond it at the top and bottom.
  return svg(
    96,
    96,
    `<rect x="10" y="14" width="76" height="64" rx="4" fill="none" stroke="${colour}" stroke-width="5" stroke-dasharray="10 7"/><path d="M20 84 L80 10" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`,
  )
}

function addPhoto(colour: string, dark: boolean): string {
  // The dark ground is half-transparent black that lets the page behind show through. This needs a
  // format with an alpha channel, and drawings() gives these pictures PNG names.
  const background = dark ? 'rgba(0,0,0,0.45)' : '#eceef2'
  // On the dark ground the camera turns white, and the given colour is left to the round badge
  // alone.
  const ink = dark ? '#fff' : colour
  // The badge comes last because it overlaps the camera's lower right corner; its white ring
  // separates the two.
  return svg(
    320,
    240,
    `<rect width="320" height="240" fill="${background}"/>` +
      `<rect x="110" y="78" width="100" height="72" rx="10" fill="none" stroke="${ink}" stroke-width="7"/>` +
      `<path d="M136 78 L146 62 H174 L184 78" fill="none" stroke="${ink}" stroke-width="7" stroke-linejoin="round"/>` +
      `<circle cx="160" cy="114" r="18" fill="none" stroke="${ink}" stroke-width="7"/>` +
      `<circle cx="206" cy="152" r="20" fill="${colour}" stroke="#fff" stroke-width="4"/><path d="M206 142 V162 M196 152 H216" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  )
}

// --- empty states, logo, cities -----------------------------------------------------------------

const emptyNoResults = svg(
  512,
  512,
  `<circle cx="256" cy="256" r="220" fill="#f1f2f5"/>` +
    `<path d="M130 270 L230 190 L330 270 V370 H130Z" fill="#dfe2e8"/><path d="M112 280 L230 184 L348 280" fill="none" stroke="#c5c9d3" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="208" y="300" width="44" height="70" fill="#f1f2f5"/>` +
    `<circle cx="316" cy="250" r="74" fill="#fff" fill-opacity="0.7" stroke="${GREY}" stroke-width="20"/>` +
    `<path d="M368 304 L428 364" stroke="${GREY}" stroke-width="28" stroke-linecap="round"/>` +
    `<path d="M290 224 L342 276 M342 224 L290 276" stroke="#b0b4be" stroke-width="14" stroke-linecap="round"/>`,
)

/**
 * Uses the same size and disc as emptyContacted, so the two pictures look alike when one takes the
 * place of the other.
 */
const emptyFavourites = svg(
  256,
  256,
  `<circle cx="128" cy="128" r="110" fill="#f1f2f5"/>` +
    `<path d="M128 196 C70 154 58 128 58 104 C58 80 76 64 98 64 C112 64 122 72 128 82 C134 72 144 64 158 64 C180 64 198 80 198 104 C198 128 186 154 128 196Z" fill="#fff" stroke="${GREY}" stroke-width="10" stroke-linejoin="round"/>`,
)

const emptyContacted = svg(
  256,
  256,
  `<circle cx="128" cy="128" r="110" fill="#f1f2f5"/>` +
    `<rect x="62" y="84" width="132" height="92" rx="10" fill="#fff" stroke="${GREY}" stroke-width="10"/>` +
    `<path d="M68 92 L128 138 L188 92" fill="none" stroke="${GREY}" stroke-width="10" stroke-linejoin="round"/>`,
)

/**
 * Drawn in a box of 100 units and scaled to any size by the viewBox. Without rounding the ground
 * fills the square up to its corners, so the picture has no transparent part.
 */
const logoMark = (size: number, rounded: boolean) =>
  svg(
    size,
    size,
    `<rect width="100" height="100" rx="${rounded ? 22 : 0}" fill="${TENANT}"/>` +
      `<path d="M20 52 L50 26 L80 52" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M28 48 V78 H72 V48" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>` +
      `<circle cx="42" cy="60" r="6" fill="#fff"/><circle cx="58" cy="60" r="6" fill="${LANDLORD_LIGHT}"/>`,
    '0 0 100 100',
  )

/**
 * Reuses the mark by stripping its outer svg tags, which relies on svg() writing the opening tag
 * first and with no closing bracket inside its attributes. The viewBox goes with the tag, so the
 * scale is set by hand: 0.64 turns 100 units into the logo's height of 64. The size passed to
 * logoMark has no effect here.
 */
const logo = svg(
  240,
  64,
  `<g transform="scale(0.64)">${logoMark(100, true).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
    `<text x="76" y="43" font-family="DejaVu Sans, Arial, sans-serif" font-size="32" font-weight="700" fill="${INK}">Domvika</text>`,
)

interface Skyline {
  /**
   * Colour at the top, then colour at the bottom.
   */
  sky: [string, string]
  ground: string
  /**
   * Path data in a box of 300 by 150. It is filled by the even-odd rule, so an area covered by two
   * of its subpaths is left open.
   */
  body: string
}
// Simple silhouettes of each city's best-known outline, drawn small so they can travel inline.
const CITIES: Record<string, Skyline> = {
  berlin: {
    sky: ['#8fb3d9', '#e9d7c4'],
    ground: '#3b4a5e',
    body: 'M0 150 V118 H30 V104 H48 V118 H70 V90 H78 V40 L81 22 L84 40 V90 H92 V112 H120 V96 H176 V84 H210 V96 H214 V126 H240 V108 H270 V124 H300 V150Z M81 28 m-7 0 a7 7 0 1 0 14 0 a7 7 0 1 0 -14 0',
  },
  munich: {
    sky: ['#9cc3e6', '#f2e3c6'],
    ground: '#5a3d32',
    body: 'M0 150 V120 H40 V112 H70 V60 Q70 44 80 44 Q90 44 90 60 V112 H100 V60 Q100 44 110 44 Q120 44 120 60 V112 H150 V118 H200 V100 H230 V120 H300 V150Z',
  },
  hamburg: {
    sky: ['#a3c4d4', '#e6ecef'],
    ground: '#24525c',
    body: 'M0 150 V126 H60 L72 110 L84 126 H120 V60 L126 30 L132 60 V126 H170 V104 L200 92 L230 104 V126 H300 V150Z M0 140 H300',
  },
  cologne: {
    sky: ['#c9b8a8', '#efe2d3'],
    ground: '#4a3a2e',
    body: 'M0 150 V124 H50 V116 H90 V56 L100 20 L110 56 V70 H122 V56 L132 20 L142 56 V116 H190 V122 H240 V110 H300 V150Z',
  },
  frankfurt: {
    sky: ['#93a9c7', '#dfe6f0'],
    ground: '#2f3b52',
    body: 'M0 150 V110 H24 V70 H48 V110 H62 V40 L74 26 L86 40 V110 H100 V58 H124 V110 H140 V30 H158 V18 H164 V30 H172 V110 H190 V80 H214 V110 H240 V92 H262 V110 H300 V150Z',
  },
  stuttgart: {
    sky: ['#a8c69a', '#eef2dc'],
    ground: '#3e5532',
    body: 'M0 150 V130 Q40 112 80 122 Q110 100 130 112 V60 H134 V24 H140 V60 H144 V112 Q180 96 220 116 Q260 104 300 120 V150Z',
  },
}

/**
 * The name must be a key of CITIES. The gradient changes only in y, so the sky runs straight down,
 * and the silhouette is painted over it.
 */
function city(name: string): string {
  const c = CITIES[name]
  return svg(
    300,
    150,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.sky[0]}"/><stop offset="1" stop-color="${c.sky[1]}"/></linearGradient></defs>` +
      `<rect width="300" height="150" fill="url(#s)"/><path d="${c.body}" fill="${c.ground}" fill-rule="evenodd"/>`,
  )
}

// --- the list -----------------------------------------------------------------------------------

export const LANGUAGE_CODES = Object.keys(FLAGS)
/**
 * Taken from the table, so a city added there gets its picture without a change to drawings().
 */
export const CITY_NAMES = Object.keys(CITIES)

/**
 * Builds the full list anew at each call. Paths must differ in more than their extension, because
 * render.ts also writes an SVG beside each raster: icons/mail.gif brings icons/mail.svg with it,
 * and a second drawing of that name would overwrite it.
 */
export function drawings(): Drawing[] {
  const out: Drawing[] = []
  // The size is given again here, not read from the picture, so a new size in a drawing has to be
  // repeated in its call.
  const add = (path: string, width: number, height: number, picture: string) =>
    out.push({ path, width, height, svg: picture })
  // File name, gender and whether the figure is a wanted one. Not every pairing has a file:
  // diverse comes only filled, any only as an outline.
  const figures: [string, Gender, boolean][] = [
    ['wgw', 'female', false],
    ['wgm', 'male', false],
    ['wgd', 'diverse', false],
    ['wgwg', 'female', true],
    ['wgmg', 'male', true],
    ['wgeg', 'any', true],
  ]
  for (const [name, gender, wanted] of figures) add(`images/${name}.gif`, 40, 60, figure(gender, wanted))
  // The first word goes into the file name, the second picks the shape. The const assertion keeps
  // the words as literal types, as avatar does not take a plain string.
  for (const [name, gender] of [
    ['male', 'male'],
    ['female', 'female'],
    ['neutral', 'neutral'],
  ] as const) {
    add(`icons/profile_icons/${name}.png`, 160, 160, avatar(160, gender, '#dfe3ea', '#9aa3b2'))
    add(`images/profile_${name}.png`, 240, 240, avatar(240, gender, '#e6e8ee', '#a4abb8'))
  }
  // JPEG has no transparency, which suits these pictures because their ground covers the whole
  // area.
  add('images/restricted_male_1.jpg', 640, 480, restricted('male', 1))
  add('images/restricted_female_1.jpg', 640, 480, restricted('female', 1))
  add('images/restricted_female_2.jpg', 640, 480, restricted('female', 2))
  // Follows the table of texts, so a language added there gets both pictures in a folder of its
  // own.
  for (const language of Object.keys(NO_PHOTO_TEXT)) {
    add(`images/dummypic-${language}/dummy.jpg`, 640, 480, noPhoto(language, false))
    add(`images/dummypic-${language}/dummy_request.png`, 640, 480, noPhoto(language, true))
  }
  for (const code of LANGUAGE_CODES) add(`images/flags/${code}.png`, 60, 40, flag(code))
  add('icons/mail.gif', 40, 28, mail)
  add('icons/filter.png', 48, 48, filter(false))
  add('icons/filter_enable.png', 48, 48, filter(true))
  // Three kinds in three colours make nine icons.
  for (const kind of ['furnished', 'partly-furnished', 'not-furnished'] as const) {
    add(`icons/icon_orange_${kind}.png`, 96, 96, furnishing(kind, TENANT))
    add(`icons/icon_blue_${kind}.png`, 96, 96, furnishing(kind, LANDLORD))
    add(`icons/icon_gray_${kind}.png`, 96, 96, furnishing(kind, GREY))
  }
  add('icons/icon_orange_heart.png', 96, 96, heart(TENANT))
  add('icons/icon_blue_heart.png', 96, 96, heart(LANDLORD))
  add('images/add_photo_orange.png', 320, 240, addPhoto(TENANT, false))
  add('images/add_photo_orange-dark.png', 320, 240, addPhoto(TENANT, true))
  add('images/add_photo_blue.png', 320, 240, addPhoto(LANDLORD, false))
  add('images/add_photo_blue-dark.png', 320, 240, addPhoto(LANDLORD, true))
  add('images/empty_states_512px_no_results.png', 512, 512, emptyNoResults)
  // For a path that ends in svg, render.ts writes the string as it is and takes no screenshot.
  add('images/empty_states/favorites.svg', 256, 256, emptyFavourites)
  add('images/empty_states/contacted.svg', 256, 256, emptyContacted)
  add('images/logo.svg', 240, 64, logo)
  add('icons/favicon.svg', 64, 64, logoMark(64, true))
  add('icons/app_icon_192.png', 192, 192, logoMark(192, false))
  add('icons/app_icon_512.png', 512, 512, logoMark(512, false))
  for (const name of CITY_NAMES) add(`images/cities/${name}.svg`, 300, 150, city(name))
  return out
}
