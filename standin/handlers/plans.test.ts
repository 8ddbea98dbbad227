// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, inspectionPlans } from './plans'
import { handlers as upkeep, upkeepPlans } from './upkeepPlans'
import { handlers as checkItems } from './checkItems'
import { handlers as quote } from './planQuote'
import { machinePlanApi, planApi, planKindApi, upkeepPlanApi } from '@/api/plans'
import { readByApp } from '../appReader'

let world: World
// Plans are kept in the world, so a new one per test lets the refusal tests expect an empty list.
beforeEach(() => (world = createWorld()))
/**
 * The check items and the quote join the plan handlers because plans refer to items and the quote
 * reads stored plans. Calls without a user number run as user 1.
 */
const call = handlerCaller({ ...checkItems, ...handlers, ...upkeep, ...quote }, () => world, 1)
const T = 'factory_v1/token/'

/**
 * A valid weekly form, on Mondays at 08:00 for two machines and two inspectors. Overrides are
 * spread last, so a test states just the field it is about. The shift is JSON text while machines
 * and inspectors are comma lists.
 */
const weekly = (fields: Record<string, string> = {}) => ({
  title: '车间周检',
  machine_id: '9301,9302',
  uid_inspector: '1,2',
  frequency_type: '2',
  frequency_value: '1',
  shift: '["08:00"]',
  group_id: '61',
  is_img: '1',
  is_remark: '0',
  is_all: '2',
  department_id: '0',
  ...fields,
})

describe('stand-in inspection plans', () => {
  it('creates a plan in the demo factory, reads it back, quotes it and finds its name', async () => {
    // With no plan created yet the quote is a successful answer with an empty record, not an
    // error.
    expect(await call(`${T}last-inspection-maintain`, { type: 'inspection' })).toMatchObject({ code: 0, data: {} })
    const created = await call(`${T}inspection-plan-add`, weekly())
    expect(created).toMatchObject({ code: 0, data: { message: '巡检计划创建成功', tag: 0 } })
    // Reads the store directly, to see how the form was kept and not how an answer presents it.
    // New plans go to the front, so the first entry is the one just created.
    const [plan] = inspectionPlans(world)
    // The text fields have been parsed: "9301,9302" is now two numbers and the shift a real list.
    // Factory and creator come from the signed-in user, since the form sends neither.
    expect(plan).toMatchObject({ main_id: 101, machine_ids: [9301, 9302], shift: ['08:00'], created_user_name: '王建国', status: 1 })

    const info = (await call(`${T}inspection-scheme-info`, { id: String(plan.id) })).data
    // The readable frequency joins the kind, the day and the hour: type 2, value 1 and 08:00 give
    // 每周/周一/08:00. The count of 2 comes from the inspectors "1,2".
    expect(info).toMatchObject({ frequency: '每周/周一/08:00', frequency_value: 1, frequency_value_text: '周一', customer_count: 2, machine: [{ machine_id: 9301 }, { machine_id: 9302 }] })
    expect((await call(`${T}last-inspection-maintain`, { type: 'inspection' })).data.inspection).toMatchObject({ machine_ids: [9301, 9302], uid_inspector_count: 2 })
    // User 2 is an inspector of this plan but did not create it, and the quote goes by creator, so
    // he gets an empty record.
    expect((await call(`${T}last-inspection-maintain`, { type: 'inspection' }, 2)).data).toEqual({})
    // A name in use is answered with the id of its plan, which lets an edit form tell its own plan
    // from another one.
    expect((await call(`${T}check-inspection-plan-name`, { title: '车间周检' })).data).toMatchObject({ is_exist: true, id: plan.id })
    expect((await call(`${T}check-inspection-plan-name`, { title: '月检' })).data).toMatchObject({ is_exist: false })

    // The same form with an id updates the stored plan. The department goes with is_all 3; that
    // choice with department 0 is one of the refused cases below.
    await call(`${T}inspection-scheme-update`, weekly({ id: String(plan.id), title: '车间周检二', is_all: '3', department_id: '2' }))
    expect(inspectionPlans(world)[0]).toMatchObject({ title: '车间周检二', is_all: 3, department_id: 2 })
  })

  it('names the chosen machines that a running plan of the same frequency already holds', async () => {
    // Machine 9301 alone is put in a plan, so the check for both machines can show that 9302 is
    // left out of the answer.
    await call(`${T}inspection-plan-add`, weekly({ machine_id: '9301' }))
    // This check sends its machines as a bracketed JSON list, unlike the bare comma list of the
    // create form. The defaults repeat the stored plan's frequency, and overrides change one part
    // at a time.
    const check = (fields: Record<string, string>) => call(`${T}inspection-frequency-checked`, { frequency_type: '2', frequency_value: '1', shift: '["08:00"]', machine_id: '[9301,9302]', ...fields })
    // A clash needs the same kind, day and hour together: changing the weekday to 2 or the hour to
    // 09:00 below gives an empty list.
    expect((await check({})).data).toEqual([{ department: '生产部', name: '数控车床 C-12' }])
    expect((await check({ frequency_value: '2' })).data).toEqual([])
    expect((await check({ shift: '["09:00"]' })).data).toEqual([])
  })

  // Every row breaks one rule in an otherwise valid form, so the message shows which check
  // answered. A title of one space counts as empty, and machine 1 is well formed but unknown.
  it.each([
    [{ title: ' ' }, '请输入巡检计划'],
    [{ machine_id: '' }, '请选择设备'],
    [{ machine_id: '1' }, '设备不存在'],
    [{ shift: '[]' }, '请选择巡检开始时间'],
    [{ is_all: '3', department_id: '0' }, '请选择指定部门'],
    [{ group_id: '0' }, '请选择巡检方案'],
  ])('refuses %j', async (fields, message) => {
    expect(await call(`${T}inspection-plan-add`, weekly(fields))).toMatchObject({ code: 1, message })
    // A refusal must come before anything is stored, so the list is still empty.
    expect(inspectionPlans(world)).toEqual([])
  })

  it('refuses a user in no factory', async () => {
    // User 3 has no factory to own the plan, so a form that is valid for user 1 is refused for
    // him.
    expect(await call(`${T}inspection-plan-add`, weekly(), 3)).toMatchObject({ code: 1 })
  })
})

