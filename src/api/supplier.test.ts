/*
 * Checks the supplier readers on recorded answers and on malformed ones. The first suite covers
 * supplier rows, the outsourcing history and a deletion; the second covers the supplier cards and
 * the two forms of supplier detail. Absent optional values get defaults or are left out, but a
 * missing id or a wrongly shaped value refuses the whole answer.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { readAction, unreadable } from './read'
import { readSupplier, readSupplierCardList, readSupplierHistory, readSupplierInfo } from './supplier'

const admin = (path: string) => fixture('main', `factory_admin_v1/token/${path}`)

describe('supplier answers', () => {
  // Each row gives a title, a reader, its input and the fields to find. readSupplier takes a bare
  // record, so the list row and the detail's info are unwrapped first, as readSupplierList and
  // supplierApi.info do.
  it.each([
    [
      'a row of the supplier list',
      readSupplier,
      (fixture('main', 'factory_v1/token/supplier-list') as { list: unknown[] }).list[2],
      { id: 33, name: '', contact_person: '刘师傅', remark: '擅长电气维修', supplier_question_count: 0, maintain_main_id: 0, status_text: '个人' },
    ],
    ['the supplier detail', readSupplier, (admin('supplier-info') as { info: unknown }).info, { id: 32, status: 0, status_text: '未入驻', supplier_question_count: 0, remark: '' }],
    [
      'the outsourcing history',
      readSupplierHistory,
      admin('supplier-question-relation-list'),
      { next: false, type_array: expect.arrayContaining([{ key: 4, text: '全部类型' }]), list: [expect.objectContaining({ id: 9001, is_online: true }), expect.anything()] },
    ],
    ['a deletion', readAction, admin('supplier-delete'), { message: '删除成功' }],
  ])('reads %s as recorded', (_case, read, data, record) => {
    expect(read(data)).toMatchObject(record)
  })

  it('keeps the kinds offered when the history sends none, and reads counts sent as text', () => {
    // With no type_array sent, the result has none either, rather than an empty list that would
    // wipe the kinds already offered.
    expect(readSupplierHistory({ list: [], next: 0 })).toEqual({ list: [], next: false })
    // An id keeps the type it came in, so '7' stays text, while the counts pass through num and
    // '3' becomes 3.
    expect(readSupplier({ id: '7', supplier_question_count: '3', maintain_main_id: '102' })).toMatchObject({ id: '7', supplier_question_count: 3, maintain_main_id: 102 })
  })

  it.each([
    ['a list as the supplier', readSupplier, [{ x: 1 }]],
    ['text as the supplier', readSupplier, 'ok'],
    ['a supplier without an id', readSupplier, { name: 'A' }],
    ['an outsourcing count in words', readSupplier, { id: 1, supplier_question_count: 'five' }],
    ['a record where the history rows belong', readSupplierHistory, { list: { id: 1 } }],
    ['kinds of the wrong shape', readSupplierHistory, { list: [], type_array: 'all' }],
    ['an order row without an id', readSupplierHistory, { list: [{ question_no: 'A' }] }],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(expect.objectContaining(unreadable()))
  })
})

describe('the archive form\'s supplier cards', () => {
  const main = (path: string) => fixture('main', path)
  // readSupplierInfo takes the online flag first and returns the reader for that kind. A normal
  // supplier's people need no id, so that case fails on a name that is a record; the certified
  // person fails for want of an id.
  it.each([
    ['supplier cards', readSupplierCardList, 'factory_v1/token/online-supplier-list', { list: [{ id: 1, logo_all: 'a.png' }] }],
    ['a normal supplier', readSupplierInfo(false), 'factory_v1/token/supplier-info', { info: { member_list: [{ name: {} }] } }],
    ['a certified supplier', readSupplierInfo(true), 'factory_v1/token/online-supplier-info', { info: { member_list: [{ user_name: '孙工' }] } }],
  ])('%s: the recorded answer reads, a malformed one is refused', (_name, reader, path, malformed) => {
    expect(() => reader(main(path))).not.toThrow()
    expect(() => reader(malformed)).toThrow(expect.objectContaining(unreadable()))
  })

  it('fills what an answer leaves out and keeps what the screens show', () => {
    expect(readSupplierCardList({ list: [{ id: 9, name: '新厂', logo_all: null }] })).toEqual({
      list: [expect.objectContaining({ id: 9, logo_all: [], member_count: 0, address: '' })],
      supplierCount: 0,
      onlineSupplierCount: 0,
    })
    // Only the id is required of a certified person; the missing phone and role come out as empty
    // text.
    expect(readSupplierInfo(true)({ info: { name: '华诚', member_list: [{ id: 802, user_name: '孙工' }] } }).member_list).toEqual([
      { id: 802, user_name: '孙工', user_phone: '', role_text: '' },
    ])
  })
})
