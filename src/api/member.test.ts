/*
 * Runs the role helpers and answer readers of the member module on plain values and on recorded
 * server answers. Recorded answers come through `main`, pass through one reader each, and are
 * compared with the record the screens receive. Hand-written answers then cover what a reader
 * fills in when fields are absent and what it refuses by throwing. Values from storage follow
 * another rule: a record of the wrong shape ends as undefined instead of an exception. The cases
 * share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { readAction, readStored, unreadable } from './read'
import {
  heldKeys,
  joinRoles,
  permissionLine,
  readCustomerDeleteData,
  readFoundCustomer,
  readHandoverItem,
  readJoinList,
  readMemberEditAnswer,
  readMemberList,
  readMemberPreface,
  readPickedMembers,
  type RoleKey,
} from './member'

/**
 * The digit in each name is the role key whose text it repeats, so a changed text in
 * `rolePermissions` must be changed here too.
 */
const T3 = '巡检、保养、报修、验收'
const T1 = '领单'
const T7 = '资产管理'
const T2 = '委外、管理小程序、角色管理'

describe('the permission line', () => {
  // Key 2 brings the text of key 1 with it, and a Set drops repeats: [3, 2, 1] collects T3, T1,
  // T2, T2, T1 and keeps T3, T1, T2. Order follows the held keys, so [2, 3] starts with T1, while
  // key 0 takes the table's own order. Text keys match by value, and the unknown key 9 adds
  // nothing.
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
    // `isHeld` converts `selected` with Number, so 2, '1' and '2' count as held and 0 drops key 7.
    // Joining turns the mixed number and text keys into one string.
    expect(joinRoles(heldKeys(options))).toBe('3,1,2')
    expect(joinRoles([])).toBe('')
  })
})

