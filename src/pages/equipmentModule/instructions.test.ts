/*
 * Covers the page that opens a machine's manual, the log of who viewed it, and the rule that
 * decides which addresses may be opened. openAbove puts the machine detail at the bottom of the
 * stack and the page under test on top with its query. The manual tests compare the opened
 * documents with the recorded views, since the two happen independently. documentAddress is then
 * called directly with single addresses.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone, type PhoneOptions } from '@phone/index'
import { route, type RouteParams, type RoutePath } from '@/core/route'
import { documentAddress } from '@/platform/media'

const DETAIL = '/pages/equipmentModule/equipmentDetail'
const MANUAL: RoutePath = '/pages/equipmentModule/instructions'
const LOG: RoutePath = '/pages/equipmentModule/instructionsLog'
const VIEW = 'factory_v1/token/customer-instructions-log-add'
const LIST = 'factory_v1/token/customer-instructions-log-list'

/**
 * The options come after the default storage, so a test can add server answers and keep the login,
 * while a storage of its own would replace the login too.
 */
async function openAbove(path: RoutePath, query: RouteParams<RoutePath>, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, ...options })
  await phone.open(route(DETAIL, { id: 301 }))
  await phone.push(route(path, query))
  return phone
}

describe('the manual page', () => {
  // Opening and placeholder are separate outcomes: a script or file address is refused, yet shows
  // no placeholder, because a manual was given. The view is recorded once in all six cases, even
  // when nothing opens.
  it.each([
    { name: 'an https manual', url: 'https://files.example.invalid/manuals/C-12 说明书.pdf?v=2', opened: true, placeholder: false },
    { name: 'an http manual', url: 'http://files.example.invalid/m.pdf', opened: true, placeholder: false },
    { name: 'a manual of our own origin', url: '/common/uploads/manuals/c12.pdf', opened: true, placeholder: false },
    { name: 'a script address', url: 'javascript:alert(1)', opened: false, placeholder: false },
    { name: 'a file address', url: 'file:///etc/passwd', opened: false, placeholder: false },
    { name: 'no manual', url: '', opened: false, placeholder: true },
  ])('$name: opened $opened, one view recorded', async ({ url, opened, placeholder }) => {
    const phone = await openAbove(MANUAL, { url, id: '9301' })
    // The address must arrive exactly as it was put into the route, so the space, the Chinese
    // characters and the ?v=2 of the first case have to survive the query.
    expect(phone.media.opened).toEqual(opened ? [url] : [])
    expect(phone.server.calls(VIEW).map((c) => c.data)).toEqual([{ machine_id: '9301' }])
    expect(phone.sees('使用说明书')).toBe(true)
    expect(phone.findAll('img[alt="暂无说明书"]')).toHaveLength(placeholder ? 1 : 0)
    expect(phone.topTips()).toBeUndefined()
  })

  it('a failed view record shows as an error; a failed opening shows nothing', async () => {
    const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers: { [VIEW]: reply.fail('记录失败') } })
    // Replaced before the manual page is pushed, because that page tries to open the document as
    // soon as it loads. The rejection carries an errMsg, and the tip checked below must still be
    // the one about the view record.
    phone.media.media.openDocument = async () => {
      throw { errMsg: 'openDocument:fail blocked' }
    }
    await phone.open(DETAIL)
    await phone.push(route(MANUAL, { url: 'https://files.example.invalid/m.pdf', id: '9301' }))
    expect(phone.topTips()).toEqual({ text: '【请求异常】记录失败', kind: 'error' })
  })

  // Scheme and host come back in lower case while the path keeps its case. A single leading slash
  // is completed with our own origin, but a double slash would name another host, so it gives
  // undefined although it also starts with a slash.
  it.each([
    ['https://a.example/x.pdf', 'https://a.example/x.pdf'],
    ['HTTP://A.EXAMPLE/x', 'http://a.example/x'],
    ['/common/uploads/x.pdf', `${location.origin}/common/uploads/x.pdf`],
    ['//evil.example/x.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['', undefined],
  ])('%s opens at %s', (url, expected) => {
    expect(documentAddress(url)).toBe(expected)
  })
})

describe('the manual\'s view log', () => {
  it('lists who viewed it, asked once without a page', async () => {
    const phone = await openAbove(LOG, { id: '9301' })
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ machine_id: '9301' }])
    expect(phone.findAll('.instructions-log__row').map((el) => [...el.children].map((c) => c.textContent?.trim()))).toEqual([
      ['生产部/王建国', '2026-12-30 14:21'],
      ['设备部/李师傅', '2026-12-28 09:05'],
    ])
    // Reaching the bottom of a filled log gives a notice but no second request, as the list is not
    // loaded in pages.
    await phone.scrollToBottom()
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '已经到底部了', icon: 'loading' })
    expect(phone.server.calls(LIST)).toHaveLength(1)
  })

  it('an empty log shows only its heading; a failure shows as an error', async () => {
    const empty = await openAbove(LOG, { id: '9301' }, { answers: { [LIST]: { list: [] } } })
    expect(empty.sees('查看记录')).toBe(true)
    expect(empty.findAll('.instructions-log__row')).toHaveLength(0)
    await empty.scrollToBottom({ resized: true })
    expect(empty.toasts()).toEqual([])

    // An answer without the list key is reported as unreadable, not taken for an empty log.
    const failed = await openAbove(LOG, { id: '9301' }, { answers: { [LIST]: { rows: [] } } })
    expect(failed.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
  })
})
