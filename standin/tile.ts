// The demo's map tile: one picture of our own, drawn here, answered for every tile address, so the
// clock-in's map draws without a tile server and without the internet.
import { crc32, deflateSync } from 'node:zlib'

const SIZE = 256
const LAND = [238, 241, 236]
const BLOCK = [226, 231, 222]
const ROAD = [255, 255, 255]
const EDGE = [214, 219, 210]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A 256 px square of blocks between streets, as a town plan looks from above. */
export function demoTile(): Buffer {
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1)
    rows[row] = 0
    for (let x = 0; x < SIZE; x++) {
      const street = (n: number) => n % 64 < 6
      const edge = (n: number) => n % 64 === 6 || n % 64 === 63
      const colour = street(x) || street(y) ? ROAD : edge(x) || edge(y) ? EDGE : (x >> 6) % 2 === (y >> 6) % 2 ? BLOCK : LAND
      colour.forEach((value, i) => (rows[row + 1 + x * 3 + i] = value))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}
