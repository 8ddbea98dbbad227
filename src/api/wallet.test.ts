/*
 * Checks that the wallet readers turn recorded answers into typed records and throw on shapes they
 * cannot read. The rows of both tables hold a closure instead of a result, so a reader runs inside
 * its own test and a throw fails that row alone. Recorded answers cover the usual shapes, short
 * literals the edge cases.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { unreadable } from './read'
import { readBalanceLog, readExchangeRate, readPointsLog, readWithdrawal, withdrawalStatus } from './wallet'

const main = (path: string) => fixture('main', path)

describe('wallet answers', () => {
  it.each([
    ['the points log', () => readPointsLog(main('integral_v1/home/exp-log-list')), { figure: 1250, next: false, list: [expect.objectContaining({ exp: 5, is_add: 1 }), expect.objectContaining({ is_add: 0 })] }],
    ['the balance log, money sent as text', () => readBalanceLog(main('factory_v1/token/integral-log-list')), { figure: 12.5, next: false, list: [expect.objectContaining({ integral: 1 }), expect.objectContaining({ integral: -5 })] }],
    ['the rate', () => readExchangeRate(main('factory_v1/token/integral-exchange-rate-info')), { exp: 1250, rate: 100 }],
    ['a refused withdrawal', () => readWithdrawal(main('factory_v1/token/integral-redeem-info')), expect.objectContaining({ status: 3, fail_cause: '微信账号未实名认证' })],
    ['a log without rows', () => readPointsLog({ num: '3', list: null, next: 0 }), { figure: 3, list: [], next: false }],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it.each([
    ['a balance log without info', () => readBalanceLog({ list: [] })],
    ['a points row without an id', () => readPointsLog({ num: 1, list: [{ name: 'x' }] })],
    ['an amount that is a record', () => readWithdrawal({ id: 1, amount: {} })],
  ])('refuses %s', (_, read) => {
    // The closure is passed uncalled because toThrow has to call it itself; the matcher then
    // compares just the fields that unreadable() returns.
    expect(read).toThrow(expect.objectContaining(unreadable()))
  })

  it('knows only the numbers 1 to 3 as a status, not their digits as text', () => {
    // '2' fails the number check and 4 has no row in the table, so both end as undefined through
    // the optional access.
    expect([1, 2, 3, '2', 4].map((status) => withdrawalStatus(status)?.text)).toEqual(['系统审核中', '提现已到账', '申请未通过', undefined, undefined])
  })
})
