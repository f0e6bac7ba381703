// Generated stand-in photos: drawn rooms (bedroom, kitchen, bathroom, living room), a street of
// houses, and portraits, varied by the address (ad id, photo number) and encoded as real JPEGs.
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import {
  createCanvas,
  darker,
  ellipse,
  light,
  lighter,
  pick,
  polygon,
  rect,
  seededRandom,
  type Canvas,
  type Rgb,
} from './canvas'

/**
 * pick turns a random number into a position in these lists, so adding, removing or reordering
 * colours changes the pictures drawn for existing addresses.
 */
const WALLS: Rgb[] = [
  [236, 230, 218],
  [222, 232, 226],
  [232, 222, 214],
  [214, 224, 236],
  [240, 236, 226],
  [226, 218, 232],
  [244, 226, 200],
]
const FLOORS: Rgb[] = [
  [176, 132, 92],
  [150, 110, 76],
  [196, 164, 122],
  [132, 128, 124],
  [200, 190, 176],
  [120, 86, 60],
]
/**
 * Shared by curtains, bed covers, sofas, rugs, chairs, book spines and shirts.
 */
const FABRICS: Rgb[] = [
  [64, 96, 140],
  [150, 70, 70],
  [80, 120, 90],
  [200, 160, 60],
  [110, 90, 140],
  [70, 70, 80],
  [190, 110, 70],
]
const FACADES: Rgb[] = [
  [226, 196, 150],
  [200, 210, 214],
  [232, 220, 200],
  [190, 120, 96],
  [214, 200, 170],
  [170, 186, 200],
  [236, 210, 210],
]
const SKIN: Rgb[] = [
  [242, 208, 182],
  [224, 176, 140],
  [190, 136, 100],
  [140, 96, 68],
  [250, 220, 196],
]
const HAIR: Rgb[] = [
  [40, 30, 24],
  [96, 64, 40],
  [180, 140, 80],
  [60, 40, 30],
  [150, 70, 40],
  [120, 120, 120],
]

/**
 * A scene paints from back to front over the whole canvas. The order of its random() calls is part
 * of the picture: one more call in the middle shifts all choices after it.
 */
type Draw = (canvas: Canvas, random: () => number) => void

/** A room seen from its door: back wall, side walls, ceiling and floor in perspective. */
function roomShell(
  c: Canvas,
  random: () => number,
  wall: Rgb,
  floor: Rgb,
): { back: [number, number, number, number] } {
  // Measures are mostly fractions of width and height, so the same random numbers give the same
  // layout at each photo size.
  const { width: w, height: h } = c
  // The back wall starts at 20 to 28 % of the width and ends at 76 to 92 %; its lower edge lies
  // between 72 and 78 % of the height. Side walls and floor therefore always have room.
  const bx = w * (0.2 + random() * 0.08)
  const by = h * (0.16 + random() * 0.06)
  const bw = w * (0.56 + random() * 0.08)
  const bh = h * 0.56
  // A first coat in the wall's colour, so that a seam left by rounding between the faces does not
  // show the white canvas.
  rect(c, 0, 0, w, h, darker(wall, 0.12))
  polygon(
    c,
    [
      [0, 0],
      [w, 0],
      [bx + bw, by],
      [bx, by],
    ],
    lighter(wall, 0.35),
    lighter(wall, 0.15),
  )
  polygon(
    c,
    [
      [0, 0],
      [bx, by],
      [bx, by + bh],
      [0, h],
    ],
    darker(wall, 0.06),
    darker(wall, 0.16),
  )
  // Slightly darker than the left wall, which sets the two sides apart before light() is applied.
  polygon(
    c,
    [
      [w, 0],
      [w, h],
      [bx + bw, by + bh],
      [bx + bw, by],
    ],
    darker(wall, 0.1),
    darker(wall, 0.2),
  )
  rect(c, bx, by, bw, bh, wall, darker(wall, 0.05))
  polygon(
    c,
    [
      [0, h],
      [bx, by + bh],
      [bx + bw, by + bh],
      [w, h],
    ],
    lighter(floor, 0.08),
    darker(floor, 0.12),
  )
  // floor boards running towards the back wall
  const boards = 9
  // Starting at 1 draws the eight joints between nine boards. Each is spaced along the back wall
  // at one end and along the picture's lower edge at the other: with w 900, bx 200 and bw 540,
  // joint 3 runs from x 380 to x 300.
  for (let i = 1; i < boards; i++) {
    const fx = bx + (bw * i) / boards
    const nx = (w * i) / boards
    polygon(
      c,
      [
        [fx - 0.6, by + bh],
        [fx + 0.6, by + bh],
        [nx + 1.5, h],
        [nx - 1.5, h],
      ],
      darker(floor, 0.25),
      undefined,
      0.5,
    )
  }
  // The skirting comes after the floor and covers the lowest strip of the back wall.
  rect(c, bx, by + bh - h * 0.012, bw, h * 0.012, lighter(wall, 0.5))
  // Scenes place what stands at the back wall by this rectangle, and what stands in the foreground
  // by the canvas size.
  return { back: [bx, by, bw, bh] }
}

