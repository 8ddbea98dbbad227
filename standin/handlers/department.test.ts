// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, NOT_ADMIN } from './department'

const ADMIN = 1
const REPAIRMAN = 2
let world: World
beforeEach(() => (world = createWorld()))

/**
 * The getter gives each request the world of the running test. The user comes from the wrapper
 * below, which falls back to the administrator.
 */
const request = handlerCaller(handlers, () => world)
const call = (path: string, form: Record<string, string> = {}, userId = ADMIN) => request(`factory_v1/token/${path}`, form, userId)
/**
 * Reads the names through the list handler, so a test sees the order and content a client would
 * get.
 */
const names = async (userId = ADMIN) => (await call('department-list', { source: 'all' }, userId)).data.list.map((d: { name: string }) => d.name)
const machineIds = async (department_id: number) => (await call('department-info-machine', { department_id: String(department_id) })).data.list.map((m: { id: number }) => m.id)

describe('stand-in departments', () => {
  it('lists the built-in entry first and tells who administers', async () => {
    // The seed also holds 装配车间, but that belongs to factory 102 and must not show up in the list
    // of factory 101.
    expect(await names()).toEqual(['未分配部门', '生产部', '设备部', '质检部'])
    expect((await call('department-list', { source: 'all' })).data.isAdmin).toBe(true)
    expect((await call('department-list', { source: 'all' }, REPAIRMAN)).data.isAdmin).toBe(false)
  })

  it('a new department appears; an empty or taken name is refused', async () => {
    expect((await call('department-add', { name: '包装部' })).data.message).toBe('添加成功')
    expect(await names()).toContain('包装部')
    expect((await call('department-add', { name: '包装部' })).code).not.toBe(0)
    // Two spaces are trimmed to nothing before the check, so they count as an empty name.
    expect((await call('department-add', { name: '  ' })).code).not.toBe(0)
  })

  it('a transfer moves the machines, and the counts follow', async () => {
    await call('department-transfer-machine', { machine_ids: '301', department_id: '3' })
    // Department 1 starts with machines 301 and 303, so moving 301 leaves 303 alone there.
    expect(await machineIds(1)).toEqual([303])
    expect(await machineIds(3)).toEqual([301])
    // A single machine is enough to make is_delete false, although the department held none before
    // the transfer.
    expect((await call('department-info-before', { department_id: '3' })).data).toMatchObject({ machine_count: 1, is_delete: false })
  })

  it('moves members through their membership', async () => {
    // Department 0 is the built-in entry and a valid target, which is how a member is taken out of
    // a department. The result also shows that no other member of this factory was unassigned.
    await call('department-transfer-customer', { customer_ids: '2', department_id: '0' })
    const members = (await call('department-info-customer', { department_id: '0' })).data.list
    expect(members.map((m: { customer_id: number }) => m.customer_id)).toEqual([2])
  })

  it('a department is deleted only once it is emptied', async () => {
    // The flag and the delete handler must agree: both refuse while machines or members remain,
    // and both allow it after the transfer has moved everything to department 2.
    expect((await call('department-info-before', { department_id: '1' })).data.is_delete).toBe(false)
    expect((await call('department-delete', { id: '1' })).code).not.toBe(0)
    await call('department-transfer', { old_department_id: '1', new_department_id: '2' })
    expect((await call('department-info-before', { department_id: '1' })).data).toMatchObject({ machine_count: 0, customer_count: 0, is_delete: true })
    expect((await call('department-delete', { id: '1' })).data.message).toBe('删除成功')
    expect(await names()).not.toContain('生产部')
    // 301 and 303 have joined the machines department 2 already had. The ids come in ledger order,
    // not in the order of arrival, because the list is a filter over the ledger.
    expect(await machineIds(2)).toEqual([301, 302, 303, 304, 306, 307])
  })

  // The rows are the handlers that change something. Each is called by a plain member, and
  // afterwards the names and the machines of department 1 must still be the seeded ones.
  it.each([
    ['department-add', { name: '包装部' }],
    ['department-update', { id: '2', name: '维修部' }],
    ['department-delete', { id: '3' }],
    ['department-transfer-machine', { machine_ids: '301', department_id: '2' }],
    ['department-transfer-customer', { customer_ids: '2', department_id: '1' }],
    ['department-transfer', { old_department_id: '1', new_department_id: '2' }],
  ])('%s is refused to a member who is no administrator', async (path, form) => {
    const answer = await call(path, form, REPAIRMAN)
    // The exact message is compared, so a refusal for another reason, such as an unknown
    // department, would not pass.
    expect(answer).toMatchObject({ code: 1, message: NOT_ADMIN })
    expect(await names()).toEqual(['未分配部门', '生产部', '设备部', '质检部'])
    expect(await machineIds(1)).toEqual([301, 303])
  })

  it('the built-in entry is never renamed or deleted', async () => {
    // Id 0 does resolve to an entry, so these calls reach the separate check for the built-in one
    // and are not refused merely as unknown ids.
    expect((await call('department-update', { id: '0', name: '其他' })).code).not.toBe(0)
    expect((await call('department-delete', { id: '0' })).code).not.toBe(0)
  })
})
