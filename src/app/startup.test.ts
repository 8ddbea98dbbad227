/*
 * Starts the app on a simulated phone and checks what the launch leaves behind: bar heights, the
 * start-up service, restored store fields, launch arguments, the page stack, and the handling of
 * code that fails to load. A test usually sets the phone's storage, system or address through
 * `openPhone`, lets the launch run, then reads shared objects such as `systemBar`, `$store` and
 * `startupService`. Those objects are module-level, so a value that the launch does not reset has
 * to be reset by the test itself.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'
import { $store } from '@/store'
import { readLaunchArgs, startupService } from './startup'
import { systemBar } from '@/core/system'
import { getCurrentPages } from '@/platform/page'
import { loadFailed } from '@/platform/loadOnUse'

describe('the launch sequence', () => {
  // The bar below the status bar adds 50 px on android (74 - 24) and 45 px on ios and web (89 -
  // 44, 45 - 0).
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ])('on %s with a %d px status bar the custom bar is %d px', async (platform, statusBarHeight, custom) => {
    await openPhone({ launch: true, system: { platform, statusBarHeight } })
    expect(systemBar).toEqual({ StatusBar: statusBarHeight, CustomBar: custom, bgcolor: 'bg-c-lighe-blue' })
  })

  it.each([
    ['a login with a token', { access_token: 'a', token: 't' }, true],
    ['a login with only access_token', { access_token: 'a' }, false],
    ['no login', undefined, false],
  ])('starts the start-up service for %s: %s', async (_, userInfo, started) => {
    // `init` only sets the flag to true, so without this reset a start from an earlier row would
    // leak into the rows that expect false.
    startupService.started = false
    await openPhone({ launch: true, storage: userInfo ? { userInfo } : {} })
    expect(startupService.started).toBe(started)
    expect($store.state.userInfo).toEqual(userInfo)
  })

  it('restores the cached store fields and runs the automatic update check', async () => {
    const phone = await openPhone({ launch: true, storage: { webViewUrl: 'https://x.example/doc' } })
    expect($store.state.webViewUrl).toBe('https://x.example/doc')
    // One undefined entry stands for one check, made without an argument, as `launch` makes it.
    expect(phone.update.checks).toEqual([undefined])
  })

  it('always starts on the index screen', async () => {
    const phone = await openPhone({ launch: true })
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
    expect(phone.sees('Quorvane丨Celvaro')).toBe(true)
  })

  it.each([
    ['no arguments', '', undefined],
    ['arguments without entry?', 'quorvane://open', undefined],
    ['nothing after entry?', 'quorvane://entry?', undefined],
    ['text after entry?', 'quorvane://entry?id=7', 'id=7'],
  ])('reads launch arguments with %s and clears them', async (_, args, text) => {
    const phone = await openPhone({ launch: true })
    // Set only after the launch, because the app-show handler reads and clears the arguments too.
    phone.launcher.state.args = args
    expect(readLaunchArgs()).toBe(text)
    expect(phone.launcher.state.args).toBe('')
  })
})

describe('the first screen', () => {
  // An address naming the index screen becomes the first route itself and keeps its query, so the
  // stack holds one page. Another address is pushed above an index screen that was opened without
  // a query.
  it.each([
    [undefined, ['/pages/indexModule/index'], {}],
    ['/pages/indexModule/index?cur=machine', ['/pages/indexModule/index'], { cur: 'machine' }],
    ['/pages/authModule/login', ['/pages/indexModule/index', '/pages/authModule/login'], {}],
  ])('with the address %s is the index screen, and what the address names above it', async (initialRoute, stack, query) => {
    const phone = await openPhone({ launch: true, initialRoute })
    expect(phone.stack()).toEqual(stack)
    expect(getCurrentPages()[0].options).toEqual(query)
  })
})

describe('the addresses the README gives', () => {
  // Gathered while the suite is being defined, because `it.each` needs its rows before a test
  // runs. A README without matching addresses would yield no rows, which is why the next test
  // insists that both sorts exist.
  const addresses = [...readFileSync('README.md', 'utf8').matchAll(/`(http:\/\/127\.0\.0\.1:8080\/#\/[^`]+)`/g)].map((m) => m[1])

  it('are there, one for a screen above the index screen and one for a tab', () => {
    expect(addresses.some((a) => a.includes('#/pages/indexModule/index?'))).toBe(true)
    expect(addresses.some((a) => !a.includes('#/pages/indexModule/index'))).toBe(true)
  })

  it.each(addresses)('%s opens that screen with that query', async (address) => {
    // what the browser hands the app: the hash, percent-encoded
    const route = new URL(address).hash.slice(1)
    // The expectation is decoded here, while the app receives the route still encoded, so the
    // comparison covers the app's own decoding.
    const [path, query] = decodeURIComponent(route).split('?')
    const phone = await openPhone({ launch: true, initialRoute: route })
    expect(phone.stack()).toEqual(path === '/pages/indexModule/index' ? [path] : ['/pages/indexModule/index', path])
    expect(getCurrentPages().at(-1)!.options).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })
})

describe('code a user asked for that does not arrive', () => {
  const missing = () => new TypeError('Failed to fetch dynamically imported module')

  it('shows the network message unless the caller tells its own, and reloads nothing while the files are there', async () => {
    const phone = await openPhone({ launch: true })
    loadFailed(missing())
    loadFailed(missing(), true)
    await phone.settle()
    // Two failures but one toast: the call that passed `true` stays silent.
    expect(phone.toasts()).toEqual(['网络错误，请检查一下网络'])
    expect(phone.modals()).toEqual([])
    expect(phone.launcher.state.reloads).toBe(0)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('offers the reload when a newer deployment replaced the files, and reloads only at the user\'s word (%s)', async (agreed, reloads) => {
    const phone = await openPhone({ launch: true })
    phone.launcher.state.replaced = true
    loadFailed(missing())
    await phone.settle()
    expect(phone.openModal()).toMatchObject({ title: '更新提示', content: '发现新版本，是否立即更新？' })
    // Still zero while the question is open; the reload waits for the answer below.
    expect(phone.launcher.state.reloads).toBe(0)
    await phone.answerModal(agreed)
    expect(phone.launcher.state.reloads).toBe(reloads)

    // asked once: a later failure does not ask again
    loadFailed(missing())
    // Either answer leaves the offer marked as made, so a declined reload is not asked about
    // again. `startApp` clears that mark, which keeps the two rows independent.
    await phone.settle()
    expect(phone.modals()).toHaveLength(1)
  })
})
