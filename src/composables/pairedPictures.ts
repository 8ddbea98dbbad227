// Pictures that go with their stored names: each shown picture keeps its own upload's name, so a
// failed file in the middle of a pick shifts no name onto the wrong picture.
import { uploadFiles } from '@/plugins/upload'

export interface PairedPicture {
  /** what the screen shows: the local path or the picture's address */
  url: string
  /** the stored file name to send */
  file: string
}

/** Uploads one after another; the failed files are left out and counted, `tooLarge` for the first refused for its size. */
export async function uploadPaired(paths: string[]): Promise<{ pictures: PairedPicture[]; failed: number; tooLarge?: string }> {
  const { results, failed, tooLarge } = await uploadFiles(paths)
  const pictures = results.flatMap((result, index) => ('file' in result ? [{ url: paths[index], file: result.file }] : []))
  return { pictures, failed: failed.length, tooLarge }
}

/** the JSON text of the names to send, "" without pictures */
export const pictureNames = (pictures: PairedPicture[]) => (pictures.length ? JSON.stringify(pictures.map((picture) => picture.file)) : '')
