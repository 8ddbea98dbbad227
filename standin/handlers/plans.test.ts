// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, inspectionPlans } from './plans'

let world: World
beforeEach(() => (world = createWorld()))
const call = handlerCaller(handlers, () => world, 1)
const T = 'factory_v1/token/'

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
    expect(await call(`${T}last-inspection-maintain`, { type: 'inspection' })).toMatchObject({ code: 0, data: {} })
    const created = await call(`${T}inspection-plan-add`, weekly())
    expect(created).toMatchObject({ code: 0, data: { message: '巡检计划创建成功', tag: 0 } })
    const [plan] = inspectionPlans(world)
    expect(plan).toMatchObject({ main_id: 101, machine_ids: [9301, 9302], shift: ['08:00'], created_user_name: '王建国', status: 1 })

    const info = (await call(`${T}inspection-scheme-info`, { id: String(plan.id) })).data
    expect(info).toMatchObject({ frequency: '每周/周一/08:00', frequency_value: 1, frequency_value_text: '周一', customer_count: 2, machine: [{ machine_id: 9301 }, { machine_id: 9302 }] })
    expect((await call(`${T}last-inspection-maintain`, { type: 'inspection' })).data.inspection).toMatchObject({ machine_ids: [9301, 9302], uid_inspector_count: 2 })
    expect((await call(`${T}last-inspection-maintain`, { type: 'inspection' }, 2)).data).toEqual({})
    expect((await call(`${T}check-inspection-plan-name`, { title: '车间周检' })).data).toMatchObject({ is_exist: true, id: plan.id })
    expect((await call(`${T}check-inspection-plan-name`, { title: '月检' })).data).toMatchObject({ is_exist: false })

    await call(`${T}inspection-scheme-update`, weekly({ id: String(plan.id), title: '车间周检二', is_all: '3', department_id: '2' }))
    expect(inspectionPlans(world)[0]).toMatchObject({ title: '车间周检二', is_all: 3, department_id: 2 })
  })

  it('names the chosen machines that a running plan of the same frequency already holds', async () => {
    await call(`${T}inspection-plan-add`, weekly({ machine_id: '9301' }))
    const check = (fields: Record<string, string>) => call(`${T}inspection-frequency-checked`, { frequency_type: '2', frequency_value: '1', shift: '["08:00"]', machine_id: '[9301,9302]', ...fields })
    expect((await check({})).data).toEqual([{ department: '生产部', name: '数控车床 C-12' }])
    expect((await check({ frequency_value: '2' })).data).toEqual([])
    expect((await check({ shift: '["09:00"]' })).data).toEqual([])
  })

  it.each([
    [{ title: ' ' }, '请输入巡检计划'],
    [{ machine_id: '' }, '请选择设备'],
    [{ machine_id: '1' }, '设备不存在'],
    [{ shift: '[]' }, '请选择巡检开始时间'],
    [{ is_all: '3', department_id: '0' }, '请选择指定部门'],
    [{ group_id: '0' }, '请选择巡检方案'],
  ])('refuses %j', async (fields, message) => {
    expect(await call(`${T}inspection-plan-add`, weekly(fields))).toMatchObject({ code: 1, message })
    expect(inspectionPlans(world)).toEqual([])
  })

  it('refuses a user in no factory', async () => {
    expect(await call(`${T}inspection-plan-add`, weekly(), 3)).toMatchObject({ code: 1 })
  })
})
