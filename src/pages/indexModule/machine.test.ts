/*
 * Exercises the machine tab of the index screen: its header and counts, the three sub-tabs, adding
 * and scanning, the rows, paging, filters and the search term handed over in storage. Two sub-tabs
 * read the ledger, told apart by status, and the third reads the access records through a request
 * of its own. Most tests open the tab with chosen storage and server answers, act on it, and
 * compare the exact data of the last request. The sub-tab, page, department and search term are
 * state shared by these actions, so the order of taps inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call, type Phone } from '@phone/index'
import { route } from '@/core/route'
import type { MachineListAnswer } from '@/api/equipment'
import ledgerSecond from '../../../fixtures/pages/main/factory_v1/token/my-machine-list.2.json'
import accessSecond from '../../../fixtures/pages/main/factory_v1/token/machine-historical-access-record-list.2.json'

const LEDGER = 'factory_v1/token/my-machine-list'
const ACCESS = 'factory_v1/token/machine-historical-access-record-list'
const QR = 'factory_v1/default/get-qrcode-machine-list'
const INDEX = '/pages/indexModule/index'
const DETAIL = '/pages/equipmentModule/equipmentDetail'
/**
 * A function rather than a constant, so that each test asks for the fixture itself before
 * spreading or indexing it.
 */
const ledgerFirst = () => fixture<MachineListAnswer>('main', LEDGER)
/**
 * The page is compared as text because the recorded request data holds strings. The imported JSON
 * is one object shared by the whole file, so it is cloned to keep one test's changes out of the
 * next.
 */
const ledgerByPage = (call: Call) => (call.data.page === '2' ? structuredClone(ledgerSecond) : ledgerFirst())
const accessByPage = (call: Call) => (call.data.page === '2' ? structuredClone(accessSecond) : fixture('main', ACCESS))

/**
 * Starts logged in on the machine tab. The storage given is merged over the login, so a test can
 * add a search term without repeating the user. Storage must be set before opening, since the tab
 * reads the term when it is created.
 */
async function openMachine(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 'tok-1' }, ...storage }, answers })
  await phone.open(route(INDEX, { cur: 'machine' }))
  return phone
}

const names = (phone: Phone) => phone.findAll('.machine-card__name > span:first-child').map((el) => el.textContent?.trim())
const tabs = (phone: Phone) => phone.findAll('.tab-bar__tab').map((el) => el.textContent?.trim())
const lastLedger = (phone: Phone) => phone.server.lastCall(LEDGER)?.data

