// HTTP requests, one-file uploads and web sockets.
export interface HttpRequest {
  url: string
  method?: 'POST' | 'GET'
  /** form-encoded body */
  body?: string
  header?: Record<string, string>
  timeout?: number
}
export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the text */
  data: unknown
}
/** A request that got no answer (offline, time-out, refused). */
export type { TransportError } from './send'
export interface UploadRequest {
  url: string
  filePath: string
  name: string
  timeout?: number
}
export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (errMsg: string) => void): void
}
export interface NetFacility {
  request(req: HttpRequest): Promise<HttpResponse>
  uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }>
  /** fetches a file onto the phone: its HTTP status and, for 200, a local path to hand on */
  downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  connectSocket(url: string): SocketTask
}

import { localFile, registerFile } from './files'
import { takeAhead } from './ahead'
import { absolute, fetchText, fetchWithTimeout, NETWORK_TIMEOUT } from './send'

export { NETWORK_TIMEOUT }

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function browserNet(): NetFacility {
  return {
    async request(req) {
      const url = absolute(req.url)
      const method = req.method ?? 'POST'
      const body = method === 'GET' ? undefined : req.body
      const ahead = takeAhead({ url, method, body: body ?? '', header: req.header ?? {} })
      const res = await (ahead ?? fetchText(url, { method, headers: req.header, body }, req.timeout ?? NETWORK_TIMEOUT))
      return { statusCode: res.status, data: parseBody(res.text) }
    },
    async uploadFile(req) {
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
    },
    async downloadFile(url) {
      const res = await fetchWithTimeout(absolute(url), {}, NETWORK_TIMEOUT)
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
      return { statusCode: 200, tempFilePath: registerFile(await res.blob(), url.split('/').pop()?.split('?')[0] || 'file') }
    },
    connectSocket(url) {
      const wsUrl = absolute(url).replace(/^http/, 'ws')
      const ws = new WebSocket(wsUrl)
      return {
        send: (text) => ws.readyState === WebSocket.OPEN && ws.send(text),
        close: () => ws.close(),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (e) => cb(String(e.data))),
        onClose: (cb) => ws.addEventListener('close', () => cb()),
        onError: (cb) => ws.addEventListener('error', () => cb('socket:fail')),
      }
    },
  }
}
