/*
 * Holds the route lists and the page table to each other. The expected paths are built once from
 * the three lists, then compared with what findPage answers, with the rows the packages load, and
 * with what a phone really opens. Adding or removing a route means updating the counts here too.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'
import { MAIN_PAGES, PACKAGE_A_PAGES, PACKAGE_B_PAGES } from '@/core/routeList'
import { findPage, loadPackage, PACKAGES } from './pages'

/**
 * The order main, B, A matters: the package check below compares position by position, 59, then
 * 29, then 61.
 */
const routes = [...MAIN_PAGES.map((p) => `pages/${p}`), ...PACKAGE_B_PAGES.map((p) => `packageB/pages/${p}`), ...PACKAGE_A_PAGES.map((p) => `packageA/pages/${p}`)]

describe('the page table', () => {
  it('holds 149 routes in three packages, main first, then B, then A', () => {
    expect(routes).toHaveLength(149)
    expect([MAIN_PAGES.length, PACKAGE_B_PAGES.length, PACKAGE_A_PAGES.length]).toEqual([59, 29, 61])
    expect(routes[0]).toBe('pages/indexModule/index')
    // A path listed twice would shrink the set below 149.
    expect(new Set(routes).size).toBe(149)
    expect(routes.map((path) => findPage(path)?.package)).toEqual([...Array(59).fill('main'), ...Array(29).fill('packageB'), ...Array(61).fill('packageA')])
  })

  it('has a screen for every route in its package group, and nothing the table does not name', async () => {
    const rows = new Map((await Promise.all(PACKAGES.map(loadPackage))).flatMap((group) => [...group]))
    // The index route is left out because no loaded group carries a row for it. Comparing sorted
    // keys catches both a route without a screen and a screen without a route.
    expect([...rows.keys()].sort()).toEqual(routes.filter((path) => path !== 'pages/indexModule/index').sort())
  })

  it('enables pull-down refresh on the index screen only and leaves 16 routes untitled', async () => {
    const options = await Promise.all(
      routes.map(async (path) => {
        // The options are copied after load() has finished, so the checks below see the row as it
        // stands once its screen is loaded.
        const row = findPage(path)!
        await row.load()
        return { path, ...row.options }
      }),
    )
    expect(options.filter((o) => o.enablePullDownRefresh).map((o) => o.path)).toEqual(['pages/indexModule/index'])
    // Counts titles that are exactly the empty text; a row with no title at all would not be
    // counted.
    expect(options.filter((o) => o.navigationBarTitleText === '')).toHaveLength(16)
    expect(findPage('pages/indexModule/index')!.meta).toEqual({ isQuit: true })
  })

  it.each([
    ['a route of no package', 'other/pages/a/b', false],
    ['a path in a package that the table does not name', 'packageA/pages/memberModule/nothing', true],
  ])('opens %s as the plain "页面不存在" screen', async (_, path, inPackage) => {
    // The second case finds a row although no list names its path, so a result from findPage does
    // not prove that a screen exists.
    expect(Boolean(findPage(path))).toBe(inPackage)
    const phone = await openPhone()
    await phone.open(`/${path}`)
    expect(phone.sees('页面不存在')).toBe(true)
  })

  it('opens every route on its own screen', async () => {
    // One phone opens all 149 routes in turn, so each starts from the state the previous ones
    // left; the whole loop shares the 60 second limit.
    const phone = await openPhone()
    for (const path of routes) {
      await phone.open(`/${path}`)
      expect(phone.route()).toBe(`/${path}`)
      expect(phone.sees('页面不存在')).toBe(false)
    }
  }, 60000)
})
