// The test phone: the real app (page table, page stack, request client, components) in happy-dom,
// with fake facilities, a fake server and a clock the test advances.
import { createApp, nextTick, type App } from 'vue'
import { vi } from 'vitest'
import { installPlatform, type SystemInfo } from '@/platform'
import { configurePages, getCurrentPages, navigateBack, navigateTo, pageEvent, reLaunch, resetPages, settled, type PageInstance } from '@/platform/page'
import { $http } from '@/config/requestConfig'
import { $store } from '@/store'
import { findPage } from '@/app/pages'
import NotFound from '@/app/NotFound.vue'
import AppRoot from '@/app/App.vue'
import { installGlobals } from '@/app/globals'
import { startApp } from '@/app/startup'
import { systemBar } from '@/core/system'
import { forgetUploads } from '@/plugins/upload'
import { FakeServer, type Answer } from './server'
import {
  fakeCredentials,
  fakeDevice,
  fakeLaunch,
  fakeLocation,
  fakeMap,
  fakeMedia,
  fakeNet,
  fakeScan,
  fakeSpeech,
  fakeStorage,
  fakeSystem,
  fakeUi,
  fakeUpdate,
  fakeWechat,
} from './fakes'

export { reply, fixture, uploadRefusals, TOO_LARGE_TEXT } from './server'
export type { Call } from './server'

export interface PhoneOptions {
  /** storage as the app finds it */
  storage?: Record<string, unknown>
  /** entries of the protected credential store */
  credentials?: Record<string, string>
  /** standing answers by path (without root); the rest come from fixtures */
  answers?: Record<string, Answer>
  system?: Partial<SystemInfo>
  /** run the real launch sequence with the index screen (else the stack starts empty until open()) */
  launch?: boolean
  /** with launch: the route in the address the app was opened with */
  initialRoute?: string
  /** real timers instead of the phone's clock */
  realTimers?: boolean
}

let current: Phone | undefined

export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  closePhone()
  const phone = new Phone(options)
  current = phone
  await phone.boot(options)
  return phone
}

export function closePhone(): void {
  if (!current) return
  current.shutdown()
  current = undefined
}

type Target = string | Element

export class Phone {
  readonly server: FakeServer
  readonly storage: ReturnType<typeof fakeStorage>
  readonly ui = fakeUi()
  readonly media = fakeMedia()
  readonly scanner = fakeScan()
  readonly location = fakeLocation()
  readonly device = fakeDevice()
  readonly credentials: ReturnType<typeof fakeCredentials>
  readonly wechat = fakeWechat()
  readonly map = fakeMap()
  readonly update = fakeUpdate()
  readonly launcher = fakeLaunch()
  readonly speech = fakeSpeech()
  readonly sockets: ReturnType<typeof fakeNet>['sockets']
  readonly downloads: ReturnType<typeof fakeNet>['downloads']
  private app?: App
  private root: HTMLElement
  private fakeTimers: boolean

