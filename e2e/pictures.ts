// Small picture files the flows choose and upload, drawn with the app's own picture script.
import { BLUE, Canvas } from '../scripts/pictures'

/** A small blue square, as a PNG file. */
export function smallPng(size = 16): Buffer {
  return new Canvas(size, size).rect(0, 0, size, size, BLUE).png()
}
