// The pictures of a form: up to nine from the camera or the album, a new choice replacing the
// last, and a long press that deletes one after asking.
import { platform } from '@/platform'
import { $appApi } from '@/plugins/appApi'

/** The chosen local paths; undefined when the choice was cancelled. */
export async function choosePictures(): Promise<string[] | undefined> {
  try {
    return (await $appApi.chooseImage(9, ['compressed'], ['camera', 'album'])).tempFilePaths
  } catch {
    return undefined
  }
}

export async function deletePicture(images: string[], index: number): Promise<void> {
  const { confirm } = await platform.ui.showModal({ title: '提示', content: '确定要删除此图片吗？' })
  if (confirm) images.splice(index, 1)
}
