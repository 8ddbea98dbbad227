// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './workbench'

let world: World
beforeEach(() => (world = createWorld()))

/**
 * Builds a caller for each lookup, because the answer depends on who scans: the role, and whether
 * the ledger is consulted at all.
 */
const lookup = (userId: number, text: string) => handlerCaller(handlers, () => world, userId)('factory_v1/token/obtain-device-information', { text })

describe('stand-in scan workbench', () => {
  it('binds a label of the demo ledger to its machine, with the member\'s role', async () => {
    // The code sits inside an address here and stands bare three lines on; both must be found in
    // the text.
    const admin = await lookup(1, 'https://qr.example.invalid/m?k=KV100207')
    expect(admin.data.machine_data).toMatchObject({ machine_archive_id: 302, name: '液压机 Y-3', korvi_no: 'KV100207', department_name: '设备部' })
    // The role is the first entry of the member's comma-separated list, sent as text.
    expect(admin.data.role).toBe('0')
    expect((await lookup(2, 'KV100207')).data.role).toBe('1')
  })

  it.each([
    ['KV100231', true, 5001],
    ['KV100101', false, 0],
  ])('offers the inspection of %s by today\'s run that holds it: %s', async (code, isData, planId) => {
    const tiles = (await lookup(1, code)).data.execute
    // `plan_id` has to follow `is_data`: the id of the run that holds the machine, or 0 when none
    // does.
    expect(tiles.find((tile: { name: string }) => tile.name === '设备巡检')).toMatchObject({ is_data: isData, plan_id: planId })
  })

  it('offers archiving for a code the ledger does not hold, and refuses a text without a code', async () => {
    const free = await lookup(1, 'KV109999')
    // A `machine_id` of 0 is how the answer says the code is unbound; archiving is then offered
    // with the scanned code.
    expect(free.data.machine_data.machine_id).toBe(0)
    expect(free.data.machine_archive).toEqual([expect.objectContaining({ korvi_no: 'KV109999' })])
    // a user of no factory sees every code unbound
    expect((await lookup(3, 'KV100207')).data.machine_data.machine_id).toBe(0)
    expect(await lookup(1, 'hello')).toMatchObject({ code: 1, message: '无法识别的二维码' })
  })
})
