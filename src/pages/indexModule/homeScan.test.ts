/*
 * Drives the home tab of the index screen through a simulated phone and checks what its scan and
 * repair entries and the inspection entry do. A dashboard answer decides whether the user counts
 * as logged in and which inspection modes are on, a queued scan supplies the text, and the tests
 * then read the server calls, the page stack and the top tip. Scans have to be queued before the
 * tap that opens the scanner. Delayed effects, such as the dialog coming back or the login page
 * opening, appear only after the test advances the clock.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone, type PhoneOptions } from '@phone/index'
import type { HomeDashboard } from '@/api/home'
import { DASHBOARD, INDEX, member, visitor } from '@phone/builders/home'

const BACK_OFFICE = 'factory_v1/default/login-qrcode'
const MACHINE_QUESTION = 'factory_v1/token/get-machine-question'
const BY_CODE = 'factory_v1/token/korvi-no-inspection'
const BY_QR = 'factory_v1/token/get-qr-inspection'
const ACCESS = 'factory_v1/token/machine-historical-access-record-add'
const CODE_FIELD = '输入维保编号'

/**
 * Opens the index screen with the given dashboard answer. The spread order matters: a storage in
 * the options replaces the default storage as a whole, so it must bring its own userInfo, while
 * answers are merged key by key and may even override the dashboard.
 */
async function openHome(dashboard: HomeDashboard, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone({ storage: { show_guide: false, userInfo: { access_token: 't' } }, ...options, answers: { [DASHBOARD]: dashboard, ...options.answers } })
  await phone.open(INDEX)
  return phone
}

/**
 * Called without arguments this gives an empty mode list, which is a different case from a system
 * record that has no list at all.
 */
const withModes = (...inspection: string[]) => member({}, { system: { inspection } })
/**
 * The dialog counts as open only when exactly one code input is rendered, so a duplicated dialog
 * would read as closed.
 */
const codeDialogOpen = (phone: Phone) => phone.findAll(`input[placeholder="${CODE_FIELD}"]`).length === 1

describe('"扫一扫"', () => {
  it('asks a visitor to log in and opens no scanner', async () => {
    const phone = await openHome(visitor())
    await phone.tap('扫一扫')
    expect(phone.topTips()).toEqual({ text: '请先登录!', kind: 'warning' })
    expect(phone.scanner.calls).toHaveLength(0)
  })

  it('warns when the scan yields nothing', async () => {
    const phone = await openHome(member())
    phone.scanner.cancelNextScan()
    await phone.tap('扫一扫')
    expect(phone.topTips()).toEqual({ text: '请扫描正确的二维码', kind: 'warning' })
  })

  // The code is what follows the last slash of the scanned text. Without a slash the whole text is
  // sent, and a text ending in a slash still leads to a login request, with an empty code.
  it.each([
    { text: 'https://admin.example.invalid/LoginQRcode/v/9f3a77', code: '9f3a77' },
    { text: 'LoginQRcode-9f3a77', code: 'LoginQRcode-9f3a77' },
    { text: 'xx/abc?LoginQRcode=1/', code: '' },
  ])('confirms a back-office login for "$text" and sends "$code"', async ({ text, code }) => {
    const phone = await openHome(member())
    phone.scanner.nextScan(text)
    await phone.tap('扫一扫')
    expect(phone.openModal()).toMatchObject({ title: '登录', content: '确定登录后台系统？' })
    await phone.answerModal(true)
    expect(phone.server.lastCall(BACK_OFFICE)?.data).toEqual({ username: '13800000001', verification_code: code })
    expect(phone.topTips()).toEqual({ text: '登录成功', kind: '' })
    // topTips() gives the text and kind, while this lookup checks that the bar is really drawn,
    // and drawn inside the home tab's own element.
    const ownBar = phone.find('.home .top-tips--shown')
    expect(ownBar.textContent?.trim()).toBe('登录成功')
  })

  // One refusing answer serves both halves. Cancelling must leave the call count at 0, and
  // confirming a second scan must raise it to 1 without the refusal text reaching the top tip.
  it('sends nothing when the back-office login is cancelled, and shows nothing of a refusal', async () => {
    const phone = await openHome(member(), { answers: { [BACK_OFFICE]: reply.fail('二维码已过期') } })
    phone.scanner.nextScan('LoginQRcode/abc')
    await phone.tap('扫一扫')
    await phone.answerModal(false)
    expect(phone.server.calls(BACK_OFFICE)).toHaveLength(0)

    phone.scanner.nextScan('LoginQRcode/abc')
    await phone.tap('扫一扫')
    await phone.answerModal(true)
    expect(phone.server.calls(BACK_OFFICE)).toHaveLength(1)
    expect(phone.topTips()).toBeUndefined()
  })

  it('opens the workbench of any other code with the text unchanged', async () => {
    const phone = await openHome(member())
    // The space, the ampersand and the Chinese character would each be damaged if the text went
    // into the page address without encoding, so the equality below covers the whole round trip.
    const text = 'https://qr.example.invalid/m?k=KV 0001&x=中'
    phone.scanner.nextScan(text)
    await phone.tap('扫一扫')
    expect(phone.stack()).toEqual([INDEX, '/pages/equipmentModule/machineWorkbench'])
    expect(phone.page().options).toEqual({ text })
  })
})

