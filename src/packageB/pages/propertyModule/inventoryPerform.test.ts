/*
 * Checks the screen on which one asset is counted, and the same screen in its read-only check
 * mode. In count mode it loads the asset by the code and sheet in its route, starts the two
 * pickers from the register's values, collects uploaded pictures and saves them all in one
 * request. Check mode loads the recorded count from another endpoint and offers no controls.
 * Pictures live in two forms, the address shown and the file name sent, and removing one has to
 * keep both in step. Saving needs a loaded asset and at least one picture.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, TOO_LARGE_TEXT } from '@phone/index'
import { route } from '@/core/route'

const DETAIL = '/packageB/pages/propertyModule/inventoryDetail'
const COUNT = '/packageB/pages/propertyModule/inventoryPerform'
const MACHINE = 'api/get_inventory_machine'
const SAVE = 'api/star_inventory'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * `data` is passed as raw text so that a test can also hand over broken JSON. The detail screen
 * lies below, as a successful save returns to it, and `unfinish` supplies the 3 in the line about
 * assets still to be counted.
 */
async function openCount(data: string, options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open(route(DETAIL, { id: 7, individual: 0 }))
  await phone.push(route(COUNT, { data, unfinish: 3 }))
  return phone
}
const COUNT_DATA = JSON.stringify({ korvi_no: 'KV100502', inventory_id: 7 })
const pickers = (phone: Phone) => phone.findAll('.option-picker').map((p) => p.textContent?.trim())
const saveButton = (phone: Phone) => phone.find('保存') as HTMLButtonElement

/**
 * Each path gets its own tap, since the picture to be chosen is set just before the chooser opens.
 * The pictures are thus added in the order given.
 */
async function addPictures(phone: Phone, ...paths: string[]) {
  for (const path of paths) {
    phone.media.nextImages(path)
    await phone.tap('上传图片')
  }
}

