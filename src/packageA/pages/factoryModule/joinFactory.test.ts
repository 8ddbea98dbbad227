/*
 * Drives the join screen on a simulated phone and checks what the user sees against the exact
 * requests sent. openJoin signs in, lays down canned answers by request path and opens the screen;
 * a test then taps and types by visible text and reads the call log, the top tip or the route.
 * Answers that carry a delay arrive when phone.advance moves the time on, which is how the tests
 * look at the screen while a request is still open.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Call, type Phone } from '@phone/index'
import type { FactorySearchEntry } from '@/api/factory'

const JOIN = '/packageA/pages/factoryModule/joinFactory'
const SEARCH = 'factory_v1/token/search-factory-list'
const DEPARTMENTS = 'factory_v1/token/department-list'
const APPLY = 'factory_v1/token/join-factory'
const CANCEL = 'factory_v1/token/join-factory-cancel'

/**
 * The defaults make a row that can be joined. extra is spread last, so a test changes just the
 * status or if_join it is about.
 */
const entry = (id: number, extra: Partial<FactorySearchEntry> = {}): FactorySearchEntry => ({
  id,
  name: `工厂${id}`,
  address: `地址${id}`,
  status: -1,
  if_join: 1,
  ...extra,
})
/**
 * The ids and names are derived from the factory id, so a result shows which factory it came from:
 * factory 2 gives 21 and 22. The entry with id 0 is expected in the picker as "暂不选择", not under
 * its own name.
 */
const departments = (id: number) => ({
  list: [
    { id: 0, name: '未分配部门' },
    { id: id * 10 + 1, name: `${id}厂生产部` },
    { id: id * 10 + 2, name: `${id}厂设备部` },
  ],
})

/**
 * Pass below when the test goes back: that page is opened first and the join screen pushed on top,
 * so there is a page to return to.
 */
async function openJoin(answers: Record<string, unknown> = {}, below?: string) {
  // The department answer is computed from the id in the request, which arrives as a string.
  // answers comes last, so a test's own answer replaces the default for the same path.
  const phone = await openPhone({
    storage: { userInfo: { access_token: 'tok' } },
    answers: { [SEARCH]: { list: [entry(1), entry(2)] }, [DEPARTMENTS]: (call: Call) => departments(Number(call.data.id)), ...answers },
  })
  if (below) await phone.open(below)
  await (below ? phone.push(JOIN) : phone.open(JOIN))
  return phone
}

/**
 * The index counts join pictures, not rows: a row under review has none and is skipped.
 */
const joinButton = (phone: Phone, index: number) => phone.findAll('img[alt=加入工厂]')[index]
/**
 * Looked up afresh at each call, because the select comes and goes with the popup and its
 * departments; null means there is none.
 */
const picker = () => document.querySelector('.popup select') as HTMLSelectElement | null
const options = () => [...(picker()?.options ?? [])].map((o) => o.textContent)