  constructor(options: PhoneOptions) {
    this.fakeTimers = !options.realTimers
    if (this.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    this.server = new FakeServer((ms) => new Promise((resolve) => setTimeout(resolve, ms)))
    for (const [path, answer] of Object.entries(options.answers ?? {})) this.server.answer(path, answer)
    this.storage = fakeStorage(options.storage)
    this.credentials = fakeCredentials(options.credentials)
    const net = fakeNet(this.server)
    this.sockets = net.sockets
    this.downloads = net.downloads
    installPlatform({
      storage: this.storage,
      net: net.net,
      ui: this.ui.ui,
      media: this.media.media,
      scan: this.scanner.scan,
      location: this.location.location,
      system: fakeSystem(options.system),
      device: this.device.device,
      credentials: this.credentials.credentials,
      speech: this.speech.speech,
      wechat: this.wechat.wechat,
      map: this.map.map,
      update: this.update.update,
      launch: this.launcher.launch,
    })
    document.body.innerHTML = ''
    this.root = document.createElement('div')
    this.root.id = 'app'
    document.body.appendChild(this.root)
  }

  async boot(options: PhoneOptions) {
    resetPages()
    $store.reset()
    forgetUploads()
    Object.assign(systemBar, { StatusBar: 0, CustomBar: 0, bgcolor: '' })
    if (options.launch) {
      this.app = await startApp({ mount: this.root, prefetch: false, initialRoute: options.initialRoute })
    } else {
      configurePages({ resolve: findPage, notFound: NotFound })
      $http.setup()
      $store.commit('setCacheData')
      Object.assign(systemBar, { StatusBar: 24, CustomBar: 74, bgcolor: 'bg-c-lighe-blue' })
      this.app = createApp(AppRoot)
      installGlobals(this.app)
      this.app.mount(this.root)
    }
    await this.settle()
  }

  shutdown() {
    this.app?.unmount()
    resetPages()
    document.body.innerHTML = ''
    if (this.fakeTimers) vi.useRealTimers()
  }

  // --- time ---

  /** Lets pending answers, renders and navigations finish (no clock time passes). */
  async settle(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      if (this.fakeTimers) await vi.advanceTimersByTimeAsync(0)
      await settled()
      await nextTick()
      await new Promise<void>((resolve) => queueMicrotask(resolve))
    }
  }

  /** Moves the phone's clock on by ms, running what falls due. */
  async advance(ms: number): Promise<void> {
    if (this.fakeTimers) await vi.advanceTimersByTimeAsync(ms)
    await this.settle()
  }

  // --- navigation ---

  /** Opens a route as the only page (a relaunch). */
  async open(route: string): Promise<void> {
    await reLaunch(route)
    await this.settle()
  }

  /** Opens a route above the current page. */
  async push(route: string): Promise<void> {
    await navigateTo(route)
    await this.settle()
  }

  async back(delta = 1): Promise<void> {
    await navigateBack(delta)
    await this.settle()
  }

  /** The routes on the stack, bottom first, each as "/" + path. */
  stack(): string[] {
    return getCurrentPages().map((p) => `/${p.route}`)
  }

  route(): string {
    return this.stack().at(-1) ?? ''
  }

  page(): PageInstance {
    const top = getCurrentPages().at(-1)
    if (!top) throw new Error('no page is open')
    return top
  }