describe('"厂内维修"', () => {
  it('asks a visitor to log in', async () => {
    const phone = await openHome(visitor())
    await phone.tap('厂内维修')
    expect(phone.topTips()).toEqual({ text: '请先登录!', kind: 'warning' })
  })

  it('says the scan was wrong when it yields nothing', async () => {
    const phone = await openHome(member())
    phone.scanner.cancelNextScan()
    await phone.tap('厂内维修')
    // The same empty scan gives a different result here than under "扫一扫": the text ends in a
    // full-width exclamation mark and the kind is error, not warning.
    expect(phone.topTips()).toEqual({ text: '请扫描正确的二维码！', kind: 'error' })
    expect(phone.server.calls(MACHINE_QUESTION)).toHaveLength(0)
  })

  it('opens the machine\'s current repair order', async () => {
    const phone = await openHome(member())
    phone.scanner.nextScan('KV-3101')
    await phone.tap('厂内维修')
    expect(phone.server.lastCall(MACHINE_QUESTION)?.data).toEqual({ text: 'KV-3101' })
    expect(phone.stack()).toEqual([INDEX, '/pages/orderModule/orderDetail'])
    // The order id does not occur in the scanned text. It comes from the server's answer to the
    // machine question and reaches the page as a string.
    expect(phone.page().options).toEqual({ id: '8801' })
  })

  it('shows a refusal without a kind', async () => {
    const phone = await openHome(member(), { answers: { [MACHINE_QUESTION]: reply.fail('该设备暂无维修单') } })
    phone.scanner.nextScan('KV-3101')
    await phone.tap('厂内维修')
    // The server's own words are kept and only get the fixed prefix in front.
    expect(phone.topTips()).toEqual({ text: '【请求异常】该设备暂无维修单', kind: '' })
    expect(phone.route()).toBe(INDEX)
  })
})

// Each row pairs a configuration with its outcome. When the code mode is on, the dialog wins over
// the scanner, even if the QR mode is on too. An empty or absent mode list blames the company
// configuration, but a null system record is treated like a visitor and asks for a login.
describe('"厂内巡检": the start mode', () => {
  it.each([
    { name: 'both modes', dashboard: () => withModes('inspection-qrcode', 'inspection-korviNo'), dialog: true, scans: 0, message: undefined },
    { name: 'the code only', dashboard: () => withModes('inspection-korviNo'), dialog: true, scans: 0, message: undefined },
    { name: 'the QR code only', dashboard: () => withModes('inspection-qrcode'), dialog: false, scans: 1, message: undefined },
    { name: 'neither mode', dashboard: () => withModes(), dialog: false, scans: 0, message: '当前公司配置不可用,请联系管理员处理' },
    { name: 'no inspection list', dashboard: () => member({}, { system: {} }), dialog: false, scans: 0, message: '当前公司配置不可用,请联系管理员处理' },
    { name: 'no system record', dashboard: () => member({}, { system: null }), dialog: false, scans: 0, message: '请先登录!' },
    { name: 'a visitor', dashboard: () => visitor(), dialog: false, scans: 0, message: '请先登录!' },
  ])('$name', async ({ dashboard, dialog, scans, message }) => {
    const phone = await openHome(dashboard())
    await phone.tap('厂内巡检')
    expect(codeDialogOpen(phone)).toBe(dialog)
    expect(phone.scanner.calls).toHaveLength(scans)
    // A row without a message demands that no tip appears at all, not merely a different one.
    expect(phone.topTips()).toEqual(message ? { text: message, kind: 'warning' } : undefined)
  })

  it('sets the dialog\'s top from the window height', async () => {
    const phone = await openHome(withModes('inspection-korviNo'), { system: { windowHeight: 800 } })
    await phone.tap('厂内巡检')
    expect((phone.find('[role="dialog"]') as HTMLElement).style.top).toBe('calc(350 * var(--rpx))')
  })
})

