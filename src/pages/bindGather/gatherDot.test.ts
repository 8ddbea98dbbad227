/*
 * Drives the point picker page on a simulated phone and checks what its user sees, what it asks
 * the server and what it leaves in storage. Each case opens a phone through openPicker, with a
 * stored choice or a special answer where needed, then ticks, searches or scrolls. The screen is
 * read back as short strings such as "7001+", so one comparison covers order and marks together.
 * Confirming returns the stored pair: a head with count and machine id, then the ticked ids.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call, type Phone } from '@phone/index'
import { route, type RouteParams } from '@/core/route'

const PAGE = '/pages/bindGather/gatherDot'
const POINTS = 'api_v1/pxlo/device-list'

/**
 * The mark may be a number or text because some answers carry it as '1' or '0'; left out, the
 * point arrives unticked.
 */
const point = (id: number, user_name: string, is_select: number | string = 0) => ({
  id,
  user_name,
  status_text: '在线',
  name_cn: '一号车间采集器',
  target: '电流',
  is_select,
})
/**
 * The accounts are mixed on purpose: 'cj-b' matches 7003, 7004 and 7006, exactly one page, while
 * 'cj-a' matches 7002 and 7005 besides the bound 7001.
 */
const POOL = [point(7002, 'cj-a-02'), point(7003, 'cj-b-03'), point(7004, 'cj-b-04'), point(7005, 'cj-a-05'), point(7006, 'cj-b-06')]

/** A small server: 7001 bound to machine 9001, the others three a page, filtered by account. */
function server(call: Call) {
  const term = call.data.search
  // The bound point comes on page 1 only, and only when the search matches its account, so a
  // search for 'cj-b' leaves 7001 out.
  const own = call.data.machine_id === '9001' && call.data.page === '1' && 'cj-a-01'.includes(term) ? [point(7001, 'cj-a-01', 1)] : []
  const others = POOL.filter((row) => row.user_name.includes(term))
  const n = Number(call.data.page)
  // Filtering comes before slicing, so next speaks of the matches. All five give rows 0 to 2 with
  // next true (3 < 5), then the last two with next false (6 < 5 fails).
  return { machine_device_list: own, list: others.slice((n - 1) * 3, n * 3), next: n * 3 < others.length }
}

async function openPicker(query: RouteParams<typeof PAGE> = { id: 9001 }, storage: Record<string, unknown> = {}, answer: unknown = server) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 'tok-1' }, ...storage }, answers: { [POINTS]: answer } })
  // The picker is pushed on top of this page, which is where confirm expects to land afterwards.
  await phone.open('/pages/bindGather/bindGather')
  await phone.push(route(PAGE, query))
  return phone
}

/** Each row as its id with its mark: "+" ticked, "-" empty box, "" none. */
const rows = (phone: Phone) =>
  phone.findAll('.gather-point').map((el) => {
    const mark = el.querySelector('.gather-point__mark')
    // A row without the mark element and a mark with neither class both read as no sign, so a mark
    // value the page does not know shows up as a bare id.
    const sign = mark?.classList.contains('gather-point__mark--on') ? '+' : mark?.classList.contains('gather-point__mark--off') ? '-' : ''
    return `${el.getAttribute('data-id')}${sign}`
  })
const tick = (phone: Phone, id: number) => phone.tap(phone.find(`.gather-point[data-id="${id}"] .gather-point__mark`))
const footer = (phone: Phone) => phone.find('.bottom-bar__button').textContent?.trim()
const sent = (phone: Phone) => phone.server.calls(POINTS).map((call) => call.data)

async function search(phone: Phone, text: string) {
  await phone.type('请输入连接账号信息', text)
  await phone.tap('搜索')
}

async function confirm(phone: Phone) {
  await phone.tap(phone.find('.bottom-bar__button'))
  expect(phone.route()).toBe('/pages/bindGather/bindGather')
  // The result is read from storage after the page has closed, in the form the opening page would
  // find it.
  return phone.storage.get('gatherDot')
}

