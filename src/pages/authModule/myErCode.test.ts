/*
 * Opens the personal QR code page on a simulated phone and checks what it shows while its server
 * answers, delays or refuses. The tests share a stored login whose token must travel with the
 * request, and they read the picture address straight from the image element. One path serves the
 * first load and a second one the refresh, so each can be made to fail alone.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const CODE = 'factory_v1/token/customer-qr-code'
const REFRESH = 'factory_v1/token/customer-qr-code-refresh'
const storage = { userInfo: { access_token: 'tok' } }

const qrPicture = (phone: Awaited<ReturnType<typeof openPhone>>) => phone.find('img[alt=我的动态码]').getAttribute('src')

describe('the personal QR code', () => {
  it('shows the user and the code', async () => {
    const phone = await openPhone({ storage })
    await phone.open('/pages/authModule/myErCode')
    expect(phone.sees('王建国/13800000001')).toBe(true)
    expect(phone.sees('星河精密机械厂')).toBe(true)
    expect(qrPicture(phone)).toBe('/common/uploads/qrcode/customer-1-a1.png')
    expect(phone.find('.qr__avatar').getAttribute('src')).toBe('static/assets/images/mine-5.png')
    expect(phone.server.lastCall(CODE)?.token).toBe('tok')
  })

  it('loads a new code on each refresh, never from the cache, and shows the default picture meanwhile', async () => {
    const phone = await openPhone({ storage })
    await phone.open('/pages/authModule/myErCode')
    // Both refreshes get this same path, so the two pictures can differ just by the query the page
    // appends. The 300 ms delay leaves a moment in which the default picture can be seen.
    phone.server.answer(REFRESH, reply.later(300, { path: '/common/uploads/qrcode/same.png' }))
    await phone.tap('点击刷新')
    expect(qrPicture(phone)).toBe('static/assets/images/pic-default.png')
    await phone.advance(300)
    const first = qrPicture(phone)!
    await phone.tap('点击刷新')
    await phone.advance(300)
    const second = qrPicture(phone)!
    expect(first).toMatch(/^\/common\/uploads\/qrcode\/same\.png\?0\.\d+/)
    expect(second).toMatch(/^\/common\/uploads\/qrcode\/same\.png\?/)
    expect(second).not.toBe(first)
    expect(phone.sees('王建国/13800000001')).toBe(true)
  })

  it.each([
    ['the code', CODE],
    ['a refresh', REFRESH],
  ])('says why when %s fails and shows the default picture', async (_, path) => {
    const phone = await openPhone({ storage, answers: { [path]: reply.fail('二维码生成失败') } })
    await phone.open('/pages/authModule/myErCode')
    // A failing first load shows its tip on opening. The refresh path is reached by a tap, after a
    // good code has loaded, so there the default picture has to replace a real one.
    if (path === REFRESH) await phone.tap('点击刷新')
    expect(phone.topTips()).toEqual({ text: '【请求异常】二维码生成失败', kind: 'error' })
    expect(qrPicture(phone)).toBe('static/assets/images/pic-default.png')
  })
})
