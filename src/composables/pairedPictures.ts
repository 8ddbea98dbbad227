// Pictures that go with their stored names: each shown picture keeps its own upload's name, so a
// failed file in the middle of a pick shifts no name onto the wrong picture.
import { uploadOne } from '@/plugins/upload'

export interface PairedPicture {
  /** what the screen shows: the local path or the picture's address */
  url: string
  /** the stored file name to send */
  file: string
}

/** Uploads one after another; the failed files are left out and counted. */
export async function uploadPaired(paths: string[]): Promise<{ pictures: PairedPicture[]; failed: number }> {
  const pictures: PairedPicture[] = []
  let failed = 0
  for (const path of paths) {
    const stored = await uploadOne(path)
    if (stored) pictures.push({ url: path, file: stored.file })
    else failed++
  }
  return { pictures, failed }
}

/** the JSON text of the names to send, "" without pictures */
export const pictureNames = (pictures: PairedPicture[]) => (pictures.length ? JSON.stringify(pictures.map((picture) => picture.file)) : '')
