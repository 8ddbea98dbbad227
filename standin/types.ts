// What a stand-in handler sees and answers.
import type { World, DemoUser } from './world'

export type ServerName = 'main' | 'common' | 'repair' | 'chat' | 'gather' | 'asset'

export interface StandinRequest {
  server: ServerName
  /** the path after the server's root, e.g. "factory_v1/token/department-list" */
  path: string
  /** the form fields as sent */
  form: Record<string, string>
  /** the access-token query, if any */
  token?: string
  /** the user behind a valid token */
  user?: DemoUser
}

export interface Envelope {
  code: number
  data: unknown
  message: string
}

/** Answers one endpoint; return ok(...), fail(...) or login(). */
export type Handler = (req: StandinRequest, world: World) => Envelope | Promise<Envelope>

/** Handlers of one area, keyed "<server>:<path>", e.g. "main:factory_v1/token/department-list". */
export type Handlers = Record<string, Handler>

export const ok = (data: unknown, message = 'ok'): Envelope => ({ code: 0, data, message })
export const fail = (message: string, code = 1): Envelope => ({ code, data: null, message })
export const login = (message = '登录已失效，请重新登录'): Envelope => ({ code: 30401, data: null, message })
/** a success text inside data, as the action endpoints answer */
export const done = (message: string, extra: Record<string, unknown> = {}): Envelope => ok({ message, ...extra }, message)
