// The archive form's pictures: the three fixed photos (uploaded as soon as they are chosen), the
// further photos and the linked-app pictures (held until the submission uploads them), their
// limits, preview and deletion, and the uploads of a submission.
import { platform } from '@/platform'
import { $appApi } from '@/plugins/appApi'
import { uploadFiles } from '@/plugins/upload'
import type { ScreenTips } from '@/composables/useScreenTips'
import { underLoading } from '@/composables/useAction'
import { fileAddress, type ArchiveFormState, type FixedSlot, type SentPictures } from './archiveForm'

const UPLOADING = '图片上传中'

export const MAX_PICTURES = 9
const TOO_MANY = '上传相片最多九张'

export type PictureList = 'imgMore' | 'appImgs'

async function choose(count: number): Promise<string[] | undefined> {
  try {
    return (await $appApi.chooseImage(count)).tempFilePaths
  } catch {
    // a cancelled or failed choice changes nothing
    return undefined
  }
}

export function useArchivePictures(page: ArchiveFormState & { submiting: boolean }, tips: ScreenTips) {
  let uploading = false

  async function chooseFixed(slot: FixedSlot) {
    if (page.submiting || uploading) return
    const paths = await choose(1)
    if (!paths?.length) return
    if (paths.length > 1) return tips.show('最多上传一张相片', 'error')
    uploading = true
    try {
      const { files, urls, tooLarge } = await underLoading(() => uploadFiles(paths), UPLOADING)
      if (!files.length) return tips.show(tooLarge ?? '上传失败，请重试!', 'error')
      page[slot] = { file: files[0], url: urls[0] || fileAddress(files[0]) }
    } finally {
      uploading = false
    }
  }

  async function chooseMany(list: PictureList) {
    if (page.submiting) return
    const paths = await choose(MAX_PICTURES)
    if (!paths?.length) return
    if (page[list].length + paths.length > MAX_PICTURES) return tips.show(TOO_MANY, 'error')
    if (list === 'imgMore') page.imgMore.push(...paths)
    else page.appImgs.push(...paths.map((url) => ({ url, file: '' })))
  }

  async function remove(from: FixedSlot | PictureList, index = 0) {
    const { confirm } = await platform.ui.showModal({ title: '提示', content: '确定要删除此图片吗？' })
    if (!confirm) return
    if (from === 'imgMore' || from === 'appImgs') page[from].splice(index, 1)
    else page[from] = { url: '', file: '' }
  }

  function preview(url: string) {
    void $appApi.previewImage(url, [url])
  }

  /**
   * The uploads of a submission, one list after the other. Any file that is not stored fails its
   * list (nothing is sent); a retry uploads only what is not stored yet. Loaded linked-app
   * pictures are already stored and go as their names.
   */
  async function uploadForSubmit(): Promise<SentPictures | undefined> {
    let more = page.storedMore
    if (page.imgMore.length) {
      const { files, failed, tooLarge } = await underLoading(() => uploadFiles(page.imgMore), UPLOADING)
      if (failed.length || !files.length) return void tips.show(tooLarge ?? '创建新提问失败，请重试!')
      more = files
    }
    const fresh = page.appImgs.filter((picture) => !picture.file)
    if (fresh.length) {
      const { files, failed, tooLarge } = await underLoading(() => uploadFiles(fresh.map((picture) => picture.url)), UPLOADING)
      if (failed.length || files.length !== fresh.length) return void tips.show(tooLarge ?? '上传失败，请重试!')
      fresh.forEach((picture, index) => (picture.file = files[index]))
    }
    return { more: [...more], apps: page.appImgs.map((picture) => picture.file) }
  }

  return { chooseFixed, chooseMany, remove, preview, uploadForSubmit }
}