describe('machine tab: header, sub-tabs and counts', () => {
  it('shows the total and the counts the server gives as texts', async () => {
    const phone = await openMachine({}, { [LEDGER]: { ...ledgerFirst(), count: { pass_count: '3', wait_count: '2' } } })
    expect(phone.find('.machine__total').textContent?.replace(/\s+/g, '')).toBe('5设备总数')
    expect(tabs(phone)).toEqual(['已通过(3)', '审核中(2)', '访问记录'])
    expect(phone.findAll('.tab-bar__tab--cur').map((el) => el.textContent?.trim())).toEqual(['已通过(3)'])
    // The first request of a fresh tab: page 1 of the approved machines, with an empty term and
    // department '0' standing for no filter. Values are sent as strings.
    expect(lastLedger(phone)).toEqual({ page: '1', status: '1', search: '', department_id: '0' })
    expect(names(phone)).toEqual(['数控车床 C-12', '液压机 Y-3', '激光切割机 L-02'])
  })

  // Counts may arrive as texts, numbers or not at all. Unreadable ones count as 0, so 'x' and '4'
  // give 4. The pair 7 and '0' guards against joining strings, which would give 70 and not 7.
  it.each([
    { count: { pass_count: 'x', wait_count: '4' }, total: '4' },
    { count: { pass_count: 7, wait_count: '0' }, total: '7' },
    { count: {}, total: '0' },
  ])('reads $count as whole numbers for the total', async ({ count, total }) => {
    const phone = await openMachine({}, { [LEDGER]: { ...ledgerFirst(), count } })
    expect(phone.find('.machine__total-count').textContent).toBe(total)
  })

  // Tapping B is a real case although B is already current: it loads again and drops the term. D
  // keeps the term on screen but does not send it, as its request carries only the page.
  it.each([
    { tab: 'A', request: LEDGER, data: { page: '1', status: '0', search: '', department_id: '0' }, keepsTerm: false },
    { tab: 'B', request: LEDGER, data: { page: '1', status: '1', search: '', department_id: '0' }, keepsTerm: false },
    { tab: 'D', request: ACCESS, data: { page: '1' }, keepsTerm: true },
  ])('sub-tab $tab loads its list; the term is kept: $keepsTerm', async ({ tab, request, data, keepsTerm }) => {
    const phone = await openMachine({ search: '车床' })
    expect(lastLedger(phone)?.search).toBe('车床')
    expect(phone.sees('清除')).toBe(true)
    // The ledger has been loaded once on opening, so the calls are compared with this count and
    // not with a fixed number.
    const before = phone.server.calls(request).length
    await phone.tap(`[data-tab="${tab}"]`)
    expect(phone.server.calls(request)).toHaveLength(before + 1)
    expect(phone.server.lastCall(request)?.data).toEqual(data)
    expect(phone.sees('清除')).toBe(keepsTerm)
    expect(phone.findAll('.tab-bar__tab--cur')).toHaveLength(1)
    expect(phone.find('.tab-bar__tab--cur').getAttribute('data-tab')).toBe(tab)
  })

  it('hides the header until a ledger answer arrives, but offers adding and binding', async () => {
    const phone = await openMachine({}, { [LEDGER]: reply.fail('账号未加入工厂') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】账号未加入工厂', kind: 'error' })
    // The header depends on ledger data, which a refusal never delivers. The two buttons must not
    // depend on it.
    expect(phone.findAll('.machine__head')).toHaveLength(0)
    expect(phone.sees('设备添加')).toBe(true)
    expect(phone.sees('绑定采集点')).toBe(true)
    await phone.tap('绑定采集点')
    expect(phone.route()).toBe('/pages/bindGather/bindGather')
  })

  it('opens the inventory sheets', async () => {
    const phone = await openMachine()
    await phone.tap('设备盘点')
    expect(phone.route()).toBe('/packageB/pages/propertyModule/inventoryTask')
    expect(phone.page().options).toEqual({})
  })
})

describe('machine tab: adding a machine', () => {
  // The limit is read as a number or a boolean, not by plain truthiness: the text '0' is truthy in
  // JavaScript but must still open the form.
  it.each([
    { is_over_limit: 1, opens: false },
    { is_over_limit: true, opens: false },
    { is_over_limit: 0, opens: true },
    { is_over_limit: '0', opens: true },
  ])('with is_over_limit $is_over_limit opens the form: $opens', async ({ is_over_limit, opens }) => {
    const phone = await openMachine({}, { [LEDGER]: { ...ledgerFirst(), is_over_limit } })
    await phone.tap('设备添加')
    if (opens) {
      expect(phone.route()).toBe('/pages/equipmentModule/equipmentAdd')
      expect(phone.page().options).toEqual({})
    } else {
      expect(phone.route()).toBe(INDEX)
      expect(phone.topTips()).toEqual({ text: '设备数量已达上限，如需增加，请联系Celvaro客服', kind: '' })
    }
  })
})

describe('machine tab: the QR lookup', () => {
  it.each(['B', 'A', 'D'])('opens the scanned machine with the current sub-tab %s', async (tab) => {
    const phone = await openMachine({}, { [QR]: { machine_archive_id: 305 } })
    // B is current from the start, and tapping it would only cause another load.
    if (tab !== 'B') await phone.tap(`[data-tab="${tab}"]`)
    phone.scanner.nextScan('https://qr.example/m?code=KV100101&x=1')
    await phone.tap('[aria-label="扫码"]')
    // The scanned address goes to the server whole, and no code is picked out of it on the phone.
    // The id in the answer is a number but reaches the page options as text.
    expect(phone.server.lastCall(QR)?.data).toEqual({ text: 'https://qr.example/m?code=KV100101&x=1', astrict: 'ASTRICT_TRUE' })
    expect(phone.route()).toBe(DETAIL)
    expect(phone.page().options).toEqual({ id: '305', selectedId: tab })
  })

  it('shows the refusal of an unknown code and opens nothing', async () => {
    const phone = await openMachine({}, { [QR]: reply.fail('该二维码未绑定设备') })
    phone.scanner.nextScan('NOT-A-MACHINE')
    await phone.tap('[aria-label="扫码"]')
    expect(phone.topTips()).toEqual({ text: '【请求异常】该二维码未绑定设备', kind: 'error' })
    expect(phone.route()).toBe(INDEX)
  })

  it('does nothing when the scan is closed', async () => {
    const phone = await openMachine()
    phone.scanner.cancelNextScan()
    await phone.tap('[aria-label="扫码"]')
    // A closed scan must stop before the request, otherwise an empty text would be looked up and
    // its refusal shown.
    expect(phone.server.calls(QR)).toHaveLength(0)
    expect(phone.route()).toBe(INDEX)
    expect(phone.topTips()).toBeUndefined()
  })
})

describe('machine tab: rows', () => {
  // The sub-tab travels along as selectedId, so it has to change from B to D between the two
  // halves. Going back first is needed because the sub-tabs are on the index screen.
  it('opens a ledger row with its id and an access record with its machine, each with the sub-tab', async () => {
    const phone = await openMachine()
    await phone.tap(phone.findAll('.machine-card')[1])
    expect(phone.page().options).toEqual({ id: '302', selectedId: 'B' })
    await phone.back()
    await phone.tap('[data-tab="D"]')
    await phone.tap(phone.findAll('.machine-card')[0])
    expect(phone.route()).toBe(DETAIL)
    expect(phone.page().options).toEqual({ id: '301', selectedId: 'D' })
  })

  // The picture lies inside the row, so its tap must not also count as a tap on the row. The
  // preview gets all pictures of the row, with the tapped one as current.
  it('previews the pictures of a row without opening it', async () => {
    const phone = await openMachine()
    await phone.tap(phone.findAll('.machine-card__picture')[0])
    expect(phone.media.previews).toEqual([{ current: ledgerFirst().list![0].img![0], urls: ledgerFirst().list![0].img }])
    expect(phone.route()).toBe(INDEX)
  })

  // The rows cover the badge rules one by one: status 0 names the pending request by its type,
  // also when the status is the text '0', status 2 means refused whatever is pending, and status 1
  // shows no badge.
  it('draws the review badges, counts, placeholder picture and the access line', async () => {
    const rows = [
      { id: 1, all_machine_name: '注塑机', img: [], img_count: 0, status: 0, type: 1, department: '设备部', machine_no: 'N1', machine_model: 'M1', korvi_no: 'K1' },
      { id: 2, all_machine_name: '旧钻床', img: ['a.png', 'b.png'], img_count: 2, status: '0', type: 2 },
      { id: 3, all_machine_name: '冲床', img: [], status: 2, type: 1 },
      { id: 4, all_machine_name: '车床', img: [], status: 1, type: 1 },
    ]
    const phone = await openMachine({}, { [LEDGER]: { ...ledgerFirst(), list: rows } })
    const cards = phone.findAll('.machine-card')
    // A missing badge is turned into an empty string so that the four cards can be compared in one
    // list.
    expect(cards.map((c) => c.querySelector('.machine-card__badge')?.textContent ?? '')).toEqual(['设备建档', '删除设备', '未通过', ''])
    // The last two rows have no img_count and must still read as 0 rather than show an empty or
    // undefined number.
    expect(cards.map((c) => c.querySelector('.machine-card__count')?.textContent)).toEqual(['共 0 张', '共 2 张', '共 0 张', '共 0 张'])
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('static/assets/images-1.3.3/start_img.svg')
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe('a.png')
    expect([...cards[0].querySelectorAll('.machine-card__line')].map((el) => el.textContent)).toEqual([
      '所属部门 ：设备部',
      '设备编号 ：N1',
      '设备型号 ：M1',
      '维保编号 ：K1',
    ])

    await phone.tap('[data-tab="D"]')
    const record = phone.findAll('.machine-card')[0]
    // Runs of whitespace are folded to one space, since the line is put together from several
    // pieces of markup.
    expect(record.querySelector('.machine-card__access')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('近期访问：王建国 扫码报修 2026-12-30 08:20')
    expect(record.querySelector('.machine-card__count')?.textContent).toBe('共 1 张')
    expect(record.textContent).toContain('维保编号 ：KV100231')
  })
})

describe('machine tab: paging and filters', () => {
  // Page 1 has three rows and page 2 adds two, which gives the five names. From then on the
  // request count must stay at 2.
  it('appends page 2 of the ledger, then shows the end notice and asks no more', async () => {
    const phone = await openMachine({}, { [LEDGER]: ledgerByPage })
    await phone.scrollToBottom()
    expect(lastLedger(phone)).toMatchObject({ page: '2', status: '1' })
    expect(names(phone)).toHaveLength(5)
    // A bottom event that comes from a resize must not show the end notice. Only the next,
    // ordinary scroll does.
    await phone.scrollToBottom({ resized: true })
    expect(phone.ui.toasts).toEqual([])
    await phone.scrollToBottom()
    expect(phone.server.calls(LEDGER)).toHaveLength(2)
    expect(phone.ui.toasts).toEqual([{ title: '已经到底部了', icon: 'loading' }])
  })

  it('pages the access records on D with their own request, once while one loads', async () => {
    // Each answer is held back for 500 ms, which leaves a window in which a second scroll can
    // arrive while page 2 is still loading.
    const phone = await openMachine({}, { [ACCESS]: (call: Call) => reply.later(500, accessByPage(call)) })
    await phone.tap('[data-tab="D"]')
    await phone.advance(500)
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    await phone.advance(500)
    // Two scrolls, but one request for page 2: the second is dropped, not queued, and does not
    // skip ahead to page 3. The single ledger call is the one made on opening.
    expect(phone.server.calls(ACCESS).map((c) => c.data)).toEqual([{ page: '1' }, { page: '2' }])
    expect(phone.server.calls(LEDGER)).toHaveLength(1)
    expect(names(phone)).toEqual(['数控车床 C-12', '液压机 Y-3', '激光切割机 L-02'])
  })

  it('a department picked after paging asks page 1 with its id and shows only its rows', async () => {
    // Department 2 answers with a single row, so any row left over from the two pages loaded
    // before would show up as an extra name.
    const phone = await openMachine({}, { [LEDGER]: (call: Call) => (call.data.department_id === '2' ? { ...ledgerSecond, list: [ledgerSecond.list[0]] } : ledgerByPage(call)) })
    await phone.scrollToBottom()
    await phone.tap('.machine__department')
    expect(phone.ui.sheets.at(-1)?.itemList).toEqual(['无部门', '生产部', '设备部'])
    // The choice counts from 0, so 2 is the third entry, "设备部", and its id goes into the request.
    // The list position itself is not what the server needs.
    await phone.chooseAction(2)
    expect(lastLedger(phone)).toEqual({ page: '1', status: '1', search: '', department_id: '2' })
    expect(names(phone)).toEqual(['空压机 K-7'])
    expect(phone.find('.machine__department').textContent?.trim()).toBe('设备部')
  })

  it('on D, the department filter and "清除" reload the access records, not the ledger', async () => {
    const phone = await openMachine({ search: '车床' })
    await phone.tap('[data-tab="D"]')
    await phone.tap('.machine__department')
    await phone.chooseAction(1)
    await phone.tap('清除')
    expect(phone.server.calls(LEDGER)).toHaveLength(1)
    // One request each for entering D, for picking a department and for clearing the term. All ask
    // for page 1, and none carries the department, which is only remembered for the ledger.
    expect(phone.server.calls(ACCESS).map((c) => c.data)).toEqual([{ page: '1' }, { page: '1' }, { page: '1' }])
    expect(names(phone)[0]).toBe('数控车床 C-12')
    expect(phone.sees('清除')).toBe(false)
    // back on the ledger the picked department applies
    await phone.tap('[data-tab="B"]')
    expect(lastLedger(phone)).toEqual({ page: '1', status: '1', search: '', department_id: '1' })
  })

  // Page 2 is loaded first so that the reset to page 1 can be seen. The route check makes sure the
  // tap on "清除" does not also open the search screen.
  it('"清除" on the ledger drops the term and reloads page 1 without opening the search screen', async () => {
    const phone = await openMachine({ search: '液压' }, { [LEDGER]: ledgerByPage })
    await phone.scrollToBottom()
    await phone.tap('清除')
    expect(phone.route()).toBe(INDEX)
    expect(lastLedger(phone)).toEqual({ page: '1', status: '1', search: '', department_id: '0' })
  })
})

describe('machine tab: the search hand-back', () => {
  it('reads and removes the stored term at creation', async () => {
    const phone = await openMachine({ search: '空压机' })
    expect(lastLedger(phone)?.search).toBe('空压机')
    // Removing the term makes the hand-over a one-time matter. Left in place, it would filter the
    // list again the next time the tab is created.
    expect(phone.storage.get('search')).toBeUndefined()
  })

  it('opens the machine history with its term and lists with the term handed back', async () => {
    const phone = await openMachine({ search: '空压机' })
    await phone.tap('.machine__search')
    expect(phone.route()).toBe('/packageA/pages/searchModule/search')
    expect(phone.page().options).toEqual({ app: '0', tab: 'A' })
    // Creation had removed the term, so it is written back when the search screen opens, which is
    // how that screen can show it in its field.
    expect(phone.storage.get('search')).toBe('空压机')
    expect(phone.field('请输入搜索内容').value).toBe('空压机')
    await phone.type('请输入搜索内容', '冷却塔')
    await phone.tap('.search__go')
    expect(phone.route()).toBe(INDEX)
    // The new term comes back through storage and starts again at page 1. The status is still '1',
    // so the current sub-tab survived the visit, although the search screen was opened with tab
    // 'A'.
    expect(lastLedger(phone)).toEqual({ page: '1', status: '1', search: '冷却塔', department_id: '0' })
    expect(phone.storage.get('search')).toBeUndefined()
  })
})