describe('stand-in plans of the older form and upkeep plans', () => {
  // as the older form sends it: one start hour, one inspector, its chosen items
  const older = (fields: Record<string, string> = {}) => ({
    title: '主轴周检',
    machine_id: '9301',
    uid_inspector: '2',
    frequency_type: '2',
    frequency_value: '3',
    start_time: '08:00',
    question_ids: '11,12',
    is_img: '1',
    is_remark: '0',
    ...fields,
  })

  it('creates a plan of the older form, listed and shown with its chosen items', async () => {
    const created = await readByApp(await call(`${T}inspection-plan-add`, older()), () => planApi.create({}))
    expect(created).toMatchObject({ tag: 0, message: '巡检计划创建成功' })
    const lists = await readByApp(await call(`${T}inspection-scheme-list`, { search: '' }), () => planKindApi.inspection.plans({ search: '' }))
    // The single start_time takes the place of the shift: weekday 3 at 08:00 reads 每周/周三/08:00, in
    // the same pattern as plans of the newer form.
    expect(lists.ing_list.map((plan) => [plan.title, plan.frequency])).toEqual([['主轴周检', '每周/周三/08:00']])
    const [plan] = inspectionPlans(world)
    const detail = await readByApp(await call(`${T}inspection-scheme-info`, { id: String(plan.id) }), () => planKindApi.inspection.detail(plan.id))
    // The older form sends no is_all, yet the plan must read as one for chosen persons, with the
    // inspector's name and phone filled in from his id.
    expect(detail).toMatchObject({ title: '主轴周检', is_all_text: '指定人员', customer: [{ user_name: '李师傅', user_phone: '13800000002' }] })
    // Item ids 11 and 12 are resolved to their titles, in the order the form gave them; this form
    // names no group.
    expect(detail.question.list.map((item) => item.title)).toEqual(['主轴运转声音', '导轨润滑油位'])
    // The same answer is read by a second api of the app, so one record has to satisfy both
    // readers.
    expect((await readByApp(await call(`${T}inspection-scheme-info`, { id: String(plan.id) }), () => planApi.info(plan.id))).frequency).toBe('每周/周三/08:00')
  })

  it.each([
    [{ start_time: '' }, '请选择巡检开始时间'],
    [{ question_ids: '' }, '请选择巡检项目'],
    [{ uid_inspector: '' }, '请选择巡检人员'],
  ])('refuses an older plan with %o', async (fields, message) => {
    // Start time, items and inspector are all required in this form; the rows leave one out at a
    // time.
    expect(await call(`${T}inspection-plan-add`, older(fields))).toMatchObject({ code: 1, message })
  })

  // as the upkeep form sends it: repairmen, hours and an upkeep scheme, no department
  const upkeepForm = (fields: Record<string, string> = {}) => ({
    title: '冷却塔月度保养',
    machine_id: '9305',
    uid_inspector: '',
    frequency_type: '3',
    frequency_value: '15',
    shift: '["10:00"]',
    group_id: '41',
    is_img: '0',
    is_parts: '1',
    is_all: '0',
    ...fields,
  })
  const upkeepList = async () =>
    (await readByApp(await call(`${T}maintain-scheme-list`, { status: 'ALL', search: '' }), () => planKindApi.maintain.plans({ status: 'ALL', search: '' }))).ing_list

  it('creates an upkeep plan, shown in its list and detail, and an update changes it', async () => {
    const created = await readByApp(await call(`${T}maintain-plan-add`, upkeepForm()), () => upkeepPlanApi.create({}))
    expect(created).toMatchObject({ tag: 0, message: '保养计划创建成功' })
    // The new plan stands ahead of the two a fresh world already holds, so the first entry gives
    // its id.
    const { id } = upkeepPlans(world)[0]
    // Shows how the day is written for each kind: type 3 with 15 becomes 每月/15号, and a quarterly
    // plan names month and day, as in 1月5日.
    expect((await upkeepList()).map((plan) => [plan.title, plan.frequency])).toEqual([
      ['冷却塔月度保养', '每月/15号/10:00'],
      ['数控车床季度保养', '每季度/1月5日/09:00'],
      ['空压机月度保养', '每月/10号/14:00'],
    ])
    const detail = await readByApp(await call(`${T}maintain-scheme-info`, { id: String(id) }), () => planKindApi.maintain.detail(id))
    expect(detail).toMatchObject({ title: '冷却塔月度保养', machine_count: 1, question: { group_name: '液压站季度保养' } })

    // Moves the plan from monthly to quarterly, which changes the form of the value: "3-1" means
    // month 3, day 1 and reads 3月1日. Two hours are sent to check that both survive and are joined
    // with a comma.
    const update = await call(`${T}maintain-scheme-update`, upkeepForm({ id: String(id), title: '冷却塔季度保养', frequency_type: '4', frequency_value: '3-1', shift: '["09:00","15:00"]', uid_inspector: '2', is_all: '2' }))
    expect(await readByApp(update, () => upkeepPlanApi.update({}))).toEqual({ message: '保养计划更新成功' })
    const form = await readByApp(await call(`${T}maintain-scheme-info`, { id: String(id) }), () => upkeepPlanApi.info(id))
    // The app's form gets its values back typed for editing: hours as a list, is_all as a number
    // and is_parts as a boolean, while the frequency fields stay text as they were sent.
    expect(form).toMatchObject({ title: '冷却塔季度保养', frequency: '每季度/3月1日/09:00,15:00', frequency_type: '4', frequency_value: '3-1', hours: ['09:00', '15:00'], is_all: 2, is_parts: true })
    // The update keeps the plan in its place at the head of the list.
    expect((await upkeepList())[0].title).toBe('冷却塔季度保养')
    // The code KV100101 belongs to machine 9305, the one this plan covers. The two other upkeep
    // plans do not hold that machine, so a single title is expected.
    const ofMachine = await readByApp(await call(`${T}maintain-scheme-machine-code-list`, { text: 'KV100101' }), () => machinePlanApi.upkeepPlans(''))
    expect(ofMachine.list.map((plan) => plan.title)).toEqual(['冷却塔季度保养'])
    // An update with an unknown id is refused and does not create a plan.
    expect(await call(`${T}maintain-scheme-update`, upkeepForm({ id: '999' }))).toMatchObject({ code: 1, message: '保养计划不存在' })
    expect(await call(`${T}maintain-plan-add`, upkeepForm({ group_id: '0' }))).toMatchObject({ code: 1, message: '请选择保养方案' })
  })

  it('reads a recorded upkeep plan back into the form with the fields of its frequency', async () => {
    // Plan 6102 comes with the new world and was never sent through a form, so this checks that
    // the recorded data carries the raw frequency fields the form needs, not just the readable
    // text.
    const form = await readByApp(await call(`${T}maintain-scheme-info`, { id: '6102' }), () => upkeepPlanApi.info(6102))
    expect(form).toMatchObject({ title: '空压机月度保养', frequency: '每月/10号/14:00', frequency_type: '3', frequency_value: '10', hours: ['14:00'] })
  })
})
