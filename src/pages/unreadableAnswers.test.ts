// A code-0 answer whose data has the wrong shape is a failure like any other: each screen of the
// index tabs, the message centre and the settings shows it in its top bar and invents nothing.
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'
import { member } from '@phone/builders/home'
import { route } from '@/core/route'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'

const INDEX = '/pages/indexModule/index'
const login = { userInfo: { access_token: 'tok-1', token: 't' }, access_token: 'tok-1' }

describe('an answer of the wrong shape', () => {
  it.each([
    ['the home dashboard', route(INDEX), { 'factory_v1/default/index': [{ x: 1 }] }, ['每日一签', '今日巡检任务']],
    ['the home counters', route(INDEX), { 'factory_v1/default/index': member(), 'factory_v1/default/inspection-index': 'ok' }, []],
    ['the notices', route(INDEX, { cur: 'message' }), { 'factory_v1/token/message-center-inform': { new: 1, list: { id: 1 } } }, []],
    ['the discover feed', route(INDEX, { cur: 'discover' }), { 'advertising_v1/default/index': { miniprogram_limit: { tag: '0' } } }, []],
    ['the repair orders', route(INDEX, { cur: 'repairs' }), { 'factory_v1/token/my-question-list': 'ok' }, []],
    ['the equipment ledger', route(INDEX, { cur: 'machine' }), { 'factory_v1/token/my-machine-list': [{ x: 1 }] }, ['设备总数']],
    ['the message centre', route('/pages/orderModule/mineMessage', { type: 'QUESTION', title: '报修消息' }), { 'factory_v1/token/my-message-list': { list: 'x', questionCount: 3 } }, ['条未读消息']],
    ['the user centre', '/pages/authModule/info', { 'factory_v1/token/user-center-info': [{ x: 1 }] }, ['到期时间: 2027']],
    ['the personal QR code', '/pages/authModule/myErCode', { 'factory_v1/token/customer-qr-code': 'ok' }, ['王建国']],
  ] as const)('of %s shows the unreadable failure and no invented facts', async (_name, url, answers, absent) => {
    const phone = await openPhone({ storage: login, answers })
    await phone.open(url)
    expect(phone.topTips()).toEqual({ text: UNREADABLE_ANSWER, kind: 'error' })
    for (const text of absent) expect(phone.sees(text)).toBe(false)
  })
})
