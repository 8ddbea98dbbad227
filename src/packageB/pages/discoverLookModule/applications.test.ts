/*
 * Tests two application forms and the advert tutorial. The forms share one test: openForm puts the
 * form on top of the feed, the table supplies the fields and the expected request, and the
 * simulated clock measures the wait before the form goes back. The tutorial is tested twice, first
 * through tutorialAddress alone and then on its page, where the address decides between a frame,
 * the viewer and a refusal.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { tutorialAddress } from './tutorialAddress'

const ADVERT = { route: '/packageB/pages/discoverLookModule/advertisingAdd', path: 'advertising_v1/default/advertising-application-add' }
const MINI = { route: '/packageB/pages/discoverLookModule/application', path: 'advertising_v1/token/application-add' }
const FEED = '/packageB/pages/discoverLookModule/AreWatching'

async function openForm(form: typeof ADVERT, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  // The feed is opened first so that the form has a page beneath it; the return after a successful
  // send is checked against that route.
  await phone.open(FEED)
  await phone.push(form.route)
  return phone
}

describe('the application forms', () => {
  // The field list is in the order the form checks them, and each placeholder doubles as the
  // message shown while that field is missing. The last column is the request body, in which key
  // order does not matter.
  it.each<[string, typeof ADVERT, Array<[string, string]>, Record<string, string>]>([
    [
      'advert',
      ADVERT,
      [
        ['请输入产品名称', 'GA37'],
        ['请输入公司名称', '恒力'],
        ['请输入联系人名称', '陈经理'],
        ['请输入联系方式', '13900000061'],
      ],
      { product_name: 'GA37', company_name: '恒力', contact_name: '陈经理', contact_phone: '13900000061' },
    ],
    [
      'mini-program',
      MINI,
      [
        ['请输入小程序名称', '备件通'],
        ['请输入所属公司', '恒力'],
        ['请输入联系方式', 'wx-hengli'],
      ],
      { contact: 'wx-hengli', company_name: '恒力', name: '备件通' },
    ],
  ])('the %s form checks its fields in order, sends once and goes back 3000 ms later', async (_case, form, fields, sent) => {
    const phone = await openForm(form)
    await phone.tap('提交')
    // A missing field gives a plain tip with an empty kind, unlike a failed send, whose kind is
    // 'error'.
    expect(phone.topTips()).toEqual({ text: fields[0][0], kind: '' })
    for (const [index, [placeholder, value]] of fields.entries()) {
      // a field of blanks alone is still empty
      await phone.type(placeholder, '  ')
      await phone.tap('提交')
      expect(phone.topTips()?.text).toBe(placeholder)
      await phone.type(placeholder, value)
      await phone.tap('提交')
      // Filling field 0 moves the complaint to field 1, and so on. The last field has no
      // successor: the tap just above then finds the form complete and sends it.
      if (index < fields.length - 1) expect(phone.topTips()?.text).toBe(fields[index + 1][0])
    }
    // The form was already sent by the last tap in the loop, so this extra one must not add a
    // second request to the list below.
    await phone.tap('提交')
    expect(phone.server.calls(form.path).map((call) => call.data)).toEqual([sent])
    expect(phone.topTips()).toEqual({ text: '提交成功，我们会尽快联系您', kind: 'success' })
    // One millisecond short of the 3000 the form is still open; the next millisecond takes it back
    // to the feed.
    await phone.advance(2999)
    expect(phone.route()).toBe(form.route)
    await phone.advance(1)
    expect(phone.route()).toBe(FEED)
  })

  it('keeps what was typed when the send fails', async () => {
    const phone = await openForm(MINI, { [MINI.path]: reply.fail('已申请过') })
    await phone.type('请输入小程序名称', '备件通')
    await phone.type('请输入所属公司', '恒力')
    await phone.type('请输入联系方式', 'wx')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】已申请过', kind: 'error' })
    expect(phone.field('请输入小程序名称').value).toBe('备件通')
    // The same wait that closes the form after a success must leave it open after a failure.
    await phone.advance(3000)
    expect(phone.route()).toBe(MINI.route)
  })

  it('links the advert form to the tutorial', async () => {
    const phone = await openForm(ADVERT)
    await phone.tap('什么是Celvaro工业广告？')
    expect(phone.route()).toBe('/packageB/pages/discoverLookModule/tutorials')
  })
})

describe('the advert tutorial', () => {
  // The second column is the address as the URL parser writes it, which trims the ends and turns
  // the inner blank into %20, or undefined for a refusal. The path starting with a slash is
  // refused because it cannot be parsed without a base address.
  it.each<[string, string | undefined]>([
    ['https://www.celvaro.example/advert.pdf', 'https://www.celvaro.example/advert.pdf'],
    [' https://docs.celvaro.example/a b.html ', 'https://docs.celvaro.example/a%20b.html'],
    ['http://www.celvaro.example/advert.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/common/html/advert.html', undefined],
    ['', undefined],
  ])('opens %s as %s', (given, opened) => {
    expect(tutorialAddress(given)).toBe(opened)
  })

  // The upper-case .PDF checks that the ending is matched in either case. The path of our own
  // origin reaches the viewer although tutorialAddress on its own refuses such a path.
  it.each<[string, string, 'frame' | 'viewer' | 'refused']>([
    ['an https web page in a sandboxed frame', 'https://www.celvaro.example/advert.html', 'frame'],
    ['a PDF in the viewer, the placeholder staying', 'https://www.celvaro.example/advert.PDF', 'viewer'],
    ['a PDF of our own origin in the viewer', '/common/files/advert-tutorial.pdf', 'viewer'],
    ['anything else refused with a message', 'javascript:alert(1)', 'refused'],
  ])('shows %s', async (_case, upload_path, shown) => {
    const phone = await openPhone({ answers: { 'advertising_v1/default/tutorials': { info: { upload_path } } } })
    await phone.open('/packageB/pages/discoverLookModule/tutorials')
    const frames = phone.findAll('iframe.tutorial')
    expect(frames).toHaveLength(shown === 'frame' ? 1 : 0)
    expect(phone.media.opened).toEqual(shown === 'viewer' ? [upload_path] : [])
    // The placeholder gives way only to the frame; it stays for the viewer and for a refusal.
    expect(phone.findAll('.tutorial-placeholder')).toHaveLength(shown === 'frame' ? 0 : 1)
    if (shown === 'frame') {
      expect(frames[0].getAttribute('src')).toBe(upload_path)
      // Without allow-same-origin the framed page gets an opaque origin, so its scripts run but
      // cannot reach the app's storage or document.
      expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts')
    }
    expect(phone.topTips()).toEqual(shown === 'refused' ? { text: '教程地址无效，无法打开', kind: 'error' } : undefined)
  })
})
