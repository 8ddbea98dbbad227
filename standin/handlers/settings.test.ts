// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

const standin = useStandin()
const post = (path: string, token?: string, form: Record<string, string> = {}) => postForm(standin(), 'main', `factory_v1/${path}`, form, token)
const tokenOf = (phone: string) => loginToken(standin(), phone)

describe('the settings hub on the stand-in', () => {
  it('lists the user\'s factories with the current one, and follows a switch', async () => {
    const token = await tokenOf('13800000001')
    const before = (await post('token/user-center-info', token)).data
    expect(before.main.list.map((f: { company_name: string }) => f.company_name)).toEqual(['星河精密机械厂', '远航动力设备厂'])
    expect(before.main.company).toBe('星河精密机械厂')
    expect(before.user.is_admin).toBe(1)
    // The token stays the same across the switch, so the second read shows that the current
    // factory is kept on the server's side. The is_admin flag belongs to the membership, hence 1
    // before and 0 after.
    expect((await post('token/default-main-id', token, { main_id: '102' })).code).toBe(0)
    const after = (await post('token/user-center-info', token)).data
    expect(after.main.company).toBe('远航动力设备厂')
    expect(after.user.is_admin).toBe(0)
  })

  it('offers a user in no factory to join or create one', async () => {
    const data = (await post('token/user-center-info', await tokenOf('13800000003'))).data
    expect(data.main.list).toEqual([])
    expect(data.factory.is_show).toBe(1)
  })

  it('gives a new code on refresh, drawn as a QR picture', async () => {
    const token = await tokenOf('13800000002')
    const first = (await post('token/customer-qr-code', token)).data.path as string
    const refreshed = (await post('token/customer-qr-code-refresh', token)).data.path as string
    expect(refreshed).not.toBe(first)
    // A plain read repeats the latest code; only a refresh moves the number on.
    expect((await post('token/customer-qr-code', token)).data.path).toBe(refreshed)
    const picture = await fetch(`${standin().url}${refreshed}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of the PNG signature spell its name; byte 0 is not a letter.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    // The slash is encoded because fetch would resolve a plain "../" before sending, and the
    // picture route would never see it.
    expect((await fetch(`${standin().url}/common/qrcode/..%2Fsecret.png`)).status).toBe(404)
  })
})
