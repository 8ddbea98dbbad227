// The page stack: pages opened by route, kept alive (hidden) below the top, with their life events.
import {
  defineAsyncComponent,
  getCurrentInstance,
  inject,
  markRaw,
  onBeforeUnmount,
  reactive,
  ref,
  shallowReactive,
  type Component,
  type InjectionKey,
  type Ref,
} from 'vue'
import { loadFailed, loadOnUse } from './loadOnUse'

export type Query = Record<string, string>

/**
 * The query keys each route's screen reads, by route path ('/pages/…'). The app's route table
 * fills this in (core/routeQueries); the platform itself knows no route.
 */
export interface PageQueryKeys {}

/** The query a route's screen gets on load: the keys it reads, each possibly absent. */
export type PageQuery<R extends keyof PageQueryKeys> = { readonly [K in PageQueryKeys[R] & string]?: string }

export interface PageOptions {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  isQuit?: boolean
}
export interface PageDefinition {
  /** path without leading "/" */
  path: string
  load: () => Promise<Component>
  options: PageOptions
}
export type PageResolver = (path: string) => PageDefinition | undefined

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: unknown) => void

/** The record a page keeps its state in; the pages above reach it through getCurrentPages(). */
export type PageData = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export interface PageInstance {
  readonly id: number
  /** path without leading "/", as in the page table */
  readonly route: string
  /** the decoded query the page was opened with */
  readonly options: Query
  readonly pageOptions: PageOptions
  /** the page's reactive state record */
  readonly data: PageData
  readonly active: Ref<boolean>
  readonly component: Component
  /** runs fn after ms unless the page has left the stack first */
  later(ms: number, fn: () => void): void
  stopPullDownRefresh(): void
  readonly refreshing: Ref<boolean>
  /** the page's scroll container, once mounted */
  scroller?: HTMLElement
}

interface PageEntry extends PageInstance {
  hooks: Record<HookName, Set<Hook>>
  timers: Set<ReturnType<typeof setTimeout>>
  loaded: boolean
  unloaded: boolean
}

const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

let resolver: PageResolver = () => undefined
let notFound: Component | undefined
const stack = shallowReactive<PageEntry[]>([])
let nextId = 1
// the last push, to drop a repeated tap on the same entry while the page it opened is still there
let lastPush: { url: string; at: number; opened?: number } = { url: '', at: -Infinity }
let changeListeners: Array<() => void> = []
let pending: Promise<void> = Promise.resolve()

export const pageStack = stack as readonly PageInstance[]

export function configurePages(options: { resolve: PageResolver; notFound: Component }): void {
  resolver = options.resolve
  notFound = markRaw(options.notFound)
}

/** Called after each change of the stack (history sync, titles). */
export function onStackChange(listener: () => void): () => void {
  changeListeners.push(listener)
  return () => (changeListeners = changeListeners.filter((l) => l !== listener))
}

function emit(entry: PageEntry | undefined, name: HookName, arg?: unknown) {
  if (!entry) return
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(arg)
    } catch (error) {
      console.error(`page ${entry.route} ${name}:`, error)
    }
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = at < 0 ? part : part.slice(0, at)
    const value = at < 0 ? '' : part.slice(at + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return query
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits a route text into its path (without leading "/") and query, resolving it against `from`. */
export function resolveRoute(url: string, from?: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1))
  let parts: string[]
  if (rawPath.startsWith('/') || !from) parts = rawPath.split('/')
  else parts = [...from.split('/').slice(0, -1), ...rawPath.split('/')]
  const out: string[] = []
  for (const part of parts) {
    if (!part || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return { path: out.join('/'), query }
}

function makeEntry(path: string, query: Query, definition: PageDefinition | undefined, component: Component): PageEntry {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const refreshing = ref(false)
  const entry: PageEntry = {
    id: nextId++,
    route: path,
    options: Object.freeze({ ...query }),
    pageOptions: definition?.options ?? {},
    data: reactive({}),
    active: ref(true),
    component: markRaw(component),
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), pullDownRefresh: new Set(), reachBottom: new Set() },
    timers,
    loaded: false,
    unloaded: false,
    refreshing,
    later(ms, fn) {
      if (entry.unloaded) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!entry.unloaded) fn()
      }, ms)
      timers.add(timer)
    },
    stopPullDownRefresh: () => (refreshing.value = false),
  }
  return entry
}

