// File transfers: one file to an upload endpoint as multipart field "file", and a download onto
// the phone as a local path.
import { localFile, registerFile } from '../files'
import { absolute, fetchWithTimeout, NETWORK_TIMEOUT, type UploadRequest } from '../send'

export async function uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
  const file = localFile(req.filePath)
  let blob: Blob
  let name = 'file'
  if (file) ({ blob, name } = file)
  else {
    // a path we did not hand out (a picture already on a server, say): fetch it first
    const got = await fetchWithTimeout(absolute(req.filePath), {}, req.timeout ?? NETWORK_TIMEOUT)
    blob = await got.blob()
  }
  const form = new FormData()
  form.append(req.name, blob, name)
  const res = await fetchWithTimeout(absolute(req.url), { method: 'POST', body: form }, req.timeout ?? NETWORK_TIMEOUT)
  return { statusCode: res.status, data: await res.text() }
}

export async function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  const res = await fetchWithTimeout(absolute(url), {}, NETWORK_TIMEOUT)
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  return { statusCode: 200, tempFilePath: registerFile(await res.blob(), url.split('/').pop()?.split('?')[0] || 'file') }
}