describe('"厂内巡检": the start by maintenance code', () => {
  // Gets to the open dialog with only the code mode configured. Further options, such as a
  // refusing answer, pass through to openHome.
  async function openDialog(options: PhoneOptions = {}) {
    const phone = await openHome(withModes('inspection-korviNo'), options)
    await phone.tap('厂内巡检')
    return phone
  }

  it('starts the machine\'s task, opens it ready to answer and records the access', async () => {
    const phone = await openDialog()
    await phone.type(CODE_FIELD, '12345678')
    await phone.tap('[alt="开始巡检"]')
    expect(codeDialogOpen(phone)).toBe(false)
    expect(phone.server.lastCall(BY_CODE)?.data).toEqual({ korvi_no: '12345678' })
    expect(phone.stack()).toEqual([INDEX, '/pages/inspectionModule/inspectionDetail'])
    // Neither id was typed. Both come from the answer to the code request, and the access record
    // below is filed under a third id, that of the machine.
    expect(phone.page().options).toEqual({ task_id: '70011', id: '5001' })
    expect(phone.server.lastCall(ACCESS)?.data).toEqual({ id: '3101', type: '2' })
  })

  // The clock is stopped at 2900 ms, where the dialog must still be closed, and then at 2900 + 100
  // = 3000 ms, where it must be back. The wrong code never reaches the server.
  it('refuses 7 digits and brings the dialog back 3000 ms later with them; a 9th character is not taken', async () => {
    const phone = await openDialog()
    await phone.type(CODE_FIELD, '1234567')
    await phone.tap('[alt="开始巡检"]')
    expect(phone.topTips()).toEqual({ text: '请输入正确的维保编码', kind: 'warning' })
    expect(codeDialogOpen(phone)).toBe(false)
    await phone.advance(2900)
    expect(codeDialogOpen(phone)).toBe(false)
    await phone.advance(100)
    expect(phone.field(CODE_FIELD).value).toBe('1234567')
    expect(phone.server.calls(BY_CODE)).toHaveLength(0)

    // Nine characters are typed and the field holds the first eight, so the request that follows
    // carries a valid code.
    await phone.type(CODE_FIELD, '123456789')
    expect(phone.field(CODE_FIELD).value).toBe('12345678')
    await phone.tap('[alt="开始巡检"]')
    expect(phone.server.lastCall(BY_CODE)?.data).toEqual({ korvi_no: '12345678' })
  })

  it('shows a refusal as a warning and brings the dialog back empty', async () => {
    const phone = await openDialog({ answers: { [BY_CODE]: reply.fail('该设备不在今日巡检计划中') } })
    await phone.type(CODE_FIELD, '87654321')
    await phone.tap('[alt="开始巡检"]')
    expect(phone.topTips()).toEqual({ text: '【请求异常】该设备不在今日巡检计划中', kind: 'warning' })
    await phone.advance(3000)
    // A code the server refused is cleared, whereas a code refused for its length stays in the
    // field to be completed.
    expect(phone.field(CODE_FIELD).value).toBe('')
    expect(phone.server.calls(ACCESS)).toHaveLength(0)
  })

  it('keeps the typed code when the dialog is closed and opened again', async () => {
    const phone = await openDialog()
    await phone.type(CODE_FIELD, '1234')
    await phone.tap('[alt="关闭"]')
    expect(codeDialogOpen(phone)).toBe(false)
    await phone.tap('厂内巡检')
    expect(phone.field(CODE_FIELD).value).toBe('1234')
  })

  // A one-digit code is refused and starts the 3000 ms wait. Changing the tab while it is pending
  // must keep the dialog from turning up on another tab.
  it('does nothing when the tab was left before the dialog was due again', async () => {
    const phone = await openDialog()
    await phone.type(CODE_FIELD, '1')
    await phone.tap('[alt="开始巡检"]')
    await phone.tap('.tabbar__item[data-cur="message"]')
    await phone.advance(3000)
    expect(phone.findAll(`input[placeholder="${CODE_FIELD}"]`)).toHaveLength(0)
  })

  // Only the code mode is configured here, yet the picture in the dialog starts the scan route
  // with its own request.
  it('starts by scanning from the dialog\'s QR picture', async () => {
    const phone = await openDialog()
    phone.scanner.nextScan('QR-3102')
    await phone.tap('[alt="扫码巡检"]')
    expect(codeDialogOpen(phone)).toBe(false)
    expect(phone.server.lastCall(BY_QR)?.data).toEqual({ text: 'QR-3102' })
    expect(phone.page().options).toEqual({ task_id: '70012', id: '5001' })
    expect(phone.server.lastCall(ACCESS)?.data).toEqual({ id: '3102', type: '2' })
  })
})