async function build(url: string): Promise<PageEntry> {
  const { path, query } = resolveRoute(url, stack.at(-1)?.route)
  const definition = resolver(path)
  let component = notFound!
  if (definition) {
    try {
      component = await definition.load()
    } catch (error) {
      // the screen's code did not arrive: the stack stays as it was, and the app shows why
      loadFailed(error)
      throw { errMsg: `navigate:fail ${path}` }
    }
  }
  return makeEntry(path, query, definition, component)
}

function unload(entry: PageEntry) {
  entry.unloaded = true
  entry.active.value = false
  for (const timer of entry.timers) clearTimeout(timer)
  entry.timers.clear()
  emit(entry, 'unload')
}

function coverTop() {
  const top = stack.at(-1)
  if (top && top.active.value) {
    top.active.value = false
    emit(top, 'hide')
  }
}

function revealTop() {
  const top = stack.at(-1)
  if (top && !top.active.value && top.loaded) {
    top.active.value = true
    emit(top, 'show')
  }
}

function changed() {
  for (const listener of changeListeners) listener()
}

/**
 * Navigation calls run one after another, so a quick second call sees the first one's stack. The
 * chain takes each call's failure, so a caller that does not await one leaves no unhandled rejection.
 */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = pending.then(work)
  pending = run.then(
    () => undefined,
    () => undefined,
  )
  return run
}

export function navigateTo(url: string): Promise<void> {
  const now = Date.now()
  const repeated = url === lastPush.url && now - lastPush.at < 500
  // still loading, or still on the stack: the same tap again; gone back already: a new wish
  if (repeated && (lastPush.opened === undefined || stack.some((e) => e.id === lastPush.opened))) return Promise.resolve()
  const push = { url, at: now } as typeof lastPush
  lastPush = push
  return serial(async () => {
    const entry = await build(url).catch((failure: unknown) => {
      // nothing was opened: the next tap is a new wish, however soon it comes
      if (lastPush === push) lastPush = { url: '', at: -Infinity }
      throw failure
    })
    coverTop()
    stack.push(entry)
    push.opened = entry.id
    changed()
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const entry = await build(url)
    const top = stack.pop()
    if (top) unload(top)
    stack.push(entry)
    changed()
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const entry = await build(url)
    while (stack.length) unload(stack.pop()!)
    stack.push(entry)
    changed()
  })
}

const appTimers = new Set<ReturnType<typeof setTimeout>>()

/**
 * A delayed step of the whole app (the relaunch after a logout or a factory switch). Unlike a
 * page's `later` it is no page's: it runs whatever the user does meanwhile.
 */
export function appLater(ms: number, fn: () => void): void {
  const timer = setTimeout(() => {
    appTimers.delete(timer)
    fn()
  }, ms)
  appTimers.add(timer)
}

/** The app declares no tab pages: switching to a tab route opens it afresh, as a relaunch does. */
export const switchTab = reLaunch

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count < 1) return
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    revealTop()
    changed()
  })
}

/** Where `el` stands in the page's window (its top edge, px) and how far the page is scrolled. */
export function measureInPage(page: PageInstance, el: Element): { top: number; scrollTop: number } {
  const window = page.scroller?.getBoundingClientRect().top ?? 0
  return { top: el.getBoundingClientRect().top - window, scrollTop: page.scroller?.scrollTop ?? 0 }
}

/** Scrolls the top page to `top` px. */
export function pageScrollTo(top: number): void {
  stack.at(-1)?.scroller?.scrollTo({ top, behavior: 'smooth' })
}

