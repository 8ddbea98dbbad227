/*
 * Runs the report readers on recorded fixtures and hand-written records, then the order code
 * lookups on small tables of values. The readers are called directly, so the paths and options
 * that `reportApi` posts with are not exercised here. Accepted answers are compared field by field
 * with the converted record, while malformed ones must throw the one shared error shape.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readMachineLookup, readReportPreface, readSchemeMachines, readServiceLocations } from './report'
import { isOpenForTaking, serviceObjectIndex, serviceObjectOf, speedCap } from './order'

const LOOKUP = 'factory_v1/default/get-machine-or-customer-qr-code'
/**
 * Matched through `objectContaining`, so a thrown error may carry further fields but must have
 * this code and message.
 */
const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }

describe('the machine lookup answer', () => {
  it('reads the recorded machine with its open orders and common problems', () => {
    const machine = readMachineLookup(fixture('main', LOOKUP))
    expect(machine).toMatchObject({ type: 'MACHINE', id: 301, name: '数控车床 C-12', is_AIM: true, question_model: 0, warranty_at: '否' })
    expect(machine.ing_question).toMatchObject({ is_ing: true, machine: { korvi_no: 'KV100231' } })
    expect(machine.ing_question.list[0]).toMatchObject({ question_id: 5101, audioCount: 1 })
    expect(machine.question_default_list.map((q) => q.content)).toEqual(['主轴异响', '无法启动', '漏油'])
  })

  it('takes the anonymous answer as a machine whatever it says, and reads a customer without machine fields', () => {
    // `type` is overwritten after the spread, so the result is MACHINE only because the second
    // argument makes the reader ignore `answer.type`.
    const anonymous = readMachineLookup({ ...fixture<object>('repair', 'maintain_v1/default/anonymity-machine-code'), type: 'CUSTOMER' }, true)
    expect(anonymous.type).toBe('MACHINE')
    const customer = readMachineLookup({ type: 'CUSTOMER', service: ['设备', '工业品'], service_type: '1', acceptance_id: 8, acceptance_name: '陈经理', acceptance_username: '13700000007', if_maintain_receive: 1, ing_question: [] })
    // Only a MACHINE must bring an id, so the missing one reads as 0 here. The text '1' becomes
    // the number 1, and the empty list in `ing_question` becomes a closed record with no orders.
    expect(customer).toMatchObject({ type: 'CUSTOMER', id: 0, service: ['设备', '工业品'], service_type: 1, acceptance_username: '13700000007', ing_question: { is_ing: false, list: [] } })
  })

  // A missing `type` counts as MACHINE. The second case therefore passes the id check with 1 and
  // is refused for its `list`.
  it.each([
    ['a machine without its id', { type: 'MACHINE', name: 'x' }],
    ['open orders that are no list', { id: 1, ing_question: { is_ing: 1, list: 'none' } }],
    ['no record at all', 'KV100231'],
  ])('refuses %s', (_case, data) => {
    expect(() => readMachineLookup(data)).toThrow(expect.objectContaining(refused))
  })
})

describe('the other report answers', () => {
  it('reads the preface, the machine list and the service locations as recorded', () => {
    const preface = readReportPreface(fixture('main', 'factory_v1/default/before-dynamic-question'))
    expect(preface).toMatchObject({ question_acceptance_method: '1', companyName: '星河精密机械厂', service_type: 0, grade: ['A级', 'B级', 'C级'] })
    expect(preface.department.map((d) => d.name)).toEqual(['未分配部门', '生产部', '设备部', '质检部'])
    expect(readSchemeMachines(fixture('main', 'factory_v1/token/inspection-scheme-machine-list'))).toMatchObject({ next: true, list: [{ id: 9301, brade: '沈阳机床' }, { id: 9302 }] })
    // `toMatchObject` also compares array lengths, so the two empty objects require exactly three
    // rows without fixing their contents.
    expect(readServiceLocations(fixture('main', 'factory_v1/default/get-service-address-list'))).toMatchObject({ next: false, list: [{ id: 1, name: '一号车间' }, {}, {}] })
  })

  // `list` is required in a paged answer, whereas `department` is optional but still refused when
  // it is a text.
  it.each([
    ['a machine list without list', readSchemeMachines, { next: false }],
    ['a location without id', readServiceLocations, { list: [{ name: '仓库' }] }],
    ['a preface whose departments are text', readReportPreface, { department: '生产部' }],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(expect.objectContaining(refused))
  })
})

describe('order code tables', () => {
  it.each([
    ['MACHINE', 'code', 0],
    ['MATERIAL', 'code', 1],
    ['MATERIATS', 'code', undefined],
    ['MATERIATS', 'takingCode', 1],
    ['MATERIAL', 'takingCode', undefined],
    ['DYNAMIC', 'takingCode', 2],
    [2, 'supplierCode', 1],
    ['3', 'supplierCode', 2],
    ['', 'supplierCode', undefined],
  ] as const)('%j spelt as %s is index %j', (value, spelling, index) => {
    // The spelling selects which code is compared: 'MATERIATS' gives 1 as `takingCode` but
    // undefined as `code`. Digits match as number or text, so '3' as `supplierCode` gives 2.
    expect(serviceObjectOf(value, spelling)).toBe(index)
  })

  it('reads the index, the taking status and the speed cap as the servers send them', () => {
    // Unlike `serviceObjectOf`, an unknown value falls back to index 0 instead of undefined.
    expect([0, '1', 2, 'x', undefined].map(serviceObjectIndex)).toEqual([0, 1, 2, 0, 0])
    // Only the number 0 counts as open; the text '0' does not.
    expect([0, '0', 1].map(isOpenForTaking)).toEqual([true, false, false])
    expect([2, '3', undefined].map(speedCap)).toEqual([5, 4, 5])
  })
})
