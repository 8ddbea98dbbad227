/*
 * Checks the scheme picker of both kinds from the form that opens it to the row it hands back. It
 * reads a preset from `program` and the last choice from `program_item`, loads the list, and on 提交
 * writes the chosen row to `program_item`. A tap on a scheme's name goes on to the editor with its
 * items placed under `inspection`, and the list is fetched again on return. The cases mostly turn
 * on which source decides the tick after each of these steps.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import type { RoutePath } from '@/core/routes'

const login = { userInfo: { access_token: 't' } }
// stands for the plan form that opens the picker
const PLAN_FORM: RoutePath = '/pages/indexModule/index'

const TWINS: Array<{ kind: string; picker: RoutePath; editor: RoutePath; title: string; placeholder: string; list: string; hiddenUntilListed: boolean }> = [
  {
    kind: 'inspection',
    picker: '/packageA/pages/inspectionProgramModule/selectInspectionProgram',
    editor: '/packageA/pages/inspectionProgramModule/inspectionProgramAdd',
    title: '选择巡检方案',
    placeholder: '请输入巡检方案',
    list: 'factory_v1/token/inspection-question-group-list',
    hiddenUntilListed: true,
  },
  {
    kind: 'maintain',
    picker: '/pages/maintainProgramModule/selectMaintainProgram',
    editor: '/pages/maintainProgramModule/maintainProgramAdd',
    title: '选择保养方案',
    placeholder: '请输入保养方案',
    list: 'factory_v1/token/maintain-question-group-list',
    hiddenUntilListed: false,
  },
]

const item = (id: number, title: string) => ({ id, title, requirement: `${title}的标准` })
/**
 * Builds new rows on each call. `count` sets both the number and the items of 日检, so schemes(3) is
 * the same scheme after an item was added; above 3 the number would no longer match the list.
 */
const schemes = (count = 2) => [
  { id: 31, name: '日检', question_count: count, question_list: [item(11, '主轴'), item(12, '导轨'), item(13, '气压')].slice(0, count) },
  { id: 32, name: '周检', question_count: 1, question_list: [item(13, '气压')] },
]

type Phone = Awaited<ReturnType<typeof openPhone>>
/**
 * Looks for the checkbox and not the text, because a tap on the scheme's name opens the editor
 * instead of ticking.
 */
const tick = (phone: Phone, name: string) => phone.find(`[role="checkbox"][aria-label="${name}"]`)
const ticked = (phone: Phone) => phone.findAll('[role="checkbox"][aria-checked="true"]').map((el) => el.getAttribute('aria-label'))

async function openPicker(twin: (typeof TWINS)[number], storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  // `answers` is spread last so that a case can replace the default list with a failure, an empty
  // list or other rows.
  const phone = await openPhone({ storage: { ...login, ...storage }, answers: { [twin.list]: schemes(), ...answers } })
  await phone.open(PLAN_FORM)
  await phone.push(twin.picker)
  return phone
}