/**
 * Takes three random numbers: sky, house, curtain. The curtains reach 14 % of the width beyond the
 * given rectangle on both sides, so callers must leave that much room.
 */
function windowOn(c: Canvas, x: number, y: number, w: number, h: number, random: () => number): void {
  const sky: Rgb = pick(random, [
    [150, 196, 236],
    [176, 210, 238],
    [208, 220, 232],
  ])
  // Drawn larger than the pane; the sky painted over it leaves a border of 6 % at the sides and 5
  // % above and below.
  rect(c, x - w * 0.06, y - h * 0.05, w * 1.12, h * 1.1, [246, 246, 244])
  rect(c, x, y, w, h, sky, lighter(sky, 0.5))
  // a house across the street and a tree in the window
  rect(c, x + w * 0.1, y + h * 0.45, w * 0.5, h * 0.55, pick(random, FACADES))
  ellipse(c, x + w * 0.78, y + h * 0.62, w * 0.18, h * 0.22, [92, 140, 80])
  // The bars follow the house and the tree, so that these appear to be outside.
  rect(c, x + w * 0.47, y, w * 0.06, h, [246, 246, 244])
  rect(c, x, y + h * 0.46, w, h * 0.05, [246, 246, 244])
  // curtains
  const curtain = pick(random, FABRICS)
  rect(c, x - w * 0.14, y - h * 0.08, w * 0.12, h * 1.2, lighter(curtain, 0.3), curtain)
  rect(c, x + w * 1.02, y - h * 0.08, w * 0.12, h * 1.2, lighter(curtain, 0.3), curtain)
}

/**
 * x is the middle of the pot and y the floor it stands on; the leaves reach 1.7 times s above y.
 */
function plant(c: Canvas, x: number, y: number, s: number): void {
  rect(c, x - s * 0.35, y - s * 0.5, s * 0.7, s * 0.5, [176, 96, 64], [140, 76, 50])
  ellipse(c, x, y - s * 1.05, s * 0.6, s * 0.65, [70, 124, 72])
  ellipse(c, x - s * 0.3, y - s * 0.8, s * 0.35, s * 0.4, [88, 146, 84])
}

function frameOnWall(c: Canvas, x: number, y: number, w: number, h: number, random: () => number): void {
  rect(c, x, y, w, h, [60, 56, 52])
  rect(
    c,
    x + w * 0.08,
    y + h * 0.08,
    w * 0.84,
    h * 0.84,
    pick(random, [
      [220, 180, 120],
      [120, 160, 190],
      [180, 200, 160],
    ]),
  )
  // Both radii come from the width, which keeps the spot round in a frame of any proportion.
  ellipse(c, x + w * 0.65, y + h * 0.35, w * 0.14, w * 0.14, [250, 240, 200])
}

