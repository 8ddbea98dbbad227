// Local files chosen or recorded on the phone are handed around as "local paths": blob URLs
// that pictures can show directly and that the upload client turns back into the file.
const files = new Map<string, { blob: Blob; name: string }>()

export function registerFile(blob: Blob, name = 'file'): string {
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name })
  return path
}

export function localFile(path: string): { blob: Blob; name: string } | undefined {
  return files.get(path)
}
