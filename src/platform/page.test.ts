/*
 * Drives the page stack and its lazily loaded code by opening small test pages by route, moving
 * between them and checking which life events fired, which pages remain and what is drawn. The
 * test pages append their events to one shared log, emptied before each test, so a test starts
 * with one page that has loaded and shown once. Tests that need other screens install their own
 * resolver before they navigate, since a route is resolved when its navigation runs. The last
 * group also collects reported load failures through a listener that it takes off after each test.
 */
import type { RoutePath } from '@/core/routes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { openPhone, type Phone } from '@phone/index'
import NotFound from '@/app/NotFound.vue'
import { route } from '@/core/route'
import {
  appLater,
  configurePages,
  definePage,
  getCurrentPages,
  lazyPart,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  resolveRoute,
  settled,
  usePage,
} from './page'
import { isReportedLoadFailure, loadOnUse, onLoadFailure } from './loadOnUse'

type Hook = 'load' | 'show' | 'hide' | 'unload' | 'pull' | 'bottom'
let log: string[] = []
const count = (name: string, hook: Hook) => log.filter((l) => l === `${name}:${hook}`).length
/**
 * The result is ordered load, show, hide, unload: [1, 2, 1, 0] is a page loaded once, shown twice,
 * hidden once and still on the stack.
 */
const hooks = (name: string) => (['load', 'show', 'hide', 'unload'] as Hook[]).map((hook) => count(name, hook))

