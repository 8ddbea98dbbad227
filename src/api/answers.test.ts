/*
 * Checks which success text an action answer yields, with its fallbacks, and that a non-list reads
 * as an empty list; both are plain functions, so no phone is opened.
 */
import { describe, expect, it } from 'vitest'
import { actionMessage, arrayOf } from './answers'

describe('actionMessage', () => {
  // A blank or non-text `message` goes straight to the fallback.
  it.each([
    [{ message: '删除成功!' }, '删除成功!'],
    [{ msg: '已发送' }, '已发送'],
    [{ message: '新文本', msg: '旧文本' }, '新文本'],
    [{ message: '   ' }, '备用'],
    [{ message: 12 }, '备用'],
    [{}, '备用'],
    [null, '备用'],
    ['成功', '备用'],
  ])('%j reads as %s', (answer, text) => {
    expect(actionMessage(answer, '备用')).toBe(text)
  })

  it('falls back to the general success text', () => {
    expect(actionMessage(undefined)).toBe('操作成功')
  })
})

describe('arrayOf', () => {
  it.each([
    [['a', 'b'], ['a', 'b']],
    [{ list: [] }, []],
    [undefined, []],
  ])('%j gives %j', (value, rows) => {
    expect(arrayOf(value)).toEqual(rows)
  })
})
