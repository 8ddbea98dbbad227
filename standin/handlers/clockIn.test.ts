// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './clockIn'
import { handlers as wallet } from './wallet'

let world: World
/**
 * The world is handed over as a function because beforeEach replaces it before each test. The
 * wallet's handlers are merged in so that a test can read the points log, and a call that names no
 * user acts as user 2.
 */
const call = handlerCaller({ ...handlers, ...wallet }, () => world, 2)
beforeEach(() => (world = createWorld()))
/**
 * The answer and the location travel as JSON text inside plain form fields, which the handler has
 * to parse.
 */
const report = { id: '3', answer: '[{"id":1,"answer":1,"type":1}]', address: '上海市', location_json: '{"latitude":31.2,"longitude":121.4}' }

describe('stand-in clock-in', () => {
  it('takes one report a day, closes the button and rewards points', async () => {
    expect((await call('factory_v1/token/report-information-before')).data.click_button).toBe(1)
    // This refused report must leave nothing behind, or the valid one after it would count as the
    // second of the day.
    expect((await call('factory_v1/token/report-information-add', { ...report, answer: 'x' })).message).toBe('打卡信息格式错误')
    expect((await call('factory_v1/token/report-information-add', report)).data.message).toBe('打卡成功')
    expect((await call('factory_v1/token/report-information-before')).data).toMatchObject({ click_button: 0, click_title: '今日已打卡' })
    expect((await call('factory_v1/token/report-information-add', report)).message).toBe('今日已打卡')
    // toMatchObject also compares array lengths, so the empty object demands exactly one further
    // log row, whatever it holds.
    expect((await call('integral_v1/home/exp-log-list', { page: '1' })).data).toMatchObject({ num: 1255, list: [{ name: '每日签到', exp: 5, is_add: 1 }, {}] })
  })

  it('refuses a user without a factory', async () => {
    expect((await call('factory_v1/token/report-information-add', report, 3)).message).toBe('请先加入工厂')
  })
})
