import { describe, expect, it } from 'vitest'
import { heldKeys, joinRoles, permissionLine, readHandoverItem, type RoleKey } from './member'

const T3 = '巡检、保养、报修、验收'
const T1 = '领单'
const T7 = '资产管理'
const T2 = '委外、管理小程序、角色管理'

describe('the permission line', () => {
  it.each<[RoleKey[], string[]]>([
    [[], []],
    [[3], [T3]],
    [[3, 1], [T3, T1]],
    [[3, 2], [T3, T1, T2]],
    [[3, 2, 1], [T3, T1, T2]],
    [['3', '7'], [T3, T7]],
    [[0], [T3, T1, T7, T2]],
    [[2, 3], [T1, T2, T3]],
    [[9], []],
  ])('held %j lists %j', (keys, texts) => {
    expect(permissionLine(keys)).toBe(texts.join('、'))
  })
})

describe('role sets', () => {
  it('keeps the held keys in list order, whether the server writes selected as a number or text', () => {
    const options = [
      { key: 3, value: 'a', selected: 2 },
      { key: '1', value: 'b', selected: '1' },
      { key: 7, value: 'c', selected: 0 },
      { key: 2, value: 'd', selected: '2' },
    ]
    expect(joinRoles(heldKeys(options))).toBe('3,1,2')
    expect(joinRoles([])).toBe('')
  })
})

describe('the handover record in storage "item"', () => {
  it.each([
    [{ type: '1', inspection_scheme_id: 5 }, true],
    [{ type: 0 }, true],
    [{ type: 3, question_id: 7, customer: { customer_id: 2 } }, true],
    [{ type: '2', customer: null }, true],
    [{ type: '4' }, false],
    [{ id: 9, name: '别处的记录' }, false],
    [{ type: '1', customer: 'x' }, false],
    [['1'], false],
    ['text', false],
    [null, false],
  ])('%j is a handover record: %s', (value, expected) => {
    expect(readHandoverItem(value) !== undefined).toBe(expected)
  })
})