describe('"厂内巡检": the start by QR code', () => {
  it('shows a refusal as an error and brings no dialog back', async () => {
    const phone = await openHome(withModes('inspection-qrcode'), { answers: { [BY_QR]: reply.fail('非巡检任务指定人员') } })
    phone.scanner.nextScan('QR-1')
    await phone.tap('厂内巡检')
    expect(phone.topTips()).toEqual({ text: '【请求异常】非巡检任务指定人员', kind: 'error' })
    // Waits as long as the code route needs to reopen its dialog, to prove that a refusal after a
    // scan starts no such wait.
    await phone.advance(3000)
    expect(codeDialogOpen(phone)).toBe(false)
    expect(phone.route()).toBe(INDEX)
  })

  it('ends quietly when the scan is cancelled', async () => {
    const phone = await openHome(withModes('inspection-qrcode'))
    phone.scanner.cancelNextScan()
    await phone.tap('厂内巡检')
    expect(phone.topTips()).toBeUndefined()
    expect(phone.server.calls(BY_QR)).toHaveLength(0)
  })

  // The access record is a side request: its failure must neither block the navigation nor leave a
  // tip behind, which is checked after returning to the index screen.
  it('opens the task even when the access record fails, and says nothing of it', async () => {
    const phone = await openHome(withModes('inspection-qrcode'), { answers: { [ACCESS]: reply.fail('记录失败') } })
    phone.scanner.nextScan('QR-1')
    await phone.tap('厂内巡检')
    expect(phone.route()).toBe('/pages/inspectionModule/inspectionDetail')
    await phone.back()
    expect(phone.topTips()).toBeUndefined()
  })

  // The screen opens as a member, then one reload fails and the next answers with a visitor. The
  // tap has to go by that latest answer, so no scanner opens although the QR mode was on at first.
  it('asks for a login, and opens the login page 500 ms later, once the last load no longer counts the user', async () => {
    const phone = await openHome(withModes('inspection-qrcode'))
    phone.server.answer(DASHBOARD, reply.fail('忙'))
    await phone.pullDown()
    phone.server.answer(DASHBOARD, visitor())
    await phone.pullDown()
    await phone.tap('厂内巡检')
    expect(phone.topTips()).toEqual({ text: '请先登录!', kind: 'warning' })
    expect(phone.scanner.calls).toHaveLength(0)
    await phone.advance(500)
    expect(phone.stack()).toEqual([INDEX, '/pages/authModule/login'])
  })
})
