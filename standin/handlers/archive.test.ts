// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { codeInText, handlers } from './archive'
import { handlers as gatherHandlers } from './gather'
import { handlers as machineHandlers } from './machine'

/**
 * Follows machine archives through the handlers of three modules merged into one caller, because a
 * filing made in one must show up in the others: in the machine tab's list under review and at the
 * gathering-point server. The tests file, modify or audit an archive and then read it back by its
 * ledger id. The world is replaced before each test, so the ledger starts from the same machines.
 */
let world: World
beforeEach(() => (world = createWorld()))

const call = handlerCaller({ ...handlers, ...machineHandlers, ...gatherHandlers }, () => world, 1)
/**
 * Status 0 of this list also holds archives that failed their audit, as the test with a refusal
 * reason relies on.
 */
const underReview = async (userId = 1) =>
  (await call('factory_v1/token/my-machine-list', { page: '1', status: '0', search: '', department_id: '0' }, userId)).data.list

/**
 * Id 0 makes the form a new filing; a test that passes a known id turns it into a modification of
 * that record.
 */
const filing = (fields: Record<string, string> = {}) => ({
  id: '0',
  machine_id: '0',
  type: '1',
  qr_code_no: 'KV100777',
  name: '液压机',
  machine_model: 'YH32',
  machine_no: 'SB-9',
  department: '2',
  img_positive: 'uploads/front.png',
  img_json: '["uploads/more.png"]',
  maintenance_id: '2,1',
  supplier: '""',
  ...fields,
})

