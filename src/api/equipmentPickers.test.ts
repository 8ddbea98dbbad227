/*
 * Checks the readers behind the archive form's pickers in two settings. Server answers go straight
 * to a reader, which throws on a wrong shape; values handed back through storage go through
 * `readStored`, which turns the same refusal into undefined. The recorded answers prove that real
 * data is accepted, and the small handmade ones pin the defaults and the refusals.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { readStored, unreadable } from './read'
import { readArchiveInputHistory, readCategoryHistory, readMachineCategoryList, readRecordedMachineList, readWorkingTime } from './archive'
import { readInspectionSchemeList, readMemberChoiceRows, readPickedMembers, readSupplierCardList, readSupplierInfo } from './equipmentPickers'

const main = (path: string) => fixture('main', path)

describe('archive picker readers', () => {
  // Each malformed sample breaks a different expectation, such as a text where a list of pictures
  // belongs or a count in words. `readSupplierInfo` is called in the table because it returns a
  // reader, with the flag choosing between the normal and the certified supplier.
  it.each([
    ['recorded machines', readRecordedMachineList, 'factory_v1/token/machine-recorded-list', { list: [{ name: '无编号' }] }],
    ['categories', readMachineCategoryList, 'factory_v1/default/machine-category-list', { list: null }],
    ['category history', readCategoryHistory, 'factory_v1/default/machine-category-search-history-list', [{ search: '机床' }]],
    ['earlier field values', readArchiveInputHistory, 'factory_v1/token/machine-archive-before', { name: '数控车床' }],
    ['supplier cards', readSupplierCardList, 'factory_v1/token/online-supplier-list', { list: [{ id: 1, logo_all: 'a.png' }] }],
    ['a normal supplier', readSupplierInfo(false), 'factory_v1/token/supplier-info', { info: { member_list: [{ name: {} }] } }],
    ['a certified supplier', readSupplierInfo(true), 'factory_v1/token/online-supplier-info', { info: { member_list: [{ user_name: '孙工' }] } }],
    ['members', readMemberChoiceRows, 'factory_v1/token/machine-customer-relation-list', { list: [{ user_name: '王建国' }] }],
    ['running plans', readInspectionSchemeList, 'factory_v1/token/machine-archive-inspection-scheme-list', { ing_list: [{ id: 1, machine_count: '两台' }] }],
  ])('%s: the recorded answer reads, a malformed one is refused', (_name, reader, path, malformed) => {
    // This shows only that the recording is accepted; the values read are compared in the tests
    // below. The refusal that follows is needed too, since a reader that accepted everything would
    // pass this line.
    expect(() => reader(main(path))).not.toThrow()
    expect(() => reader(malformed)).toThrow(expect.objectContaining(unreadable()))
  })

  it('fills what an answer leaves out and keeps what the screens show', () => {
    // Only `brand` is sent, so the other lists come back empty and the `main` texts as '', not
    // undefined.
    expect(readArchiveInputHistory({ brand: ['沈阳机床'] })).toMatchObject({
      lists: { brand: ['沈阳机床'], name: [], address: [] },
      main: { machine_brand_before: '', machine_name_before: '' },
    })
    // A null `logo_all` reads as an empty list, although a bare text in the same field is refused
    // above.
    expect(readSupplierCardList({ list: [{ id: 9, name: '新厂', logo_all: null }] })).toEqual({
      list: [expect.objectContaining({ id: 9, logo_all: [], member_count: 0, address: '' })],
      supplierCount: 0,
      onlineSupplierCount: 0,
    })
    expect(readSupplierInfo(true)({ info: { name: '华诚', member_list: [{ id: 802, user_name: '孙工' }] } }).member_list).toEqual([
      { id: 802, user_name: '孙工', user_phone: '', role_text: '' },
    ])
  })
})

describe('stored hand-backs', () => {
  // One storage key can hold either a list of members or a single acceptor record, so the reader
  // has to tell them apart by shape. A single member without an id makes the whole list undefined;
  // the valid members are not picked out.
  it.each([
    ['a list of members', [{ id: 1, name: '王建国', phone: '1' }], readPickedMembers, [{ id: 1, name: '王建国', phone: '1' }]],
    ['the acceptor picker record under the same key', { user_name: '王建国', user_phone: '1' }, readPickedMembers, undefined],
    ['a member without an id', [{ name: '王建国' }], readPickedMembers, undefined],
    ['nothing', undefined, readPickedMembers, undefined],
    ['a working time', { start_time: '08:00', end_time: '17:00', is_weekend: 1, day_off: '1,5' }, readWorkingTime, { start_time: '08:00', end_time: '17:00', is_weekend: 1, day_off: '1,5' }],
    ['a working time of text', '08:00-17:00', readWorkingTime, undefined],
  ])('%s', (_name, value, reader: (data: unknown) => unknown, read) => {
    // The annotation on `reader` gives the two readers, whose results differ in type, one common
    // signature for this call.
    expect(readStored(value, reader)).toEqual(read)
  })
})
