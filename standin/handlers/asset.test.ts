// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './asset'
import { assetApi } from '@/api/asset'
import { ledgerMachines, machineById } from './ledger'
import { handlers as machineDetailHandlers } from './machineDetail'
import { readByApp } from '../appReader'

/**
 * Runs the asset handlers against a freshly created world for each test and checks the answers
 * through the same path names and string form fields that the handlers read. Most cases follow one
 * sheet through its life: create it, count its assets, then finish or cancel it, reading the state
 * back between steps. Others tie the register to the equipment ledger, where deleting a machine
 * must not break the asset that points to it. Some answers also go through assetApi with
 * readByApp, so the app's reading of them is checked as well.
 */
const ADMIN = 1
const REPAIRMAN = 2
let world: World
beforeEach(() => (world = createWorld()))

/**
 * The world is handed over as a function because beforeEach replaces it; passing the variable
 * itself here would capture it before any world exists.
 */
const request = handlerCaller(handlers, () => world)
const call = (path: string, form: Record<string, string> = {}, userId = ADMIN) => request(`api/${path}`, form, userId, 'asset')

const main = handlerCaller(machineDetailHandlers, () => world, ADMIN)

/**
 * Department 1 with is_cancellation '0' (no state filter) selects the seeded assets 501 and 502,
 * so a sheet made from this form holds two assets unless a test overrides a field.
 */
const NEW_SHEET = { name: '月度盘点', Uid: '2', time: '2026-12-31 08:30', department_id: '[1]', is_cancellation: '0' }

/**
 * Creating answers with a message and no id, so the new sheet is read back from the running list.
 * It is row 0 because the handler puts new sheets at the front.
 */
async function newSheet(form: Record<string, string> = {}) {
  expect((await call('create_inventory_sheet', { ...NEW_SHEET, ...form })).data.msg).toBe('创建成功')
  return (await call('get_inventory_sheet', { state: '1', page: '1', list_rows: '10' })).data.list.data[0]
}

const detail = async (id: number) => (await call('get_inventory_sheet_byid', { inventory_id: String(id) })).data.list
/**
 * Sends state 2 and damage 3, values that differ from the seeded 1 and 1 of assets 501 and 502, so
 * later assertions can tell a stored count from the seed.
 */
const count = (id: number, machine_id: number, img = '["uploads/1-a.png"]') =>
  call('star_inventory', { inventory_id: String(id), machine_id: String(machine_id), state: '2', damage: '3', img })

