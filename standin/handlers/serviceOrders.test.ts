// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller, type Answer } from '../testing'
import { handlers as repairs } from './repairs'
import { handlers } from './serviceOrders'

let world: World
// Orders recorded by one test would change the counts of another, so each starts with a new world.
beforeEach(() => (world = createWorld()))

const ADMIN = 1
const LONER = 3
/**
 * The repairs handlers are merged in as well; on an equal key the service order handler would win,
 * being spread last. Calls without a user id run as ADMIN.
 */
const call = handlerCaller({ ...repairs, ...handlers }, () => world, ADMIN)
/**
 * The default status is ING, so tests about newly recorded orders must ask for CONFIRM.
 */
const quick = (form: Record<string, string>) => call('factory_v1/token/my-quick-question-list', { page: '1', search: '', question_type: 'ALL', type: 'ALL', status: 'ING', ...form })
const numbers = (answer: Answer) => (answer.data.list as Array<{ question_no: string }>).map((o) => o.question_no)
/**
 * The fields all three kinds share; each call adds its own, such as machine_id or dynamic_name.
 * The list is expected to show grade '1' as B级 and the one image as is_img 1.
 */
const entry = {
  created_name: '王建国',
  created_phone: '13800000001',
  phenomenon: '主轴异响',
  answer: '更换轴承',
  created_at: '2026-12-30 08:00',
  draw_at: '2026-12-30 09:00',
  confirm_at: '2026-12-30 10:00',
  grade: '1',
  type: '0',
  answer_img_json: '["uploads/1-a.png"]',
}

describe('stand-in service orders', () => {
  it('finds a machine by its code or a text that carries it', async () => {
    expect((await call('factory_v1/default/get-qrcode-record', { korvi_no: 'KV100231' })).data).toMatchObject({ korvi_no: 'KV100231', department: '生产部' })
    expect((await call('factory_v1/default/get-qrcode-record', { text: 'https://qr.example/KV100231' })).data).toMatchObject({ korvi_no: 'KV100231' })
    expect(await call('factory_v1/default/get-qrcode-record', { korvi_no: 'NOPE' })).toMatchObject({ code: 1 })
  })

  it('records an order of each kind awaiting acceptance, which the list and its counts show', async () => {
    // Taken first because orders may already await acceptance; the checks below compare
    // differences, not fixed totals.
    const before = await quick({ status: 'CONFIRM' })
    const machine = (await call('factory_v1/default/get-qrcode-record', { korvi_no: 'KV100231' })).data as { id: number }
    const added = await call('factory_v1/token/machine-catalogue-add', { ...entry, machine_id: String(machine.id), is_factory: '0', supplier: '""' })
    expect(added).toMatchObject({ code: 0, data: { message: '录入成功' } })
    await call('factory_v1/token/dynamic-catalogue-add', { ...entry, dynamic_name: '车间照明', department_id: '2' })
    // A phenomenon of blanks only is refused, as is the unknown machine in the next call. Neither
    // may add an order, which the count of exactly two more confirms.
    expect(await call('factory_v1/token/material-catalogue-add', { ...entry, phenomenon: ' ' })).toMatchObject({ code: 1 })
    expect(await call('factory_v1/token/machine-catalogue-add', { ...entry, machine_id: '1' })).toMatchObject({ code: 1, message: '设备不存在' })

    const after = await quick({ status: 'CONFIRM' })
    expect(after.data.status_confirm_count).toBe(Number(before.data.status_confirm_count) + 2)
    expect(after.data.question_type_dynamic_count).toBe(Number(before.data.question_type_dynamic_count) + 1)
    // The newest order comes first, so the dynamic one, recorded last, stands before the machine
    // order.
    expect(after.data.list[0]).toMatchObject({ question_type: 'DYNAMIC', machine: { name: '车间照明' }, status_text: '待验收' })
    expect(after.data.list[1]).toMatchObject({ question_type: 'MACHINE', grade_text: 'B级', nature: 1, is_img: 1, machine: { korvi_no: 'KV100231' } })
    // The machine order was sent with is_factory '0' and is listed with nature 1, so the ENTRUST
    // filter must take it in.
    const entrusted = numbers(await quick({ status: 'CONFIRM', question_type: 'MACHINE', type: 'ENTRUST' }))
    expect(entrusted).toContain(after.data.list[1].question_no)
    expect(entrusted).not.toContain(after.data.list[0].question_no)
    // The searched name belongs to the dynamic order alone, so exactly one number may come back.
    expect(numbers(await quick({ status: 'CONFIRM', search: '车间照明' }))).toEqual([after.data.list[0].question_no])
    // another factory's user sees none of them
    world.users[0].main_id = 102
    expect(numbers(await quick({ status: 'CONFIRM' }))).toEqual([])
  })

  it('lists a loner’s own orders by status', async () => {
    expect(numbers(await call('factory_v1/token/get-off-line-question-list', { page: '1', search: '', status: 'ALL' }, LONER))).toHaveLength(1)
    // The loner's single order is not finished, so END leaves nothing.
    expect(numbers(await call('factory_v1/token/get-off-line-question-list', { page: '1', search: '', status: 'END' }, LONER))).toEqual([])
    // The same call as ADMIN stays empty: the loner's order doesn't show up for someone else.
    expect(numbers(await call('factory_v1/token/get-off-line-question-list', { page: '1', search: '', status: 'ALL' }, ADMIN))).toEqual([])
  })
})
