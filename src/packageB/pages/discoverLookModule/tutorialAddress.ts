// The advert tutorial opens inside the app only from an https address: anything else (http, a
// script address, a path of ours) could reach the app's own origin or run in its name.
export function tutorialAddress(value: string): string | undefined {
  try {
    const url = new URL(value.trim())
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** A PDF is shown by the browser's own viewer: a sandboxed frame cannot show one. */
export function isPdfAddress(url: string): boolean {
  try {
    return /\.pdf$/i.test(new URL(url).pathname)
  } catch {
    return false
  }
}