describe('counting one asset', () => {
  it('starts from the register values and sends them untouched with the pictures, then goes back', async () => {
    const phone = await openCount(COUNT_DATA)
    expect(phone.server.lastCall(MACHINE)?.data).toEqual({ korvi_no: 'KV100502', inventory_id: '7' })
    expect(phone.text()).toContain('设备编号：SB-0502')
    expect(phone.text()).toContain('尚有3个资产待盘点')
    // These are the register's values, not the first entries: 闲置 is state 2 and 严重(重度) is level 3,
    // as the untouched save shows further down.
    expect(pickers(phone)).toEqual(['闲置', '严重(重度)'])

    await phone.tap('保存')
    expect(phone.lastToast()).toBe('请上传图片')
    // The missing picture is noticed on the phone, before any request is made.
    expect(phone.server.calls(SAVE)).toHaveLength(0)

    await addPictures(phone, 'a.png', 'b.png', 'c.png')
    const uploads = phone.server.uploads
    // the second of three leaves both lists, so the shown and the sent stay paired
    await phone.longPress(phone.findAll('img[alt="盘点图片"]')[1])
    expect(phone.openModal()).toMatchObject({ content: '确定删除' })
    expect(phone.openModal()?.title).toBeFalsy()
    await phone.answerModal(true)
    // Answering no must keep the picture, so the list still has two entries afterwards.
    await phone.longPress(phone.findAll('img[alt="盘点图片"]')[0])
    await phone.answerModal(false)
    // The screen shows `file_url` while the save sends `file`. With the second of three removed,
    // uploads 0 and 2 must remain in both.
    expect(phone.findAll('img[alt="盘点图片"]').map((img) => img.getAttribute('src'))).toEqual([uploads[0].file_url, uploads[2].file_url])

    phone.server.answer(SAVE, reply.later(500, { list: [], msg: '盘点成功' }))
    await phone.tap('保存')
    // The second tap falls within the 500 ms the answer takes; sending it would record the count
    // twice.
    await phone.tap('保存')
    await phone.advance(500)
    // The whole list of calls is compared, which proves both the single request and its content.
    // The ids are text after the route and the request, and the pictures are one JSON string.
    expect(phone.server.calls(SAVE).map((c) => c.data)).toEqual([
      { machine_id: '502', inventory_id: '7', damage: '3', state: '2', img: JSON.stringify([uploads[0].file, uploads[2].file]) },
    ])
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '盘点成功', icon: 'success' })
    expect(phone.route()).toBe(DETAIL)
    // the detail below reloads its counts on show
    expect(phone.server.calls('api/get_inventory_sheet_byid')).toHaveLength(2)
  })

  it('sends the chosen state and level; a failed save keeps the choices and pictures', async () => {
    const phone = await openCount(COUNT_DATA, { answers: { [SAVE]: reply.fail('盘点单已结束') } })
    await addPictures(phone, 'a.png')
    await phone.tap('闲置')
    // Positions count from 0 but codes from 1: the third entry, 报废, is sent as '3', and the first
    // level as '1'.
    await phone.chooseAction(2)
    await phone.tap('严重(重度)')
    await phone.chooseAction(0)
    await phone.tap('保存')
    expect(phone.server.lastCall(SAVE)?.data).toMatchObject({ state: '3', damage: '1' })
    expect(phone.lastToast()).toBe('【请求异常】盘点单已结束')
    expect(phone.route()).toBe(COUNT)
    expect(pickers(phone)).toEqual(['报废', '正常(无破损)'])
    expect(phone.findAll('img[alt="盘点图片"]')).toHaveLength(1)
  })

  it.each([
    ['refused by its code', 200, JSON.stringify({ code: 1, data: null, message: '上传失败' }), []],
    ['a server error', 500, JSON.stringify({ code: 1, data: null, message: '服务器错误' }), []],
    // no retry can store it: the one failure this screen names
    ['too large, with the server’s text', 413, JSON.stringify({ code: 1, data: null, message: TOO_LARGE_TEXT }), [TOO_LARGE_TEXT]],
    ['too large, without an envelope', 413, '', ['文件太大，无法上传']],
  ])('a failed upload (%s) adds no picture and names only a file too large', async (_, status, body, toasts) => {
    const phone = await openCount(COUNT_DATA)
    // The answer is tied to the path the picked file gets on the phone, so it must be in place
    // before the picture is added.
    phone.server.answerUpload('blob:phone/bad.png', status, body)
    await addPictures(phone, 'bad.png')
    expect(phone.findAll('img[alt="盘点图片"]')).toHaveLength(0)
    // The first two failures show no toast at all. A 413 shows the server's text if the body has
    // one, and a fixed text when the body is empty.
    expect(phone.toasts()).toEqual(toasts)
  })

  // The last column is the number of asset lookups: a refused load has made one, whereas a route
  // that cannot be parsed is reported without asking the server.
  it.each([
    ['a refused load', { answers: { [MACHINE]: reply.fail('未找到该资产') } }, COUNT_DATA, '【请求异常】未找到该资产', 1],
    ['a broken route', {}, '{"korvi_no":', '盘点信息有误，请返回重新进入', 0],
  ])('%s: the card stays empty, the pickers at their first entries, and 保存 disabled', async (_, options, data, toast, loads) => {
    const phone = await openCount(data, options)
    expect(phone.lastToast()).toBe(toast)
    expect(phone.server.calls(MACHINE)).toHaveLength(loads)
    expect(pickers(phone)).toEqual(['在用', '正常(无破损)'])
    expect(saveButton(phone).disabled).toBe(true)
    // A picture is added so that its absence cannot be what stops the save; the asset that never
    // loaded is the only reason left.
    await addPictures(phone, 'a.png')
    await phone.tap('保存')
    expect(phone.server.calls(SAVE)).toHaveLength(0)
  })

  it('opens the archive form in its property mode for 修改信息, and folds the details', async () => {
    const phone = await openCount(COUNT_DATA)
    expect(phone.sees('入厂日期：2023-05-12')).toBe(false)
    await phone.tap('资产详情')
    expect(phone.text()).toContain('负责人员： 李师傅/13800000002')
    expect(phone.text()).toContain('当前归属：星河精密机械厂')
    // The same heading opens and closes the details, so the second tap hides them again.
    await phone.tap('资产详情')
    expect(phone.sees('入厂日期：2023-05-12')).toBe(false)
    await phone.tap('修改信息')
    expect(phone.route()).toBe('/pages/equipmentModule/equipmentAdd')
    expect(phone.page().options).toEqual({ id: '502', type: '2', equipmentStatus: '2', form: 'property' })
  })

  it('check mode shows the recorded count read-only with its pictures', async () => {
    const phone = await openPhone({ storage: login })
    // Check mode identifies the count by sheet and asset and needs no code. The screen is opened
    // directly here, as nothing in this test returns to a screen below.
    await phone.open(route(COUNT, { data: JSON.stringify({ inventory_id: 5, machine_id: 501 }), type: 'check' }))
    expect(phone.server.lastCall('api/get_asset_inventory_details_byid')?.data).toEqual({ inventory_id: '5', machine_id: '501' })
    expect(phone.server.calls(MACHINE)).toHaveLength(0)
    expect(phone.text()).toContain('设备编号：SB-0501')
    expect(phone.text()).toContain('资产状态在用')
    expect(phone.text()).toContain('耗损情况良好(轻度)')
    for (const control of ['修改信息', '上传图片', '保存', '*长按可删除图片']) expect(phone.sees(control)).toBe(false)
    // State and damage were found as plain text above, so no picker may be left that could change
    // them.
    expect(phone.findAll('.option-picker')).toHaveLength(0)
    await phone.tap('img[alt="盘点图片"]')
    expect(phone.media.previews.at(-1)).toEqual({ current: '/common/uploads/count-501.png', urls: ['/common/uploads/count-501.png'] })
  })
})
