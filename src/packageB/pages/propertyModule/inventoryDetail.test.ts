/*
 * Checks the detail screen of an inventory sheet: which buttons it offers at each progress, how an
 * asset is looked up by scan or typed code, and how a sheet is cancelled or finished. A helper
 * lays the fields under test over the recorded sheet answer and pushes the detail over the sheet
 * list. That list matters, because a successful cancel or finish returns to it and moves it to its
 * ended tab. Failed actions must leave the user on the detail screen with the server's text.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { route } from '@/core/route'

const LIST = '/packageB/pages/propertyModule/inventoryTask'
const DETAIL = '/packageB/pages/propertyModule/inventoryDetail'
const SHEETS = 'api/get_inventory_sheet'
const SHEET = 'api/get_inventory_sheet_byid'
const MACHINE = 'api/get_inventory_machine'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * Only the named fields differ from the fixture, so a test states just the sheet values it depends
 * on.
 */
const detail = (fields: Record<string, unknown>) => {
  const answer = fixture<{ list: Record<string, unknown> }>('asset', SHEET)
  return { list: { ...answer.list, ...fields } }
}

/**
 * `answers` is merged once more after `options`, as the spread alone would lose the sheet answer.
 * An entry of the caller's for the same path wins. The number 7 passes through the route and
 * therefore reaches later requests as '7'.
 */
async function openDetail(sheet: Record<string, unknown>, options: Parameters<typeof openPhone>[0] = {}, individual = 0) {
  const phone = await openPhone({ storage: login, ...options, answers: { [SHEET]: detail(sheet), ...options.answers } })
  await phone.open(LIST)
  await phone.push(route(DETAIL, { id: 7, individual }))
  return phone
}

const bar = (phone: Phone) => phone.findAll('.bottom-bar__button').map((b) => b.textContent?.trim())

