/*
 * Runs the supplier list page on a simulated phone in its two modes: management, opened directly,
 * and picker, opened with is_select above another page. Tests tap, type and choose a kind, then
 * compare the request sent with the cards, ticks and messages on the screen. In picker mode the
 * result travels through the storage key supplier, which 确定 writes before it goes back, so those
 * tests read the storage and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture, type Phone } from '@phone/index'
import { route } from '@/core/route'
import type { Supplier } from '@/api/supplier'

const LIST_PAGE = '/packageA/pages/equipmentSupplierModule/equipmentSupplierList'
const LIST = 'factory_v1/token/supplier-list'
const login = { userInfo: { access_token: 't' } }
const suppliers = () => fixture<{ list: Supplier[] }>('main', LIST).list

/** the list as a picker above a caller (here the department list stands in for the caller) */
async function openPicker(options: Parameters<typeof openPhone>[0] = {}) {
  // The options are spread last and replace the whole storage object, not single keys. A test that
  // brings its own storage has to repeat the login in it.
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/packageA/pages/departmentModule/department')
  await phone.push(route(LIST_PAGE, { is_select: 1 }))
  return phone
}

/**
 * Aims at the mark inside the row, because a tap on the card itself opens the detail.
 */
const tick = (phone: Phone, id: number) => phone.tap(`.picker-row[data-id="${id}"] .picker-row__mark`)
/**
 * The ids come from a DOM attribute and are therefore text, '33' and not 33.
 */
const ticked = (phone: Phone) => phone.findAll('.picker-row__mark[aria-checked=true]').map((el) => el.closest('.picker-row')?.getAttribute('data-id'))
/**
 * Joins title, lines and badge in the order they stand in the page, so one string checks both the
 * content and its order.
 */
const cardText = (phone: Phone, id: number) =>
  [...phone.find(`.picker-row[data-id="${id}"] .supplier-card`).querySelectorAll('.supplier-card__title, .supplier-card__line, .supplier-card__badge')]
    .map((el) => el.textContent?.trim())
    .join(' | ')

describe('supplier list', () => {
  it('shows firms and individuals with their badges, asking for page 1 of all kinds', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(LIST_PAGE)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', search: '', type: '0' })
    expect(cardText(phone, 31)).toBe('恒通机电维修有限公司 | 联系人:陈经理/13900000031 | 委外次数: 5 | 已入驻')
    // An individual has the phone number in the title and a remark line, where a firm has a
    // separate contact line.
    expect(cardText(phone, 33)).toBe('刘师傅/13900000033 | 备注: 擅长电气维修 | 委外次数: 0 | 个人')
    const looks = phone.findAll('.supplier-card__badge').map((el) => el.getAttribute('data-look'))
    expect(looks).toEqual(['settled', 'offline', 'individual'])
    // management mode: no ticks, no 确定
    expect(phone.findAll('.picker-row__mark')).toHaveLength(0)
    expect(phone.sees('确定')).toBe(false)
  })

  // Here the position in the menu is also the type sent, with 0 for all kinds.
  it.each([
    { index: 0, text: '全部' },
    { index: 1, text: '入驻' },
    { index: 2, text: '离线' },
    { index: 3, text: '个人' },
  ])('kind $text is sent as type $index and clears the search', async ({ index, text }) => {
    const phone = await openPhone({ storage: login })
    await phone.open(LIST_PAGE)
    // Typed but not searched, so that the empty field after the kind change shows a real clearing.
    await phone.type('搜索的供应商名称', '恒通')
    await phone.tap('.search-bar__filter')
    expect(phone.ui.sheets.at(-1)?.itemList).toEqual(['全部', '入驻', '离线', '个人'])
    await phone.chooseAction(index)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', search: '', type: String(index) })
    expect(phone.field('搜索的供应商名称').value).toBe('')
    expect(phone.find('.search-bar__filter').textContent?.trim()).toBe(text)
  })

  it('搜索 asks with the typed text and the current kind; a failure keeps the rows', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(LIST_PAGE)
    await phone.tap('.search-bar__filter')
    await phone.chooseAction(2)
    await phone.type('搜索的供应商名称', '液压')
    // Queued after the kind change has loaded its rows, so the failure hits the search and there
    // are rows to keep.
    phone.server.answerNext(LIST, reply.offline())
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', search: '液压', type: '2' })
    expect(phone.topTips()).toEqual({ text: '【request】数据工厂验证不通过', kind: 'error' })
    expect(phone.findAll('.supplier-card')).toHaveLength(3)
  })

  // Each of these arrives as a successful answer, so it is the shape of the data that has to be
  // refused, not the status.
  it.each([
    ['a list of strangers', [{ x: 1 }]],
    ['bare text', 'ok'],
    ['a record where the rows belong', { list: { id: 31, name: '恒通机电维修有限公司' } }],
    ['a supplier without an id', { list: [{ name: '恒通机电维修有限公司' }] }],
  ])('a search answered with %s says it cannot be read and keeps the cards, the tick and the text typed', async (_case, malformed) => {
    const phone = await openPicker()
    // The tick is set before the bad answer. The checks below then show that the old rows stay
    // usable, up to handing supplier 32 back.
    await tick(phone, 32)
    await phone.type('搜索的供应商名称', '液压')
    phone.server.answer(LIST, reply.ok(malformed))
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(cardText(phone, 32)).toBe('老周液压维修部 | 联系人:周师傅/13900000032 | 委外次数: 2 | 未入驻')
    expect(ticked(phone)).toEqual(['32'])
    expect(phone.field('搜索的供应商名称').value).toBe('液压')
    await phone.tap('确定')
    expect(phone.storage.get('supplier')).toMatchObject({ id: 32, name: '老周液压维修部', checked: true })
  })

  it('a card opens the detail in both modes; 添加供应商 opens the empty form', async () => {
    for (const query of [{}, { is_select: 1 }]) {
      const phone = await openPhone({ storage: login })
      await phone.open(route(LIST_PAGE, query))
      await phone.tap('老周液压维修部')
      expect(phone.route()).toBe('/packageA/pages/equipmentSupplierModule/equipmentSupplierInfo')
      expect(phone.page().options).toEqual({ id: '32' })
      await phone.back()
      await phone.tap('添加供应商')
      expect(phone.route()).toBe('/packageA/pages/equipmentSupplierModule/equipmentSupplierAdd')
      // The add button opens the form with id 0, whereas a card passes the supplier's own id.
      expect(phone.page().options).toEqual({ id: '0' })
    }
  })
})

