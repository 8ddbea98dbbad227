/*
 * Drives the position helper through a simulated phone and checks what it leaves on the page
 * object, in storage and on screen. Each case opens its own phone, sets or removes the position
 * before the call, then settles the phone before reading results, because the helper answers
 * through a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPhone } from '@phone/index'
import { getLocation, getVerifyLocationImpower } from './utils'

describe('the position helper', () => {
  it.each([
    ['a fix, isMust false', true, false, { calls: 1, code: 4 }],
    ['a fix, isMust true', true, true, { calls: 1, code: 4 }],
    ['a failure, isMust false', false, false, { calls: 1, code: 2 }],
    ['a failure, isMust true', false, true, { calls: 0, code: 2 }],
  ])('calls back once per attempt: %s', async (_, fix, isMust, expected) => {
    const phone = await openPhone()
    // The fix rows expect code 4 without setting a position, so only the failure rows change the
    // phone.
    if (!fix) phone.location.set(undefined)
    const page: Record<string, unknown> = {}
    const callback = vi.fn()
    getLocation(page, isMust, callback)
    await phone.settle()
    expect(callback).toHaveBeenCalledTimes(expected.calls)
    expect(page.code).toBe(expected.code)
    expect(phone.location.calls).toEqual([{ type: 'gcj02' }])
  })

  it('keeps a fix on the page and in storage', async () => {
    const phone = await openPhone()
    phone.location.set({ latitude: 30.5, longitude: 114.3 })
    const page: Record<string, unknown> = {}
    getLocation(page, false)
    await phone.settle()
    expect(page.location).toEqual({ latitude: 30.5, longitude: 114.3 })
    expect(phone.storage.get('location')).toEqual({ latitude: 30.5, longitude: 114.3 })
  })

  it('explains a failure when the page asked for it (code 3)', async () => {
    const phone = await openPhone()
    phone.location.set(undefined)
    // Code 3 must be on the page before the call: the failure branch tests for it and ends at 5
    // instead of 2.
    const page: Record<string, unknown> = { code: 3 }
    getLocation(page, true)
    await phone.settle()
    expect(page.code).toBe(5)
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '请在系统设置中打开定位服务', confirmText: '知道了' })
    getVerifyLocationImpower(page)
    expect(page.code).toBe(0)
  })
})
