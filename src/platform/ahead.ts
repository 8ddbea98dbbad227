// Requests sent ahead: the page's head sends one before the app's code has arrived, so that its
// round trip runs while the start files download. When the request client later makes the very
// same request (address, method, body and headers), the browser transport hands it that answer
// instead of sending it again; the client checks it like any other. Each is taken once.
import { absolute, fetchText } from './send'

export interface AheadRequest {
  url: string
  method: 'POST' | 'GET'
  body: string
  header: Record<string, string>
}

type Answer = Promise<{ status: number; text: string }>
type Sent = AheadRequest & { answer: Answer }

const SLOT = '__quorvaneAhead'
const slot = () => window as unknown as { [SLOT]?: Sent[] }

function same(a: AheadRequest, b: AheadRequest): boolean {
  const headers = (h: Record<string, string>) => JSON.stringify(Object.entries(h).sort(([x], [y]) => (x < y ? -1 : 1)))
  return a.url === b.url && a.method === b.method && a.body === b.body && headers(a.header) === headers(b.header)
}

export function sendAhead(req: AheadRequest, timeout: number): void {
  const url = absolute(req.url)
  const answer = fetchText(url, { method: req.method, headers: req.header, body: req.method === 'GET' ? undefined : req.body }, timeout)
  // nobody may take it (a request the client never makes): its failure is nobody's error then
  answer.catch(() => undefined)
  const sent = slot()
  sent[SLOT] = [...(sent[SLOT] ?? []), { ...req, url, answer }]
}

/** the answer of a request sent ahead that matches this one (`url` absolute), which it removes; else undefined */
export function takeAhead(req: AheadRequest): Answer | undefined {
  const list = slot()[SLOT]
  // once the one request sent ahead is taken, every later request passes straight on
  if (!list?.length) return undefined
  const at = list.findIndex((sent) => same(sent, req))
  return at < 0 ? undefined : list.splice(at, 1)[0].answer
}

/** Drops every request sent ahead that is still untaken: no later request may take its answer. */
export function dropAhead(): void {
  delete slot()[SLOT]
}