  /** The user pulls the top page down from its top, past the refresh head, and lets go. */
  async pullDown(): Promise<void> {
    const pull = [...document.querySelectorAll('.qv-page')].at(-1)?.querySelector('.qv-pull')
    if (!pull) throw new Error(`${this.route()} has no pull-down refresh`)
    // a page still refreshing from the last pull takes none: the user waits for its head to go
    for (let waited = 0; pull.querySelector('[data-status="loading"]'); waited += 500) {
      if (waited >= 5000) throw new Error(`${this.route()} is still refreshing after 5 s`)
      await this.advance(500)
    }
    const touch = (type: string, clientY?: number) =>
      pull.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: clientY === undefined ? [] : [{ clientY } as Touch] }))
    touch('touchstart', 10)
    for (const y of [40, 90, 160]) touch('touchmove', y)
    touch('touchend')
    await this.settle()
  }

  /** The end of the page comes into view: by scrolling, or (`resized`) because the content changed. */
  async scrollToBottom(options: { resized?: boolean } = {}): Promise<void> {
    pageEvent(this.page(), 'reachBottom', { resized: options.resized ?? false })
    await this.settle()
  }

  // --- what the user sees ---

  /** The top page's element and overlays outside the stack (dialogs, sheets). */
  private scopes(): Element[] {
    const pages = [...document.querySelectorAll('.qv-page')]
    const top = pages.at(-1)
    const overlays = [...document.body.children].filter((el) => el !== this.root)
    return [...overlays.reverse(), ...(top ? [top] : [])]
  }

  private visible(el: Element): boolean {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = (node as HTMLElement).style
      if (style?.display === 'none' || node.classList.contains('qv-page--hidden') || node.getAttribute('aria-hidden') === 'true') return false
    }
    return true
  }

  /** Elements showing exactly this text (deepest first), or matching a CSS selector. */
  findAll(target: string): Element[] {
    const found: Element[] = []
    for (const scope of this.scopes()) {
      if (/^[.#[]|^[a-z-]+[.#[:]/.test(target)) {
        found.push(...[...scope.querySelectorAll(target)].filter((el) => this.visible(el)))
        continue
      }
      const all = [scope, ...scope.querySelectorAll('*')]
      const exact = all.filter((el) => this.visible(el) && norm(el.textContent) === norm(target))
      // the deepest element with that text, not every ancestor that contains it
      found.push(...exact.filter((el) => !exact.some((other) => other !== el && el.contains(other))))
    }
    return found
  }

  find(target: Target): Element {
    if (typeof target !== 'string') return target
    const el = this.findAll(target)[0]
    if (!el) throw new Error(`nothing shows "${target}" on ${this.route()}\n${this.text().slice(0, 600)}`)
    return el
  }

  sees(target: string): boolean {
    if (this.findAll(target).length) return true
    return this.scopes().some((scope) => this.visible(scope) && norm(scope.textContent).includes(norm(target)))
  }

  /** The text of the top page and of any dialog above it. */
  text(): string {
    return this.scopes()
      .map((s) => norm(s.textContent))
      .join(' ')
  }

  async tap(target: Target): Promise<void> {
    const el = this.find(target)
    ;(el as HTMLElement).click()
    await this.settle()
  }

  /** Holds the element for ms of the phone's clock, then lets go, with the click a mouse sends then. */
  async longPress(target: Target, ms = 800): Promise<void> {
    const el = this.find(target)
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await this.advance(ms)
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    ;(el as HTMLElement).click()
    await this.settle()
  }

  /** Types into the field with this placeholder (or the element given). */
  async type(placeholder: Target, value: string): Promise<void> {
    const field = (typeof placeholder === 'string' ? this.field(placeholder) : placeholder) as HTMLInputElement
    field.value = value
    field.dispatchEvent(new Event('input', { bubbles: true }))
    field.dispatchEvent(new Event('change', { bubbles: true }))
    await this.settle()
  }

  field(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
    for (const scope of this.scopes()) {
      const el = [...scope.querySelectorAll<HTMLInputElement>('input, textarea')].find((f) => f.placeholder === placeholder && this.visible(f))
      if (el) return el
    }
    throw new Error(`no field "${placeholder}" on ${this.route()}`)
  }

  /** The top page's message bar while it shows, as { text, kind }. */
  topTips(): { text: string; kind: string } | undefined {
    const top = [...document.querySelectorAll('.qv-page')].at(-1)
    const bars = top ? [...top.querySelectorAll('.top-tips--shown')] : []
    const bar = bars.at(-1)
    return bar ? { text: norm(bar.textContent), kind: bar.getAttribute('data-kind') ?? '' } : undefined
  }

  toasts(): string[] {
    return this.ui.toasts.map((t) => t.title)
  }

  lastToast(): string | undefined {
    return this.ui.toasts.at(-1)?.title
  }

  modals() {
    return this.ui.modals
  }

  /** The newest unanswered modal. */
  openModal() {
    return this.ui.modals.filter((m) => !m.answered).at(-1)
  }

  async answerModal(confirm: boolean): Promise<void> {
    const modal = this.openModal()
    if (!modal) throw new Error('no modal is open')
    modal.answer(confirm)
    await this.settle()
  }

  async chooseAction(index: number): Promise<void> {
    const sheet = this.ui.sheets.filter((s) => !s.answered).at(-1)
    if (!sheet) throw new Error('no action sheet is open')
    sheet.choose(index)
    await this.settle()
  }

  /** The reactive data record of the top page. */
  data<T = Record<string, unknown>>(): T {
    return this.page().data as T
  }
}

function norm(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim()
}
