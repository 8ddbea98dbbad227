/*
 * Runs the readers of ./inspection over recorded answers and over small hand-made ones, then
 * checks the module's tables and rules. A reader either returns a record with its gaps filled or
 * throws the shared unreadable error, so the cases come as readings and refusals. The tests share
 * no state and can run in any order. Recorded answers are mostly matched in part, which leaves
 * their other fields free to change.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readAction, unreadable } from './read'
import {
  machineTaskTab,
  progressValue,
  readInspectionPlan,
  readInspectionStart,
  readInspectionTask,
  readMachineDayList,
  readMachinePlanTasks,
  readPlanDayList,
  readReasonMachineList,
  startModeOf,
  storedMachinePlanItem,
  tableTapText,
} from './inspection'

/**
 * Prefixes the token path, so the tests below name only the last part of an endpoint.
 */
const main = (path: string) => fixture('main', `factory_v1/token/${path}`)

describe('inspection answers', () => {
  it('reads each recorded answer', () => {
    expect(readPlanDayList(main('inspection-plan-list'))).toMatchObject({
      top_percentage: '25%',
      unfinished_count: 1,
      unfinished_list: [{ plan_id: 5001, machine_count: 3, machine_name: '数控车床 C-12' }],
      end_list: [{ plan_id: 5003, machine_count: 1 }],
    })
    const machines = readMachineDayList(main('machine-view-inspection-plan-list'))
    // The ids are two different things: machine.id is the machine's shadow id and machine_id the
    // machine itself. Mixing them up would send the wrong pair to the machine's runs.
    expect(machines.unfinished_list[0]).toMatchObject({ machine: { machine_id: 302, id: 9302, img: [] }, unfinished_plan_id: [5001] })
    expect(machines.end_list[0].end_plan_count).toBe(1)
    const plan = readInspectionPlan(main('inspection-plan-info'))
    expect(plan).toMatchObject({ type: 2, is_main: true, can_added_reason: true, is_department: false, machine_count: 3 })
    expect(plan.machine_not_started_list.map((row) => [row.task_id, row.check])).toEqual([
      [70012, 1],
      [70013, 1],
    ])
    // Items keep the order the server sent, here sort 2 before sort 1; the reader does not sort
    // them.
    expect(plan.question.map((q) => [q.id, q.sort])).toEqual([
      [611, 2],
      [610, 1],
    ])
    // Status 1 is an open task, and the reader looks at the answer only for status 2, so it is
    // undefined here.
    expect(readInspectionTask(main('inspection-task-info'))).toMatchObject({ status: 1, machine_id: 302, is_img: 1, answer: undefined })
    expect(readAction(main('inspection-task-answer'))).toEqual({ message: '巡检提交成功' })
    // An id keeps the type it came with, so '303' stays text. The reasons come from info.reason in
    // the answer, and the two empty records only fix their number at three.
    expect(readReasonMachineList(main('inspection-not-added-reason-machine-list'))).toMatchObject({ list: [{ machine_id: 302 }, { machine_id: '303' }], reason: [{ key: 1, value: '设备停机' }, {}, {}] })
    const runs = readMachinePlanTasks(main('machine-view-inspection-plan-info'))
    // A run that was not completed has no task to open, and the row says so with undefined.
    expect(runs.sections.failure[0].task_id).toBeUndefined()
    expect(runs.sections.end[0]).toMatchObject({ is_resetting: true, task_id: 69901 })
  })

  it('parses an answered task, the text "1" and the number 1 alike', () => {
    // Status is raised to 2 because the answer is parsed for that status alone. The inner answer
    // is JSON text and must decode to a list; imgs of null becomes an empty list.
    const task = readInspectionTask({
      ...(main('inspection-task-info') as object),
      status: 2,
      answer: { answer: '[{"id":610,"answer":1,"type":1},{"id":611,"answer":"36","type":2}]', imgs: null, remark: '' },
    })
    expect(task.answer).toEqual({ answers: [{ id: 610, answer: 1, type: 1 }, { id: 611, answer: '36', type: 2 }], imgs: [], remark: '' })
  })

  it('keeps a start of task 0 as the not-yours signal', () => {
    expect(readInspectionStart({ task_id: 0, plan_id: 5, machine_id: 3 })).toEqual({ task_id: 0, plan_id: 5, machine_id: 3 })
    // The text '0' becomes the number 0, so a caller can test for one value. A missing machine_id
    // is allowed and stays undefined.
    expect(readInspectionStart({ task_id: '0', plan_id: 5 })).toEqual({ task_id: 0, plan_id: 5, machine_id: undefined })
  })

  // Each row breaks one thing its reader cannot do without: a record, a list or an id. The text
  // '{oops' is not JSON at all, and it must surface as the same unreadable error, not as a bare
  // syntax error.
  it.each([
    ['a day list whose rows are text', readPlanDayList, { unfinished_list: ['x'] }],
    ['a machine row without its machine', readMachineDayList, { unfinished_list: [{ unfinished_plan_count: 1 }] }],
    ['a run whose machine list is a record', readInspectionPlan, { machine_end_list: { a: 1 } }],
    ['a run item without an id', readInspectionPlan, { question: [{ title: 'x' }] }],
    ['a task without its machine', readInspectionTask, { status: 1 }],
    ['an answered task whose answer is not a list', readInspectionTask, { status: 2, machine: {}, answer: { answer: '{oops' } }],
    ['reasons without keys', readReasonMachineList, { list: [], info: { reason: [{ value: 'x' }] } }],
    ['a machine without its info', readMachinePlanTasks, { list_ing: [] }],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(expect.objectContaining(unreadable()))
  })
})