const bedroom: Draw = (c, random) => {
  const { width: w, height: h } = c
  const { back } = roomShell(c, random, pick(random, WALLS), pick(random, FLOORS))
  const [bx, by, bw, bh] = back
  windowOn(c, bx + bw * 0.58, by + bh * 0.14, bw * 0.3, bh * 0.46, random)
  frameOnWall(c, bx + bw * 0.12, by + bh * 0.14, bw * 0.2, bh * 0.22, random)
  const cover = pick(random, FABRICS)
  // the bed with its head on the back wall
  rect(c, bx + bw * 0.05, by + bh * 0.52, bw * 0.46, bh * 0.3, [120, 84, 56])
  // The cover's upper edge follows the back wall and its lower edge the canvas, so the bed meets
  // the wall wherever roomShell has put it.
  polygon(
    c,
    [
      [bx + bw * 0.03, by + bh * 0.8],
      [bx + bw * 0.53, by + bh * 0.8],
      [w * 0.62, h * 0.9],
      [w * 0.02, h * 0.9],
    ],
    lighter(cover, 0.2),
    cover,
  )
  rect(c, w * 0.02, h * 0.9, w * 0.6, h * 0.04, darker(cover, 0.3))
  rect(c, bx + bw * 0.1, by + bh * 0.7, bw * 0.16, bh * 0.1, [248, 248, 246])
  rect(c, bx + bw * 0.3, by + bh * 0.7, bw * 0.16, bh * 0.1, [248, 248, 246])
  // a desk on the right
  rect(c, w * 0.7, h * 0.62, w * 0.26, h * 0.04, [150, 110, 76])
  rect(c, w * 0.72, h * 0.66, w * 0.02, h * 0.22, [110, 80, 56])
  rect(c, w * 0.92, h * 0.66, w * 0.02, h * 0.22, [110, 80, 56])
  ellipse(c, w * 0.8, h * 0.6, w * 0.03, h * 0.02, [240, 220, 160])
  rect(c, w * 0.795, h * 0.5, w * 0.01, h * 0.1, [80, 80, 80])
  // About six in ten bedrooms get a plant. It draws no random numbers of its own, so the grain
  // added by light() is the same sequence either way.
  if (random() > 0.4) plant(c, w * 0.9, h * 0.94, w * 0.05)
  // Must come last, as it scales the pixels already painted; the light comes from the right, where
  // the window is.
  light(c, false, random)
}

const kitchen: Draw = (c, random) => {
  const { width: w, height: h } = c
  const { back } = roomShell(
    c,
    random,
    pick(random, WALLS),
    pick(random, [
      [200, 200, 196],
      [180, 176, 170],
      [150, 146, 140],
    ]),
  )
  const [bx, by, bw, bh] = back
  const front = pick(random, [
    [250, 250, 248],
    [70, 90, 110],
    [160, 190, 170],
    [200, 170, 130],
    [60, 60, 64],
  ] as Rgb[])
  // tiles over the counter
  for (let i = 0; i < 10; i++)
    for (let j = 0; j < 3; j++)
      rect(
        c,
        bx + (bw * i) / 10 + 1,
        by + bh * (0.42 + j * 0.06) + 1,
        bw / 10 - 2,
        bh * 0.06 - 2,
        [236, 240, 240],
      )
  // The wall cupboards end at 70 % of the back wall; the window further down, curtain included,
  // begins at about 73 %.
  rect(c, bx, by + bh * 0.08, bw * 0.7, bh * 0.3, front, darker(front, 0.08))
  for (let i = 1; i < 4; i++)
    rect(c, bx + (bw * 0.7 * i) / 4, by + bh * 0.08, 2, bh * 0.3, darker(front, 0.25))
  rect(c, bx, by + bh * 0.6, bw, bh * 0.05, [90, 84, 80])
  // The tiles end at 60 % of the wall's height, where the worktop begins, and these fronts go on
  // from its lower edge to the floor.
  rect(c, bx, by + bh * 0.65, bw, bh * 0.35, front, darker(front, 0.1))
  for (let i = 1; i < 5; i++) rect(c, bx + (bw * i) / 5, by + bh * 0.65, 2, bh * 0.35, darker(front, 0.25))
  // hob, sink and a window
  rect(c, bx + bw * 0.12, by + bh * 0.58, bw * 0.2, bh * 0.025, [30, 30, 32])
  rect(c, bx + bw * 0.55, by + bh * 0.585, bw * 0.18, bh * 0.02, [190, 196, 200])
  windowOn(c, bx + bw * 0.76, by + bh * 0.1, bw * 0.2, bh * 0.3, random)
  // a table with two chairs in front
  ellipse(c, w * 0.5, h * 0.8, w * 0.2, h * 0.05, [160, 120, 84])
  rect(c, w * 0.49, h * 0.82, w * 0.02, h * 0.14, [120, 90, 60])
  // Two separate picks, so the chairs may differ in colour.
  rect(c, w * 0.22, h * 0.7, w * 0.06, h * 0.24, pick(random, FABRICS))
  rect(c, w * 0.72, h * 0.7, w * 0.06, h * 0.24, pick(random, FABRICS))
  light(c, true, random)
}