describe('stand-in asset server', () => {
  it('tells asset administrators from other members', async () => {
    // The verdict is a code inside the payload, separate from the envelope's own code, which the
    // next check but one reads for a user id that does not exist.
    expect((await call('is_administrator')).data).toMatchObject({ code: 0 })
    expect((await call('is_administrator', {}, REPAIRMAN)).data).toMatchObject({ code: 1 })
    expect((await call('is_administrator', {}, 999)).code).toBe(30401)
  })

  it('a new sheet takes the assets of its scope and is listed in progress', async () => {
    const before = (await call('indexdata')).data.list.inventory_task
    const row = await newSheet()
    expect(row).toMatchObject({ name: '月度盘点', equipment_num: 2, finish_machine_num: 0, unfinish_machine_num: 2, state: 1, Uid: { name: '李师傅' } })
    expect((await call('indexdata')).data.list.inventory_task).toBe(before + 1)
    // With every department and state 3 as scope, only seeded asset 504 qualifies, hence one.
    expect((await newSheet({ department_id: '0', is_cancellation: '3' })).equipment_num).toBe(1)
  })

  // The last row passes all field checks and fails on scope: department 3 holds only asset 504,
  // whose state is 3, so asking for state 1 there selects nothing.
  it.each([
    [{ name: '' }, '请输入盘点单名称'],
    [{ Uid: '' }, '请选择盘点人员'],
    [{ time: '' }, '请选择盘点时间'],
    [{ department_id: '[3]', is_cancellation: '1' }, '所选范围内没有资产'],
  ])('refuses a sheet with %o', async (form, message) => {
    expect(await call('create_inventory_sheet', { ...NEW_SHEET, ...form })).toMatchObject({ code: 1, message })
  })

  it('counts move the sheet from 0 to 1 to 2; finishing makes a report', async () => {
    const { id } = await newSheet()
    const progress = async () => {
      const sheet = await detail(id)
      return [sheet.inventory_state, sheet.finish_machine_num, sheet.unfinish, sheet.machine_id.map((m: { is_inventory: number }) => m.is_inventory)]
    }
    expect(await progress()).toEqual([0, 0, 2, [0, 0]])
    // Finishing with 0 of 2 counted must be refused and leave the sheet running, since the counts
    // below still need it open.
    expect((await call('finish_inventory', { inventory_id: String(id) })).message).toBe('尚有资产未盘点')

    expect((await count(id, 501)).data.msg).toBe('盘点成功')
    expect(await progress()).toEqual([1, 1, 1, [1, 0]])
    await count(id, 502)
    expect(await progress()).toEqual([2, 2, 0, [1, 1]])

    // The length of page one can stand for the number of reports, because the seed has one report
    // and the default page size is 10.
    const reports = (await call('get_inventory_report_list', { page: '1' })).data.list.data.length
    expect((await call('finish_inventory', { inventory_id: String(id) })).data.msg).toBe('盘点完成')
    expect((await detail(id))).toMatchObject({ state: 2, inventory_state: 3 })
    const [report] = (await call('get_inventory_report_list', { page: '1' })).data.list.data
    // Both assets were counted with state 2 and damage 3, so unuse and serious each equal the
    // total of 2.
    expect(report).toMatchObject({ name: '月度盘点', total: 2, unuse: 2, serious: 2 })
    expect(reports + 1).toBe((await call('get_inventory_report_list', { page: '1' })).data.list.data.length)
    // A damage of '0' means no filter on damage. The rows come back in the order the assets were
    // counted, 501 and then 502.
    const rows = (await call('get_inventory_report_byid', { report_id: String(report.id), state: '2', damage: '0', selectkey: '', page: '1' })).data.list.data
    expect(rows.map((r: { m_korvi_no: string }) => r.m_korvi_no)).toEqual(['KV100231', 'KV100305'])
    // the count is kept with its pictures
    const kept = (await call('get_asset_inventory_details_byid', { inventory_id: String(id), machine_id: '501' })).data.list
    expect(kept).toMatchObject({ state: 2, damage: 3, img: '["/common/uploads/1-a.png"]', machine: { korvi_no: 'KV100231' } })
    const shown = await readByApp(await call('get_asset_inventory_details_byid', { inventory_id: String(id), machine_id: '501' }), () => assetApi.countDetail({ inventory_id: id, machine_id: 501 }))
    expect(shown.machine).toMatchObject({ korvi_no: 'KV100231', archive: { id: 301 } })
  })

  it('looks an asset up by its code on the sheet only; an unknown code is refused', async () => {
    const { id } = await newSheet()
    const lookup = (korvi_no: string) => call('get_inventory_machine', { korvi_no, inventory_id: String(id) })
    const found = await readByApp(await lookup('KV100305'), () => assetApi.machine({ korvi_no: '', inventory_id: id }))
    expect(found).toMatchObject({ id: 502, name: '空压机', korvi_no: 'KV100305', archive: { id: 304 } })
    // A scanned label may hold a whole link; the lookup accepts it when the asset's code occurs
    // somewhere inside the text.
    expect((await lookup('https://qr.example/m?code=KV100231')).data.list.id).toBe(501)
    expect(await lookup('KV999')).toMatchObject({ code: 1, message: '未找到该资产' })
    // This code belongs to asset 503 of department 2, so the register knows it but the sheet for
    // department 1 does not. The message must differ from that of an unknown code.
    expect(await lookup('KV100207')).toMatchObject({ code: 1, message: '该资产不在本次盘点范围内' })
    expect(await lookup('')).toMatchObject({ code: 1 })
  })

  it('each asset opens the ledger archive of the same machine, under the same code', async () => {
    const { id } = await newSheet({ department_id: '0' })
    const ledger = ledgerMachines(world)
    const assets = (await detail(id)).machine_id as Array<{ m_korvi_no: string }>
    expect(assets).toHaveLength(4)
    for (const { m_korvi_no } of assets) {
      const asset = (await call('get_inventory_machine', { korvi_no: m_korvi_no, inventory_id: String(id) })).data.list
      // Asset ids and machine ids are separate number ranges, so archive.id is the link to the
      // ledger, and the code must agree on both sides of it.
      expect(ledger.find((machine) => machine.id === asset.archive.id)?.korvi_no).toBe(m_korvi_no)
    }
  })

  it.each([
    ['before the register first answers', false],
    ['after the register has answered', true],
  ])('an asset whose machine left the ledger %s reads as the machine was when it left', async (_when, answeredBefore) => {
    // This request makes the register seed itself while machine 306 is still in the ledger.
    // Without it, the seed first runs after the deletion and must still find the machine for its
    // finished sheet.
    if (answeredBefore) await call('indexdata')
    // the injection moulder's filing is changed, then withdrawn, with no asset request between
    machineById(world, 306)!.address = '三车间北侧'
    expect(await main('factory_v1/token/delete-machine-archive', { id: '306' })).toMatchObject({ code: 0 })
    const { id } = await newSheet({ department_id: '0' })
    const asset = (await call('get_inventory_machine', { korvi_no: 'KV100260', inventory_id: String(id) })).data.list
    expect(asset).toMatchObject({ id: 504, name: '注塑机', korvi_no: 'KV100260', machine_model: 'HTF200', address: '三车间北侧', archive: { id: 306 } })
    expect((await detail(id)).machine_id).toContainEqual(expect.objectContaining({ id: 504, m_name: '注塑机', m_korvi_no: 'KV100260', address: '三车间北侧' }))
  })

  it('a count without a picture is refused; a cancelled sheet is ended, offers no counting and takes no count', async () => {
    const { id } = await newSheet()
    expect((await count(id, 501, '[]')).message).toBe('请上传图片')
    expect((await call('cancel_inventory', { inventory_id: String(id) })).data.msg).toBe('取消成功')
    // 3 is the ended sheet's action bar: no 取消盘点, 开始盘点 or scan button
    expect(await readByApp(await call('get_inventory_sheet_byid', { inventory_id: String(id) }), () => assetApi.sheet(id))).toMatchObject({ state: 3, inventory_state: 3 })
    // Cancelling moves the state to 3, and both counting and a second cancel require state 1.
    expect((await count(id, 501)).code).toBe(1)
    expect((await call('cancel_inventory', { inventory_id: String(id) })).code).toBe(1)
    // State '2' in the form asks for all ended sheets, cancelled ones included, while going
    // reports the running total whichever list is asked for.
    const ended = (await call('get_inventory_sheet', { state: '2', page: '1' })).data.list
    expect(ended.data.map((s: { id: number }) => s.id)).toContain(id)
    expect(ended.going).toBe(0)
  })

  it('pages with last_page', async () => {
    // The seeded sheet is already finished and stays out of the running list, so 11 new ones give
    // pages of 10 and 1.
    for (let i = 0; i < 11; i++) await newSheet()
    const first = (await call('get_inventory_sheet', { state: '1', page: '1', list_rows: '10' })).data.list
    const second = (await call('get_inventory_sheet', { state: '1', page: '2', list_rows: '10' })).data.list
    expect([first.data.length, second.data.length, first.last_page]).toEqual([10, 1, 2])
  })
})
