// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { homeArea } from './home'
import { handlers } from './inspection'

/**
 * User ids of the demo world. A call runs as the admin unless its third argument names another.
 */
const ADMIN = 1
const REPAIRMAN = 2
const LONER = 3
let world: World
// Starts and answers change the world, so each test needs a new one.
beforeEach(() => (world = createWorld()))

/**
 * The world is passed as a function because `beforeEach` replaces the variable; passing the value
 * here would hand over undefined.
 */
const call = handlerCaller(handlers, () => world, ADMIN)
const two = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Built from local date parts because the handler compares with the local day. A UTC date could
 * differ from it near midnight.
 */
const dashed = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
const slashed = dashed.replace(/-/g, '/')
/**
 * `extra` is spread last so that a test can override the empty search.
 */
const day = (date: string, extra: Record<string, string> = {}) => call('factory_v1/token/inspection-plan-list', { department: '0', search: '', date, ...extra })
const plan = (id = '5001') => call('factory_v1/token/inspection-plan-info', { id })
/**
 * Answers and pictures travel as JSON text, the form the handler parses. One picture is the
 * default because run 5001 demands at least one.
 */
const answerOf = (taskId: number, answer: unknown[], imgs: string[] = ['uploads/1-a.jpg']) =>
  call('factory_v1/token/inspection-task-answer', { id: String(taskId), answer: JSON.stringify(answer), imgs: JSON.stringify(imgs), remark: '', location_json: '' })
/**
 * Covers both questions of the form, so leaving out or blanking either one makes the answer
 * incomplete.
 */
const FULL = [
  { id: 610, answer: '1', type: 1 },
  { id: 611, answer: '36', type: 2 },
]