const bathroom: Draw = (c, random) => {
  const { width: w, height: h } = c
  const tile = pick(random, [
    [236, 240, 242],
    [210, 226, 232],
    [226, 232, 222],
    [240, 232, 222],
  ] as Rgb[])
  const { back } = roomShell(c, random, tile, [120, 124, 128])
  const [bx, by, bw, bh] = back
  // Both ends are included: thirteen lines bound twelve columns. The grid is painted before the
  // bath and basin, which then cover it.
  for (let i = 0; i <= 12; i++) rect(c, bx + (bw * i) / 12, by, 1.5, bh, darker(tile, 0.12))
  for (let j = 0; j <= 10; j++) rect(c, bx, by + (bh * j) / 10, bw, 1.5, darker(tile, 0.12))
  // tub along the back wall, basin and mirror
  rect(c, bx + bw * 0.04, by + bh * 0.62, bw * 0.56, bh * 0.38, [250, 250, 250], [226, 228, 230])
  rect(c, bx + bw * 0.04, by + bh * 0.6, bw * 0.56, bh * 0.04, [236, 238, 240])
  rect(c, bx + bw * 0.5, by + bh * 0.3, bw * 0.015, bh * 0.3, [180, 186, 190])
  rect(c, bx + bw * 0.7, by + bh * 0.18, bw * 0.22, bh * 0.28, [200, 220, 232], [170, 196, 212])
  ellipse(c, bx + bw * 0.81, by + bh * 0.6, bw * 0.12, bh * 0.05, [250, 250, 250])
  rect(c, bx + bw * 0.79, by + bh * 0.62, bw * 0.04, bh * 0.38, [240, 240, 240])
  rect(c, w * 0.04, h * 0.3, w * 0.08, h * 0.5, pick(random, FABRICS))
  light(c, random() > 0.5, random)
}

const livingRoom: Draw = (c, random) => {
  const { width: w, height: h } = c
  const { back } = roomShell(c, random, pick(random, WALLS), pick(random, FLOORS))
  const [bx, by, bw, bh] = back
  windowOn(c, bx + bw * 0.08, by + bh * 0.12, bw * 0.26, bh * 0.5, random)
  frameOnWall(c, bx + bw * 0.55, by + bh * 0.16, bw * 0.3, bh * 0.24, random)
  // rug, sofa, low table and a shelf
  const rug = pick(random, FABRICS)
  // The rug begins at 78 % of the height, the lowest the back wall can reach, so it stays on the
  // floor in all rooms.
  polygon(
    c,
    [
      [w * 0.2, h * 0.78],
      [w * 0.8, h * 0.78],
      [w * 0.9, h * 0.96],
      [w * 0.1, h * 0.96],
    ],
    lighter(rug, 0.35),
    lighter(rug, 0.15),
  )
  const sofa = pick(random, FABRICS)
  rect(c, bx + bw * 0.42, by + bh * 0.56, bw * 0.52, bh * 0.26, sofa, darker(sofa, 0.15))
  // The seat overlaps the lower part of the backrest, so it has to be painted second.
  rect(c, bx + bw * 0.4, by + bh * 0.7, bw * 0.56, bh * 0.3, lighter(sofa, 0.1), darker(sofa, 0.2))
  rect(c, w * 0.36, h * 0.8, w * 0.28, h * 0.04, [90, 64, 46])
  rect(c, w * 0.38, h * 0.84, w * 0.02, h * 0.08, [70, 50, 36])
  rect(c, w * 0.6, h * 0.84, w * 0.02, h * 0.08, [70, 50, 36])
  rect(c, w * 0.86, h * 0.2, w * 0.1, h * 0.66, [170, 130, 90])
  // Books start at 22 % of the height and are 8 % tall, so the first row stands exactly on the
  // first board at 30 %; both move down by 14 % per shelf.
  for (let j = 0; j < 4; j++) {
    rect(c, w * 0.86, h * (0.3 + j * 0.14), w * 0.1, h * 0.015, [120, 90, 60])
    for (let k = 0; k < 4; k++)
      rect(c, w * (0.87 + k * 0.02), h * (0.22 + j * 0.14), w * 0.014, h * 0.08, pick(random, FABRICS))
  }
  plant(c, w * 0.1, h * 0.94, w * 0.07)
  light(c, true, random)
}

