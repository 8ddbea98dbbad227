import { describe, expect, it } from 'vitest'
import { actionMessage, arrayOf, listOf, requireList } from './answers'

describe('actionMessage', () => {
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

describe('listOf', () => {
  const row = { id: 1 }
  it.each([
    [{ list: [row] }, [row]],
    [[row], [row]],
    [{ list: [row, null, 'x', 3] }, [row]],
    [{ list: 'x' }, []],
    [{}, []],
    [null, []],
    ['x', []],
  ])('%j gives %j', (answer, rows) => {
    expect(listOf(answer)).toEqual(rows)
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

describe('requireList', () => {
  it('passes an answer with its list', () => {
    const answer = { list: [], num: 2 }
    expect(requireList(answer)).toBe(answer)
  })

  it.each([{ list: 'x' }, {}, null])('refuses %j as unreadable', (answer) => {
    expect(() => requireList(answer as { list?: unknown })).toThrow(expect.objectContaining({ errMsg: '【请求异常】服务器返回的数据无法识别' }))
  })
})
