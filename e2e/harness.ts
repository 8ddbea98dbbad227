// The end-to-end harness: flows register here, and each runs in its own phone-sized page
// against its own stand-in. Everything a flow waits for is a condition, never a pause.
import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import type { CallRecord, ScriptedReply } from '../standin/control'
import type { ServerName } from '../standin/types'
import { DEMO_PASSWORD } from '../standin/world'

export type { CallRecord, ScriptedReply }

export const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), 'screenshots')
export const INDEX_ROUTE = '/pages/indexModule/index'
const LOGIN_ROUTE = '/pages/authModule/login'

export interface StandinDriver {
  url: string
  /** scripts the next answer(s) of a path (server "main" unless given) */
  script(path: string, reply: ScriptedReply, options?: { server?: ServerName; times?: number | 'always' }): Promise<void>
  /** a fresh demo world, no scripts, no recorded calls */
  reset(): Promise<void>
  /** the requests of a path received so far */
  calls(path: string, options?: { server?: ServerName }): Promise<CallRecord[]>
  /** waits until `count` (default 1) requests of a path arrived; fails the flow when they don't */
  waitForCall(path: string, options?: { server?: ServerName; count?: number; timeout?: number }): Promise<CallRecord[]>
  /**
   * waits for the newest request of a path whose form holds these fields: for a screen that may
   * also ask for more of its list meanwhile (a short list reaches its end at once)
   */
  waitForForm(path: string, fields: Record<string, string>, options?: { server?: ServerName; timeout?: number }): Promise<CallRecord>
  /** sends a frame to every chat socket bound to a group */
  chat(group: string, frame: Record<string, unknown>): Promise<number>
  /** the taker of an order replies and submits it for acceptance */
  replyToOrder(id: number | string): Promise<void>
  /** the assigned engineer submits a service order for acceptance */
  submitServiceOrder(id: number | string): Promise<void>
  /** posts a form to a path of the main server (with a login's token if given) and gives the answer's data; fails the flow unless it answers code 0 */
  post(path: string, form: Record<string, string>, token?: string): Promise<Record<string, unknown>>
  /** the administrator reports an order on the lathe through the server, as the report form posts it; gives the answer's data (its `question_id`) */
  reportOrder(content?: string): Promise<Record<string, unknown>>
}

export interface AppDriver {
  /** loads the app; a route is pushed above the index screen, as an address with "#/route" is */
  open(route?: string): Promise<void>
  /** the page on top of the stack */
  top(): Locator
  /** waits until the top page is this route (path without query) */
  waitForRoute(route: string): Promise<void>
  /** waits for the top page's message bar and reads it */
  topTips(): Promise<{ text: string; kind: string }>
  /** waits for the open modal and reads it */
  modal(): Promise<{ title: string; content: string; dialog: Locator }>
}

export interface FlowContext {
  page: Page
  app: AppDriver
  standin: StandinDriver
  /** writes e2e/screenshots/<name>.png and returns its path */
  screenshot(name: string): Promise<string>
  /** logs a demo user in (see login below) */
  login(phone: string, options?: LoginOptions): Promise<void>
  /** a console error the flow provokes on purpose (a scripted HTTP 500, say) does not fail it */
  allowConsoleError(pattern: RegExp): void
  /** a second phone (its own browser context and storage) on the same stand-in, for flows of two users */
  secondPhone(): Promise<SecondPhone>
  /** the address path of the built file a module of the app comes in ('src/packageB/screens.ts' → '/assets/screens-….js'), or of a chunk group by its name ('indexParts') */
  fileOf(module: string): string
}

export interface SecondPhone {
  page: Page
  app: AppDriver
  login(phone: string, options?: LoginOptions): Promise<void>
}

export type FlowFn = (t: FlowContext) => Promise<void>

export interface FlowEntry {
  name: string
  file: string
  fn: FlowFn
}

export const registry: FlowEntry[] = []
let currentFile = ''

/** set by the runner while it imports a flow file */
export function setCurrentFile(file: string) {
  currentFile = file
}

/** Registers a flow; flow files are found in e2e/flows/*.e2e.ts. */
export function flow(name: string, fn: FlowFn): void {
  if (registry.some((entry) => entry.name === name)) throw new Error(`two flows are named "${name}"`)
  registry.push({ name, file: currentFile, fn })
}

