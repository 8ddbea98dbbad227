/*
 * Covers two pages used one after the other: the supplier picker with its normal and certified
 * tabs, and the contact picker where a person of the chosen supplier is selected. With select 1 a
 * card leads to the contacts, otherwise to the supplier form, and is_online carries the tab along
 * so the next page knows which kind it is showing. Confirming a person writes
 * selectEquipmentSupplier to storage and leaves both pickers at once. The stored shape differs
 * between the two kinds of supplier.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'
import { route } from '@/core/route'

const PICKER = '/pages/equipmentModule/selectEquipmentSupplier'
const CONTACTS = '/pages/equipmentModule/outsourcing'
const FORM = '/packageA/pages/equipmentSupplierModule/equipmentSupplierAdd'
const NORMAL = 'factory_v1/token/supplier-list'
const ONLINE = 'factory_v1/token/online-supplier-list'
type Phone = Awaited<ReturnType<typeof openAbove>>
const card = (id: number) => `.supplier-card[data-id="${id}"]`
const lines = (phone: Phone, id: number) => phone.findAll(`${card(id)} .supplier-card__line`).map((el) => el.textContent?.trim())
/**
 * Returns the whole text of the ticked rows, so a role badge comes directly before the name, as in
 * 工程师孙工.
 */
const mark = (phone: Phone) =>
  phone.findAll('.picker-row').filter((row) => row.querySelector('img')?.getAttribute('alt') === '已选').map((row) => row.textContent?.trim())

describe('supplier picker', () => {
  it('opens on the normal tab with both counts; switching tabs empties the search and loads the other list', async () => {
    const phone = await openAbove(route(PICKER, { select: 1 }))
    expect(phone.server.calls(NORMAL).map((c) => c.data)).toEqual([{ page: '1', search: '' }])
    expect(phone.sees('普通供应商(3)')).toBe(true)
    // This count is on screen before the certified list has been requested; the only such request
    // seen further down is the one made by switching the tab.
    expect(phone.sees('认证供应商(2)')).toBe(true)
    expect(lines(phone, 32)).toEqual(['负责人 ：周师傅/13900000032', '团队人员 ：2人', '创建人员 ：王建国/13800000001'])
    expect(phone.find(`${card(32)} .supplier-card__foot`).textContent?.trim()).toBe('累计委外次数：2')
    // no pictures: the default one
    expect(phone.find(`${card(32)} img`).getAttribute('src')).toBe('static/assets/images/default-img.png')

    // Typed but not searched, so the text must be gone after the switch and must not reach the
    // other list's request.
    await phone.type('请输入供应商名信息', '液压')
    await phone.tap('认证供应商(2)')
    expect(phone.field('请输入供应商名信息').value).toBe('')
    expect(phone.server.calls(ONLINE).map((c) => c.data)).toEqual([{ page: '1', search: '' }])
    expect(phone.find(`${card(51)} .supplier-card__badge`).textContent).toBe('已认证')
    // Certified suppliers have an address line where normal ones name their creator, and this one
    // shows two dashes in it.
    expect(lines(phone, 52)).toEqual(['负责人 ：钱工/13900000052', '团队人员 ：1人', '公司地址 ：--'])
    expect(phone.sees('累计接单次数：14')).toBe(true)

    await phone.type('请输入供应商名信息', '华诚')
    await phone.tap('搜索')
    expect(phone.server.lastCall(ONLINE)?.data).toEqual({ page: '1', search: '华诚' })
  })

  // The columns are the picker's query, the tab, the card's id, the page opened and its query.
  // Only select 1 leads to the contacts; leaving it out or passing 2 leads to the form. The tab
  // alone decides is_online, 0 for normal and 1 for certified.
  it.each([
    [{ select: 1 }, '普通供应商(3)', 32, CONTACTS, { type: 'info', id: '32', is_online: '0' }],
    [{ select: 1 }, '认证供应商(2)', 51, CONTACTS, { type: 'info', id: '51', is_online: '1' }],
    [{}, '认证供应商(2)', 52, FORM, { type: 'info', id: '52', is_online: '1' }],
    [{ select: 2 }, '普通供应商(3)', 31, FORM, { type: 'info', id: '31', is_online: '0' }],
  ])('with %j a card of the tab %s opens %s', async (query, tab, id, target, options) => {
    const phone = await openAbove(route(PICKER, query))
    await phone.tap(tab)
    await phone.tap(card(id))
    expect(phone.route()).toBe(target)
    expect(phone.page().options).toEqual(options)
  })

  it('创建供应商 opens the empty supplier form, and the list reloads on return', async () => {
    const phone = await openAbove(PICKER)
    await phone.tap('创建供应商')
    expect(phone.route()).toBe(FORM)
    expect(phone.page().options).toEqual({})
    await phone.back()
    // One request from opening and one from the return, so a supplier just created can appear.
    expect(phone.server.calls(NORMAL)).toHaveLength(2)
  })

  it('a failed list shows its text and keeps the cards; a malformed one is a failure too', async () => {
    const phone = await openAbove(PICKER)
    // Queues two answers, used up in order: the first search is refused, the second receives a
    // list that is null.
    phone.server.answerNext(NORMAL, reply.fail('请先加入工厂'), { list: null })
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】请先加入工厂', kind: 'error' })
    expect(phone.findAll('.supplier-card')).toHaveLength(3)
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
  })
})

