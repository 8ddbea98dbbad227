/*
 * Covers the advert detail from loading to its side actions: picture preview, dialling, the fair,
 * the tabs, the QR poster and sharing. Each test opens the same advert, mostly with the recorded
 * answer or a copy with a few fields changed. A changed server answer reaches the page only at its
 * next load, which the tests bring about by pushing another page and going back.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import { route } from '@/core/route'

/**
 * The id is given as a number but arrives in the request as the text '501'.
 */
const PAGE = route('/packageB/pages/discoverLookModule/equipment', { id: 501 })
const INFO = 'advertising_v1/default/advertising-info'
const QRCODE = 'advertising_v1/default/get-advertising-qrcode'
const recorded = fixture<Record<string, unknown>>('main', INFO)
const PICTURES = recorded.img as string[]

async function openDetail(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ answers })
  await phone.open(PAGE)
  return phone
}

describe('the advert detail', () => {
  it('leads with the video, previews the pictures alone and dials without leaving', async () => {
    const phone = await openDetail()
    expect(phone.server.lastCall(INFO)?.data).toEqual({ id: '501' })
    expect(phone.storage.get('first_start')).toBe(1)
    expect(phone.findAll('video[src]')).toHaveLength(1)
    expect(phone.sees('视频')).toBe(true)
    expect(phone.findAll('.advert__dot')).toHaveLength(2)
    await phone.tap('.advert__product-picture')
    await phone.tap('.advert__product-picture')
    // The list handed to the preview holds the pictures alone; the video that leads the page is
    // not part of it.
    expect(phone.media.previews).toEqual([
      { current: PICTURES[0], urls: PICTURES },
      { current: PICTURES[0], urls: PICTURES },
    ])
    await phone.tap('.advert__contact')
    expect(phone.device.calls).toEqual(['13900000061'])
    // Dialling goes through the device and leaves the route as it was.
    expect(phone.route()).toBe('/packageB/pages/discoverLookModule/equipment')
    await phone.tap('.advert__company')
    expect(phone.page().options).toEqual({ selectedId: 'B', id: '61' })
  })

  it('hides the fair without its name, and a fair without pictures has no arrow and no preview', async () => {
    // Blanking exhibition_name alone hides the fair, although its other recorded fields are still
    // there.
    const phone = await openDetail({ [INFO]: { ...recorded, video_url: '', exhibition_name: '' } })
    expect(phone.findAll('video[src]')).toHaveLength(0)
    expect(phone.sees('展会号码：5.1H-A08')).toBe(false)
    phone.server.answer(INFO, { ...recorded, booth_img: [] })
    // Going away and back makes the page load again and take the answer without booth pictures.
    await phone.push('/packageB/pages/discoverLookModule/leaveMessage')
    await phone.back()
    await phone.tap('.advert__fair')
    expect(phone.media.previews).toEqual([])
    expect(phone.findAll('.advert__fair .van-icon-arrow')).toHaveLength(0)
  })

  it('keeps the detail shown and its tab when a later load fails', async () => {
    // the sanitizer itself is tested in Chromium: happy-dom would fetch the recorded sample's frame
    const phone = await openDetail({ [INFO]: { ...recorded, machine_param: '<p>排气量</p>', machine_performance: '' } })
    // The tab is changed before the failing reload, so the text checked at the end shows that
    // neither the content nor the chosen tab was reset.
    await phone.tap('性能参数')
    phone.server.answer(INFO, reply.fail('广告已下架'))
    await phone.push('/packageB/pages/discoverLookModule/leaveMessage')
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】广告已下架', kind: 'error' })
    expect(phone.sees('产品参数')).toBe(true)
  })

  it('opens the QR poster and saves its picture, or shows the failure with the dialog closed', async () => {
    const phone = await openDetail()
    await phone.tap('下载二维码')
    expect(phone.server.lastCall(QRCODE)?.data).toEqual({ id: '501' })
    await phone.tap('保存到相册')
    expect(phone.media.saved).toEqual([fixture<{ qrcode_path: string }>('main', QRCODE).qrcode_path])
    expect(phone.lastToast()).toBe('保存成功')
    // The first poster has to be closed here, or the dialog count at the end could not tell
    // whether the failed request had opened one.
    await phone.tap('[aria-label="关闭"]')
    phone.server.answer(QRCODE, reply.fail('二维码生成失败'))
    await phone.tap('下载二维码')
    expect(phone.topTips()?.text).toBe('【请求异常】二维码生成失败')
    expect(phone.findAll('[role="dialog"][aria-label="二维码"]')).toHaveLength(0)
  })

  it('shares with the advert id in both addresses once the picture is on the phone, and not otherwise', async () => {
    const phone = await openDetail()
    // WeChat is made available only after the page has opened, before the first share.
    phone.wechat.state.available = true
    await phone.tap('分享')
    // The picture is downloaded first, and the share then carries the local blob address, not the
    // server's.
    expect(phone.downloads.urls).toEqual([PICTURES[0]])
    const [shared] = phone.wechat.state.shared
    expect(shared).toMatchObject({ title: recorded.share_title, summary: recorded.synopsis, imageUrl: 'blob:download/machine-press.svg' })
    expect(shared.href).toMatch(/\?id=501$/)
    // With the same picture now answering 404 the share is given up, so the count stays at the one
    // from before.
    phone.downloads.status.set(PICTURES[0], 404)
    await phone.tap('分享')
    expect(phone.wechat.state.shared).toHaveLength(1)
  })
})