const street: Draw = (c, random) => {
  const { width: w, height: h } = c
  rect(c, 0, 0, w, h * 0.7, [126, 176, 226], [206, 226, 240])
  // Starting up to a tenth of the width outside the picture cuts the first house by a varying
  // amount. The loop ends because a house is at least 18 % wide.
  let x = -random() * w * 0.1
  while (x < w) {
    const hw = w * (0.18 + random() * 0.14)
    const top = h * (0.14 + random() * 0.2)
    const facade = pick(random, FACADES)
    rect(c, x, top, hw, h * 0.72 - top, facade, darker(facade, 0.12))
    polygon(
      c,
      [
        [x - w * 0.01, top],
        [x + hw / 2, top - h * 0.1],
        [x + hw + w * 0.01, top],
      ],
      [150, 80, 60],
      [120, 64, 50],
    )
    // A house of 20 % of the width gets round(3.33) = 3 columns; the widest get five.
    const columns = Math.max(2, Math.round(hw / (w * 0.06)))
    for (let col = 0; col < columns; col++) {
      for (let row = 0; row < 4; row++) {
        const wx = x + (hw * (col + 0.25)) / columns
        const wy = top + h * 0.04 + row * h * 0.12
        // Leaves out windows that would reach below 66 % of the height. With the roof line at 20
        // %, the rows begin at 24, 36, 48 and 60 %, and the last, ending at 68 %, is dropped.
        if (wy + h * 0.08 > h * 0.66) continue
        rect(c, wx, wy, (hw / columns) * 0.5, h * 0.08, [90, 110, 130], [150, 170, 190])
      }
    }
    // Painted after the windows, so the door covers any that reach into its place.
    rect(c, x + hw * 0.4, h * 0.6, hw * 0.2, h * 0.12, [90, 64, 46])
    x += hw + w * 0.005
  }
  rect(c, 0, h * 0.72, w, h * 0.06, [196, 192, 186])
  rect(c, 0, h * 0.78, w, h * 0.22, [86, 88, 92], [60, 62, 66])
  for (let i = 0; i < 6; i++) rect(c, (w * (i + 0.2)) / 6, h * 0.88, w * 0.08, h * 0.012, [236, 236, 230])
  for (let i = 0; i < 3; i++) {
    const tx = w * (0.15 + i * 0.33 + random() * 0.05)
    rect(c, tx - w * 0.008, h * 0.55, w * 0.016, h * 0.2, [90, 64, 46])
    ellipse(c, tx, h * 0.5, w * 0.06, h * 0.1, [84, 132, 76])
  }
  light(c, random() > 0.5, random)
}

const portrait: Draw = (c, random) => {
  const { width: w, height: h } = c
  const backdrop = pick(random, [...WALLS, [150, 190, 150], [160, 186, 214]] as Rgb[])
  rect(c, 0, 0, w, h, lighter(backdrop, 0.1), darker(backdrop, 0.15))
  const skin = pick(random, SKIN)
  const hair = pick(random, HAIR)
  const shirt = pick(random, FABRICS)
  const long = random() > 0.5
  // Long hair goes in before shoulders, neck and face, so that it falls behind them; the hair on
  // top follows after the face.
  if (long) rect(c, w * 0.3, h * 0.28, w * 0.4, h * 0.42, hair)
  polygon(
    c,
    [
      [w * 0.12, h],
      [w * 0.2, h * 0.74],
      [w * 0.4, h * 0.66],
      [w * 0.6, h * 0.66],
      [w * 0.8, h * 0.74],
      [w * 0.88, h],
    ],
    shirt,
    darker(shirt, 0.2),
  )
  rect(c, w * 0.44, h * 0.56, w * 0.12, h * 0.12, darker(skin, 0.08))
  ellipse(c, w * 0.5, h * 0.42, w * 0.16, h * 0.2, skin)
  ellipse(c, w * 0.5, h * 0.27, w * 0.17, h * 0.09, hair)
  ellipse(c, w * 0.44, h * 0.42, w * 0.015, h * 0.012, [50, 40, 36])
  ellipse(c, w * 0.56, h * 0.42, w * 0.015, h * 0.012, [50, 40, 36])
  rect(c, w * 0.46, h * 0.51, w * 0.08, h * 0.01, darker(skin, 0.3))
  light(c, random() > 0.5, random)
}