export function standinDriver(url: string): StandinDriver {
  async function call(method: 'GET' | 'POST', action: string, body?: unknown) {
    const res = await fetch(`${url}/__standin/${action}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
    const answer = await res.json()
    if (!res.ok) throw new Error(`stand-in control ${action}: ${answer.error ?? res.status}`)
    return answer
  }
  const query = (path: string, server?: ServerName, extra: Record<string, string> = {}) => new URLSearchParams({ path, ...(server ? { server } : {}), ...extra }).toString()
  async function post(path: string, form: Record<string, string>, token?: string) {
    const res = await fetch(`${url}/main/api/index.php/${path}${token ? `?access-token=${encodeURIComponent(token)}` : ''}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    })
    const answer = (await res.json()) as { code: number; data: Record<string, unknown>; message: string }
    if (answer.code !== 0) throw new Error(`${path} answered code ${answer.code}: ${answer.message}`)
    return answer.data
  }
  return {
    url,
    script: async (path, reply, options = {}) => void (await call('POST', 'script', { path, reply, server: options.server, times: options.times })),
    reset: async () => void (await call('POST', 'reset', {})),
    calls: async (path, options = {}) => (await call('GET', `calls?${query(path, options.server)}`)).calls,
    async waitForCall(path, options = {}) {
      const count = options.count ?? 1
      const { calls } = await call('GET', `calls?${query(path, options.server, { count: String(count), timeout: String(options.timeout ?? 10000) })}`)
      if (calls.length < count) throw new Error(`expected ${count} request(s) of ${path}, got ${calls.length}`)
      return calls
    },
    async waitForForm(path, fields, options = {}) {
      const until = Date.now() + (options.timeout ?? 10000)
      const holds = (record: CallRecord) => Object.entries(fields).every(([name, value]) => record.form[name] === value)
      for (;;) {
        const calls: CallRecord[] = (await call('GET', `calls?${query(path, options.server)}`)).calls
        const hit = [...calls].reverse().find(holds)
        if (hit) return hit
        if (Date.now() > until) throw new Error(`no request of ${path} with ${JSON.stringify(fields)}; got ${JSON.stringify(calls.map((c) => c.form))}`)
        await new Promise((done) => setTimeout(done, 100))
      }
    },
    chat: async (group, frame) => (await call('POST', 'chat', { group, frame })).sent,
    replyToOrder: async (id) => void (await call('POST', 'order-reply', { id })),
    submitServiceOrder: async (id) => void (await call('POST', 'market-submit', { id })),
    post,
    async reportOrder(content = '主轴异响，加工面有振纹') {
      const reporter = await post('factory_v1/default/login', { username: '13800000001', password: DEMO_PASSWORD })
      return post('factory_v1/default/question-add', { machine_id: '9301', content, grade: '1', type: '0', audio_json: '[]', img_json: '[]' }, String(reporter.access_token))
    },
  }
}

const routePath = (route: string) => route.replace(/^\//, '').split('?')[0]

export function appDriver(page: Page, url: string): AppDriver {
  const top = () => page.locator('.qv-page:not(.qv-page--hidden)').last()
  const waitForRoute = async (route: string) => {
    await page.locator(`.qv-page:not(.qv-page--hidden)[data-route="${routePath(route)}"]`).last().waitFor()
  }
  return {
    async open(route) {
      // a start afresh: a new hash alone would only move within the running app
      if (page.url() !== 'about:blank') await page.goto('about:blank')
      await page.goto(route ? `${url}/#${route.startsWith('/') ? route : `/${route}`}` : `${url}/`)
      await waitForRoute(route ?? INDEX_ROUTE)
    },
    top,
    waitForRoute,
    async topTips() {
      const bar = top().locator('.top-tips--shown')
      await bar.waitFor()
      return { text: (await bar.innerText()).trim(), kind: (await bar.getAttribute('data-kind')) ?? '' }
    },
    async modal() {
      const dialog = page.locator('.van-dialog').filter({ visible: true }).last()
      await dialog.waitFor()
      const title = (await dialog.locator('.van-dialog__header').innerText().catch(() => '')).trim()
      const content = (await dialog.locator('.van-dialog__message').innerText().catch(() => '')).trim()
      return { title, content, dialog }
    },
  }
}

export interface LoginOptions {
  /** "form" (default) fills the login page as a user does; "api" posts the login and stores its answer, which is quicker */
  via?: 'form' | 'api'
  password?: string
}

/** The base URL of the stand-in a page of a flow talks to. */
const pageOrigins = new WeakMap<Page, string>()
export function bindPage(page: Page, url: string) {
  pageOrigins.set(page, url)
}

/**
 * Logs a demo user in and leaves the app on the index screen. The form way types into the login
 * page and waits for its relaunch; the api way stores the login answer where the app keeps it.
 */
export async function login(page: Page, phone: string, options: LoginOptions = {}): Promise<void> {
  const url = pageOrigins.get(page)
  if (!url) throw new Error('login() needs a page of a flow')
  const password = options.password ?? DEMO_PASSWORD
  const app = appDriver(page, url)
  if (options.via === 'api') {
    const res = await fetch(`${url}/main/api/index.php/factory_v1/default/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: phone, password }).toString(),
    })
    const answer = await res.json()
    if (answer.code !== 0) throw new Error(`login of ${phone} refused: ${answer.message}`)
    // a small document of the app's origin, so the storage is written before the app first reads it
    if (!page.url().startsWith(url)) await page.goto(`${url}/version.json`)
    await page.evaluate((record) => {
      localStorage.setItem('userInfo', JSON.stringify(record))
      localStorage.setItem('access_token', JSON.stringify(record.access_token))
    }, answer.data)
    await app.open()
    return
  }
  await app.open(LOGIN_ROUTE)
  const form = app.top()
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await form.getByPlaceholder('请输入6-12位密码').fill(password)
  const agreement = form.getByRole('checkbox', { name: '同意服务协议和隐私政策' })
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await app.waitForRoute(INDEX_ROUTE)
}

/** sets the phone's size and waits for the next frame drawn at it */
export async function resize(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

export async function screenshot(page: Page, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`a screenshot name is letters, digits, "-", "_" and ".": ${name}`)
  await mkdir(SCREENSHOTS, { recursive: true })
  const file = join(SCREENSHOTS, `${name}.png`)
  await page.screenshot({ path: file })
  return file
}
