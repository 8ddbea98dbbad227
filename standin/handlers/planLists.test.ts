// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers as inspectionHandlers } from './plans'
import { handlers as upkeepHandlers } from './upkeepPlans'

let world: World
beforeEach(() => (world = createWorld()))
/**
 * The last argument is the default caller, user 1, an administrator; the refusals below pass the
 * repairman explicitly. The world is read through a function because each test gets its own.
 */
const call = handlerCaller({ ...inspectionHandlers, ...upkeepHandlers }, () => world, 1)
const T = 'factory_v1/token/'
const ADMIN = 1
const REPAIRMAN = 2

/**
 * A complete valid form with every field as text, as a form post carries it. Tests vary the title
 * and the machine, the two things the lists below are told apart by.
 */
const plan = (title: string, machine_id: string) => ({
  title,
  machine_id,
  uid_inspector: '2',
  frequency_type: '1',
  frequency_value: '',
  shift: '["08:00"]',
  group_id: '31',
  is_img: '1',
  is_remark: '0',
  is_all: '2',
  department_id: '0',
})

describe('stand-in plan lists and details', () => {
  it('groups inspection plans by status, pauses, starts and deletes them for an administrator only', async () => {
    // The id from the creating answer is kept, because the second plan is put in front of this one
    // and position would not identify it.
    const { id } = (await call(`${T}inspection-plan-add`, plan('车床日检', '9301'))).data as { id: number }
    await call(`${T}inspection-plan-add`, plan('液压机日检', '9302'))
    // Returns the whole answer, not just rows, since the tests look at customer_role and both
    // status groups. An empty search keeps every plan.
    const listed = async (search = '', user = ADMIN) => (await call(`${T}inspection-scheme-list`, { search }, user)).data as Record<string, Array<{ title: string }>>
    // Newest first: the press plan was created second and leads. Nothing has been paused yet, so
    // pause_list is an empty list, not a missing field.
    expect(await listed()).toMatchObject({ customer_role: 1, ing_list: [{ title: '液压机日检' }, { title: '车床日检' }], pause_list: [] })
    expect(await listed('车床')).toMatchObject({ ing_list: [{ title: '车床日检' }] })

    const detail = (await call(`${T}inspection-scheme-info`, { id: String(id) })).data
    expect(detail).toMatchObject({ status: 1, question: { group_name: '数控车床日常点检', group_count: 2 }, customer: [{ user_phone: '13800000002' }], can_delete: true })

    // The refusal must change nothing: the administrator's call two steps later still has to find
    // the plan running.
    expect(await call(`${T}inspection-scheme-update-status`, { id: String(id), status: '2' }, REPAIRMAN)).toMatchObject({ code: 1, message: '您没有操作巡检计划的权限' })
    // A repairman may read the list although he may not change it; customer_role 2 is how the
    // answer tells the two apart.
    expect((await listed('', REPAIRMAN)).customer_role).toBe(2)
    expect(await call(`${T}inspection-scheme-update-status`, { id: String(id), status: '2' })).toMatchObject({ code: 0, data: { message: '巡检计划已暂停' } })
    // Pausing moves the plan from one group to the other, so it must not appear in both.
    expect(await listed()).toMatchObject({ ing_list: [{ title: '液压机日检' }], pause_list: [{ title: '车床日检' }] })
    await call(`${T}inspection-scheme-update-status`, { id: String(id), status: '1' })
    expect((await listed()).pause_list).toEqual([])

    // The refused deletion leaves the plan in place, which lets the next line prove that the
    // administrator's call is the one that removes it.
    expect(await call(`${T}inspection-scheme-delete`, { id: String(id) }, REPAIRMAN)).toMatchObject({ code: 1 })
    expect(await call(`${T}inspection-scheme-delete`, { id: String(id) })).toMatchObject({ code: 0 })
    expect((await listed()).ing_list).toMatchObject([{ title: '液压机日检' }])
  })

  it('finds a scanned machine and the inspection plans that cover it', async () => {
    await call(`${T}inspection-plan-add`, plan('车床日检', '9301'))
    // The machine code is picked out of a scanned web address and answered as a numeric machine
    // id; text without a code is an error, not an empty result.
    expect((await call(`${T}inspection-list-get-machine-code`, { text: 'https://qr.example/m?code=KV100231' })).data).toEqual({ machine_id: 9301 })
    expect(await call(`${T}inspection-list-get-machine-code`, { text: 'nothing' })).toMatchObject({ code: 1 })
    const answer = (await call(`${T}get-machine-inspection-list`, { machine_id: '9301' })).data
    expect(answer).toMatchObject({ machine: { korvi_no: 'KV100231' }, list: [{ title: '车床日检', machine_count: 1 }] })
  })

  it('filters upkeep plans by status and lets only an administrator pause or delete them', async () => {
    // Reads titles under one status filter. No plan is created in this test: a new world already
    // holds two upkeep plans, 6101 and 6102, while its inspection list starts empty.
    const titles = async (status: string) => ((await call(`${T}maintain-scheme-list`, { search: '', status })).data as { list: Array<{ title: string }> }).list.map((row) => row.title)
    expect(await titles('ALL')).toEqual(['数控车床季度保养', '空压机月度保养'])
    expect(await titles('ING')).toEqual(['数控车床季度保养'])
    expect(await titles('FAILED')).toEqual(['空压机月度保养'])
    expect(await call(`${T}maintain-scheme-update-status`, { id: '6101', status: '2' }, REPAIRMAN)).toMatchObject({ code: 1 })
    expect(await call(`${T}maintain-scheme-update-status`, { id: '6101', status: '2' })).toMatchObject({ code: 0 })
    // Plan 6101 was the sole entry under ING, so pausing it empties that filter, while ALL still
    // shows it below.
    expect(await titles('ING')).toEqual([])
    expect((await call(`${T}maintain-scheme-info`, { id: '6101' })).data).toMatchObject({ status: 2, machine_count: 2 })
    expect(await call(`${T}maintain-scheme-delete`, { id: '6102' })).toMatchObject({ code: 0 })
    expect(await titles('ALL')).toEqual(['数控车床季度保养'])
    // Here the scanned text is the bare code, without an address around it. The paused plan is
    // still listed for its machine, with status 2, so this lookup does not filter by running
    // plans.
    const scanned = (await call(`${T}maintain-scheme-machine-code-list`, { text: 'KV100231' })).data
    expect(scanned).toMatchObject({ machine: { korvi_no: 'KV100231' }, maintain_scheme: [{ id: 6101, status: 2 }] })
  })
})