describe('inspection code tables and rules', () => {
  // The code wins when a factory allows both ways, and no modes at all means no start.
  it.each([
    [['inspection-qrcode'], 'qr'],
    [['inspection-korviNo'], 'code'],
    [['inspection-qrcode', 'inspection-korviNo'], 'code'],
    [[], 'none'],
    [undefined, 'none'],
  ] as const)('start modes %j start by %s', (modes, mode) => {
    expect(startModeOf(modes)).toBe(mode)
  })

  it('reads the progress and the day cells of the monthly record', () => {
    // The percent sign is dropped before the conversion, so '37.5%' gives 37.5; 0 and '0' both
    // give 0.
    expect([progressValue(0), progressValue('0'), progressValue('37.5%'), progressValue('100%')]).toEqual([0, 0, 37.5, 100])
    // Undefined means the cell has an answer to open, so no dialog text applies. An unknown code
    // such as 7 gives an empty text, which is a different result.
    expect([tableTapText(0), tableTapText('1'), tableTapText('2'), tableTapText(7)]).toEqual(['该任务未完成', undefined, '该任务未开始', ''])
  })

  it('names the sections of each task tab', () => {
    expect(machineTaskTab('A')?.sections).toEqual(['no_start', 'ing', 'end', 'failure'])
    expect(machineTaskTab('A')?.twin).toEqual(['no_start', 'end'])
    expect(['B', 'C', 'D'].map((tab) => machineTaskTab(tab)?.sections)).toEqual([['failure'], ['ing'], ['end']])
    // Every object inherits toString, so a plain lookup would return a function; only the table's
    // own keys count.
    expect(machineTaskTab('toString')).toBeUndefined()
  })

  it('takes storage item only in the machine-with-runs shape', () => {
    // Ids may mix numbers and texts and come back unconverted.
    expect(storedMachinePlanItem({ id: 9, machine_id: '3', plan_ids: [1, '2'] })).toEqual({ id: 9, machine_id: '3', plan_ids: [1, '2'] })
    expect(storedMachinePlanItem({ type: '1', customer: null })).toBeUndefined()
    // A row of the machine view lies under the same key but holds its ids inside machine, so it is
    // not taken for this shape.
    expect(storedMachinePlanItem({ machine: { id: 9 }, unfinished_plan_id: [] })).toBeUndefined()
    expect(storedMachinePlanItem('x')).toBeUndefined()
  })
})

describe('the start reader of the index tab', () => {
  // Takes the full path, unlike the helper at the top, which adds the prefix.
  const listMain = (path: string) => fixture<Record<string, unknown>>('main', path)
  const listRefused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })

  it('reads the recorded answer', () => {
    expect(readInspectionStart(listMain('factory_v1/token/korvi-no-inspection'))).toEqual({ task_id: 70011, plan_id: 5001, machine_id: 3101 })
  })

  // Only a task of 0 is normalised; '7' remains text.
  it.each([
    ['a start without its machine', () => readInspectionStart({ task_id: '7', plan_id: 5 }), { task_id: '7', plan_id: 5, machine_id: undefined }],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected)
  })

  // The run has no fallback, unlike the machine, because the inspection could not continue without
  // it.
  it.each([
    ['a start without its run', () => readInspectionStart({ task_id: 1 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(listRefused)
  })
})