describe('outsourcing-contact picker', () => {
  // Reaches the contacts through the picker instead of opening them directly, so the stack holds
  // both pages and the tests can check that 确认 leaves the two together. Without select 1 the card
  // would open the form.
  async function openContacts(tab: string, id: number) {
    const phone = await openAbove(route(PICKER, { select: 1 }))
    await phone.tap(tab)
    await phone.tap(card(id))
    return phone
  }

  it('a normal supplier: its header, 编辑, people by position; 确认 goes back past the supplier picker', async () => {
    const phone = await openContacts('普通供应商(3)', 32)
    expect(phone.server.lastCall('factory_v1/token/supplier-info')?.data).toEqual({ id: '32' })
    expect(phone.sees('负责人 ：周师傅/13900000032')).toBe(true)
    expect(phone.sees('团队成员 ：2人')).toBe(true)
    expect(phone.find('.outsourcing__logo').getAttribute('src')).toBe('static/assets/images/default-img.png')

    await phone.tap('小周/13900000132')
    // A second tap on the chosen person keeps the choice here, unlike in the machine picker, where
    // it clears it.
    await phone.tap('小周/13900000132')
    expect(mark(phone)).toEqual(['小周/13900000132'])
    await phone.tap('确认')
    // For a normal supplier index is the person's position counted from 0, so 1 is the second of
    // the two. The id stays the string from the query, and the list holds just the chosen person.
    expect(phone.storage.get('selectEquipmentSupplier')).toEqual({
      id: '32',
      index: 1,
      supplier: { company_name: '老周液压维修部', list: [{ name: '小周', phone: '13900000132' }] },
    })
    expect(phone.stack()).toEqual([BELOW])
  })

  it('a certified supplier: role badges, no 编辑, the person by id, and an absent phone handed back empty', async () => {
    const phone = await openContacts('认证供应商(2)', 51)
    expect(phone.server.lastCall('factory_v1/token/online-supplier-info')?.data).toEqual({ id: '51' })
    expect(phone.findAll('.outsourcing-person__badge').map((el) => el.textContent)).toEqual(['负责人', '工程师'])
    expect(phone.sees('编辑')).toBe(false)

    await phone.tap('赵经理')
    // Choosing a second person replaces the first, so one mark remains.
    await phone.tap('孙工')
    expect(mark(phone)).toEqual(['工程师孙工'])
    await phone.tap('确认')
    // For a certified supplier index is the person's own id, and supplier.id repeats that 802,
    // while the outer id is the supplier's 51. Code that reads this entry must not take index for
    // a position in both cases.
    expect(phone.storage.get('selectEquipmentSupplier')).toEqual({
      id: '51',
      index: 802,
      supplier: { id: 802, company_name: '华诚工业服务有限公司', list: [{ name: '孙工', phone: '' }] },
    })
    expect(phone.stack()).toEqual([BELOW])
  })

  it('确认 with nobody chosen asks for a person and writes nothing', async () => {
    const phone = await openContacts('普通供应商(3)', 32)
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '请选择委外人员', kind: '' })
    expect(phone.storage.get('selectEquipmentSupplier')).toBeUndefined()
    // Without a choice the page also stays open, so the user can still pick someone.
    expect(phone.route()).toBe(CONTACTS)
  })

  it('编辑 opens the supplier form for editing', async () => {
    const phone = await openContacts('普通供应商(3)', 32)
    await phone.tap('编辑')
    expect(phone.route()).toBe(FORM)
    // The type is update here, while a card tapped in the picker opens the same form with info.
    expect(phone.page().options).toEqual({ type: 'update', id: '32', is_online: '0' })
  })

  it('a failed or malformed supplier shows the failure and offers nobody', async () => {
    // The second answer has a member without an id, which makes the whole supplier unreadable.
    // Each answer gets a fresh phone, so nothing stored or shown in the first round can affect the
    // second.
    for (const answer of [reply.fail('供应商不存在'), { info: { name: '华诚', member_list: [{ user_name: '无编号' }] } }]) {
      const phone = await openAbove(route(CONTACTS, { type: 'info', id: 51, is_online: 1 }), { answers: { 'factory_v1/token/online-supplier-info': answer } })
      expect(phone.topTips()?.kind).toBe('error')
      expect(phone.findAll('.picker-row')).toHaveLength(0)
      await phone.tap('确认')
      expect(phone.storage.get('selectEquipmentSupplier')).toBeUndefined()
    }
  })

  it('without a type it loads nothing', async () => {
    // The id and is_online are both given, so the missing type is what holds the request back; the
    // page then shows a team of 0.
    const phone = await openAbove(route(CONTACTS, { id: 51, is_online: 1 }))
    expect(phone.server.calls('factory_v1/token/online-supplier-info')).toHaveLength(0)
    expect(phone.sees('团队成员 ：0人')).toBe(true)
  })
})
