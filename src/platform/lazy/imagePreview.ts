/*
 * Opens Vant's picture preview at the given index, with a close button.
 */
import { showImagePreview } from 'vant'

export function preview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