describe('stand-in machine archives', () => {
  it.each([
    [{ korvi_no: 'KV100777' }, { if_used: 0, is_transfer: 0, korvi_no: 'KV100777' }],
    [{ text: 'https://qr.example/k?c=KV100777&v=2' }, { if_used: 0, korvi_no: 'KV100777' }],
    [{ korvi_no: 'KV100260' }, { if_used: 1, is_transfer: 0, machine_id: 306 }],
    [{ korvi_no: 'KV200001' }, { if_used: 1, is_transfer: 1, machine_id: 9201 }],
  ])('checks %j', async (form, expected) => {
    // The four rows cover a free code, the same code cut out of a QR text, a code in the demo
    // ledger, and one archived elsewhere that only a transfer can bring over.
    expect((await call('factory_v1/default/get-qrcode-archive', form)).data).toMatchObject(expected)
  })

  it('reads the code of a label from its QR text', () => {
    // The c= value wins, then the last part of the path, and a text with neither is taken as the
    // code itself.
    expect(['https://qr.example/k?c=KV1&x=1', 'https://qr.example/m/KV2', 'KV3'].map(codeInText)).toEqual(['KV1', 'KV2', 'KV3'])
  })

  it('files a machine under review in the ledger, refuses its code again, and reads it back', async () => {
    const answer = await call('factory_v1/token/machine-archive', filing())
    expect(answer).toMatchObject({ code: 0, data: { message: '提交成功，等待审核' } })
    // A written archive goes to the front of the ledger, so the first row is the one just filed.
    const [row] = await underReview()
    // The two pictures are the front view and the single entry of img_json.
    expect(row).toMatchObject({ all_machine_name: '液压机 YH32', korvi_no: 'KV100777', department: '设备部', status: 0, type: 1, img_count: 2 })
    expect((await call('factory_v1/default/get-qrcode-archive', { korvi_no: 'KV100777' })).data).toMatchObject({ if_used: 1, machine_id: row.id })
    // The repeated form has id 0, so the stored machine counts as another one holding the code.
    expect(await call('factory_v1/token/machine-archive', filing())).toMatchObject({ code: 1, message: '该维保编号已建档' })

    const info = (await call('factory_v1/default/machine-info', { id: String(row.id) })).data
    // The people in charge keep the order of the form, 2 before 1.
    expect(info.info).toMatchObject({ korvi_no: 'KV100777', maintenance_ids: [2, 1], img_more: ['uploads/more.png'], department: { id: 2, name: '设备部' } })
    expect(info.supplier).toBe('""')

    await call('factory_v1/token/modify-machine-archive', filing({ id: String(row.id), machine_id: String(info.info.machine_id), name: '新液压机' }))
    // Exactly one row may remain: a modification moves the record to the front and must not add a
    // second.
    expect((await underReview()).filter((m: { id: number }) => m.id === row.id).map((m: { all_machine_name: string }) => m.all_machine_name)).toEqual(['新液压机 YH32'])
  })

  it.each([
    [301, 'KV100231', '数控车床', 9001],
    [302, 'KV100207', '液压机', 9002],
    [306, 'KV100260', '注塑机', 9306],
    [307, 'KV100011', '旧钻床', 9307],
  ])('reads ledger machine %i back as itself, modifies it under its own code and binds its points', async (id, code, name, machineId) => {
    // The ledger id and the gathering server's machine id are different numbers, such as 301 and
    // 9001.
    const { info } = (await call('factory_v1/default/machine-info', { id: String(id) })).data
    expect(info).toMatchObject({ id, korvi_no: code, name, machine_id: machineId })
    // The machine's own code replaces the form's default. Keeping it is allowed because the check
    // for a taken code skips the record being modified.
    const modified = await call('factory_v1/token/modify-machine-archive', filing({ id: String(id), machine_id: String(info.machine_id), qr_code_no: code }))
    expect(modified).toMatchObject({ code: 0, data: { message: '修改已提交，等待审核' } })
    // Binding takes the gathering server's id, so this proves that the id read from the archive is
    // known there.
    const bind = await call('api_v1/pxlo/machine-device-upsert', { machine_id: String(info.machine_id), device_ids: '7002' }, 1, 'gather')
    expect(bind).toMatchObject({ code: 0, data: { message: '绑定成功' } })
  })

  it('gives the written linked-app pictures back as addresses and stored names, and a failed audit its reason', async () => {
    await call('factory_v1/token/machine-archive', filing({ app_img: '["uploads/app.png"]' }))
    const [row] = await underReview()
    // Reads afresh on each call, so the same helper shows the archive before and after the audit.
    const read = async () => (await call('factory_v1/default/machine-info', { id: String(row.id) })).data.info
    expect(await read()).toMatchObject({ app_img: ['/common/uploads/app.png'], app_img_noUrl: ['uploads/app.png'], img: ['/common/uploads/front.png', '/common/uploads/more.png'] })
    expect(typeof (await read()).img_json).toBe('undefined')
    // The slice removes the leading slash, as the handler is registered without it.
    await call('/factory_v1/token/machine-audit'.slice(1), { id: String(row.id), status: '2', reason: '铭牌照片不清晰' })
    expect(await read()).toMatchObject({ status: 2, reason: '铭牌照片不清晰' })
    expect((await underReview()).find((m: { id: number }) => m.id === row.id)).toMatchObject({ status: 2, reason: '铭牌照片不清晰' })
  })

  it('passes an archive under review for an administrator only', async () => {
    // The user who is no administrator goes first, while the archive is still under review; the
    // refusal must leave it so for the next call.
    expect(await call('factory_v1/token/machine-audit', { id: '306', status: '1', reason: '' }, 2)).toMatchObject({ code: 1, message: '您不是管理员，无权操作' })
    expect(await call('factory_v1/token/machine-audit', { id: '306', status: '1', reason: '' })).toMatchObject({ code: 0 })
    // Once passed, 306 leaves the list and 307 remains.
    expect((await underReview()).map((m: { id: number }) => m.id)).toEqual([307])
  })

  it('refuses a filing without a code or outside the demo factory', async () => {
    // A lone space is trimmed away and counts as no code.
    expect(await call('factory_v1/token/machine-archive', filing({ qr_code_no: ' ' }))).toMatchObject({ code: 1, message: '请扫码/输入维保编号' })
    expect(await call('factory_v1/token/machine-archive', filing(), 3)).toMatchObject({ code: 1 })
  })
})