/** A sheet of paper on a desk: what a scanned or photographed document looks like. */
const paperOnDesk: Draw = (c, random) => {
  const { width: w, height: h } = c
  rect(c, 0, 0, w, h, [150, 110, 76], [120, 86, 60])
  polygon(
    c,
    [
      [w * 0.24, h * 0.08],
      [w * 0.78, h * 0.06],
      [w * 0.8, h * 0.94],
      [w * 0.22, h * 0.95],
    ],
    [252, 252, 250],
    [236, 236, 232],
  )
  rect(c, w * 0.3, h * 0.14, w * 0.24, h * 0.04, [60, 80, 120])
  // The longest line ends at 74 % of the width, still on the sheet.
  for (let i = 0; i < 14; i++)
    rect(c, w * 0.3, h * (0.24 + i * 0.045), w * (0.3 + random() * 0.14), h * 0.012, [120, 120, 126])
  light(c, true, random)
}

/**
 * drawPhoto picks from this list by remainder, so its order decides which scene an address shows.
 */
const ROOMS: Draw[] = [bedroom, livingRoom, kitchen, bathroom, street]

export type PhotoSize = 'sized' | 'thumb' | 'small'

const SIZES: Record<'landscape' | 'square', Record<PhotoSize, [number, number]>> = {
  landscape: { sized: [1024, 768], thumb: [400, 300], small: [200, 150] },
  square: { sized: [800, 800], thumb: [400, 400], small: [200, 200] },
}

/** The size a photo address asks for: its last "_sized", "_thumb" or "_small" (or a file of that name). */
export function photoSize(path: string): PhotoSize {
  // The word must stand right before the extension at the very end: "3_thumb.jpg" gives "thumb",
  // while a path with anything after the extension counts as "sized".
  const match = /(sized|thumb|small)\.\w+$/.exec(path)
  return (match?.[1] as PhotoSize) ?? 'sized'
}

/**
 * What the address shows: people for request and profile photos, paper for files and attachments,
 * rooms for offers and drafts (a PNG where the address ends in ".png");
 * the first photo of an ad is the room itself, later numbers the kitchen, bath, street and so on.
 */
export function drawPhoto(path: string): Buffer {
  // This decides the shape of the picture and the seed, even where the path also counts as a
  // document and paper is drawn.
  const people = /(^|\/)(requests|profiles)\//.test(path) || /profile/.test(path)
  const document = /(^|\/)(files|attachments)\//.test(path)
  const number = Number(/\/(\d+)_(?:sized|thumb|small)/.exec(path)?.[1] ?? 1)
  // The owner is the first path segment made up of digits; without one the whole path serves, so
  // different paths still get different seeds.
  const owner = /\/(\d+)\//.exec(path)?.[1] ?? path
  // The size is left out of the seed, so the thumbnail shows the same scene as the large photo.
  const random = seededRandom(`${people ? 'person' : 'room'}:${owner}:${number}`)
  const [width, height] = SIZES[people ? 'square' : 'landscape'][photoSize(path)]
  const canvas = createCanvas(width, height)
  const ownerNumber = Number(owner.replace(/\D/g, '') || 0)
  // For owner 12, photo 1 is a bedroom (12 % 2 = 0), photo 2 a street (14 % 5 = 4) and photo 3 a
  // bedroom again (15 % 5 = 0). For odd owners photo 1 is a living room.
  const scene = document
    ? paperOnDesk
    : people
      ? portrait
      : number === 1
        ? [bedroom, livingRoom][ownerNumber % 2]
        : ROOMS[(number + ownerNumber) % ROOMS.length]
  scene(canvas, random)
  // Both encoders take the canvas's RGBA bytes as they are; for PNG they replace the buffer the
  // new object came with. JPEG is written at quality 80.
  return path.endsWith('.png')
    ? PNG.sync.write(Object.assign(new PNG({ width, height }), { data: canvas.data }))
    : jpeg.encode({ data: canvas.data, width, height }, 80).data
}
