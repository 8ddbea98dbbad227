/*
 * Checks how the inspection plan answers, the task behind the legacy form and the records kept in
 * storage are read. Recorded answers go straight into the readers, and the edge cases are often
 * made by spreading a recorded answer and overriding one member. Server answers of the wrong shape
 * must throw the unreadable error, while unusable stored values read as undefined or fall back to
 * defaults.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { choices } from '@phone/builders/plans'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readConflicts, readCreateAnswer, readInspectionSchemeList, readLastPlan, readNameCheck, readPlanInfo, storedMachineIds, taskForPlan, storedStaff } from './plans'
import { readInspectionTask } from './inspection'
import { readCheckItemList } from './checkItems'

const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }
const TOKEN = 'factory_v1/token/'

describe('the plan answers', () => {
  it('reads the recorded plan, last plan, checks and create answer', () => {
    // Some of these members are derived: `machine_ids` is gathered from the rows of `machine`, and
    // `prompt_text` is lifted out of the nested `inspection_plan`. The frequency type is text
    // whichever way the server sends it.
    expect(readPlanInfo(fixture('main', `${TOKEN}inspection-scheme-info`))).toMatchObject({
      title: '数控车间周检',
      machine_ids: [9301, 9302],
      frequency_type: '2',
      frequency_value: 1,
      hours: ['08:00'],
      uid_inspector: '1,2',
      is_all: 2,
      department_id: 0,
      is_img: true,
      is_remark: false,
      prompt_text: '更新后，未开始的巡检任务将按新计划生成，是否确认更新？',
      question: { group_id: 61, group_name: '车床日常点检', group_count: 3 },
    })
    // readLastPlan takes the member name first and returns the reader for it, hence the two calls.
    expect(readLastPlan('inspection')(fixture('main', `${TOKEN}last-inspection-maintain`))).toMatchObject({ machine_ids: [9301, 9302], frequency_type: '2', uid_inspector_count: 2 })
    // The id is read only when the name is taken; a free name gives 0 without looking at the
    // answer's id.
    expect(readNameCheck(fixture('main', `${TOKEN}check-inspection-plan-name`))).toEqual({ is_exist: false, content: '', id: 0 })
    expect(readConflicts(fixture('main', `${TOKEN}inspection-frequency-checked`))).toEqual([])
    expect(readCreateAnswer(fixture('main', `${TOKEN}inspection-plan-add`))).toEqual({ tag: 0, hint: '', message: '巡检计划创建成功' })
  })

  it('reads the recorded task, which names no frequency', () => {
    // A task without a frequency gives '' here, whereas readPlanInfo throws on a type outside "1"
    // to "5".
    expect(taskForPlan(readInspectionTask(fixture('main', `${TOKEN}inspection-task-info`)))).toMatchObject({ machine_id: 302, frequency_type: '', is_img: true, machine: { name: '液压机 Y-3', factory_no: '' } })
  })

  it('takes an older plan start_time for its hours, and switch labels sent as lists', () => {
    // `start_time` counts only when `shift` yields no hours, so the recorded shift has to be
    // emptied for '07:00' to become ['07:00'].
    const older = readPlanInfo({ ...fixture<object>('main', `${TOKEN}inspection-scheme-info`), shift: [], start_time: '07:00' })
    expect(older.hours).toEqual(['07:00'])
    expect(readCheckItemList(choices({ img_qe: [], remark_qe: ['需要备注'], inspectors: null }))).toMatchObject({ img_qe: '', remark_qe: '需要备注', inspectors: [] })
  })

  it.each([
    ['an absent member', {}],
    ['an empty record', { inspection: {} }],
    ['an empty list', { inspection: [] }],
  ])('reads a last plan answer with %s as none', (_, data) => {
    // All three stop before any field is read; otherwise the missing frequency type would throw.
    expect(readLastPlan('inspection')(data)).toBeUndefined()
  })

  it.each<[string, () => unknown]>([
    ['a plan with an unknown frequency type', () => readPlanInfo({ ...fixture<object>('main', `${TOKEN}inspection-scheme-info`), frequency_type: 9 })],
    ['a plan machine without its id', () => readPlanInfo({ ...fixture<object>('main', `${TOKEN}inspection-scheme-info`), machine: [{ name: 'x' }] })],
    ['conflicts that are no list', () => readConflicts({ list: [] })],
    ['a clash without the plan', () => readNameCheck({ is_exist: true, content: '同名' })],
    ['people that are no list', () => readCheckItemList({ inspectors: 'none' })],
    ['a task without its machine', () => taskForPlan(readInspectionTask({ title: 't', frequency_type: '1', machine: {} }))],
    ['a task item without its id', () => readInspectionTask({ machine_id: 3, machine: {}, question: [{ title: 't' }] })],
  ])('refuses %s', (_, read) => {
    // The spread cases differ from a good plan in one member, so that member alone causes the
    // refusal: frequency type 9, for instance, becomes '9', which is not among the five known
    // codes.
    expect(read).toThrow(expect.objectContaining(refused))
  })

  it.each<[unknown, Array<number | string> | undefined]>([
    [[3, '7'], [3, '7']],
    ['3, 7', ['3', '7']],
    [[], []],
    [{ ids: [3] }, undefined],
    [undefined, undefined],
  ])('reads stored machine ids %j as %j', (value, ids) => {
    // A list keeps its entry types, while a text is split at the commas and trimmed, so '3, 7'
    // gives '3' and '7' as texts. An empty list stays a list, distinct from undefined for nothing
    // usable.
    expect(storedMachineIds(value)).toEqual(ids)
  })

  it('reads a stored people choice, its ids as a list or a text', () => {
    expect(storedStaff({ text: '任意人员', option_checked: '1', staff_checked: [1, 2] })).toEqual({ text: '任意人员', option_checked: 1, staff_checked: [1, 2] })
    // Option 7 lies outside 1 to 3 and falls back to 0, the missing text becomes '', and the
    // comma-joined ids stay one text.
    expect(storedStaff({ option_checked: 7, staff_checked: '1,2' })).toEqual({ text: '', option_checked: 0, staff_checked: '1,2' })
    expect(storedStaff('任意人员')).toBeUndefined()
  })
})

describe('the running plans a new archive may join', () => {
  it('reads the recorded answer and refuses a malformed one', () => {
    expect(() => readInspectionSchemeList(fixture('main', 'factory_v1/token/machine-archive-inspection-scheme-list'))).not.toThrow()
    // The id is good, so the count that is no number is what refuses the answer.
    expect(() => readInspectionSchemeList({ ing_list: [{ id: 1, machine_count: '两台' }] })).toThrow(expect.objectContaining(refused))
  })
})
