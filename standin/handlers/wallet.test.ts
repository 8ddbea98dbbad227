// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './wallet'
import { walletApi } from '@/api/wallet'
import { readByApp } from '../appReader'

let world: World
/**
 * The world is handed over as a function because `beforeEach` replaces it; a direct value would be
 * read before the first world exists. The last argument is the user the calls are made as.
 */
const call = handlerCaller(handlers, () => world, 1)
beforeEach(() => (world = createWorld()))

describe('stand-in wallet', () => {
  it('moves an exchange into both logs and both figures, and refuses what the rate or the points forbid', async () => {
    expect((await call('factory_v1/token/customer-exp-integral-log-add', { exp: '150' })).message).toBe('兑换积分须为100的整倍数')
    expect((await call('factory_v1/token/customer-exp-integral-log-add', { exp: '0' })).code).toBe(1)
    // 99900 is a multiple of 100, so it passes the rate check and meets the points check, against
    // the 1250 a new wallet holds.
    expect((await call('factory_v1/token/customer-exp-integral-log-add', { exp: '99900' })).message).toBe('积分不足')
    expect((await call('factory_v1/token/customer-exp-integral-log-add', { exp: '200' })).data.message).toBe('兑换成功')
    const points = await call('integral_v1/home/exp-log-list', { page: '1' })
    // 1250 points less 200 leave 1050, and the new row stands before the seeded one.
    expect(points.data).toMatchObject({ num: 1050, list: [{ name: '积分兑换', exp: 200, is_add: 0 }, { name: '每日签到' }] })
    const balance = await call('factory_v1/token/integral-log-list', { page: '1' })
    // 200 points add 200 fen to the seeded 1250, hence 14.50. The empty object matches any second
    // row but still pins the list to two.
    expect(balance.data).toMatchObject({ info: { integral: '14.50' }, list: [{ type_text: '积分兑换', integral: '2.00' }, {}] })
  })

  it('turns a visitor away from the points log with a refusal the wallet shows', async () => {
    // The 0 makes this one call as nobody, in place of user 1.
    const visitor = await call('integral_v1/home/exp-log-list', { page: '1' }, 0)
    expect(visitor).toMatchObject({ code: 1, message: '请先登录' })
    await expect(readByApp(visitor, () => walletApi.pointsLog(1))).rejects.toEqual({ statusCode: 0, errMsg: '【请求异常】请先登录' })
  })

  it('files a withdrawal without a WeChat code (the web build has none) within the balance, and follows it in its list and detail', async () => {
    const form = { name: '王建国', amount: '2', code: '', type: '' }
    // 20 yuan are 2000 fen, more than the seeded 1250.
    expect((await call('factory_v1/token/integral-redeem-add', { ...form, amount: '20' })).message).toBe('余额不足')
    expect((await call('factory_v1/token/integral-redeem-add', { ...form, name: ' ' })).message).toBe('请输入真实姓名')
    const filed = await call('factory_v1/token/integral-redeem-add', form)
    // The form was already sent in the call above; this only has the app's own reader take that
    // answer, so the arguments here do not matter.
    expect(await readByApp(filed, () => walletApi.redeem({ name: '', amount: '', code: '', type: '' }))).toEqual({ message: '提交成功' })
    const [row] = await readByApp(await call('factory_v1/token/integral-redeem-list'), () => walletApi.redeemList())
    expect(row).toMatchObject({ status: 1, amount: '2.00', name: '王建国' })
    expect(await readByApp(await call('factory_v1/token/integral-redeem-info', { id: String(row.id) }), () => walletApi.redeemInfo(row.id))).toEqual(row)
    // 12.50 less the 2.00 requested. The handler sends the text `10.50`; the app's reader makes it
    // a number.
    expect(await readByApp(await call('factory_v1/token/integral-redeem-page'), () => walletApi.redeemPage())).toEqual({ total_amount: 10.5 })
  })
})
