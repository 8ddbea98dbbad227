// Draws the marks of the order card (video, pictures, voice) under src/static.
// Run: node --import tsx scripts/listPictures.ts — the output is committed.
import { Canvas, GREY, WHITE, writePictures } from './pictures'

// 48 px, shown at 36rpx
export const listPictures: Record<string, () => Canvas> = {
  // video: a camera body with its lens cone
  'assets/images-1.3.3/orderList-1.png': () => {
    const c = new Canvas(48, 48).rect(4, 13, 28, 22, GREY, 4)
    return c.fill((x, y) => x >= 32 && x <= 44 && Math.abs(y - 24) <= ((x - 32) / 12) * 10 + 2, GREY)
  },
  // pictures: a frame with a sun and a hill
  'assets/images-1.3.3/orderList-2.png': () => {
    const c = new Canvas(48, 48).rect(4, 8, 40, 32, GREY, 4).rect(8, 12, 32, 24, WHITE, 2).circle(17, 19, 3.5, GREY)
    return c.fill((x, y) => y <= 36 && y >= 36 - Math.max(0, 12 - Math.abs(x - 28)), GREY)
  },
  // voice: a microphone on its stand
  'assets/images-1.3.3/orderList-3.png': () =>
    new Canvas(48, 48)
      .rect(17, 4, 14, 24, GREY, 7)
      .fill((x, y) => y >= 20 && Math.abs(Math.hypot(x - 24, y - 20) - 12) <= 1.5, GREY)
      .rect(22.5, 32, 3, 8, GREY)
      .rect(15, 40, 18, 3, GREY, 1.5),
}

writePictures(listPictures)
