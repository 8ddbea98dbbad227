/*
 * Checks `splitPhone` and `partsText` as plain functions, without a phone or a server; the page
 * tests cover how their results are drawn.
 */
import { describe, expect, it } from 'vitest'
import { partsText, splitPhone } from './orderDetailView'
import type { OrderReply } from '@/api/order'

describe('the telephone number of a progress step', () => {
  // The number is cut at 11 characters, so 13 digits in a row leave "99" in the text after it. In
  // "a-b-139…" the first hyphen is passed over because no "1" follows it.
  it.each([
    ['维修员李师傅-13800000002已领单', { before: '维修员李师傅-', number: '13800000002', after: '已领单' }],
    ['李师傅-1380000000299', { before: '李师傅-', number: '13800000002', after: '99' }],
    ['转给-13800000002', { before: '转给-', number: '13800000002', after: '' }],
    ['a-b-13900000009 c', { before: 'a-b-', number: '13900000009', after: ' c' }],
  ])('%s is split', (content, parts) => {
    expect(splitPhone(content)).toEqual(parts)
  })

  it.each([
    ['no hyphen before the number', '联系 13800000002'],
    ['ten digits only', '李师傅-1380000000'],
    ['a number not starting with 1', '座机-02112345678'],
  ])('%s is left whole', (_case, content) => {
    expect(splitPhone(content)).toBeUndefined()
  })
})

describe('the parts of a reply', () => {
  // The cast is enough because `partsText` reads nothing but `parts`.
  const reply = (parts: OrderReply['parts']) => ({ parts }) as OrderReply
  it.each<[OrderReply['parts'], string | undefined]>([
    [[], undefined],
    [[{ parts_name: '轴承', num: '2' }], '轴承x2;'],
    [[{ parts_name: '无需更换配件', num: '0' }], '无'],
    [[{ parts_name: '轴承', num: '1' }, { parts_name: '密封圈', num: '4' }], '轴承x1;密封圈x4;'],
  ])('%j reads %s', (parts, text) => {
    expect(partsText(reply(parts))).toBe(text)
  })
})
