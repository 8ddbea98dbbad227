// The request client $http: one POST per call, the server chosen by a selector, the answer
// envelope checked, failures handed to the page as values after the client's own reaction.
import { $base } from './baseUrl'
import { platform, NETWORK_TIMEOUT } from '@/platform'
import { reLaunch } from '@/platform/page'
import { $store } from '@/store'
import { token } from '@/store/session'
import { LOGIN_ROUTE } from '@/core/routes'

/** What a page receives instead of `data` when a request fails. */
export interface Failure {
  /** 30401 login needed; 0 refused by the server; the HTTP status; -1 no answer (time-out, offline) or an unreadable one */
  statusCode: number
  errMsg: string
}

/** Server selector: absent/1 main, 2 repair service, 3 common platform, 4 chat, 5 gathering, "ZC" assets. */
export type ServerType = 1 | 2 | 3 | 4 | 5 | 'ZC'

export interface PostOptions {
  type?: ServerType | unknown
  /** show the loading indicator while the request runs */
  load?: boolean
}

export type FormData = Record<string, string | number | boolean | null | undefined>

export { LOGIN_ROUTE }
export const NETWORK_ERROR = '网络错误，请检查一下网络'
export const UNREADABLE_ANSWER = '【请求异常】服务器返回的数据无法识别'
/** every failure without an HTTP 200, a time-out and a lost connection among them */
export const NO_ANSWER = '【request】数据工厂验证不通过'

export function rootFor(type: unknown): string {
  switch (type) {
    case 2:
      return $base.lammetUrl
    case 3:
      return $base.commonUrl
    case 4:
      return $base.socketUrl
    case 5:
      return $base.gatherUrl
    case 'ZC':
      return $base.propertyUrl
    default:
      return $base.baseUrl
  }
}

export function isFailure(value: unknown): value is Failure {
  return !!value && typeof value === 'object' && 'statusCode' in value && 'errMsg' in value
}

function isEmpty(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === ''
}

export function encodeForm(data: FormData = {}): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    form.append(name, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return form.toString()
}

/** A server code, sent as a number or as its digits (0 and "0" are the same code). */
export function isCode(code: unknown, wanted: number): boolean {
  return code === wanted || code === String(wanted)
}

/**
 * The answer check, in its order: HTTP status (none for a request that got no answer), JSON body,
 * code 0 with data, 30401, refusal.
 */
export function checkAnswer(statusCode: number | undefined, body: unknown): { data: unknown } | Failure {
  if (statusCode !== 200) return { statusCode: statusCode ?? -1, errMsg: NO_ANSWER }
  let envelope = body
  if (typeof envelope === 'string') {
    try {
      envelope = JSON.parse(envelope)
    } catch {
      return { statusCode: -1, errMsg: UNREADABLE_ANSWER }
    }
  }
  if (!envelope || typeof envelope !== 'object') return { statusCode: -1, errMsg: UNREADABLE_ANSWER }
  const { code, data, message } = envelope as { code?: unknown; data?: unknown; message?: unknown }
  if (isCode(code, 0) && !isEmpty(data)) return { data }
  // only a text is a failure text: anything else counts as missing, never shown as its conversion
  const text = `【请求异常】${typeof message === 'string' ? message : ''}`
  if (isCode(code, 30401)) return { statusCode: 30401, errMsg: text }
  return { statusCode: 0, errMsg: text }
}

export function createHttp() {
  let versionCode = ''
  let loginPromptOpen = false
  let versionTimer: ReturnType<typeof setTimeout> | undefined

  async function promptLogin(failure: Failure) {
    // further 30401 answers while the prompt is open open no second one
    if (loginPromptOpen) return
    loginPromptOpen = true
    try {
      const { confirm } = await platform.ui.showModal({ title: '温馨提示', content: failure.errMsg, confirmText: '去登录', cancelText: '再看看' })
      if (confirm) {
        $store.commit('setShowMainPanel', false)
        await reLaunch(LOGIN_ROUTE)
      }
    } finally {
      loginPromptOpen = false
    }
  }

  function react(failure: Failure) {
    if (failure.statusCode === 0) return
    if (failure.statusCode === 30401) void promptLogin(failure)
    else platform.ui.showToast({ title: NETWORK_ERROR, icon: 'none' })
  }

  function buildUrl(path: string, type: unknown): string {
    const absolute = /^https?:\/\//.test(path)
    let url = absolute ? path : rootFor(type) + path
    const held = token()
    if (held) url += `?access-token=${encodeURIComponent(held)}`
    return url
  }

  return {
    /** reads the app's version code 200 ms after set-up; requests before that carry no version header */
    setup() {
      clearTimeout(versionTimer)
      versionCode = ''
      loginPromptOpen = false
      versionTimer = setTimeout(() => {
        platform.update.getCurrentNo((answer) => {
          console.log('版本号', answer.version)
          versionCode = String(answer.versionCode ?? '')
        })
      }, 200)
    },

    async post<T = unknown>(path: string, data?: FormData, options: PostOptions = {}): Promise<T> {
      const header: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
      if (options.load) $store.commit('setLoadingShow', true)
      if (versionCode) header.version_code = versionCode
      let outcome: { data: unknown } | Failure
      try {
        const res = await platform.net.request({ url: buildUrl(path, options.type), method: 'POST', body: encodeForm(data), header, timeout: NETWORK_TIMEOUT })
        outcome = checkAnswer(res.statusCode, res.data)
      } catch {
        // a time-out or a lost connection: no status, and the platform's own text is not the page's
        outcome = checkAnswer(undefined, undefined)
      } finally {
        if (options.load) $store.commit('setLoadingShow', false)
      }
      if (isFailure(outcome)) {
        react(outcome)
        throw outcome
      }
      $store.commit('setShowMainPanel', false)
      return outcome.data as T
    },
  }
}

export const $http = createHttp()
export type Http = ReturnType<typeof createHttp>

/** The text a page shows for a failed call, never an empty bar. */
export function failureText(error: unknown, fallback = '操作失败，请稍后再试'): string {
  const text = isFailure(error) ? error.errMsg : (error as { errMsg?: string })?.errMsg
  return text || fallback
}