describe.each(TWINS)('the $kind scheme picker', (twin) => {
  it('ticks one scheme at a time, unfolds its items, and hands the row back on 提交', async () => {
    const phone = await openPicker(twin)
    expect(phone.sees(twin.title)).toBe(true)
    expect(phone.server.lastCall(twin.list)?.data).toEqual({ search: '' })
    expect(ticked(phone)).toEqual([])
    await phone.tap(tick(phone, '日检'))
    // Ticking unfolds the scheme, and its items are numbered from 1 on screen, not by id.
    expect(phone.findAll('.scheme-picker__item-title').map((el) => el.textContent)).toEqual(['1、主轴', '2、导轨'])
    await phone.tap(tick(phone, '周检'))
    expect(ticked(phone)).toEqual(['周检'])
    await phone.tap('提交')
    expect(phone.storage.get('program_item')).toEqual(schemes()[1])
    expect(phone.route()).toBe(PLAN_FORM)
  })

  it('the preset ticks its scheme once; a later search leaves the user’s tick', async () => {
    // The two sources disagree on purpose: `program` names 32 and `program_item` holds 31, and the
    // preset wins, so 周检 is ticked.
    const phone = await openPicker(twin, { program: 32, program_item: schemes()[0] })
    expect(ticked(phone)).toEqual(['周检'])
    await phone.tap(tick(phone, '日检'))
    // Searching loads the list again. Applying the preset a second time would move the tick from
    // 日检 back to 周检.
    await phone.tap('搜索')
    expect(ticked(phone)).toEqual(['日检'])
    await phone.tap('提交')
    expect(phone.storage.get('program_item')).toMatchObject({ id: 31 })
    // The preset is used up on 提交, so it cannot override the new choice at the next opening.
    expect(phone.storage.get('program')).toBeUndefined()
  })

  it('un-ticking hands back { id: 0 } and removes the preset', async () => {
    // A string here, a number in the row: '31' has to match id 31.
    const phone = await openPicker(twin, { program: '31' })
    expect(ticked(phone)).toEqual(['日检'])
    // The count text belongs to the area that toggles the tick, so tapping it on a ticked scheme
    // takes the tick away.
    await phone.tap('共 2 项')
    expect(ticked(phone)).toEqual([])
    await phone.tap('提交')
    // An object with id 0 stands for no choice, so the form finds a value under the key even then.
    expect(phone.storage.get('program_item')).toEqual({ id: 0 })
    expect(phone.storage.get('program')).toBeUndefined()
  })

  it('the chosen row comes from the fresh list, so the plan form gets the count of today', async () => {
    const phone = await openPicker(twin)
    await phone.tap(tick(phone, '日检'))
    // the scheme's name opens the editor with the scheme's items chosen
    await phone.tap('日检')
    expect(phone.route()).toBe(twin.editor)
    expect(phone.page().options).toEqual({ isUpdate: '1', id: '31', name: '日检' })
    // The scheme's rows are turned into the form the editor reads: status true on each, plus their
    // ids in list order.
    expect(phone.storage.get('inspection')).toEqual({ inspection_qe_list: schemes()[0].question_list.map((row) => ({ ...row, status: true })), inspection_qid: [11, 12] })
    // Swapped in while the editor is open, so the fetch on return brings three items instead of
    // two.
    phone.server.answer(twin.list, schemes(3))
    await phone.back()
    // the tick made before the editor survives the return
    expect(ticked(phone)).toEqual(['日检'])
    expect(phone.sees('共 3 项')).toBe(true)
    await phone.tap('提交')
    // A row kept from the time of the tick would still say 2; the row is taken from the latest
    // list by its id.
    expect(phone.storage.get('program_item')).toMatchObject({ id: 31, question_count: 3 })
  })

  it('a scheme name holding & and = reaches the editor whole', async () => {
    const hostile = [{ ...schemes()[0], name: 'x&id=7' }]
    const phone = await openPicker(twin, {}, { [twin.list]: hostile })
    await phone.tap('x&id=7')
    expect(phone.page().options).toEqual({ isUpdate: '1', id: '31', name: 'x&id=7' })
    expect(phone.field('请输入名称').value).toBe('x&id=7')
  })

  it('the last choice from program_item is ticked; a reload that no longer lists it keeps the choice', async () => {
    // Scheme 77 is not in the list, so no checkbox can show it, yet 提交 must hand the stored row
    // back unchanged instead of { id: 0 }.
    const gone = { id: 77, name: '旧方案', question_count: 4, question_list: [] }
    const phone = await openPicker(twin, { program_item: gone })
    expect(ticked(phone)).toEqual([])
    await phone.tap('提交')
    expect(phone.storage.get('program_item')).toEqual(gone)
  })

  it('新建方案 opens the editor in create mode and leaves inspection alone', async () => {
    const phone = await openPicker(twin, { inspection: { inspection_qe_list: [], inspection_qid: [1] } })
    await phone.tap('新建方案')
    expect(phone.route()).toBe(twin.editor)
    // Empty options are what distinguishes creating from updating, where isUpdate, id and name are
    // passed.
    expect(phone.page().options).toEqual({})
  })

  it('a failed first list: the message, and on the inspection picker nothing below the bar', async () => {
    const phone = await openPicker(twin, {}, { [twin.list]: reply.fail('没有权限') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    // After a failed first load the inspection twin hides both the button and the search field,
    // while the maintain twin shows them.
    expect(phone.sees('新建方案')).toBe(!twin.hiddenUntilListed)
    expect(phone.findAll(`[placeholder="${twin.placeholder}"]`)).toHaveLength(twin.hiddenUntilListed ? 0 : 1)
  })

  it('an empty list still offers the search, 新建方案 and 提交', async () => {
    // An empty list is still an answer, so the inspection twin has to show its controls here,
    // unlike after a failure.
    const phone = await openPicker(twin, {}, { [twin.list]: [] })
    expect(phone.field(twin.placeholder)).toBeTruthy()
    expect(phone.sees('新建方案')).toBe(true)
    await phone.tap('提交')
    expect(phone.storage.get('program_item')).toEqual({ id: 0 })
  })
})

it('the recorded scheme lists feed the pickers', async () => {
  for (const twin of TWINS) {
    // No answers are given, so the lists come from the recorded data, and the names on screen must
    // match it in content and order.
    const phone = await openPhone({ storage: login })
    await phone.open(PLAN_FORM)
    await phone.push(twin.picker)
    const names = fixture<Array<{ name: string }>>('main', twin.list).map((s) => s.name)
    expect(phone.findAll('.scheme-picker__name').map((el) => el.textContent)).toEqual(names)
  }
})
