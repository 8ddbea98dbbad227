// Pictures the flows hand to the app's file chooser, drawn by the app's own picture script so the
// repository holds no binaries for them.
import { Canvas } from '../scripts/pictures'

/** A small blue square, as a PNG file. */
export function logoPng(size = 16): Buffer {
  return new Canvas(size, size).rect(0, 0, size, size, [0x20, 0x88, 0xf4, 255]).png()
}