describe('the handover record in storage "item"', () => {
  // The type is compared as text, so 0 and '0' both pass; a missing type becomes '' and fails. A
  // customer may be absent or null, but when present it must be an object with `customer_id`.
  // Arrays are turned away before their type is looked at.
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

const main = (path: string) => fixture('main', `factory_v1/token/${path}`)

describe('member answers', () => {
  // `expect.anything()` stands for an entry whose content is not compared, yet it must exist, so
  // the length of each list is still checked.
  it.each([
    ['member-before', readMemberPreface, { show_review: true, review_count: 2, department: [{ id: 0, name: '全部部门', checked: undefined }, expect.anything(), expect.anything()] }],
    [
      'machine-customer-relation-list',
      readMemberList,
      { button: { add: true }, next: false, list: [expect.objectContaining({ id: 11, customer_id: 1, user_name: '王建国', department_id: 1, is_me: true }), expect.anything()] },
    ],
    ['join-factory-list', readJoinList, { count: 2, next: false, list: [expect.objectContaining({ type: 'join' }), expect.objectContaining({ type: 'quit', machine_customer_relation_id: 12 })] }],
    [
      'machine-customer-relation-info',
      readMemberEditAnswer,
      {
        list: [{ user_name: '李师傅', user_phone: '13800000002', department_id: 2, department_name: '设备部', notice: 1 }],
        can_edit: true,
        role_list: expect.arrayContaining([{ key: 1, value: '维修工', selected: 1 }]),
        prompt: { model: '1项', job: '', certificate: '' },
        label_model: ['数控车床'],
        label_job: [],
        label_certificate: [],
      },
    ],
    ['join-factory-relation-info', readMemberEditAnswer, expect.objectContaining({ label_certificate: [{ name: '电工证', img: ['uploads/cert-1.png'], img_all_name: ['/common/uploads/cert-1.png'] }] })],
    ['get-customer-qr-code', readFoundCustomer, { name: '张小白', phone: '13800000003' }],
    [
      'get-customer-delete-data',
      readCustomerDeleteData,
      {
        del_customer: { customer_id: 2, name: '李师傅', username: '13800000002' },
        inspection: [{ inspection_scheme_id: 501, title: '注塑车间日检', uid_inspector: '李师傅、王建国', frequency: '每天', department_id: 2 }],
        maintain: [expect.objectContaining({ maintain_scheme_id: 601, department_id: 0 })],
        question: [{ question_id: 701, question_no: 'FW20261230001', status_text: '维修中', question_type_text: '设备' }],
      },
    ],
    ['customer-delete', readAction, { message: expect.any(String) }],
  ])('%s reads its recorded answer', (path, read, record) => {
    // `toEqual` treats a key holding undefined as equal to an absent key, which is why `checked:
    // undefined` may stand in the expected department.
    expect(read(main(path))).toEqual(record)
  })

  // Each reader is called inside a function, so a throw fails its own case and not the building of
  // the table. A null department reads as 0, and a missing prompt becomes three empty texts.
  it.each([
    ['a member list without a button', () => readMemberList({ list: [], next: '1' }), { list: [], next: true }],
    ['an edit answer without labels and prompt', () => readMemberEditAnswer({ list: [], can_edit: 0, role_list: [] }), { prompt: { model: '', job: '', certificate: '' }, label_model: [], can_edit: false }],
    ['a member with no department', () => readMemberList({ list: [{ id: 1, customer_id: 2, department_id: null }] }).list[0], { department_id: 0, is_me: false }],
    ['tasks of one kind only', () => readCustomerDeleteData({ del_customer: { customer_id: 2 }, question: null }), { inspection: [], maintain: [], question: [] }],
  ])('reads %s', (_case, read, record) => {
    expect(read()).toMatchObject(record)
  })

  // Required parts throw when absent: `role_list` goes through `list`, whereas the label lists go
  // through `optionalList` and may be left out. Ids are required as well, while a missing name
  // would read as ''.
  it.each([
    ['a list as the preface', readMemberPreface, [{ x: 1 }]],
    ['a preface whose departments are a record', readMemberPreface, { department: { id: 1, name: 'A' }, show_review: true }],
    ['text as the member list', readMemberList, 'ok'],
    ['a member without a user id', readMemberList, { list: [{ id: 1, user_name: 'A' }] }],
    ['a pending count in words', readJoinList, { list: [], count: 'two' }],
    ['an edit answer without roles', readMemberEditAnswer, { list: [], can_edit: true }],
    ['a role option without a key', readMemberEditAnswer, { list: [], role_list: [{ value: 'A' }] }],
    ['label lists of records', readMemberEditAnswer, { list: [], role_list: [], label_model: [{ name: 'A' }] }],
    ['a found customer as a list', readFoundCustomer, [{ name: 'A' }]],
    ['a handover without the leaving member', readCustomerDeleteData, { inspection: [] }],
    ['a plan without its id', readCustomerDeleteData, { del_customer: { customer_id: 2 }, inspection: [{ title: 'A' }] }],
  ])('refuses %s', (_case, read, data) => {
    // `unreadable()` builds the expected error, and `objectContaining` lets the thrown one carry
    // further properties.
    expect(() => read(data)).toThrow(expect.objectContaining(unreadable()))
  })
})

describe('the people-in-charge picker', () => {
  it.each([
    ['a list of members', [{ id: 1, name: '王建国', phone: '1' }], readPickedMembers, [{ id: 1, name: '王建国', phone: '1' }]],
    ['the acceptor picker record under the same key', { user_name: '王建国', user_phone: '1' }, readPickedMembers, undefined],
    ['a member without an id', [{ name: '王建国' }], readPickedMembers, undefined],
    ['nothing', undefined, readPickedMembers, undefined],
  ])('%s', (_name, value, reader: (data: unknown) => unknown, read) => {
    // `readPickedMembers` throws on a record, on a member without an id and on undefined;
    // `readStored` turns each of these into undefined, so the caller sees no pick.
    expect(readStored(value, reader)).toEqual(read)
  })
})