describe('stand-in inspection runs', () => {
  it('lists today in either date form, no other day, and refuses a date it cannot read', async () => {
    for (const date of [dashed, slashed]) {
      const { data } = await day(date)
      expect(data.unfinished_list.map((row: { plan_id: number }) => row.plan_id)).toEqual([5001, 5002])
      expect(data).toMatchObject({ top_percentage: 0, unfinished_count: 2, unfinished_zong_count: 2, end_count: 0 })
    }
    // A readable date that is not today succeeds with empty lists; only an unreadable one is an
    // error, as the next line checks.
    expect((await day('2001/01/01')).data.unfinished_list).toEqual([])
    expect((await day('yesterday')).code).not.toBe(0)
    // The term occurs in the title of run 5002 and nowhere in run 5001, so one row is left.
    expect((await day(dashed, { search: '空压' })).data.unfinished_list).toHaveLength(1)
  })

  // The same typed code works with no run named and with its own run named, but fails under run
  // 5002, which does not hold machine 302. A row without `data` expects a refusal.
  it.each<{ path: string; form: Record<string, string>; userId: number; data?: object }>([
    { path: 'factory_v1/token/korvi-no-inspection', form: { korvi_no: '10100207' }, userId: ADMIN, data: { task_id: 70012, plan_id: 5001, machine_id: 302 } },
    { path: 'factory_v1/token/korvi-no-inspection', form: { korvi_no: '10100207', plan_id: '5001' }, userId: ADMIN, data: { task_id: 70012, plan_id: 5001, machine_id: 302 } },
    { path: 'factory_v1/token/get-qr-inspection', form: { text: 'https://qr.example.invalid/m/KV100305' }, userId: REPAIRMAN, data: { task_id: 70021, plan_id: 5002, machine_id: 304 } },
    { path: 'factory_v1/token/korvi-no-inspection', form: { korvi_no: '10100207', plan_id: '5002' }, userId: ADMIN, data: undefined },
    { path: 'factory_v1/token/korvi-no-inspection', form: { korvi_no: '10100207' }, userId: LONER, data: undefined },
    { path: 'factory_v1/token/korvi-no-inspection', form: { korvi_no: '99999999' }, userId: ADMIN, data: undefined },
  ])('starts $form for user $userId', async ({ path, form, userId, data }) => {
    const answer = await call(path, form, userId)
    if (data) expect(answer.data).toEqual(data)
    else expect(answer.code).not.toBe(0)
  })

  it('moves a started machine to the done list, counts its answer and finishes the run with the last machine', async () => {
    await call('factory_v1/token/korvi-no-inspection', { korvi_no: '10100207', plan_id: '5001' })
    let run = (await plan()).data
    expect(run.type).toBe(2)
    // A start alone moves the machine to the end list, with check 1 for still open. Two of the
    // three machines remain in the other list.
    expect(run.machine_end_list.map((row: { task_id: number; check: number }) => [row.task_id, row.check])).toEqual([[70012, 1]])
    expect(run.machine_not_started_list).toHaveLength(2)
    expect((await call('factory_v1/token/inspection-task-info', { id: '70012' })).data.status).toBe(1)

    // an unanswered item or a missing picture is refused, and the task stays open
    expect((await answerOf(70012, [{ id: 610, answer: 2, type: 1 }, FULL[1]])).code).not.toBe(0)
    expect((await answerOf(70012, FULL, [])).code).not.toBe(0)
    expect((await answerOf(70012, FULL)).data.message).toBe('巡检提交成功')
    const task = (await call('factory_v1/token/inspection-task-info', { id: '70012' })).data
    expect(task).toMatchObject({ status: 2, answer: { answer: JSON.stringify(FULL), imgs: ['/common/uploads/1-a.jpg'] } })
    // The task is now at status 2, and only an open task takes an answer.
    expect((await answerOf(70012, FULL)).code).not.toBe(0)
    expect((await day(dashed)).data.unfinished_list[0]).toMatchObject({ plan_id: 5001, end_count: 1, zong_count: 3 })
    // The seeded counter is 1 and the one accepted answer adds 1; the refused attempts added
    // nothing.
    expect(homeArea(world).factories.get(101)?.counters.self_end_count).toBe(2)

    // the two others: one answered, one given a reason
    await call('factory_v1/token/korvi-no-inspection', { korvi_no: '10100231', plan_id: '5001' })
    await answerOf(70011, FULL)
    const offered = (await call('factory_v1/token/inspection-not-added-reason-machine-list', { plan_id: '5001' })).data
    // Machines 301 and 302 are answered by now, so only 303 can still be given a reason.
    expect(offered.list.map((row: { machine_id: number }) => row.machine_id)).toEqual([303])
    // Key 9 is not among the offered reasons, so the submission is refused and machine 303 stays
    // open for the next call.
    expect((await call('factory_v1/token/inspection-not-added-reason-add', { plan_id: '5001', reason: JSON.stringify([{ machine_id: 303, reason_key: 9 }]) })).code).not.toBe(0)
    expect((await call('factory_v1/token/inspection-not-added-reason-add', { plan_id: '5001', reason: JSON.stringify([{ machine_id: 303, reason_key: 1 }]) })).code).toBe(0)
    run = (await plan()).data
    expect(run.type).toBe(3)
    // The order is that of the machines in the run, not of their completion: two answered, then
    // one closed by a reason.
    expect(run.machine_end_list.map((row: { check: number }) => row.check)).toEqual([2, 2, 3])
    const list = (await day(slashed)).data
    expect(list.end_list.map((row: { plan_id: number }) => row.plan_id)).toEqual([5001])
    // Counted over machines of both runs: 3 settled of 4 gives 75%, although only one of the two
    // runs is finished.
    expect(list.top_percentage).toBe('75%')
  })

  it('answers a machine view and a machine with its runs', async () => {
    const machines = (await call('factory_v1/token/machine-view-inspection-plan-list', { department: '0', search: '', date: dashed })).data
    // One row for each machine, three from run 5001 and one from run 5002.
    expect(machines.unfinished_list).toHaveLength(4)
    expect(machines.unfinished_list[0]).toMatchObject({ machine: { machine_id: 301, korvi_no: '10100231' }, unfinished_plan_id: [5001] })
    const runs = (await call('factory_v1/token/machine-view-inspection-plan-info', { machine_id: '301', machine_shadow_id: '9301', plan_ids: '[5001]' })).data
    expect(runs.list_no_start).toMatchObject([{ id: 5001, task_id: 70011, type: 1 }])
    // With no run named there is nowhere to find the machine, so the call fails.
    expect((await call('factory_v1/token/machine-view-inspection-plan-info', { machine_id: '301', plan_ids: '[]' })).code).not.toBe(0)
  })
})