describe('supplier picker hand-back', () => {
  it('hands back the one ticked supplier, whole and marked checked', async () => {
    const phone = await openPicker()
    await tick(phone, 31)
    await tick(phone, 33)
    // Ticking 33 has removed the tick from 31, since the picker holds one supplier at most.
    expect(ticked(phone)).toEqual(['33'])
    // the tick opens no detail
    expect(phone.route()).toBe(LIST_PAGE)
    await phone.tap('确定')
    // Supplier 33 is the third row, index 2. The comparison is exact, so a missing field or an
    // extra one besides checked fails it.
    expect(phone.storage.get('supplier')).toEqual({ ...suppliers()[2], checked: true })
    expect(phone.route()).toBe('/packageA/pages/departmentModule/department')
  })

  it('untick leaves none; 确定 then goes back without touching the caller supplier', async () => {
    // A supplier the caller already holds. It must neither be ticked when the picker opens nor be
    // overwritten when nothing is chosen.
    const before = { id: 7, name: '旧供应商', contact_person: '赵', contact_number: '1' }
    const phone = await openPicker({ storage: { ...login, supplier: before } })
    // the picker always opens with nothing ticked
    expect(ticked(phone)).toEqual([])
    await tick(phone, 32)
    // The same mark again, which takes the tick away.
    await tick(phone, 32)
    expect(ticked(phone)).toEqual([])
    await phone.tap('确定')
    expect(phone.storage.get('supplier')).toEqual(before)
    expect(phone.stack()).toHaveLength(1)
  })

  it('a double tap on 确定 goes back only once', async () => {
    const phone = await openPicker()
    // A second picker makes the stack three pages deep. One step back leaves two pages and a
    // second step would leave one, so the count tells them apart.
    await phone.push(route(LIST_PAGE, { is_select: 'again' }))
    const button = phone.find('确定') as HTMLElement
    // Plain clicks without an await between them, so the second arrives before the page has had
    // time to leave.
    button.click()
    button.click()
    await phone.settle()
    expect(phone.stack()).toHaveLength(2)
  })
})
