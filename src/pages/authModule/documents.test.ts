/*
 * Taps each document link on the login page and checks the route it leads to, the frame that shows
 * the document and the way back. Each row starts a fresh phone.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'
import { $base } from '@/config/baseUrl'

describe('agreement pages', () => {
  it.each([
    ['《服务协议》', '/pages/authModule/xieyi', 'html/files/pxlo_yhxy.html'],
    ['《隐私政策》', '/pages/authModule/yinsi', 'html/files/pxlo_yszc.html'],
  ])('%s opens %s: the common platform document in a sandboxed full-screen frame', async (link, route, path) => {
    const phone = await openPhone()
    await phone.open('/pages/authModule/login')
    await phone.tap(link)
    expect(phone.route()).toBe(route)
    const frame = phone.find('iframe[src]') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(`${$base.commonImageUrl}${path}`)
    expect(frame.getAttribute('sandbox')).toBe('')
    expect(phone.findAll('.nav-bar')).toHaveLength(0)
    // Landing on login again shows that the document was opened on top of it.
    await phone.back()
    expect(phone.route()).toBe('/pages/authModule/login')
  })
})
