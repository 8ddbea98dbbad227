/*
 * Drives the scheme editor of both kinds from its scheme picker through create, update, delete and
 * plain leaving, and checks the requests sent, the tips shown and the storage left behind. The
 * chosen items travel under the storage key `inspection`, which the item picker and the editor
 * share. A save or a departure clears that key, while a failed update must leave it as it was.
 * Time is moved by hand, so the 3000 ms between a success message and the way back can be checked
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { route, type RouteParams } from '@/core/route'
import type { RoutePath } from '@/core/routes'

const login = { userInfo: { access_token: 't' } }

const TWINS: Array<{
  kind: string
  editor: RoutePath
  picker: RoutePath
  itemPicker: RoutePath
  titles: [string, string]
  nameLabel: string
  noItems: string
  noItemsMessage: string
  deleteText: string
  updateText: string
  endpoint: (op: string) => string
}> = [
  {
    kind: 'inspection',
    editor: '/packageA/pages/inspectionProgramModule/inspectionProgramAdd',
    picker: '/packageA/pages/inspectionProgramModule/selectInspectionProgram',
    itemPicker: '/pages/optionsAdministrationModule/selectInspectionProject',
    titles: ['新建巡检方案', '更新巡检方案'],
    nameLabel: '巡检方案名称',
    noItems: '选择巡检项目',
    noItemsMessage: '请选择巡检项目',
    deleteText: '删除该方案会影响相关的巡检计划、任务，是否继续？',
    updateText: '修改该方案将会影响相关巡检计划、任务，是否继续?',
    // `op` is the tail of the path: 'del-before' gives
    // factory_v1/token/inspection-question-group-del-before. The cases use add, update, del and
    // del-before.
    endpoint: (op) => `factory_v1/token/inspection-question-group-${op}`,
  },
  {
    kind: 'maintain',
    editor: '/pages/maintainProgramModule/maintainProgramAdd',
    picker: '/pages/maintainProgramModule/selectMaintainProgram',
    itemPicker: '/pages/maintainProgramModule/selectMaintainProject',
    titles: ['新建保养方案', '更新保养方案'],
    nameLabel: '保养方案名称',
    noItems: '选择保养项目',
    noItemsMessage: '请选择保养项目',
    deleteText: '删除该方案会影响相关的保养计划、任务，是否继续？',
    updateText: '修改该方案将会影响相关保养计划、任务，是否继续?',
    endpoint: (op) => `factory_v1/token/maintain-question-group-${op}`,
  },
]

/**
 * A choice as the item picker leaves it: the ids match the rows with status true, and joined by
 * commas they are the '3,5,12' expected in the requests.
 */
const selection = {
  inspection_qe_list: [
    { id: 3, title: '甲', requirement: '', status: true },
    { id: 5, title: '乙', requirement: '', status: true },
    { id: 12, title: '丙', requirement: '', status: true },
  ],
  inspection_qid: [3, 5, 12],
}

type Twin = (typeof TWINS)[number]

/** the editor opened from its scheme picker: to create, or for the scheme of the query */
async function openEditor(twin: Twin, query: RouteParams<RoutePath> = {}, stored: unknown = undefined, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { ...login, ...(stored ? { inspection: stored } : {}) }, answers })
  // Opened first so that the editor has a screen to return to; the cases that leave the editor
  // expect this route.
  await phone.open(twin.picker)
  await phone.push(route(twin.editor, query))
  return phone
}

