/*
 * Checks that smsRequestFields() joins its parts without separators, so an empty origin text
 * leaves phone and time digits adjacent; passing in the time keeps the clock out of the result.
 */
import { describe, expect, it } from 'vitest'
import { smsRequestFields } from './useSmsCode'

describe('SMS request fields', () => {
  it.each([
    { mobile: '13800000001', now: 1712345678901, origin: 'A'.repeat(32), rand: `13800000001${'A'.repeat(32)}1712345678901` },
    { mobile: '13900000000', now: 5, origin: '', rand: '139000000005' },
  ])('joins phone, origin text and the same time digits for $mobile', ({ mobile, now, origin, rand }) => {
    const fields = smsRequestFields(mobile, now, origin)
    expect(fields).toEqual({ mobile, now_time: String(now), rand_string: rand })
  })
})
