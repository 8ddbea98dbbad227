/*
 * Checks that sameId compares ids as text, yet keeps null from matching 'null', which String()
 * alone would make equal.
 */
import { describe, expect, it } from 'vitest'
import { sameId } from './ids'

describe('sameId', () => {
  it('matches ids as text, and an absent or empty id matches nothing', () => {
    const cases: Array<[unknown, unknown, boolean]> = [
      [7, '7', true],
      [0, '0', true],
      ['7', 8, false],
      [undefined, undefined, false],
      [null, 'null', false],
      ['', '', false],
    ]
    expect(cases.map(([a, b]) => sameId(a, b))).toEqual(cases.map(([, , same]) => same))
  })
})
