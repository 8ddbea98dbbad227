// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, POINT_PAGE_SIZE } from './gather'

let world: World
beforeEach(() => (world = createWorld()))

/**
 * The world is passed as a function because beforeEach assigns a new one for each test; a plain
 * value would be read before any exists.
 */
const call = handlerCaller(handlers, () => world, 1)
const gather = (path: string, form: Record<string, string>) => call(`api_v1/pxlo/${path}`, form, 1, 'gather')
/**
 * The given form is spread last, so a test can override the page or the search.
 */
const points = (machine_id: string, form: Record<string, string> = {}) => gather('device-list', { page: '1', search: '', machine_id, ...form })
const idsOf = (rows: Array<{ id: number }>) => rows.map((row) => row.id)

describe('stand-in gathering server', () => {
  it('finds a machine by its code or by a label text that carries it, and says when none', async () => {
    // The lower-case code still finds KV100207, because the handler compares both sides in upper
    // case.
    expect((await gather('korvi-no-text-query', { korvi_no: 'kv100207', text: '' })).data.machine_id).toBe(9002)
    // Non-empty text takes precedence over the code, so the meaningless "x" does no harm.
    expect((await gather('korvi-no-text-query', { korvi_no: 'x', text: 'https://qr.example/?c=KV100198' })).data.machine_id).toBe(9003)
    expect(await gather('korvi-no-text-query', { korvi_no: 'KV000000', text: '' })).toMatchObject({ code: 1, message: '未找到该维保编号的设备' })
    expect(await gather('korvi-no-text-query', { korvi_no: '', text: '' })).toMatchObject({ code: 1, message: '请输入维保编号或扫码' })
  })

  it('lists the machines, filtered by the search', async () => {
    expect((await gather('machine-list', { page: '1', search: '' })).data).toMatchObject({ next: false })
    expect(idsOf((await gather('machine-list', { page: '1', search: '' })).data.list.map((m: { machine_id: number }) => ({ id: m.machine_id })))).toEqual([
      9001, 9002, 9003,
    ])
    expect((await gather('machine-list', { page: '1', search: '液压' })).data.list).toHaveLength(1)
  })

  // Twelve points are seeded and 7001 is bound to 9001. That leaves eleven others: ten on page 1
  // and 7012 alone on page 2.
  it("gives a machine's own points first and pages the others", async () => {
    const first = (await points('9001')).data
    expect(idsOf(first.machine_device_list)).toEqual([7001])
    expect(first.machine_device_list[0].is_select).toBe(1)
    expect(first.list).toHaveLength(POINT_PAGE_SIZE)
    expect(first.next).toBe(true)
    const second = (await points('9001', { page: '2' })).data
    expect(second.machine_device_list).toEqual([])
    expect(idsOf(second.list)).toEqual([7012])
    expect(second.next).toBe(false)
    // without a machine every point is one of the others
    expect((await points('')).data.machine_device_list).toEqual([])
    // Ids run on from 7001 with four points per collector, so the second collector holds 7005 to
    // 7008.
    expect(idsOf((await points('', { search: 'cj-press' })).data.list)).toEqual([7005, 7006, 7007, 7008])
  })

  it('a bind replaces the set of the machine, takes the points from another and shows on the next load', async () => {
    expect(await gather('machine-device-upsert', { machine_id: '9002', device_ids: '7001,7005' })).toMatchObject({ code: 0, data: { message: '绑定成功' } })
    // Machine 9002 started with no points; 7001 came from 9001, which the next line finds empty.
    expect(idsOf((await points('9002')).data.machine_device_list)).toEqual([7001, 7005])
    expect((await points('9001')).data.machine_device_list).toEqual([])
    await gather('machine-device-upsert', { machine_id: '9002', device_ids: '7006' })
    expect(idsOf((await points('9002')).data.machine_device_list)).toEqual([7006])
    // An empty list is a valid bind that clears the machine.
    await gather('machine-device-upsert', { machine_id: '9002', device_ids: '' })
    expect((await points('9002')).data.machine_device_list).toEqual([])
  })

  // The rows cover a missing machine, an unknown machine and an unknown point. In the last, 7001
  // is valid, yet the whole bind is refused because the ids are checked before any binding is
  // changed.
  it.each([
    { form: { machine_id: '', device_ids: '7001' }, message: '请选择设备' },
    { form: { machine_id: '9999', device_ids: '7001' }, message: '请选择设备' },
    { form: { machine_id: '9001', device_ids: '7001,abc' }, message: '采集点不存在: abc' },
  ])('refuses a bind of $form and changes nothing', async ({ form, message }) => {
    expect(await gather('machine-device-upsert', form)).toMatchObject({ code: 1, message })
    expect(idsOf((await points('9001')).data.machine_device_list)).toEqual([7001])
  })
})
