/*
 * Runs the handlers' text and paging helpers over tables of inputs and expected answers, calling
 * them directly with no server or world. The tables lean on the edges: missing or non-numeric
 * text, pages past the end, addresses that need no change. Only the clock test touches shared
 * state, so it alone has to clean up.
 */
import { describe, expect, it, vi } from 'vitest'
import { fileAddress, idList, labelOfCode, now, pageNumber, pageOf, storedName } from './shared'

describe('the handlers’ shared pieces', () => {
  // The rule wants "10" and exactly six more digits, so nine digits or another lead pass through
  // unchanged.
  it.each([
    ['10100231', 'KV100231'],
    [' 10100305 ', 'KV100305'],
    ['KV100207', 'KV100207'],
    ['101002311', '101002311'],
    ['20100231', '20100231'],
  ])('the typed code %j is the label %s', (typed, label) => {
    expect(labelOfCode(typed)).toBe(label)
  })

  const rows = Array.from({ length: 25 }, (_, i) => i + 1)

  it.each([
    [undefined, { list: rows.slice(0, 10), next: true }],
    ['x', { list: rows.slice(0, 10), next: true }],
    ['2', { list: rows.slice(10, 20), next: true }],
    ['3', { list: rows.slice(20), next: false }],
    ['4', { list: [], next: false }],
  ])('page %s of 25 rows', (page, answer) => {
    expect(pageOf(rows, page, 10)).toEqual(answer)
  })

  // A blank part becomes 0 through Number and falls to the same test as a typed 0.
  it.each([
    [undefined, []],
    ['', []],
    ['301', [301]],
    ['301, 302,,x,0,-3,2.5', [301, 302]],
  ])('reads the id list %j as %j', (text, ids) => {
    expect(idList(text)).toEqual(ids)
  })

  it.each([
    ['uploads/1-a.png', '/common/uploads/1-a.png'],
    ['/common/uploads/1-a.png', '/common/uploads/1-a.png'],
    ['/tiles/1.png', '/tiles/1.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
  ])('serves the stored file %j at %j', (name, address) => {
    expect(fileAddress(name)).toBe(address)
  })

  it('reads the stored name back from its address, and leaves other text as it is', () => {
    expect(storedName(fileAddress('uploads/1-a.png'))).toBe('uploads/1-a.png')
    expect(storedName('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
  })

  it.each([
    [{}, 1],
    [{ page: '0' }, 1],
    [{ page: 'abc' }, 1],
    [{ page: '3' }, 3],
  ])('reads the page of %j as %i', (form, page) => {
    expect(pageNumber(form)).toBe(page)
  })

  it('writes the local time to the minute, padded', () => {
    // Months count from zero, so 2 is March. Building the date from local parts keeps the test
    // independent of the time zone, and the 41 seconds are dropped, not rounded.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 7, 41) })
    try {
      expect(now()).toBe('2026-03-05 09:07')
    } finally {
      // Runs even when the assertion fails; otherwise the frozen clock would leak into later
      // tests.
      vi.useRealTimers()
    }
  })
})