describe('inventory sheet detail', () => {
  // Columns are progress, the `individual` flag, the bar's buttons and whether a scan button
  // shows. With the flag at 1, 取消盘点 is gone at progress 0 and the report button at progress 3,
  // which leaves the bar empty.
  it.each([
    [0, 0, ['取消盘点', '开始盘点'], true],
    [0, 1, ['开始盘点'], true],
    [1, 0, ['继续盘点'], false],
    [2, 0, ['确认提交'], false],
    [3, 0, ['查看盘点报告'], false],
    [3, 1, [], false],
  ])('progress %d (individual %d) offers %j, the scan button %s', async (inventory_state, individual, controls, scanButton) => {
    const phone = await openDetail({ inventory_state }, {}, individual)
    expect(bar(phone)).toEqual(controls)
    expect(phone.findAll('.sheet-detail__scan').length > 0).toBe(scanButton)
  })

  it('shows the sheet, its assets and a stamp by state; a cancelled sheet offers no count', async () => {
    // Columns are the sheet's state, the stamp's alt text and the number of assets that offer a
    // count. Each state gets a phone of its own, so nothing carries over.
    for (const [state, stamp, starts] of [
      [1, undefined, 1],
      [2, '已完成', 1],
      [3, '已取消', 0],
    ] as const) {
      const phone = await openDetail({ state })
      expect(phone.findAll('.sheet-detail__stamp').map((s) => s.getAttribute('alt'))).toEqual(stamp ? [stamp] : [])
      expect(phone.findAll('.sheet-asset__start')).toHaveLength(starts)
      expect(phone.findAll('.sheet-asset__done')).toHaveLength(1)
      // Whitespace is removed because number and label are separate pieces of text. The figures
      // agree with each other: 2 in total, 1 counted and 1 left.
      expect(phone.findAll('.sheet-figure').map((f) => f.textContent?.replace(/\s+/g, ''))).toEqual(['2盘点总数', '1已盘', '1未盘'])
      expect(phone.text()).toContain('创建人员王建国 / 13800000001')
    }
  })

  it('a typed code with & = ? # reaches the counting screen unchanged', async () => {
    const phone = await openDetail({ inventory_state: 1 })
    await phone.tap('继续盘点')
    // These characters have a meaning inside a route's query, so an unescaped code would be cut
    // short or split into further parameters.
    await phone.type('输入维保编号', 'K&V=1?#2')
    await phone.tap('[aria-label="确定"]')
    expect(phone.server.lastCall(MACHINE)?.data).toEqual({ korvi_no: 'K&V=1?#2', inventory_id: '7' })
    expect(phone.route()).toBe('/packageB/pages/propertyModule/inventoryPerform')
    expect(JSON.parse(phone.page().options.data)).toEqual({ korvi_no: 'K&V=1?#2', inventory_id: '7' })
    // The number of assets still uncounted, 1 in this sheet, travels beside the data for the
    // counting screen to show.
    expect(phone.page().options.unfinish).toBe('1')
  })

  it('a refused lookup: 错误二维码 after a scan, the server text after a typed code; the dialog stays with its code', async () => {
    const phone = await openDetail({ inventory_state: 0 }, { answers: { [MACHINE]: reply.fail('未找到该资产') } })
    phone.scanner.nextScan('KV999')
    await phone.tap('[aria-label="扫码"]')
    expect(phone.scanner.calls.at(-1)).toMatchObject({ onlyFromCamera: true })
    expect(phone.lastToast()).toBe('错误二维码')
    await phone.tap('开始盘点')
    await phone.type('输入维保编号', 'KV998')
    await phone.tap('[aria-label="确定"]')
    expect(phone.lastToast()).toBe('【请求异常】未找到该资产')
    expect(phone.field('输入维保编号').value).toBe('KV998')
    phone.scanner.cancelNextScan()
    await phone.tap('扫码盘点')
    // The two lookups are the refused scan and the refused typed code; the cancelled scan must not
    // add a third.
    expect(phone.server.calls(MACHINE)).toHaveLength(2)
    expect(phone.route()).toBe(DETAIL)
  })

  it.each([
    ['cancel', '取消盘点', 'api/cancel_inventory', '取消成功'],
    ['finish', '确认提交', 'api/finish_inventory', '盘点完成'],
  ])('a %s sends the list below to its ended tab and goes back', async (_, button, path, toast) => {
    // Each action needs the progress whose bar offers its button: 0 for cancelling, 2 for
    // finishing.
    const phone = await openDetail({ inventory_state: button === '取消盘点' ? 0 : 2 })
    await phone.tap(button)
    // Only cancelling asks for confirmation; finishing sends its request at once.
    if (button === '取消盘点') {
      expect(phone.openModal()).toMatchObject({ title: '温馨提示', content: '是否确认取消盘点单？' })
      await phone.answerModal(true)
    }
    expect(phone.server.lastCall(path)?.data).toEqual({ inventory_id: '7' })
    expect(phone.lastToast()).toBe(toast)
    expect(phone.route()).toBe(LIST)
    // The list below has loaded again from page 1 with the ended state, so the sheet just closed
    // can show up there.
    expect(phone.server.lastCall(SHEETS)?.data).toMatchObject({ state: '2', page: '1' })
    expect(phone.findAll('[aria-selected="true"]').map((t) => t.textContent?.trim())).toEqual(['已结束 (1)'])
  })

  it('a cancel answered no sends nothing; a failed cancel or finish tells the server text and stays', async () => {
    // Both refusals are set up at the start, but progress 0 offers only the cancel; the finish
    // gets its turn after the sheet is opened again below.
    const phone = await openDetail(
      { inventory_state: 0 },
      { answers: { 'api/cancel_inventory': reply.fail('盘点单已结束，无法取消'), 'api/finish_inventory': reply.fail('尚有资产未盘点') } },
    )
    await phone.tap('取消盘点')
    await phone.answerModal(false)
    expect(phone.server.calls('api/cancel_inventory')).toHaveLength(0)
    await phone.tap('取消盘点')
    await phone.answerModal(true)
    expect(phone.lastToast()).toBe('【请求异常】盘点单已结束，无法取消')
    expect(phone.route()).toBe(DETAIL)

    // The new answer affects only later loads, so the detail is left and pushed again to bring up
    // 确认提交.
    phone.server.answer(SHEET, detail({ inventory_state: 2 }))
    await phone.back()
    await phone.push(route(DETAIL, { id: 7, individual: 0 }))
    await phone.tap('确认提交')
    expect(phone.lastToast()).toBe('【请求异常】尚有资产未盘点')
    expect(phone.route()).toBe(DETAIL)
  })
})