describe('point picker: the list and its marks', () => {
  it("shows the machine's points first, marked as the server marks them", async () => {
    const phone = await openPicker()
    expect(sent(phone)).toEqual([{ page: '1', search: '', machine_id: '9001' }])
    expect(phone.server.lastCall(POINTS)?.server).toBe('gather')
    expect(rows(phone)).toEqual(['7001+', '7002-', '7003-', '7004-'])
    expect(footer(phone)).toBe('确认(1)')
    const first = phone.find('.gather-point[data-id="7001"]')
    expect([...first.querySelectorAll('.gather-point__head span, .gather-point__line')].map((el) => el.textContent)).toEqual([
      'cj-a-01',
      '在线',
      '关联采集器: 一号车间采集器/7001',
      '采集指标: 电流',
    ])
  })

  it('a mark sent as text counts; any other value shows no mark until tapped', async () => {
    // Covers a ticked mark as text, an unknown value and an unticked one. The ticks leave the row
    // with 'x' untouched, as nothing has decided it and the server's 1 is absent, so its odd value
    // survives until a tap sets 1.
    const answer = { machine_device_list: [], list: [point(7002, 'a', '1'), point(7003, 'b', 'x'), point(7004, 'c', '0')], next: false }
    const phone = await openPicker({ id: 9001 }, {}, answer)
    expect(rows(phone)).toEqual(['7002+', '7003', '7004-'])
    expect(footer(phone)).toBe('确认(1)')
    await tick(phone, 7003)
    expect(rows(phone)).toEqual(['7002+', '7003+', '7004-'])
    expect(footer(phone)).toBe('确认(2)')
  })

  it('ticking two points and confirming hands back their count and ids; reopening shows them ticked and first', async () => {
    const phone = await openPicker()
    // 7001 arrives ticked, so this tap clears it. The next two taps go 7004 then 7003, yet the ids
    // come back as 7003, 7004, because shown points follow list order and not tap order.
    await tick(phone, 7001)
    await tick(phone, 7004)
    await tick(phone, 7003)
    expect(footer(phone)).toBe('确认(2)')
    expect(await confirm(phone)).toEqual([{ okSum: 2, id: '9001' }, [7003, 7004]])
    // Confirming only stores the choice; the picker itself sends no binding to the server.
    expect(phone.server.calls('api_v1/pxlo/machine-device-upsert')).toHaveLength(0)

    await phone.push(route(PAGE, { id: 9001 }))
    // The stored choice moves its rows to the front and overrules the server, which still marks
    // 7001 with 1.
    expect(rows(phone)).toEqual(['7003+', '7004+', '7001-', '7002-'])
    expect(footer(phone)).toBe('确认(2)')
  })

  it.each([
    { name: 'another machine', stored: [{ okSum: 1, id: '9002' }, [7003]], shown: ['7001+', '7002-', '7003-', '7004-'] },
    { name: 'no machine', stored: [{ okSum: 1, id: '' }, [7003]], shown: ['7001+', '7002-', '7003-', '7004-'] },
    { name: 'this machine', stored: [{ okSum: 1, id: 9001 }, [7003]], shown: ['7003+', '7001-', '7002-', '7004-'] },
  ])('a stored choice for $name', async ({ stored, shown }) => {
    // A choice counts only when its head names the open machine. For 9002 or no machine the
    // server's marks stand; the number 9001 matches although the request carries the id as text.
    const phone = await openPicker({ id: 9001 }, { gatherDot: stored })
    expect(rows(phone)).toEqual(shown)
  })

  it('opened without a machine, it asks without one and hands the choice back for none', async () => {
    // The text 'undefined' as an id must behave like no id at all, in the request and in the
    // choice handed back.
    for (const query of [{}, { id: 'undefined' }] as Array<Record<string, string>>) {
      const phone = await openPicker(query, { gatherDot: [{ okSum: 1, id: '' }, [7003]] })
      expect(sent(phone)).toEqual([{ page: '1', search: '', machine_id: '' }])
      expect(rows(phone)).toEqual(['7003+', '7002-', '7004-'])
      expect(await confirm(phone)).toEqual([{ okSum: 1, id: '' }, [7003]])
    }
  })

  it('确认 with nothing ticked hands back a count of 0 and no ids', async () => {
    const phone = await openPicker()
    await tick(phone, 7001)
    // Ticking nothing is still a choice: createPointTicks tells an empty list from undefined, and
    // with an empty list the server's marks no longer tick anything.
    expect(await confirm(phone)).toEqual([{ okSum: 0, id: '9001' }, []])
  })
})