describe.each(TWINS)('the $kind scheme editor', (twin) => {
  it('creates: the name first, then the items; saved as ids in order of choice, then back after 3000 ms', async () => {
    const phone = await openEditor(twin)
    expect(phone.sees(twin.titles[0])).toBe(true)
    expect(phone.sees(twin.nameLabel)).toBe(true)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请填写方案名称', kind: '' })
    await phone.type('请输入名称', '日检')
    // The clock moves on between two separate attempts at 提交, unlike the pair of immediate taps
    // further down, which must count as one.
    await phone.advance(600)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: twin.noItemsMessage, kind: '' })
    // Both refusals, for the missing name and for the missing items, happen before any request.
    expect(phone.server.calls(twin.endpoint('add'))).toHaveLength(0)

    // the items row opens the item picker, whose choice shows on return
    await phone.tap(twin.noItems)
    expect(phone.route()).toBe(twin.itemPicker)
    expect(phone.page().options).toEqual({ isSwitch: '1' })
    // Written by hand in place of working the item picker; the editor has to read storage again
    // when it is shown after the return.
    phone.storage.set('inspection', selection)
    await phone.back()
    expect(phone.sees('共3项')).toBe(true)
    expect(phone.findAll('.scheme-editor__item-title').map((el) => el.textContent)).toEqual(['甲', '乙', '丙'])

    await phone.advance(600)
    await phone.tap('提交')
    await phone.tap('提交')
    // Two taps in a row lead to one request, and the ids go out as a single comma-separated
    // string.
    expect(phone.server.calls(twin.endpoint('add')).map((c) => c.data)).toEqual([{ name: '日检', question_id: '3,5,12' }])
    expect(phone.topTips()).toEqual({ text: '添加成功', kind: 'success' })
    // Cleared as soon as the save succeeds, while the editor is still open and waiting to go back.
    expect(phone.storage.get('inspection')).toBeUndefined()
    await phone.advance(3000)
    expect(phone.route()).toBe(twin.picker)
  })

  it('removing an item hides its row, drops its id and writes the selection for the picker', async () => {
    const phone = await openEditor(twin, {}, selection)
    await phone.tap('[aria-label="移除乙"]')
    expect(phone.sees('共2项')).toBe(true)
    expect(phone.findAll('.scheme-editor__item-title').map((el) => el.textContent)).toEqual(['甲', '丙'])
    // The row of 乙 stays in the stored list with status false and its id 5 leaves the ids. A list
    // cut down to two rows would fail here, although the screen shows just two.
    expect(phone.storage.get('inspection')).toEqual({
      inspection_qe_list: selection.inspection_qe_list.map((row) => ({ ...row, status: row.id !== 5 })),
      inspection_qid: [3, 12],
    })
    // With the last id gone the items row falls back to its text for an empty choice.
    for (const name of ['甲', '丙']) await phone.tap(`[aria-label="移除${name}"]`)
    expect(phone.sees(twin.noItems)).toBe(true)
    expect(phone.findAll('.scheme-editor__item')).toHaveLength(0)
  })

  it('a hostile scheme name stays a name: the update and the delete go to the scheme of the route', async () => {
    // Put into the query unescaped, this name would be split into 'x' and a second id parameter,
    // and the request would go to scheme 7 instead of 31.
    const phone = await openEditor(twin, { isUpdate: 1, id: 31, name: 'x&id=7' }, selection)
    expect(phone.sees(twin.titles[1])).toBe(true)
    expect(phone.field('请输入名称').value).toBe('x&id=7')
    await phone.tap('更新')
    expect(phone.text()).toContain(twin.updateText)
    await phone.tap('确认')
    expect(phone.server.calls(twin.endpoint('update')).map((c) => c.data)).toEqual([{ id: '31', name: 'x&id=7', question_id: '3,5,12' }])
    expect(phone.storage.get('inspection')).toBeUndefined()
  })

  it('update asks first, then checks the name after 确认; a failure keeps everything and takes another try', async () => {
    const phone = await openEditor(twin, { isUpdate: 1, id: 31, name: '日检' }, selection, { [twin.endpoint('update')]: reply.fail('方案名称重复') })
    // The empty name does not stop the dialog from opening; the check runs after 确认 and blocks the
    // request there.
    await phone.type('请输入名称', '')
    await phone.tap('更新')
    expect(phone.sees('更新方案')).toBe(true)
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '请填写方案名称', kind: '' })
    expect(phone.server.calls(twin.endpoint('update'))).toHaveLength(0)

    await phone.type('请输入名称', '周检')
    await phone.tap('更新')
    await phone.tap('取消')
    expect(phone.server.calls(twin.endpoint('update'))).toHaveLength(0)
    await phone.tap('更新')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】方案名称重复', kind: 'error' })
    expect(phone.field('请输入名称').value).toBe('周检')
    // After the refused update the typed name and the stored choice are both intact, so the user
    // can try again without redoing anything.
    expect(phone.storage.get('inspection')).toEqual(selection)
    await phone.tap('更新')
    await phone.tap('确认')
    // The blocked and the cancelled attempts sent nothing, so the two calls are the failed one and
    // its repeat. A guard against double sending that stayed closed after a failure would give 1.
    expect(phone.server.calls(twin.endpoint('update'))).toHaveLength(2)
  })

  // The pre-check's answer decides the path: is_delete 1 deletes straight away, 0 asks the user
  // first.
  it.each([
    { is_delete: 1, asks: false },
    { is_delete: 0, asks: true },
  ])('delete with a pre-check of $is_delete: asks first $asks, sends once, goes back after 3000 ms', async ({ is_delete, asks }) => {
    // Delaying the answer by 100 ms leaves a gap in which the second tap falls while the first
    // request is still open.
    const phone = await openEditor(twin, { isUpdate: 1, id: 31, name: '日检' }, selection, { [twin.endpoint('del-before')]: reply.later(100, { is_delete }) })
    await phone.tap('删除方案')
    // a second tap while the pre-check is under way sends nothing
    await phone.tap('删除方案')
    await phone.advance(100)
    expect(phone.server.calls(twin.endpoint('del-before')).map((c) => c.data)).toEqual([{ group_id: '31' }])
    if (asks) {
      expect(phone.text()).toContain(twin.deleteText)
      // Nothing may be deleted while the question is on screen.
      expect(phone.server.calls(twin.endpoint('del'))).toHaveLength(0)
      await phone.tap('确认')
    }
    expect(phone.server.calls(twin.endpoint('del')).map((c) => c.data)).toEqual([{ group_id: '31' }])
    expect(phone.topTips()).toEqual({ text: '删除成功', kind: 'success' })
    await phone.tap('删除方案')
    // Still 1 after another tap: between the success and the way back the button must not start a
    // second deletion.
    expect(phone.server.calls(twin.endpoint('del-before'))).toHaveLength(1)
    await phone.advance(3000)
    expect(phone.route()).toBe(twin.picker)
    // closing the editor drops the selection
    expect(phone.storage.get('inspection')).toBeUndefined()
  })

  it('a failed pre-check shows its message and deletes nothing', async () => {
    const phone = await openEditor(twin, { isUpdate: 1, id: 31, name: '日检' }, selection, { [twin.endpoint('del-before')]: reply.fail('方案不存在') })
    await phone.tap('删除方案')
    expect(phone.topTips()).toEqual({ text: '【请求异常】方案不存在', kind: 'error' })
    expect(phone.server.calls(twin.endpoint('del'))).toHaveLength(0)
    expect(phone.sees(twin.deleteText)).toBe(false)
  })

  it('leaving without saving drops the edited selection', async () => {
    const phone = await openEditor(twin, {}, selection)
    // Removing an item writes the changed choice to storage at once, so the undefined below shows
    // that leaving clears it, not that nothing had been written.
    await phone.tap('[aria-label="移除甲"]')
    await phone.tap('返回')
    expect(phone.route()).toBe(twin.picker)
    expect(phone.storage.get('inspection')).toBeUndefined()
  })
})
