// One fetch with the app's time-out, its failure as the transport's error value.
export interface TransportError {
  errMsg: string
}

/** One file to an upload endpoint, as multipart field `name`. */
export interface UploadRequest {
  url: string
  filePath: string
  name: string
  timeout?: number
}

export const NETWORK_TIMEOUT = 60000

export async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    const aborted = controller.signal.aborted
    throw { errMsg: aborted ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? ''}`.trim() } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}

/** the status and the whole body text; the time-out covers the body too */
export async function fetchText(url: string, init: RequestInit, timeout: number): Promise<{ status: number; text: string }> {
  const res = await fetchWithTimeout(url, init, timeout)
  try {
    return { status: res.status, text: await res.text() }
  } catch (error) {
    throw { errMsg: `request:fail ${(error as Error)?.message ?? ''}`.trim() } satisfies TransportError
  }
}

export function absolute(url: string): string {
  return new URL(url, window.location.href).toString()
}