describe('point picker: one set of ticks across searches and pages', () => {
  it('keeps ticks and unticks through a search and further pages, and hands back every ticked point', async () => {
    const phone = await openPicker()
    // the server's 1 on 7001 is unticked, 7002 ticked
    await tick(phone, 7001)
    await tick(phone, 7002)
    await search(phone, 'cj-b')
    expect(sent(phone).at(-1)).toEqual({ page: '1', search: 'cj-b', machine_id: '9001' })
    expect(rows(phone)).toEqual(['7003-', '7004-', '7006-'])
    // The count covers the whole set: 7002 is counted although this search does not show it.
    expect(footer(phone)).toBe('确认(1)')
    await tick(phone, 7006)
    expect(footer(phone)).toBe('确认(2)')

    await search(phone, '')
    // 7001 arrives again with the server's 1 but stays unticked, since a toggle marks the point as
    // decided.
    expect(rows(phone)).toEqual(['7001-', '7002+', '7003-', '7004-'])
    await phone.scrollToBottom()
    expect(sent(phone).at(-1)).toEqual({ page: '2', search: '', machine_id: '9001' })
    // 7006 was ticked during the search and the server sends 0 for it, so its tick here can only
    // come from the set.
    expect(rows(phone)).toEqual(['7001-', '7002+', '7003-', '7004-', '7005-', '7006+'])
    expect(await confirm(phone)).toEqual([{ okSum: 2, id: '9001' }, [7002, 7006]])
  })

  it('a ticked point not shown by the search is still handed back, after the shown ones', async () => {
    const phone = await openPicker()
    await tick(phone, 7004)
    await search(phone, 'cj-a')
    expect(rows(phone)).toEqual(['7001+', '7002-', '7005-'])
    // 7004 is outside the 'cj-a' matches, so it follows 7001, the one ticked row on show.
    expect(await confirm(phone)).toEqual([{ okSum: 2, id: '9001' }, [7001, 7004]])
  })

  it('a stored choice decides over the server marks on later pages too', async () => {
    const phone = await openPicker({ id: 9001 }, { gatherDot: [{ okSum: 1, id: '9001' }, [7005]] })
    expect(rows(phone)).toEqual(['7001-', '7002-', '7003-', '7004-'])
    // The marks contradict the choice both ways: 7005 is chosen but sent as 0, and 7006 is not
    // chosen but sent as 1.
    phone.server.answerNext(POINTS, { machine_device_list: [], list: [point(7005, 'cj-a-05'), point(7006, 'cj-b-06', 1)], next: false })
    await phone.scrollToBottom()
    expect(rows(phone)).toEqual(['7001-', '7002-', '7003-', '7004-', '7005+', '7006-'])
    expect(footer(phone)).toBe('确认(1)')
  })

  it('shows a point that comes twice once', async () => {
    const phone = await openPicker()
    // Page 2 repeats 7001 and 7004 from page 1 and holds 7005 twice; just one new row may appear,
    // and the count stays 1.
    phone.server.answerNext(POINTS, { machine_device_list: [point(7001, 'cj-a-01', 1)], list: [point(7004, 'cj-b-04'), point(7005, 'cj-a-05'), point(7005, 'cj-a-05')], next: false })
    await phone.scrollToBottom()
    expect(rows(phone)).toEqual(['7001+', '7002-', '7003-', '7004-', '7005-'])
    expect(footer(phone)).toBe('确认(1)')
  })

  it('a search made from a later page shows page 1 of the matches; leaving the field on the way asks once', async () => {
    const phone = await openPicker()
    await phone.scrollToBottom()
    await phone.type('请输入连接账号信息', 'cj-b')
    const field = phone.field('请输入连接账号信息')
    // Blur and click follow each other without waiting, as when a finger goes from the field to
    // the button. Both could start the search, but one request may result.
    field.dispatchEvent(new Event('blur'))
    ;(phone.find('搜索') as HTMLElement).click()
    await phone.settle()
    // The first two requests are page 1 on opening and page 2 from the scroll, hence the slice.
    expect(sent(phone).slice(2)).toEqual([{ page: '1', search: 'cj-b', machine_id: '9001' }])
    expect(rows(phone)).toEqual(['7003-', '7004-', '7006-'])
    await phone.scrollToBottom()
    expect(phone.lastToast()).toBe('已经到底部了')
    // The three matches fill one page with next false, so scrolling again shows the toast and
    // sends nothing.
    expect(sent(phone)).toHaveLength(3)
  })

  it.each([
    { name: 'a refused page', answer: reply.fail('采集服务繁忙'), text: '【请求异常】采集服务繁忙' },
    { name: 'a malformed page', answer: { machine_device_list: [], list: [{ user_name: 'cj' }], next: false }, text: '【请求异常】服务器返回的数据无法识别' },
  ])('$name shows the failure and keeps the list, the ticks and the count', async ({ answer, text }) => {
    const phone = await openPicker()
    await tick(phone, 7002)
    phone.server.answerNext(POINTS, answer)
    await search(phone, 'cj-b')
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    // The failed search changes nothing on screen: the rows are still those from before it, with
    // 7001 and 7002 making up the count of 2.
    expect(rows(phone)).toEqual(['7001+', '7002+', '7003-', '7004-'])
    expect(footer(phone)).toBe('确认(2)')
  })

  it('the recorded answer lists its rows', async () => {
    const phone = await openPicker({ id: 9001 }, {}, fixture('gather', POINTS))
    expect(rows(phone)).toEqual(['7001+', '7002-', '7003-', '7004-'])
  })
})
