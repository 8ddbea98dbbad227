/*
 * Runs the department readers over recorded server answers, then over loosely typed values, then
 * over malformed ones. The tables carry the reader itself as a column, so one test body serves
 * readers that return different records. No request is sent: a reader is a plain function from
 * unknown data to a typed record, and the fixture supplies the input.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { readAction, unreadable } from './read'
import { readDepartmentHeader, readDepartmentList, readDepartmentMachine, readDepartmentMember } from './department'

const main = (path: string) => fixture('main', `factory_v1/token/${path}`)
/**
 * Lifts a reader of one row to a whole answer, because the machine and member readers take a
 * single element while the recorded answers hold their rows in `list`. The cast is unchecked, so
 * an answer without that array fails in `map`, not with a reader's refusal.
 */
const rows =
  <T>(read: (row: unknown) => T) =>
  (data: unknown) =>
    (data as { list: unknown[] }).list.map(read)

describe('department answers', () => {
  // `arrayContaining` lets the department list hold further entries, whereas the machine answer
  // must have exactly two rows. `toEqual` ignores undefined keys, so `checked: undefined` also
  // matches a row lacking the key.
  it.each([
    ['department-list', readDepartmentList, { isAdmin: true, list: expect.arrayContaining([{ id: 0, name: '未分配部门', checked: undefined }]) }],
    ['department-info-before', readDepartmentHeader, { list: { name: '生产部' }, machine_count: 2, customer_count: 1, is_delete: false }],
    ['department-info-machine', rows(readDepartmentMachine), [{ id: 501, name: '数控车床', machine_model: 'CK6150', korvi_no: 'KV100501' }, expect.anything()]],
    ['department-info-customer', rows(readDepartmentMember), [{ customer_id: 1, name: '王建国', phone: '13800000001' }]],
    ['department-add', readAction, { message: '添加成功' }],
  ])('%s reads its recorded answer', (path, read, record) => {
    expect(read(main(path))).toEqual(record)
  })

  it('reads counts and flags sent as text', () => {
    // Text '3' becomes the number 3, a null count becomes 0 and the flag 1 becomes true, so the
    // page can calculate and branch without converting.
    expect(readDepartmentHeader({ list: { name: 'A' }, machine_count: '3', customer_count: null, is_delete: 1 })).toEqual({
      list: { name: 'A' },
      machine_count: 3,
      customer_count: 0,
      is_delete: true,
    })
  })

  // The member row has a name and a phone, so only the missing `customer_id` can cause its
  // refusal.
  it.each([
    ['a list of records as the list answer', readDepartmentList, [{ x: 1 }]],
    ['text as the list answer', readDepartmentList, 'ok'],
    ['a record where the list belongs', readDepartmentList, { list: { id: 1, name: 'A' }, isAdmin: true }],
    ['a department without an id', readDepartmentList, { list: [{ name: 'A' }] }],
    ['a header without its department', readDepartmentHeader, { machine_count: 2 }],
    ['a header count in words', readDepartmentHeader, { list: { name: 'A' }, machine_count: 'many' }],
    ['a machine row as text', readDepartmentMachine, 'x'],
    ['a member row without its user id', readDepartmentMember, { name: 'A', phone: '1' }],
    ['an action answered with a list', readAction, [{ x: 1 }]],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(expect.objectContaining(unreadable()))
  })
})
