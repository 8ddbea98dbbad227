/*
 * Checks how the index screen chooses a tab from its cur query value, switches tabs through the
 * bottom bar and decides when the home tab reloads. The number of dashboard requests serves as the
 * measure: creating the home tab costs one, and each return to the screen, pull-down or return of
 * the app to the front costs one more while that tab is current. Comparing root elements tells a
 * tab that was kept from one that was created again.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, type Phone } from '@phone/index'
import { route } from '@/core/route'
import { DASHBOARD, INDEX, member } from '@phone/builders/home'

const OTHER = '/pages/equipmentModule/selectWorkingTime'

/**
 * Opens the index screen with the guide switched off in storage. Without an argument cur is
 * undefined, which has to end on the home tab just as an empty string does.
 */
async function openIndex(cur?: string): Promise<Phone> {
  const phone = await openPhone({ storage: { show_guide: false }, answers: { [DASHBOARD]: member() } })
  await phone.open(route(INDEX, { cur }))
  return phone
}

const icons = (phone: Phone) => phone.findAll('.tabbar__icon').map((img) => img.getAttribute('src')?.replace('static/images/tabbar/', ''))
const highlighted = (phone: Phone) => phone.findAll('.tabbar__item--cur').map((item) => item.textContent?.trim())
const entry = (code: string) => `.tabbar__item[data-cur="${code}"]`
/**
 * Counts from the opening of the phone, so the load made when the home tab is created is included
 * in each expected number.
 */
const dashboardLoads = (phone: Phone) => phone.server.calls(DASHBOARD).length
/** the tab slot and the tab component's root element in it */
const slot = (phone: Phone) => phone.find('.index__tab')
const tabRoot = (phone: Phone) => slot(phone).firstElementChild
/**
 * An empty slot gives undefined. A rendered tab that lacks its data-tab gives 'unnamed', so it
 * cannot pass for an empty slot.
 */
function shownTab(phone: Phone): string | undefined {
  return tabRoot(phone) ? (slot(phone).getAttribute('data-tab') ?? 'unnamed') : undefined
}

describe('index screen: the tabs and the bottom bar', () => {
  it('starts on the home tab with its icon current, under the fixed title', async () => {
    const phone = await openIndex()
    expect(phone.sees('Quorvane丨Celvaro')).toBe(true)
    expect(shownTab(phone)).toBe('home')
    expect(icons(phone)).toEqual(['home_cur.png', 'message.png', 'discover.png', 'repairs.png', 'machine.png'])
    expect(highlighted(phone)).toEqual(['首页'])
    expect(phone.findAll('.tabbar__item').map((item) => item.textContent?.trim())).toEqual(['首页', '消息', '发现', '报修', '设备'])
  })

  // The value 'toString' is a name that plain objects inherit, so a bare property lookup would
  // find something for it. It must be treated as unknown, like 'settings': no tab, no highlight
  // and no dashboard request.
  it.each([
    { cur: 'machine', tab: 'machine', current: ['设备'] },
    { cur: '', tab: 'home', current: ['首页'] },
    { cur: 'toString', tab: undefined, current: [] },
    { cur: 'settings', tab: undefined, current: [] },
  ])('cur "$cur" shows $tab', async ({ cur, tab, current }) => {
    const phone = await openIndex(cur)
    expect(shownTab(phone)).toBe(tab)
    expect(highlighted(phone)).toEqual(current)
    if (!tab) expect(icons(phone).every((name) => !name?.includes('_cur'))).toBe(true)
    expect(dashboardLoads(phone)).toBe(tab === 'home' ? 1 : 0)
  })

  it('ignores other query keys', async () => {
    const phone = await openPhone({ storage: { show_guide: false } })
    await phone.open(route(INDEX, { switchover: 'factorySwitchover' }))
    expect(shownTab(phone)).toBe('home')
  })

  // Starting on an unknown tab keeps the count at 0, so the first tap on home accounts for exactly
  // one load. After the round through the other four tabs, home is created anew and the count
  // becomes 2.
  it('creates a tab afresh on each change, and not again for a tap on the current entry', async () => {
    const phone = await openIndex('settings')
    await phone.tap(entry('home'))
    expect(shownTab(phone)).toBe('home')
    expect(dashboardLoads(phone)).toBe(1)
    await phone.tap(entry('home'))
    expect(dashboardLoads(phone)).toBe(1)
    for (const [label, tab] of [['消息', 'message'], ['发现', 'discover'], ['报修', 'repairs'], ['设备', 'machine']]) {
      await phone.tap(entry(tab))
      expect(shownTab(phone)).toBe(tab)
      expect(highlighted(phone)).toEqual([label])
    }
    await phone.tap(entry('home'))
    expect(dashboardLoads(phone)).toBe(2)
  })

  it('starts on the home tab after a relaunch without cur, whatever tab was current', async () => {
    const phone = await openIndex()
    await phone.tap(entry('machine'))
    await phone.open(INDEX)
    expect(shownTab(phone)).toBe('home')
  })
})

