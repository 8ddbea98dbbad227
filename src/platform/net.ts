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
export type { TransportError, UploadRequest } from './send'
import type { UploadRequest } from './send'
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

import { takeAhead } from './ahead'
import { loadOnUse } from './loadOnUse'
import { absolute, fetchText, NETWORK_TIMEOUT } from './send'

export { NETWORK_TIMEOUT }

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// without the code (the connection is gone) a transfer fails as the transport does, and its caller
// tells the failure as it tells a failed transfer
const transfers = loadOnUse(() => import('./lazy/transfer'), { told: true }).get
const transfer = () => transfers().catch(() => Promise.reject({ errMsg: 'request:fail' }))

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
    // uploads and downloads bring their code at their first use
    uploadFile: (req) => transfer().then((t) => t.uploadFile(req)),
    downloadFile: (url) => transfer().then((t) => t.downloadFile(url)),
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