function testPage(name: string) {
  return defineComponent({
    setup() {
      const page = definePage({ name, query: {} as Record<string, string>, typed: '' })
      // The page is taken during setup because usePage needs the current component instance, which
      // a click handler no longer has.
      const self = usePage()
      onLoad((query) => {
        page.query = query
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      const later = () => self.later(1000, () => log.push(`${name}:later`))
      return () => h('div', { class: 'test-page' }, [h('span', `page ${name}`), h('button', { onClick: later }, `later ${name}`)])
    },
  })
}

let phone: Phone
beforeEach(async () => {
  log = []
  phone = await openPhone()
  const names = ['pages/a/one', 'pages/a/two', 'pages/b/three', 'pages/b/four']
  // Must come before the relaunch below, which asks the resolver for its screen. A path outside
  // the list gives undefined and so opens NotFound.
  configurePages({
    resolve: (path) =>
      names.includes(path)
        ? { path, load: async () => testPage(path.split('/').pop()!), options: path === 'pages/a/one' ? { enablePullDownRefresh: true } : {} }
        : undefined,
    notFound: NotFound,
  })
  await reLaunch('/pages/a/one')
  await phone.settle()
})

describe('page life events', () => {
  it('loads once, shows on top, hides when covered and unloads when removed', async () => {
    expect(hooks('one')).toEqual([1, 1, 0, 0])
    await phone.push('/pages/a/two')
    expect(hooks('one')).toEqual([1, 1, 1, 0])
    expect(hooks('two')).toEqual([1, 1, 0, 0])
    await phone.back()
    expect(hooks('two')).toEqual([1, 1, 0, 1])
    // The second show comes from uncovering the page; load stays at 1 because the instance was
    // kept, not mounted anew.
    expect(hooks('one')).toEqual([1, 2, 1, 0])
  })

  it('keeps covered pages alive with their state, reachable from the page above', async () => {
    getCurrentPages()[0].data.typed = '已输入的内容'
    await phone.push('/pages/a/two')
    const below = getCurrentPages()[0]
    expect(below.data.typed).toBe('已输入的内容')
    below.data.typed = 'set from above'
    await phone.back()
    expect(phone.data().typed).toBe('set from above')
  })

  it('delivers the query decoded, so "&" and "=" in a value never add a field', async () => {
    // The query is split at "&" and "=" before its pieces are decoded, so encoded ones inside the
    // name stay part of the value. The number 7 comes back as the text '7', as query values are
    // strings.
    await phone.push(route('/pages/a/two' as RoutePath, { name: 'A&B=C 厂', id: 7 }))
    expect(phone.data().query).toEqual({ name: 'A&B=C 厂', id: '7' })
  })

  it('fires pull-down refresh only where the route enables it, and reach-bottom on any page', async () => {
    await phone.pullDown()
    await phone.scrollToBottom()
    expect(log).toContain('one:pull')
    expect(log).toContain('one:bottom')
    await phone.push('/pages/a/two')
    // Covered pages stay in the document in stack order, so index 1 is the page just pushed and
    // index 0 the one below it.
    expect(document.querySelectorAll('.qv-page')[1].querySelector('.qv-pull')).toBeNull()
    expect(document.querySelectorAll('.qv-page')[0].querySelector('.qv-pull')).not.toBeNull()
  })

  it('cancels a page\'s delayed step when the page leaves the stack first', async () => {
    await phone.push('/pages/a/two')
    await phone.tap('later two')
    await phone.back()
    // The step was due after 1000 ms; going back cleared its timer, so even 2000 ms bring nothing.
    await phone.advance(2000)
    expect(log).not.toContain('two:later')
    // The counterpart: the same step does run when its page stays, which shows that the missing
    // entry above is due to the unload.
    await phone.tap('later one')
    await phone.advance(1000)
    expect(log).toContain('one:later')
  })

  it('runs a step of the whole app also when the page that asked for it has left', async () => {
    await phone.push('/pages/a/two')
    appLater(1000, () => log.push('app:later'))
    await phone.back()
    await phone.advance(999)
    expect(log).not.toContain('app:later')
    // 999 + 1 ms reaches the delay exactly, and the step runs once.
    await phone.advance(1)
    expect(log.filter((l) => l === 'app:later')).toHaveLength(1)
  })
})

describe('stack operations', () => {
  // Relative routes resolve against the page on top: from pages/a/one the last segment is dropped,
  // then "../b/three" climbs out of "a" and gives pages/b/three.
  it.each([
    ['navigateTo', () => navigateTo('/pages/a/two'), ['/pages/a/one', '/pages/a/two']],
    ['redirectTo', () => redirectTo('/pages/a/two'), ['/pages/a/two']],
    ['reLaunch', () => reLaunch('/pages/b/three'), ['/pages/b/three']],
    ['relative route', () => navigateTo('../b/three'), ['/pages/a/one', '/pages/b/three']],
    ['same-folder route', () => navigateTo('two'), ['/pages/a/one', '/pages/a/two']],
  ])('%s', async (_, act, stack) => {
    await act()
    await phone.settle()
    expect(phone.stack()).toEqual(stack)
  })

  it('goes back by delta, never past the bottom page', async () => {
    await phone.push('/pages/a/two')
    await phone.push('/pages/b/three')
    await phone.push('/pages/b/four')
    // With four pages the limit is 3, so a delta of 2 removes two, and both get their unload event
    // though only the upper one was showing.
    await navigateBack(2)
    await phone.settle()
    expect(phone.stack()).toEqual(['/pages/a/one', '/pages/a/two'])
    expect(hooks('four')[3]).toBe(1)
    expect(hooks('three')[3]).toBe(1)
    // Two pages are left, so 5 is cut to 1; the next call finds only the bottom page, gets a count
    // of 0 and does nothing.
    await navigateBack(5)
    await navigateBack(1)
    await phone.settle()
    expect(phone.stack()).toEqual(['/pages/a/one'])
    expect(phone.sees('page one')).toBe(true)
  })

  it('opens the same route once when it is pushed twice within 500 ms', async () => {
    // The push is remembered synchronously, before any loading, so the second call is recognised
    // as a repeat while the first page is still on its way.
    void navigateTo('/pages/a/two')
    void navigateTo('/pages/a/two')
    await phone.settle()
    expect(phone.stack()).toEqual(['/pages/a/one', '/pages/a/two'])
    // back and the same entry again at once: a new wish, not a repeated tap
    await phone.back()
    // The page opened by the earlier push has left the stack, so the 500 ms rule no longer drops
    // the same route.
    await phone.push('/pages/a/two')
    expect(phone.stack()).toEqual(['/pages/a/one', '/pages/a/two'])
  })

  it('unloads every page on a relaunch', async () => {
    await phone.push('/pages/a/two')
    await reLaunch('/pages/b/three')
    await phone.settle()
    // The covered page gets its unload as well, since a relaunch pops until the stack is empty.
    expect(hooks('one')[3]).toBe(1)
    expect(hooks('two')[3]).toBe(1)
  })

  it('opens a route it does not know as the "页面不存在" screen', async () => {
    await phone.push('/pages/nowhere/else')
    expect(phone.sees('页面不存在')).toBe(true)
    // The unknown route was pushed as an ordinary entry, so going back removes it like any other
    // page.
    await phone.tap('.nav-bar__back')
    expect(phone.stack()).toEqual(['/pages/a/one'])
  })

  // In the last row the percent sequence is cut short and decodeURIComponent throws, so the raw
  // text is kept as the value instead of failing the navigation.
  it.each([
    ['/pages/a/one?x=1', undefined, { path: 'pages/a/one', query: { x: '1' } }],
    ['../b/c', 'pages/a/one', { path: 'pages/b/c', query: {} }],
    ['./d', 'pages/a/one', { path: 'pages/a/d', query: {} }],
    ['/pages/a/one?bad=%E0%A4%A', undefined, { path: 'pages/a/one', query: { bad: '%E0%A4%A' } }],
  ])('resolves %s from %s', (url, from, expected) => {
    expect(resolveRoute(url, from)).toEqual(expected)
  })
})

describe('lazy parts', () => {
  it('draws a part once its code has come, and settled() waits for it', async () => {
    let arrive = () => {}
    // The promise executor runs at once, so arrive is the real resolver by the time the test calls
    // it.
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const Part = lazyPart(async () => {
      await arrived
      return { default: defineComponent(() => () => h('p', 'the lazy part')) }
    })
    const host = defineComponent(() => () => h('div', [h('span', 'host page'), h(Part)]))
    configurePages({ resolve: (path) => (path === 'pages/a/host' ? { path, load: async () => host, options: {} } : undefined), notFound: NotFound })
    await navigateTo('/pages/a/host')
    // The part asks for its code only when the host is drawn. settled() returns the chain as it
    // stands at the call, so asking before the draw would miss this load.
    await nextTick()
    let done = false
    void settled().then(() => (done = true))
    // Gives a settled() that did not wait a few microtask turns to finish, so that false below
    // means it is really waiting.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(done).toBe(false)
    expect(phone.sees('host page')).toBe(true)
    expect(phone.sees('the lazy part')).toBe(false)

    arrive()
    await phone.settle()
    expect(done).toBe(true)
    expect(phone.sees('the lazy part')).toBe(true)
  })
})

describe('code that does not arrive', () => {
  const missing = () => new TypeError('Failed to fetch dynamically imported module')
  let failures: Array<{ error: unknown; told: boolean }>
  beforeEach(() => {
    failures = []
    onLoadFailure((failure) => void failures.push(failure))
  })
  // The listener is shared module state; left in place it would go on collecting failures from
  // later tests.
  afterEach(() => onLoadFailure(undefined))

  it.each([
    ['navigateTo', (url: string) => navigateTo(url)],
    ['redirectTo', (url: string) => redirectTo(url)],
    ['reLaunch', (url: string) => reLaunch(url)],
  ])('%s into a screen whose code fails leaves the stack and the page below as they were, and the next call opens it', async (_, go) => {
    // Read at each load, so one resolver first fails and then delivers.
    let offline = true
    configurePages({
      resolve: (path) => ({ path, load: async () => (offline ? Promise.reject(missing()) : testPage(path.split('/').pop()!)), options: {} }),
      notFound: NotFound,
    })
    phone.data().typed = '写了一半'
    // The code is loaded before the stack is touched, so a failure here causes no hide or unload,
    // as the counts below confirm. The message carries the resolved path without its leading
    // slash.
    await expect(go('/pages/b/five')).rejects.toEqual({ errMsg: 'navigate:fail pages/b/five' })
    await phone.settle()
    expect(phone.stack()).toEqual(['/pages/a/one'])
    expect(phone.data().typed).toBe('写了一半')
    expect(phone.sees('page one')).toBe(true)
    expect(hooks('one')).toEqual([1, 1, 0, 0])
    expect(failures).toEqual([{ error: missing(), told: false }])

    offline = false
    // For navigateTo this also shows that a failed push is forgotten: otherwise the same route
    // within 500 ms would be dropped as a repeated tap.
    await go('/pages/b/five')
    await phone.settle()
    expect(phone.stack().at(-1)).toBe('/pages/b/five')
  })

  it('a lazy part draws nothing without its code, tells the app once, and asks again when drawn again', async () => {
    let offline = true
    const Part = lazyPart(async () => (offline ? Promise.reject(missing()) : { default: defineComponent(() => () => h('p', 'the lazy part')) }))
    const shown = ref(true)
    const host = defineComponent(() => () => h('div', [h('span', 'host page'), shown.value ? h(Part) : null]))
    configurePages({ resolve: (path) => ({ path, load: async () => host, options: {} }), notFound: NotFound })
    await navigateTo('/pages/a/host')
    await phone.settle()
    // the test phone fails on any console error: Vue's own report of the failed part is taken
    expect(phone.sees('host page')).toBe(true)
    expect(phone.sees('the lazy part')).toBe(false)
    expect(failures).toHaveLength(1)

    offline = false
    shown.value = false
    // Settling between the two changes lets Vue remove the part first; both in one turn would be
    // batched and nothing would be drawn again.
    await phone.settle()
    shown.value = true
    await phone.settle()
    expect(phone.sees('the lazy part')).toBe(true)
  })

  it('code loaded at first use: a failed get is told (with the caller\'s own text or not), a preload is not, and the next get loads', async () => {
    // One outcome for each load below: the preload fails, the first get fails, the second get
    // delivers.
    const load = vi.fn().mockRejectedValueOnce(missing()).mockRejectedValueOnce(missing()).mockResolvedValue('the code')
    const code = loadOnUse(load, { told: true })
    code.preload()
    await phone.settle()
    expect(failures).toEqual([])
    await expect(code.get()).rejects.toEqual(missing())
    // The failed preload left no entry, so this one comes from get; told carries the option given
    // to loadOnUse.
    expect(failures).toEqual([{ error: missing(), told: true }])
    expect(isReportedLoadFailure(failures[0].error)).toBe(true)
    await expect(code.get()).resolves.toBe('the code')
    expect(code.now()).toBe('the code')
    // Preload and two gets make three loads; now() only hands back what has already arrived.
    expect(load).toHaveBeenCalledTimes(3)
  })
})