describe('index screen: reloading on show and on pull-down', () => {
  it('reloads the home tab once per return, never on its first show', async () => {
    const phone = await openIndex()
    expect(dashboardLoads(phone)).toBe(1)
    // Leaving the screen must not load anything, hence the check for expected - 1 before going
    // back. The second round shows that the reload is not a one-time effect.
    for (const expected of [2, 3]) {
      await phone.advance(600)
      await phone.push(OTHER)
      expect(dashboardLoads(phone)).toBe(expected - 1)
      await phone.back()
      expect(dashboardLoads(phone)).toBe(expected)
    }
  })

  it('neither reloads nor recreates another tab on a return', async () => {
    const phone = await openIndex('machine')
    const machine = tabRoot(phone)
    await phone.push(OTHER)
    await phone.back()
    expect(shownTab(phone)).toBe('machine')
    // Identity of the element is compared, because a recreated tab would carry the same name and
    // pass the check above.
    expect(tabRoot(phone)).toBe(machine)
    expect(dashboardLoads(phone)).toBe(0)
  })

  // The return happened on another tab, so no reload may be left waiting for home: entering it
  // costs the creation load only, not two.
  it('loads the home tab once when it is entered from another tab after a return', async () => {
    const phone = await openIndex('repairs')
    await phone.push(OTHER)
    await phone.back()
    await phone.tap(entry('home'))
    expect(dashboardLoads(phone)).toBe(1)
  })

  // The home count of 2 is one load on opening plus one for the pull-down. The other tabs make no
  // dashboard request, yet their indicator still has to stop.
  it.each([
    { cur: 'home', loads: 2 },
    { cur: 'message', loads: 0 },
    { cur: 'discover', loads: 0 },
    { cur: 'repairs', loads: 0 },
    { cur: 'machine', loads: 0 },
  ])('a pull-down on the $cur tab loads the dashboard $loads times in all and stops the indicator after 500 ms', async ({ cur, loads }) => {
    const phone = await openIndex(cur)
    const tab = tabRoot(phone)
    await phone.pullDown()
    expect(dashboardLoads(phone)).toBe(loads)
    expect(tabRoot(phone)).toBe(tab)
    expect(phone.page().refreshing.value).toBe(true)
    // 499 ms and one more pin the stop to exactly 500 ms, counted from the pull-down and not from
    // the server's answer.
    await phone.advance(499)
    expect(phone.page().refreshing.value).toBe(true)
    await phone.advance(1)
    expect(phone.page().refreshing.value).toBe(false)
  })
})

describe('index screen: the app in the background', () => {
  it('reloads the dashboard once when the app comes back to the front', async () => {
    const phone = await openPhone({ launch: true, storage: { show_guide: false }, answers: { [DASHBOARD]: member() } })
    // Taken as a baseline because this phone goes through the app launch, so the test does not fix
    // how many loads that causes.
    const before = dashboardLoads(phone)
    phone.launcher.background()
    await phone.settle()
    expect(phone.data<{ pageIndex: number }>().pageIndex).toBe(1)
    phone.launcher.foreground()
    await phone.settle()
    expect(dashboardLoads(phone)).toBe(before + 1)
  })
})
