// Draws the app's own simple pictures (icons, badges, empty states) as PNG files under src/static.
// Run: node --import tsx scripts/pictures.ts   — the output is committed; the script is the source.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'

export type RGBA = [number, number, number, number]

export class Canvas {
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }

  /** paints one pixel, blending by coverage (0..1) */
  plot(x: number, y: number, [r, g, b, a]: RGBA, coverage = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 4
    const alpha = (a / 255) * coverage
    const keep = this.data[i + 3] / 255
    const out = alpha + keep * (1 - alpha)
    if (out === 0) return
    for (const [k, v] of [r, g, b].entries()) this.data[i + k] = Math.round((v * alpha + this.data[i + k] * keep * (1 - alpha)) / out)
    this.data[i + 3] = Math.round(out * 255)
  }

  /** fills every pixel whose centre `inside` accepts, with 4x4 supersampling for smooth edges */
  fill(inside: (x: number, y: number) => boolean, color: RGBA) {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        let hits = 0
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        if (hits) this.plot(x, y, color, hits / 16)
      }
    return this
  }

  circle(cx: number, cy: number, r: number, color: RGBA) {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color)
  }

  ring(cx: number, cy: number, r: number, width: number, color: RGBA) {
    return this.fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2, color)
  }

  rect(x0: number, y0: number, w: number, h: number, color: RGBA, radius = 0) {
    return this.fill((x, y) => {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
      const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius))
      const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius))
      return dx * dx + dy * dy <= radius * radius
    }, color)
  }

  /** fills the polygon through `points`, by the even-odd rule */
  polygon(points: Array<[number, number]>, color: RGBA) {
    return this.fill((x, y) => {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    }, color)
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, color: RGBA) {
    const len = Math.hypot(x2 - x1, y2 - y1)
    return this.fill((x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / (len * len)))
      return Math.hypot(x - (x1 + t * (x2 - x1)), y - (y1 + t * (y2 - y1))) <= width / 2
    }, color)
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0
      Buffer.from(this.data.subarray(y * this.width * 4, (y + 1) * this.width * 4)).copy(raw, y * (this.width * 4 + 1) + 1)
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
  }
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

export const BLUE: RGBA = [0, 129, 255, 255]
export const GREY: RGBA = [170, 170, 170, 255]
export const WHITE: RGBA = [255, 255, 255, 255]
export const ORANGE: RGBA = [243, 123, 29, 255]
export const GREEN: RGBA = [57, 181, 74, 255]
export const RED: RGBA = [229, 77, 66, 255]

/** Pictures by their path under src/static. Areas keep their drawings in scripts of their own. */
export const pictures: Record<string, () => Canvas> = {
  // the dialog's close button below it: a white ring with a cross
  'assets/images/close.png': () => {
    const c = new Canvas(74, 74).ring(37, 37, 33, 4, WHITE)
    return c.line(24, 24, 50, 50, 4, WHITE).line(50, 24, 24, 50, 4, WHITE)
  },
  // the dialog's corner close button: a grey cross
  'assets/images/delete.png': () => new Canvas(32, 32).line(5, 5, 27, 27, 3, GREY).line(27, 5, 5, 27, 3, GREY),
  // the dialog's picture button
  'assets/images/wallet.png': () => new Canvas(351, 79).rect(0, 0, 351, 79, ORANGE, 39).rect(120, 30, 111, 19, WHITE, 9),
  // the load-failure panel: a surprised face
  'assets/images/amazed.png': () =>
    new Canvas(240, 240).circle(120, 120, 110, [230, 236, 245, 255]).circle(85, 100, 12, GREY).circle(155, 100, 12, GREY).ring(120, 165, 22, 8, GREY),
  // the fan menu's default item
  'assets/images-1.3.3/add.png': () => new Canvas(100, 100).circle(50, 50, 48, BLUE).line(50, 28, 50, 72, 7, WHITE).line(28, 50, 72, 50, 7, WHITE),
  // default avatar: a grey head and shoulders
  'assets/images/mine-5.png': () => new Canvas(120, 120).circle(60, 60, 60, [225, 230, 238, 255]).circle(60, 46, 20, GREY).circle(60, 112, 38, GREY),
  // a picture still loading or missing
  'assets/images/pic-default.png': () =>
    new Canvas(240, 240).rect(0, 0, 240, 240, [238, 241, 245, 255], 12).circle(80, 80, 18, GREY).line(40, 190, 100, 120, 10, GREY).line(100, 120, 140, 160, 10, GREY).line(140, 160, 200, 100, 10, GREY),
  // the "new" badge beside a row
  'assets/images/info-new.png': () => new Canvas(56, 28).rect(0, 0, 56, 28, RED, 14).circle(16, 14, 4, WHITE).circle(28, 14, 4, WHITE).circle(40, 14, 4, WHITE),
  // the small QR mark on the user card
  'assets/images/info-qrcode.png': () => {
    const c = new Canvas(48, 48)
    for (const [x, y] of [[4, 4], [28, 4], [4, 28]]) c.rect(x, y, 16, 16, GREY, 2).rect(x + 5, y + 5, 6, 6, WHITE)
    return c.rect(30, 30, 6, 6, GREY).rect(38, 38, 6, 6, GREY).rect(38, 30, 6, 6, GREY)
  },
}

/** Draws each picture to its path under src/static. */
export function writePictures(drawings: Record<string, () => Canvas>) {
  const root = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'static')
  for (const [name, draw] of Object.entries(drawings)) {
    const file = join(root, name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, draw().png())
  }
  console.log(`${Object.keys(drawings).length} pictures drawn under src/static`)
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) writePictures(pictures)
