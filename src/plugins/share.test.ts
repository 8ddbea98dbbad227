/*
 * Drives the share functions against a test phone, first without WeChat and then with it made
 * available. The cases follow one module-wide flag: a successful share keeps it set until
 * closeShare, while a refused one clears it at once. Toasts, recorded shares and callback counts
 * show which path was taken.
 */
import { createApp } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPhone, type Phone } from '@phone/index'
import { installGlobals } from '@/app/globals'
import { SHARE_UNAVAILABLE } from '@/platform/wechat'
import { appShare, closeShare, wxShare, type ShareOptions } from './share'

const options: ShareOptions = {
  shareUrl: 'https://example.invalid/equipment/7',
  shareTitle: '数控车床',
  shareContent: '星河精密机械厂的设备',
  shareImg: 'blob:share-picture',
  appId: 'gh_sibling',
  appPath: 'pages/equipment/detail?id=7',
  appWebUrl: 'https://example.invalid/equipment/7',
}

let phone: Phone
beforeEach(async () => {
  phone = await openPhone()
  // The open flag lives in the module and outlasts a test, so a share left open by one case would
  // silently block the next.
  closeShare()
})

describe('the share facility', () => {
  it('is held by every page', async () => {
    const app = createApp({})
    installGlobals(app)
    const page = app.config.globalProperties
    const done = vi.fn()
    await page.appShare(options, done)
    page.closeShare()
    await page.wxShare(options, done)
    expect(phone.toasts()).toEqual([SHARE_UNAVAILABLE, SHARE_UNAVAILABLE])
    expect(done).not.toHaveBeenCalled()
  })

  it('without WeChat says so, runs no callback and can be tried again', async () => {
    const done = vi.fn()
    await appShare(options, done)
    await appShare(options, done)
    // Two toasts prove that the refusal reopened the way: had the flag stayed set, the second call
    // would have returned without a word.
    expect(phone.toasts()).toEqual([SHARE_UNAVAILABLE, SHARE_UNAVAILABLE])
    expect(done).not.toHaveBeenCalled()
  })

  // Both functions get the same options, appId included, but wxShare must send no mini-program.
  it.each([
    ['appShare', appShare, { id: 'gh_sibling', path: 'pages/equipment/detail?id=7', webUrl: 'https://example.invalid/equipment/7' }],
    ['wxShare', wxShare, undefined],
  ])('%s shares once until the page closes the share, then runs the callback', async (_, share, miniProgram) => {
    phone.wechat.state.available = true
    const done = vi.fn()
    await share(options, done)
    await share(options, done)
    // Two calls leave one entry, because the second finds the share still open and resolves
    // without sending.
    expect(phone.wechat.state.shared).toEqual([{ title: '数控车床', summary: '星河精密机械厂的设备', href: options.shareUrl, imageUrl: 'blob:share-picture', miniProgram }])
    expect(done).toHaveBeenCalledTimes(1)
    closeShare()
    await share(options, done)
    expect(phone.wechat.state.shared).toHaveLength(2)
    expect(phone.toasts()).toEqual([])
  })

  it('a share WeChat refuses shows why and leaves the share closed', async () => {
    phone.wechat.state.available = true
    phone.wechat.state.refuse = '分享已取消'
    const done = vi.fn()
    await appShare(options, done)
    phone.wechat.state.refuse = undefined
    await appShare(options, done)
    // The second share goes through without closeShare, so the toast list keeps just the refusal
    // and the callback runs once.
    expect(phone.toasts()).toEqual(['分享已取消'])
    expect(done).toHaveBeenCalledTimes(1)
  })
})
