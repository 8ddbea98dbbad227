/*
 * Drives the about page, its version history and its feedback form on a simulated phone: the tests
 * open a screen, tap or type, and check the server calls, tips, toasts and routes that follow. A
 * test that needs a failing server passes it in `answers` before the screen opens, since the first
 * load runs on opening, or swaps the answer later through `server.answer`.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { APP_VERSION } from '@/platform/version'
import { $base } from '@/config/baseUrl'

const MODULE = '/packageA/pages/aboutModule'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * Opens the info page first and pushes the route over it, so that going back has a known page to
 * land on. `options` is spread last: a caller passing its own `storage` replaces the login instead
 * of adding to it.
 */
async function openAbove(route: string, options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/pages/authModule/info')
  await phone.push(route)
  return phone
}

/**
 * Matches a row by the start of its text, because the row's text also contains its value. A
 * missing row or value element gives undefined, which stays distinct from the empty string of a
 * row shown without a value.
 */
const value = (phone: Phone, row: string) =>
  phone.findAll('.about__row').find((el) => el.textContent?.startsWith(row))?.querySelector('.about__value')?.textContent

describe('the about page', () => {
  it('shows the running version beside the update check and the server\'s version in the header and the history row', async () => {
    const phone = await openAbove(`${MODULE}/home`)
    expect(phone.server.lastCall('app_v1/default/versions-content')).toMatchObject({ server: 'common', data: { versions_category: '0', app_type: '2' } })
    expect(value(phone, '检查更新')).toBe(APP_VERSION.version)
    expect(value(phone, '版本更新记录')).toBe('1.0.2')
    expect(phone.find('.about__version').textContent).toBe('1.0.2')
    await phone.tap('检查更新')
    expect(phone.update.checks).toEqual([true])
  })

  it('leaves the server\'s values empty after a failed load, and the rows still work', async () => {
    const phone = await openAbove(`${MODULE}/home`, { answers: { 'app_v1/default/versions-content': reply.fail('服务繁忙') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    // An empty string, not undefined: the row and its value element are still drawn after the
    // failure.
    expect(value(phone, '版本更新记录')).toBe('')
    expect(value(phone, '检查更新')).toBe(APP_VERSION.version)
    await phone.tap('版本更新记录')
    expect(phone.route()).toBe(`${MODULE}/version`)
  })

  it('asks for the service phone on every tap and dials it, and dials nothing when the ask fails', async () => {
    const phone = await openAbove(`${MODULE}/home`)
    await phone.tap('联系客服')
    await phone.tap('联系客服')
    expect(phone.server.calls('factory_v1/default/other')).toHaveLength(2)
    expect(phone.device.calls).toEqual(['400-820-0000', '400-820-0000'])
    phone.server.answer('factory_v1/default/other', reply.fail('暂无客服'))
    await phone.tap('联系客服')
    expect(phone.topTips()).toEqual({ text: '【请求异常】暂无客服', kind: 'error' })
    // Still the two numbers of the earlier taps: a failed ask does not fall back on the number
    // obtained before.
    expect(phone.device.calls).toHaveLength(2)
  })

  it.each([
    ['商务合作/反馈', `${MODULE}/feedback`],
    ['《服务协议》', '/pages/authModule/xieyi'],
    ['《隐私政策》', '/pages/authModule/yinsi'],
  ])('"%s" opens %s', async (text, route) => {
    const phone = await openAbove(`${MODULE}/home`)
    await phone.tap(text)
    expect(phone.route()).toBe(route)
  })

  it('previews the mini-program code alone', async () => {
    const phone = await openAbove(`${MODULE}/home`)
    await phone.tap('小程序二维码')
    // `toMatchObject` ignores other fields of the preview but compares arrays by length too, so a
    // second picture in `urls` would fail here.
    expect(phone.media.previews.at(-1)).toMatchObject({ urls: ['/common/uploads/public/server/torvik_assets/images/login-1.png'] })
  })
})

describe('the version history', () => {
  // An entry counts as open when its notes element is drawn, so ▲ and ▼ come from the content
  // itself. The list keeps the page's order.
  const heads = (phone: Phone) => phone.findAll('.versions__entry').map((el) => `${el.querySelector('.versions__notes') ? '▲' : '▼'} ${el.querySelector('.versions__number')?.textContent}`)

  it('opens the first entry and keeps at most one open', async () => {
    const phone = await openAbove(`${MODULE}/version`)
    expect(heads(phone)).toEqual(['▲ 1.0.2', '▼ 1.0.1'])
    expect(phone.sees('新增设备盘点；修复已知问题')).toBe(true)
    // Tapping the open entry closes it and leaves none open; the last tap below instead moves the
    // opening from one entry to the other.
    await phone.tap('1.0.2')
    expect(heads(phone)).toEqual(['▼ 1.0.2', '▼ 1.0.1'])
    await phone.tap('1.0.1')
    expect(heads(phone)).toEqual(['▼ 1.0.2', '▲ 1.0.1'])
    await phone.tap('1.0.2')
    expect(heads(phone)).toEqual(['▲ 1.0.2', '▼ 1.0.1'])
  })

  it('shows a failed load as a toast and an empty page', async () => {
    const phone = await openAbove(`${MODULE}/version`, { answers: { 'app_v1/default/history-version': reply.fail('无记录') } })
    // The history page reports its failure as a toast, where the about page uses the top tip.
    expect(phone.lastToast()).toBe('【请求异常】无记录')
    expect(phone.findAll('.versions__entry')).toHaveLength(0)
  })
})

describe('feedback', () => {
  const FEEDBACK = 'factory_v1/token/cooperation-feedback-add'

  // Each row leaves one field empty and fills the other, so the warning shows which check refused.
  // No recorded call means the refusal comes before the request.
  it.each([
    ['no text', '', '13800000009', '请输入内容'],
    ['no contact', '合作意向', '', '请输入联系方式'],
  ])('refuses %s', async (_, content, contact, warning) => {
    const phone = await openAbove(`${MODULE}/feedback`)
    await phone.type('请输入合作/反馈内容...', content)
    await phone.type('请输入联系方式', contact)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: warning, kind: 'warning' })
    expect(phone.server.calls(FEEDBACK)).toHaveLength(0)
  })

  it('sends blanks as typed, once, and goes back 2000 ms later', async () => {
    const phone = await openAbove(`${MODULE}/feedback`)
    // Two blanks pass the check that refuses an empty text, and they reach the server untrimmed.
    await phone.type('请输入合作/反馈内容...', '  ')
    await phone.type('请输入联系方式', 'x')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '提交成功', kind: 'success' })
    // Halfway through the 2000 ms wait a second tap must send nothing; the further 1000 ms below
    // completes the wait and the page goes back.
    await phone.advance(1000)
    await phone.tap('提交')
    expect(phone.server.calls(FEEDBACK).map((c) => c.data)).toEqual([{ content: '  ', phone: 'x' }])
    await phone.advance(1000)
    expect(phone.route()).toBe('/pages/authModule/info')
  })

  it('keeps what was typed after a failure and allows another tap', async () => {
    const phone = await openAbove(`${MODULE}/feedback`, { answers: { [FEEDBACK]: reply.fail('提交太频繁') } })
    await phone.type('请输入合作/反馈内容...', '合作')
    await phone.type('请输入联系方式', '13800000009')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】提交太频繁', kind: 'error' })
    expect(phone.field('请输入合作/反馈内容...').value).toBe('合作')
    // Unlike the tap after a success, this one is sent, so the failure must have released the
    // form.
    await phone.tap('提交')
    expect(phone.server.calls(FEEDBACK)).toHaveLength(2)
  })

  it('copies the addresses to the clipboard', async () => {
    const phone = await openAbove(`${MODULE}/feedback`)
    await phone.tap('投资邮箱(点击复制)')
    await phone.tap('Celvaro官网(点击复制)')
    expect(phone.device.clipboard).toEqual([$base.investorMail, $base.siteUrl])
    expect(phone.lastToast()).toBe('内容已复制')
  })
})
