/*
 * Runs the readers of the plan lists, plan details and machine pages over recorded answers and
 * over hand-made malformed ones, with no request sent. Good answers must come out in the shape the
 * pages use, and bad ones must throw. The last two blocks check the role rule and the stored
 * hand-over, where bad data gives undefined instead of a throw.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import {
  canManage,
  readInspectionPlanList,
  readMachineInspectionPlans,
  readMachineUpkeepPlans,
  readMaintainPlanList,
  readPlanInfo,
  storedMachinePlans,
} from './plans'
import { readQuestionGroupPage } from './checkItems'

const token = (path: string) => fixture<unknown>('main', `factory_v1/token/${path}`)

describe('the plan list and detail answers', () => {
  it.each([
    ['the inspection plans', readInspectionPlanList, 'inspection-scheme-list', { customer_role: 1, ing_list: [expect.objectContaining({ id: 5101, machine_count: 2 }), expect.anything()], pause_list: [expect.objectContaining({ id: 5103 })] }],
    ['the upkeep plans', readMaintainPlanList, 'maintain-scheme-list', { customer_role: 1, ing_list: [expect.objectContaining({ status: 1 }), expect.objectContaining({ status: '2' })], pause_list: [] }],
    ['an inspection plan', readPlanInfo, 'inspection-scheme-info', expect.objectContaining({ status: 1, is_img: true, is_remark: false, can_delete: true, customer: [expect.anything(), expect.anything()] })],
    ['an upkeep plan', readPlanInfo, 'maintain-scheme-info', expect.objectContaining({ title: '数控车床季度保养', question: expect.objectContaining({ group_count: 1 }) })],
    ['a machine with its inspection plans', readMachineInspectionPlans, 'get-machine-inspection-list', { machine: expect.objectContaining({ img_count: 1, brand: '沈阳机床' }), list: [expect.objectContaining({ id: 5101 })] }],
    ['a machine with its upkeep plans', readMachineUpkeepPlans, 'maintain-scheme-machine-code-list', { machine: expect.objectContaining({ machine_no: '', img_count: 1 }), list: [expect.objectContaining({ id: 6101 })] }],
  ] as const)('reads the recorded answer of %s', (_name, reader, path, expected) => {
    // The cast gives the differing reader types of the table one call signature. The matchers
    // leave a card's other fields open, but toEqual still holds the list length: two entries in
    // `ing_list` mean exactly two cards.
    expect((reader as (data: unknown) => unknown)(token(path))).toEqual(expected)
  })

  it.each([
    ['plans that are no list', () => readInspectionPlanList({ ing_list: 'none' })],
    ['a plan card without its id', () => readMaintainPlanList({ list: [{ title: '无编号' }] })],
    ['a detail whose machines are no list', () => readPlanInfo({ ...(token('inspection-scheme-info') as object), machine: {} })],
    ['a machine page without its machine', () => readMachineInspectionPlans({ list: [] })],
  ])('refuses %s', (_name, read) => {
    // `read` is handed over uncalled so that expect can catch its throw. One bad row is enough: a
    // single card without its id refuses the whole list.
    expect(read).toThrow(expect.objectContaining({ statusCode: -1 }))
  })

  it('reads a scheme page as a bare list or with its paging flag', () => {
    expect(readQuestionGroupPage(token('inspection-question-group-list'))).toMatchObject({ next: false, list: [{ id: 31 }, { id: 32 }] })
    // Here the rows sit under `data`, and the number 1 must come out as the boolean true.
    expect(readQuestionGroupPage({ data: [{ id: 1, name: '甲', question_count: 0 }], next: 1 })).toMatchObject({ next: true, list: [{ id: 1 }] })
  })

  it.each([
    [undefined, true],
    [0, true],
    ['1', true],
    [2, false],
    ['2', false],
  ])('lets customer_role %s manage plans: %s', (role, expected) => {
    // Roles are compared as text, so 2 and '2' are both refused, while an absent role may manage.
    expect(canManage(role)).toBe(expected)
  })

  it('reads a stored hand-over only when it is one', () => {
    const answer = readMachineUpkeepPlans(token('maintain-scheme-machine-code-list'))
    // Reading an already read answer again must change nothing, because the stored hand-over goes
    // through the same readers.
    expect(storedMachinePlans(answer.machine, answer.list)).toEqual(answer)
    expect(storedMachinePlans('machine', [])).toBeUndefined()
    // An object gets past the first check, so it is the plan's missing id that throws, and the
    // catch turns that into undefined.
    expect(storedMachinePlans({ name: 3 }, [{ title: 'x' }])).toBeUndefined()
  })
})
