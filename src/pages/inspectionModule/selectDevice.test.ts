/*
 * Drives the machine picker through a simulated phone: the page is opened above another one,
 * tapped and scrolled, and then judged by its list requests, its ticks and chips, and what it
 * leaves in storage under machine_ids. Most tests answer the list with twoPages, so machine 4
 * arrives only after scrolling. Ticks are read in page order while chips show the order chosen,
 * and several expectations depend on that difference.
 */
import { describe, expect, it, vi } from 'vitest'
import { fixture, reply, type Call } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'

const PAGE = '/pages/inspectionModule/selectDevice?isMultiple=1'
const LIST = 'factory_v1/token/inspection-scheme-machine-list'
const recorded = fixture<{ list: Array<Record<string, unknown>> }>('main', LIST).list
/**
 * Spreads the first recorded row, so fields not named here keep their recorded values. The archive
 * id is offset by 100 to keep the two ids apart: machine 2 gets 102, the id the detail page must
 * be opened with.
 */
const machine = (id: number, name: string) => ({ ...recorded[0], id, name, machine_archive_id: id + 100, korvi_no: `KV${id}` })
const pageOf = (rows: unknown[], next: boolean) => reply.ok({ list: rows, next })
/** page 1 holds machines 1 to 3, page 2 machine 4 */
const twoPages = (call: Call) => (call.data.page === '1' ? pageOf([machine(1, 'A'), machine(2, 'B'), machine(3, 'C')], true) : pageOf([machine(4, 'D')], false))

type Phone = Awaited<ReturnType<typeof openAbove>>
const open = (storage: Record<string, unknown> = {}) => openAbove(PAGE, { storage, answers: { [LIST]: twoPages } })
/**
 * Gives the ids in page order, as strings because they come from an attribute. After choosing 3,
 * 1, 2 and dropping 1 this reads ['2', '3'] while the chips read C, B.
 */
const ticked = (phone: Phone) => phone.findAll('.picker-row').filter((row) => row.querySelector('.picker-row__mark[aria-checked=true]')).map((row) => row.getAttribute('data-id'))
const chips = (phone: Phone) => phone.findAll('.plan-devices__chip').map((el) => el.textContent?.trim())
const choice = (phone: Phone, id: number) => phone.find(`.picker-row[data-id="${id}"] .picker-row__mark`)

describe('the plan machine picker', () => {
  it('ticks machines by their choice area, shows them as chips and hands back their ids in the order chosen', async () => {
    const phone = await open()
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ department: '0', search: '', page: '1' }])
    expect(phone.sees('A/沈阳机床')).toBe(true)
    expect(phone.sees('维保编号：KV1')).toBe(true)
    for (const id of [3, 1, 2]) await phone.tap(choice(phone, id))
    expect(chips(phone)).toEqual(['C', 'A', 'B'])
    // the second chip goes, the first and third stay in their order
    await phone.tap(phone.findAll('.plan-devices__chip')[1])
    expect(chips(phone)).toEqual(['C', 'B'])
    expect(ticked(phone)).toEqual(['2', '3'])
    // the department name beside the tick toggles too and stays on the page
    await phone.tap(phone.find('.picker-row[data-id="2"] .plan-device__department'))
    expect(ticked(phone)).toEqual(['3'])
    expect(phone.route()).toBe('/pages/inspectionModule/selectDevice')
    await phone.tap('确定')
    expect(phone.route()).toBe(BELOW)
    expect(phone.storage.get('machine_ids')).toEqual([3])
  })

  it('keeps the choice across a search and a department, and ticks a stored choice when its page arrives', async () => {
    const phone = await open({ machine_ids: '4,1' })
    // The stored machine 4 is on page 2, so only machine 1 has a row to tick and a name for a
    // chip. Once scrolling loads page 2, the chips follow the stored order 4,1: D before A.
    expect(ticked(phone)).toEqual(['1'])
    expect(chips(phone)).toEqual(['A'])
    await phone.scrollToBottom()
    expect(ticked(phone)).toEqual(['1', '4'])
    expect(chips(phone)).toEqual(['D', 'A'])

    // Both the search and the department request below get machine 9 alone, so the rows of 1 and 4
    // vanish while their chips have to stay.
    phone.server.answer(LIST, pageOf([machine(9, 'Z')], false))
    await phone.type('请输入设备信息', '车床')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ department: '0', search: '车床', page: '1' })
    await phone.tap('未分配部门')
    await phone.chooseAction(2)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ department: '2', search: '车床', page: '1' })
    await phone.tap(choice(phone, 9))
    expect(chips(phone)).toEqual(['D', 'A', 'Z'])
    await phone.tap('确定')
    // Ids keep the type they came in with: 4 and 1 were cut from the string '4,1', 9 came from a
    // list row as a number.
    expect(phone.storage.get('machine_ids')).toEqual(['4', '1', 9])
  })

  it('opens the machine detail from a row, and 确定 with nothing chosen stores an empty list', async () => {
    const phone = await open()
    await phone.tap('B/沈阳机床')
    expect(phone.stack().at(-1)).toBe('/pages/equipmentModule/equipmentDetail')
    expect(phone.page().options).toEqual({ id: '102', selectedId: 'B' })
    await phone.back()
    await phone.tap('确定')
    expect(phone.storage.get('machine_ids')).toEqual([])
  })

  it('keeps its body hidden until a machine answer arrives, and says why', async () => {
    const phone = await openAbove(PAGE, { answers: { [LIST]: reply.fail('没有权限') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    expect(phone.findAll('.picker-row')).toHaveLength(0)
    expect(phone.sees('请输入设备信息')).toBe(false)
  })

  it('says so and stays when storage refuses the choice', async () => {
    const phone = await open()
    await phone.tap(choice(phone, 1))
    // Installed after the tick and limited to one call, so the write that throws is the one made
    // by 确定.
    const write = vi.spyOn(phone.storage, 'set').mockImplementationOnce(() => {
      throw new Error('QuotaExceededError')
    })
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '选择未能保存，请重试', kind: 'error' })
    expect(phone.route()).toBe('/pages/inspectionModule/selectDevice')
    write.mockRestore()
  })
})
