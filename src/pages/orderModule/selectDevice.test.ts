/*
 * Checks the machine picker: its paged list, the filters by department and search text, the choice
 * mark, and the record handed back through storage as `select_machine`. A tap on a mark also opens
 * that machine's particulars, so tests that choose a row must close the popup before going on.
 * Most replies are the recorded ones; the paging tests build their own pages with `machine` and
 * `page`.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture, type Call } from '@phone/index'

const PAGE = '/pages/orderModule/selectDevice'
const BELOW = '/pages/orderModule/selectDepartment'
const LIST = 'factory_v1/token/inspection-scheme-machine-list'
const login = { userInfo: { access_token: 't' } }
const recorded = fixture<{ list: Array<Record<string, unknown>> }>('main', LIST).list

/**
 * Spreads the first recorded machine, so its department comes along and made-up rows read like
 * A/KV1/生产部.
 */
const machine = (id: number, name: string) => ({ ...recorded[0], id, name, korvi_no: `KV${id}` })
const page = (rows: unknown[], next: boolean) => reply.ok({ list: rows, next })

async function openPicker(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { ...login, ...storage }, answers })
  await phone.open(BELOW)
  await phone.push(PAGE)
  return phone
}
const rows = (phone: Awaited<ReturnType<typeof openPicker>>) => phone.findAll('.device-row__line:first-child').map((el) => el.textContent?.trim())
/**
 * The choice is read from the mark inside the row, not from the row itself, and the ids come back
 * as text, such as '9302'.
 */
const marked = (phone: Awaited<ReturnType<typeof openPicker>>) =>
  phone.findAll('.picker-row').filter((row) => row.querySelector('.picker-row__mark[aria-checked=true]')).map((row) => row.getAttribute('data-id'))
const sent = (calls: Call[]) => calls.map((c) => c.data)

describe('order machine picker', () => {
  it('lists the machines of the first department entry and hands the ticked row back whole', async () => {
    const phone = await openPicker()
    expect(phone.sees('未分配部门')).toBe(true)
    expect(rows(phone)).toEqual(['数控车床 C-12/KV100231/生产部', '液压机 Y-3/KV100207/设备部'])
    expect(phone.sees('型号/编号：CK6140/SB-0012')).toBe(true)
    // The first department entry has id 0, and it is sent as '0' rather than left out.
    expect(sent(phone.server.calls(LIST))).toEqual([{ department: '0', search: '', page: '1' }])
    expect(phone.server.lastCall('factory_v1/token/department-list')?.data).toEqual({ page: '1' })

    const [first, second] = phone.findAll('.picker-row__mark')
    await phone.tap(first)
    // the tap reaches the row too: its particulars open, and 确定 there changes nothing
    expect(phone.sees('设备信息')).toBe(true)
    expect(phone.sees('品牌：沈阳机床')).toBe(true)
    await phone.tap(phone.findAll('.popup__button--confirm')[0])
    expect(phone.sees('设备信息')).toBe(false)
    // Choosing the second machine moves the mark, since a single id is expected in the end.
    await phone.tap(second)
    await phone.tap(phone.findAll('.popup__button--confirm')[0])
    // tapping the chosen mark again keeps it
    await phone.tap(phone.findAll('.picker-row__mark')[1])
    await phone.tap(phone.findAll('.popup__button--confirm')[0])
    expect(marked(phone)).toEqual(['9302'])

    await phone.tap('确定')
    expect(phone.route()).toBe(BELOW)
    // The whole recorded row is expected, not just an id and a name, because the page below
    // receives nothing else.
    expect(phone.storage.get('select_machine')).toEqual(recorded[1])
  })

  it('marks a stored machine wherever it is listed, and 确定 without a choice hands back an empty record', async () => {
    const phone = await openPicker({ select_machine: recorded[1] })
    expect(marked(phone)).toEqual(['9302'])
    await phone.tap('确定')
    expect(phone.storage.get('select_machine')).toEqual(recorded[1])

    // A second phone with nothing stored, so the choice made above cannot leak into this half.
    const empty = await openPicker()
    expect(marked(empty)).toEqual([])
    await empty.tap('确定')
    expect(empty.storage.get('select_machine')).toEqual({})
  })

  it('says "已经到底部了" to a scroll only, not when the short list grows into view on opening', async () => {
    const phone = await openPicker({}, { [LIST]: page([machine(1, 'A')], false) })
    // `resized` stands for the bottom coming into view because the content changed height, not
    // because the user scrolled; that must stay silent.
    await phone.scrollToBottom({ resized: true })
    expect(phone.toasts()).toEqual([])
    await phone.scrollToBottom()
    expect(phone.toasts()).toEqual(['已经到底部了'])
    // `next` was false on page 1, so neither event may ask for page 2.
    expect(phone.server.calls(LIST)).toHaveLength(1)
  })

  it('pages down while next is set, then says it is at the end; a filter change shows page 1 alone', async () => {
    // The answer depends on the page number alone, so a changed filter gets the same rows again.
    // What proves the filter is the data sent, not the rows shown.
    const phone = await openPicker({}, { [LIST]: (call: Call) => (call.data.page === '1' ? page([machine(1, 'A')], true) : page([machine(2, 'B')], false)) })
    await phone.scrollToBottom()
    expect(rows(phone)).toEqual(['A/KV1/生产部', 'B/KV2/生产部'])
    await phone.scrollToBottom()
    expect(phone.lastToast()).toBe('已经到底部了')
    expect(phone.ui.toasts.at(-1)?.icon).toBe('loading')
    // Two scrolls but a single further request: the first fetched page 2, the second found `next`
    // false and only showed the toast.
    expect(sent(phone.server.calls(LIST)).map((d) => d.page)).toEqual(['1', '2'])

    await phone.tap('未分配部门')
    await phone.chooseAction(2)
    expect(phone.sees('设备部')).toBe(true)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ department: '2', search: '', page: '1' })
    // B from page 2 is gone: a new filter restarts at page 1 and replaces the rows instead of
    // appending to them.
    expect(rows(phone)).toEqual(['A/KV1/生产部'])

    await phone.type('请输入设备信息', '车床')
    await phone.tap('搜索')
    // The search keeps department 2 chosen before it, so the two filters combine.
    expect(phone.server.lastCall(LIST)?.data).toEqual({ department: '2', search: '车床', page: '1' })
  })

  it('shows a failed list and keeps the rows shown before', async () => {
    const phone = await openPicker()
    // Replaced after the first load, so there are two rows on screen that the failed search must
    // leave alone.
    phone.server.answer(LIST, reply.fail('没有权限'))
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    expect(rows(phone)).toHaveLength(2)
  })
})