describe('the join screen', () => {
  // An answer without a list keeps the search hint, while an empty list says that nothing was
  // found.
  it.each([
    { answer: { list: [entry(1)] }, sees: '工厂1' },
    { answer: { other: 1 }, sees: '请在搜索框内输入您想加入的工厂名称' },
    { answer: { list: [] }, sees: '未搜索到相关工厂' },
  ])('searches with the empty text on load and shows $sees', async ({ answer, sees }) => {
    const phone = await openJoin({ [SEARCH]: answer })
    expect(phone.server.calls(SEARCH).map((c) => c.data)).toEqual([{ search: '' }])
    expect(phone.sees(sees)).toBe(true)
  })

  it('before the first answer shows the hint; "搜索" sends the typed text, however short', async () => {
    // The 500 ms delay holds the first answer back so that the hint can be seen before it.
    const phone = await openPhone({ storage: { userInfo: { access_token: 'tok' } }, answers: { [SEARCH]: reply.later(500, { list: [entry(1)] }) } })
    await phone.open(JOIN)
    expect(phone.sees('请在搜索框内输入您想加入的工厂名称')).toBe(true)
    await phone.advance(500)
    await phone.type('请输入工厂名称', '星')
    await phone.tap('搜索')
    expect(phone.server.lastCall(SEARCH)?.data).toEqual({ search: '星' })
  })

  it('a refused application shows "已拒绝" beside the join picture; a tap on it does nothing', async () => {
    const phone = await openJoin({ [SEARCH]: { list: [entry(1, { status: 2, if_join: 1 }), entry(2, { status: 0, if_join: 0 })] } })
    const rows = [...document.querySelectorAll('.qv-page .factory')]
    expect(rows.map((r) => [r.textContent?.includes('已拒绝'), r.textContent?.includes('审核中'), !!r.querySelector('img[alt=加入工厂]')])).toEqual([
      [true, false, true],
      [false, true, false],
    ])
    await phone.tap('已拒绝')
    // The single call is the search at load, so the tap sent nothing.
    expect(phone.server.calls()).toHaveLength(1)
  })

  it('withdrawing sends the factory id alone, once, and goes back 3000 ms later', async () => {
    const phone = await openJoin({ [SEARCH]: { list: [entry(4, { status: 0, if_join: 0 })] }, [CANCEL]: { message: '已撤销加入申请' } }, '/packageA/pages/factoryModule/joinOrCreateFactory')
    await phone.tap('撤销')
    // The screen stays for 3000 ms after the success, so the button can be tapped again; the
    // second tap must not send another request.
    await phone.tap('撤销')
    expect(phone.server.calls(CANCEL).map((c) => c.data)).toEqual([{ id: '4' }])
    expect(phone.topTips()).toEqual({ text: '已撤销加入申请', kind: 'success' })
    // 2900 ms and then 100 ms pin the delay from both sides: still here just before 3000, gone at
    // 3000.
    await phone.advance(2900)
    expect(phone.route()).toBe(JOIN)
    await phone.advance(100)
    expect(phone.route()).toBe('/packageA/pages/factoryModule/joinOrCreateFactory')
  })

  it('joining with a department: the factory departments, "暂不选择" first, the choice and the remark are sent', async () => {
    const phone = await openJoin({ [APPLY]: { message: '申请已提交，请等待管理员审核' } })
    await phone.tap(joinButton(phone, 1))
    expect(phone.sees('加入工厂备注')).toBe(true)
    expect(phone.server.lastCall(DEPARTMENTS)?.data).toEqual({ source: 'question', id: '2' })
    expect(options()).toEqual(['暂不选择', '2厂生产部', '2厂设备部'])
    // The select's value is the position in the options, not a department id: position 2 is
    // "2厂设备部", whose id 22 is what gets sent.
    await phone.type(picker()!, '2')
    expect(phone.find('.join__chosen').textContent).toBe('2厂设备部')
    await phone.type('请输入备注内容', '设备部新同事')
    await phone.tap('确认')
    expect(phone.server.calls(APPLY).map((c) => c.data)).toEqual([{ id: '2', remark: '设备部新同事', department_id: '22' }])
    expect(phone.sees('加入工厂备注')).toBe(false)
    expect(phone.topTips()).toEqual({ text: '申请已提交，请等待管理员审核', kind: 'success' })
    // once at load, once at once with the application, once after its success
    expect(phone.server.calls(SEARCH)).toHaveLength(3)
    // After a success the remark starts empty again, whereas a cancelled dialog keeps it.
    await phone.tap(joinButton(phone, 0))
    expect(phone.field('请输入备注内容').value).toBe('')
  })

  it('confirming untouched sends department 0 and an empty remark; a double tap sends once', async () => {
    const phone = await openJoin({ [APPLY]: reply.later(300, { message: 'ok' }) })
    await phone.tap(joinButton(phone, 0))
    const confirm = phone.find('确认') as HTMLElement
    // Two direct clicks with no await between them, so the second comes while the first request is
    // unanswered.
    confirm.click()
    confirm.click()
    await phone.advance(300)
    expect(phone.server.calls(APPLY).map((c) => c.data)).toEqual([{ id: '1', remark: '', department_id: '0' }])
  })

  it('a choice and a remark, cancelled: the next factory starts at "暂不选择", the remark is kept', async () => {
    const phone = await openJoin()
    await phone.tap(joinButton(phone, 0))
    // Position 2 here is department 12 of factory 1. Carried over, it would send factory 2 a
    // department chosen for another factory, hence the '0' expected at the end.
    await phone.type(picker()!, '2')
    await phone.type('请输入备注内容', '请通过')
    await phone.tap('取消')
    expect(phone.sees('加入工厂备注')).toBe(false)
    await phone.tap(joinButton(phone, 1))
    expect(phone.find('.join__chosen').textContent).toBe('暂不选择')
    expect(phone.field('请输入备注内容').value).toBe('请通过')
    await phone.tap('确认')
    expect(phone.server.lastCall(APPLY)?.data).toEqual({ id: '2', remark: '请通过', department_id: '0' })
  })

  it('a late department answer for the factory opened before is dropped', async () => {
    const phone = await openJoin()
    // The answers are used in the order of the requests: factory 1 gets its departments after 500
    // ms, factory 2 after 100 ms, so the older answer arrives last.
    phone.server.answerNext(DEPARTMENTS, reply.later(500, departments(1)), reply.later(100, departments(2)))
    await phone.tap(joinButton(phone, 0))
    await phone.tap('取消')
    await phone.tap(joinButton(phone, 1))
    // Both answers are in by now. A screen that took the latest arrival would list the departments
    // of factory 1.
    await phone.advance(500)
    expect(options()).toEqual(['暂不选择', '2厂生产部', '2厂设备部'])
  })

  it('a failed department list leaves the picker empty and sends department 0', async () => {
    const phone = await openJoin({ [DEPARTMENTS]: reply.fail('无权查看') })
    await phone.tap(joinButton(phone, 0))
    expect(phone.topTips()).toEqual({ text: '【请求异常】无权查看', kind: 'error' })
    // With no departments the select is not rendered at all, yet the application can still be
    // sent.
    expect(picker()).toBeNull()
    await phone.tap('确认')
    expect(phone.server.lastCall(APPLY)?.data.department_id).toBe('0')
  })

  it('a refused application keeps the dialog open with its remark', async () => {
    const phone = await openJoin({ [APPLY]: reply.fail('您已提交过申请') })
    await phone.tap(joinButton(phone, 0))
    await phone.type('请输入备注内容', '你好')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】您已提交过申请', kind: 'error' })
    // The dialog closes on success alone, so after a refusal the user can try again without
    // retyping the remark.
    expect(phone.sees('加入工厂备注')).toBe(true)
    expect(phone.field('请输入备注内容').value).toBe('你好')
  })
})
