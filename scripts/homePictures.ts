// Draws the pictures of the index screen and its home tab (tab bar, dashboard entries, dialogs)
// under src/static. Run: node --import tsx scripts/homePictures.ts — the output is committed.
import { BLUE, Canvas, GREEN, GREY, ORANGE, RED, WHITE, writePictures, type RGBA } from './pictures'

const PURPLE: RGBA = [129, 91, 232, 255]
const TEAL: RGBA = [28, 187, 180, 255]
const PALE: RGBA = [230, 240, 255, 255]

// --- the tab bar: one glyph per tab, grey when plain, blue when current (88 px, shown at 44rpx) ---
const tabGlyphs: Record<string, (c: Canvas, color: RGBA) => void> = {
  home: (c, k) => {
    c.polygon([[44, 10], [80, 42], [8, 42]], k)
    c.rect(18, 40, 52, 38, k, 4).rect(36, 56, 16, 22, WHITE, 3)
  },
  message: (c, k) => {
    c.rect(8, 14, 72, 50, k, 12)
    c.polygon([[24, 60], [40, 60], [22, 78]], k)
    for (const x of [28, 44, 60]) c.circle(x, 39, 5, WHITE)
  },
  discover: (c, k) => {
    c.ring(44, 44, 34, 7, k)
    c.polygon([[58, 30], [49, 49], [30, 58], [39, 39]], k)
  },
  repairs: (c, k) => {
    c.rect(16, 12, 56, 68, k, 8).rect(32, 6, 24, 14, k, 5)
    for (const y of [36, 50, 64]) c.rect(28, y, 32, 5, WHITE, 2)
  },
  machine: (c, k) => {
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      c.circle(44 + Math.cos(a) * 30, 44 + Math.sin(a) * 30, 9, k)
    }
    c.circle(44, 44, 30, k).circle(44, 44, 12, WHITE)
  },
}

function badge(color: RGBA, size: number, glyph: (c: Canvas, s: number) => void) {
  return () => {
    const c = new Canvas(size, size).circle(size / 2, size / 2, size / 2 - 1, color)
    glyph(c, size / 100)
    return c
  }
}

const plus = (c: Canvas, s: number) => c.line(50 * s, 28 * s, 50 * s, 72 * s, 7 * s, WHITE).line(28 * s, 50 * s, 72 * s, 50 * s, 7 * s, WHITE)
const sheet = (c: Canvas, s: number) => {
  c.rect(30 * s, 24 * s, 40 * s, 52 * s, WHITE, 5 * s)
  for (const y of [38, 50, 62]) c.rect(38 * s, y * s, 24 * s, 4 * s, GREY, 2 * s)
}
const frame = (c: Canvas, s: number) => {
  // the four corners of a scanner's frame with a line across
  for (const [x, y, dx, dy] of [[26, 26, 1, 1], [74, 26, -1, 1], [26, 74, 1, -1], [74, 74, -1, -1]]) {
    c.line(x * s, y * s, (x + 14 * dx) * s, y * s, 6 * s, WHITE).line(x * s, y * s, x * s, (y + 14 * dy) * s, 6 * s, WHITE)
  }
  c.line(30 * s, 50 * s, 70 * s, 50 * s, 5 * s, WHITE)
}
const wrench = (c: Canvas, s: number) => {
  c.line(36 * s, 66 * s, 60 * s, 42 * s, 10 * s, WHITE).ring(64 * s, 38 * s, 11 * s, 7 * s, WHITE)
}
const tick = (c: Canvas, s: number) => c.line(34 * s, 52 * s, 46 * s, 64 * s, 7 * s, WHITE).line(46 * s, 64 * s, 68 * s, 38 * s, 7 * s, WHITE)
const star = (c: Canvas, s: number) => {
  const points: Array<[number, number]> = []
  for (let i = 0; i < 10; i++) {
    const r = (i % 2 ? 12 : 28) * s
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([50 * s + Math.cos(a) * r, 52 * s + Math.sin(a) * r])
  }
  c.polygon(points, WHITE)
}