/** Sets the window title while the page is on top. */
export function setNavigationBarTitle(text: string): void {
  titleListener?.(text)
}
let titleListener: ((text: string) => void) | undefined
export function onTitle(listener: (text: string) => void): void {
  titleListener = listener
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

/** The whole app went to the background: the top page is covered, as by another page. */
export function appHidden(): void {
  coverTop()
}

/** The app is in front again: the top page shows. */
export function appShown(): void {
  revealTop()
}

/** Resolves once every navigation asked for so far has been carried out, and every lazy part it drew has loaded. */
export function settled(): Promise<void> {
  return pending
}

/** settled() waits for this load too, whether it succeeds or fails */
function awaited<T>(loading: Promise<T>): Promise<T> {
  const done = loading.then(
    () => undefined,
    () => undefined,
  )
  pending = pending.then(() => done)
  return loading
}

let idleLoads: (() => Promise<unknown>)[] | undefined = []

/** Code the first screen will soon need: `prefetchIdleLoads()` asks for it once the screen is idle (after that, its use does). */
export function loadWhenIdle(load: () => Promise<unknown>): void {
  idleLoads?.push(load)
}

/** Asks once for the code marked with `loadWhenIdle` (or `lazyPart(…, { idle: true })`); a failed load waits for its use. */
export function prefetchIdleLoads(): void {
  for (const load of idleLoads ?? []) void load().catch(() => undefined)
  idleLoads = undefined
}

/**
 * A part of a page whose code loads on first use (one of the index screen's tabs); settled() waits
 * for it. Without its code (the connection is gone) it draws nothing and the app shows why; drawn
 * again, it asks again.
 */
export function lazyPart(load: () => Promise<{ default: Component }>, options: { idle?: boolean } = {}): Component {
  if (options.idle) loadWhenIdle(load)
  return defineAsyncComponent(() =>
    awaited(
      load().then(
        (module) => module.default,
        (error) => {
          loadFailed(error)
          throw error
        },
      ),
    ),
  )
}

/** Code of a page that loads at its first use (again after a failed load); settled() waits for it as for a lazy part. */
export function lazyCode<T>(load: () => Promise<T>, options: { told?: boolean } = {}): () => Promise<T> {
  const code = loadOnUse(load, options)
  return () => awaited(code.get())
}

/** Empties the stack without events (test phones start afresh). */
export function resetPages(): void {
  while (stack.length) unload(stack.pop()!)
  for (const timer of appTimers) clearTimeout(timer)
  appTimers.clear()
  lastPush = { url: '', at: -Infinity }
  pending = Promise.resolve()
  changed()
}

// --- used by the page host ---

export function providePageKey(): InjectionKey<PageEntry> {
  return PAGE_KEY
}

/** The host has mounted the page: load once, then show. */
export function pageMounted(instance: PageInstance): void {
  const entry = instance as PageEntry
  if (entry.loaded || entry.unloaded) return
  entry.loaded = true
  emit(entry, 'load', { ...entry.options })
  if (stack.at(-1) === entry) emit(entry, 'show')
  else entry.active.value = false
}

export function setScroller(instance: PageInstance, el: HTMLElement | undefined): void {
  ;(instance as PageEntry).scroller = el
}

/** What a reach-bottom handler learns: `resized` when the end came into view because the content changed, not by scrolling. */
export interface ReachBottomEvent {
  resized: boolean
}

export function pageEvent(instance: PageInstance, name: 'pullDownRefresh' | 'reachBottom', event?: ReachBottomEvent): void {
  if (name === 'pullDownRefresh') instance.refreshing.value = true
  emit(instance as PageEntry, name, event)
}

// --- used by screens ---

function currentEntry(): PageEntry {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!entry) throw new Error('page hooks are for components inside a page')
  return entry
}

/** The page this component lives on. */
export function usePage(): PageInstance {
  return currentEntry()
}

/** True while the page this component lives on is on top; hidden pages do no work. */
export function usePageActive(): Ref<boolean> {
  return currentEntry().active
}

/** Declares the page's state record, with its initial fields. */
export function definePage<T extends object>(initial: T): T {
  const entry = currentEntry()
  Object.assign(entry.data, initial)
  return entry.data as T
}

function hook(name: HookName) {
  return (fn: Hook) => {
    const entry = currentEntry()
    entry.hooks[name].add(fn)
    // hooks of a component that goes away before its page (a tab) go with it
    onBeforeUnmount(() => entry.hooks[name].delete(fn))
  }
}

/** `onLoad<'/pages/area/page'>((query) => …)`: the screen names its route, and reads only the keys that route takes. */
export const onLoad = hook('load') as <R extends keyof PageQueryKeys = never>(fn: (query: PageQuery<R>) => void) => void
export const onShow = hook('show') as (fn: () => void) => void
export const onHide = hook('hide') as (fn: () => void) => void
export const onUnload = hook('unload') as (fn: () => void) => void
export const onPullDownRefresh = hook('pullDownRefresh') as (fn: () => void) => void
export const onReachBottom = hook('reachBottom') as (fn: (event?: ReachBottomEvent) => void) => void
