// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers as archiveHandlers } from './archive'
import { ledgerMachines } from './ledger'
import { handlers as machineHandlers } from './machine'
import { handlers } from './machineDetail'

let world: World
beforeEach(() => (world = createWorld()))

/**
 * The detail answer and the audit come from the archive handlers and the list from the machine
 * handlers. Merged into one caller they act on one world, so a write through one is seen by the
 * others.
 */
const call = handlerCaller({ ...handlers, ...archiveHandlers, ...machineHandlers }, () => world, 1)
const ledger = async (status: string) => (await call('factory_v1/token/my-machine-list', { page: '1', status, search: '', department_id: '0' })).data.list as Array<{ id: number; type: number }>
/**
 * The user id is open because the flags depend on who asks: 1 is the administrator, 2 is not.
 */
const detail = async (id: number, userId = 1) => (await call('factory_v1/default/machine-info', { id: String(id) }, userId)).data

describe('stand-in machine detail', () => {
  it('shows the audit to an administrator on an entry under review, and withdrawal to its users', async () => {
    // Machine 306 has status 0, so the audit and withdrawal flags are on, while edit and delete
    // need status 1.
    expect((await detail(306)).button).toMatchObject({ pass_button: 1, no_pass_button: 1, cancel: 1, edit: 0, delete: 0 })
    // Withdrawal asks only for a signed-in user, so user 2 keeps it while both audit flags drop to
    // 0.
    expect((await detail(306, 2)).button).toMatchObject({ pass_button: 0, no_pass_button: 0, cancel: 1 })
    expect((await detail(306)).info).toMatchObject({ status: 0, type: 1, statuText: '审核中', all_machine_name: '注塑机 Z-5' })
  })

  it('withdraws a filing out of the ledger and a deletion request back to passed', async () => {
    expect(await call('factory_v1/token/delete-machine-archive', { id: '306' })).toMatchObject({ code: 0, data: { message: '撤销成功' } })
    expect(await call('factory_v1/token/delete-machine-archive', { id: '307' })).toMatchObject({ code: 0 })
    // Both entries leave the waiting tab, but in different ways: 306 is a filing (type 1) and is
    // removed, while 307 is a deletion request (type 2) and goes back to passed.
    expect((await ledger('0')).map((m) => m.id)).toEqual([])
    expect(ledgerMachines(world).find((m) => m.id === 307)).toMatchObject({ status: 1, type: 1 })
  })

  it.each([
    { form: { deleted_id: '3', deleted_text: '' }, reads: '设备报废' },
    { form: { deleted_id: '4', deleted_text: '车间改造' }, reads: '车间改造' },
    // a text typed under 其他 stays in the form when another reason is picked: the reason is what counts
    { form: { deleted_id: '2', deleted_text: '车间改造' }, reads: '错误建档' },
  ])('reads a deletion request of $form back with its reason and its sender', async ({ form, reads }) => {
    // User 2 sends the request although the administrator filed machine 303, so the names checked
    // next can only come from the request. The handler finds the machine by id and does not read
    // machine_id.
    expect(await call('factory_v1/token/machine-delete', { id: '303', machine_id: '9003', ...form }, 2)).toMatchObject({ code: 0 })
    expect((await detail(303)).info).toMatchObject({ type: 2, status: 0, deleted_text: reads, created_name: '李师傅', created_phone: '13800000002' })
  })

  // An empty code becomes 0 and '7' lies past the last reason, so both miss the reason table. Code
  // 4 needs a text, and a single space is trimmed to nothing.
  it.each([
    [{ deleted_id: '', deleted_text: '' }, '请选择删除原因'],
    [{ deleted_id: '7', deleted_text: '' }, '请选择删除原因'],
    [{ deleted_id: '4', deleted_text: ' ' }, '请填写其他原因'],
  ])('refuses a deletion request of %j and leaves the machine passed', async (form, message) => {
    expect(await call('factory_v1/token/machine-delete', { id: '303', machine_id: '9003', ...form })).toMatchObject({ code: 1, message })
    // The handler writes only after its last check, so a refusal leaves type and status as they
    // were.
    expect((await detail(303)).info).toMatchObject({ type: 1, status: 1 })
  })

  it('puts a passed machine under review as a deletion, which a passing audit takes out of the ledger', async () => {
    // The first passed machine is taken from the list, so the test does not depend on a particular
    // id.
    const [passed] = await ledger('1')
    expect(await call('factory_v1/token/machine-delete', { id: String(passed.id), machine_id: '1', deleted_id: '', deleted_text: '' })).toMatchObject({ code: 1, message: '请选择删除原因' })
    expect(await call('factory_v1/token/machine-delete', { id: String(passed.id), machine_id: '1', deleted_id: '3', deleted_text: '' })).toMatchObject({ code: 0 })
    // Type 2 is what later tells the audit that passing means removal.
    expect((await ledger('0')).find((m) => m.id === passed.id)?.type).toBe(2)
    await call('factory_v1/token/machine-audit', { id: String(passed.id), status: '1', reason: '' })
    // A passed filing would stay in the ledger with status 1; a passed deletion must be gone from
    // it.
    expect(ledgerMachines(world).some((m) => m.id === passed.id)).toBe(false)
  })
})