const TASK_COLOURS: RGBA[] = [ORANGE, BLUE, GREEN, PURPLE, TEAL, RED, ORANGE, BLUE]

export const homePictures: Record<string, () => Canvas> = {
  ...Object.fromEntries(
    Object.entries(tabGlyphs).flatMap(([code, draw]) => [
      [`images/tabbar/${code}.png`, () => { const c = new Canvas(88, 88); draw(c, GREY); return c }],
      [`images/tabbar/${code}_cur.png`, () => { const c = new Canvas(88, 88); draw(c, BLUE); return c }],
    ]),
  ),
  // the visitor's avatar
  'assets/images/mine-1.png': () => new Canvas(120, 120).circle(60, 60, 59, PALE).circle(60, 46, 20, [150, 180, 220, 255]).rect(28, 74, 64, 34, [150, 180, 220, 255], 30),
  // the inspection-code dialog: start by scanning, and the go button beside the code field
  'assets/images/inspection_code.png': badge(BLUE, 80, frame),
  'assets/images/inspection_right.png': badge(BLUE, 80, (c, s) => {
    c.line(30 * s, 50 * s, 68 * s, 50 * s, 8 * s, WHITE)
    c.polygon([[72 * s, 50 * s], [52 * s, 32 * s], [52 * s, 68 * s]], WHITE)
  }),
  // the entry card: inspection, taking orders, repair; the fan menu and its three entries
  'assets/images-1.3.3/index-icon-1.png': badge(GREEN, 96, tick),
  'assets/images-1.3.3/index-icon-2.png': badge(ORANGE, 96, sheet),
  'assets/images-1.3.3/index-icon-3.png': badge(BLUE, 96, wrench),
  'assets/images-1.3.3/index-icon-4.png': badge(PURPLE, 96, plus),
  'assets/images-1.3.3/index-icon-5.png': badge(TEAL, 96, frame),
  'assets/images-1.3.3/index-icon-6.png': badge(ORANGE, 96, sheet),
  'assets/images-1.3.3/index-icon-7.png': badge(GREEN, 96, wrench),
  // the header's row of buttons: clock-in, scanner, daily tasks
  'assets/images-1.3.3/home-sign.png': badge(WHITE, 48, (c, s) => c.ring(50 * s, 50 * s, 24 * s, 7 * s, BLUE).line(50 * s, 50 * s, 50 * s, 34 * s, 6 * s, BLUE).line(50 * s, 50 * s, 62 * s, 56 * s, 6 * s, BLUE)),
  'assets/images-1.3.3/home-scan.png': badge(WHITE, 48, (c, s) => {
    for (const [x, y, dx, dy] of [[26, 26, 1, 1], [74, 26, -1, 1], [26, 74, 1, -1], [74, 74, -1, -1]])
      c.line(x * s, y * s, (x + 14 * dx) * s, y * s, 7 * s, BLUE).line(x * s, y * s, x * s, (y + 14 * dy) * s, 7 * s, BLUE)
    c.line(30 * s, 50 * s, 70 * s, 50 * s, 6 * s, BLUE)
  }),
  'assets/images-1.3.3/home-task.png': badge(WHITE, 48, (c, s) => {
    c.rect(28 * s, 24 * s, 44 * s, 54 * s, BLUE, 6 * s)
    tick(c, s)
  }),
  // today's tasks, when there are none
  'assets/images-1.3.3/no-task.png': () => {
    const c = new Canvas(96, 96).rect(22, 14, 52, 68, [220, 224, 230, 255], 8)
    for (const y of [34, 48, 62]) c.rect(32, y, 32, 5, WHITE, 2)
    return c
  },
  // the rows of the daily-task dialog, by position
  ...Object.fromEntries(TASK_COLOURS.map((colour, i) => [`assets/images-1.3.3/icon${i + 1}.png`, badge(colour, 64, star)])),
}

writePictures(homePictures)
