import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import {
  isBound,
  parseAnswers,
  readDayDetail,
  readDeviceInformation,
  readInspectionSummary,
  readInspectionTable,
  readInstructionsLog,
  readMachineIds,
  readMachineTasks,
  readVisitorMachine,
  showsManagement,
} from './workbench'
import { inspectionSummary } from '@phone/builders/workbench'

const unreadable = { statusCode: -1, errMsg: UNREADABLE_ANSWER }

describe('workbench readers', () => {
  it('read the recorded answers', () => {
    const info = readDeviceInformation(fixture('main', 'factory_v1/token/obtain-device-information'))
    expect(isBound(info)).toBe(true)
    expect(showsManagement(info)).toBe(true)
    expect(info.execute[1]).toEqual({ img: expect.stringContaining('tile-inspection'), name: '设备巡检', is_data: true, plan_id: 7101 })
    expect(readMachineTasks(fixture('main', 'factory_admin_v1/token/machine-view-inspection-plan-info-new')).end_list.map((run) => run.machine_count)).toEqual([1, 4])
    const table = readInspectionTable(fixture('main', 'factory_v1/token/inspection-maintain-table'))
    expect(table.Task?.[0].days.map((d) => [d.day, d.plan_id])).toEqual([['1', 7001], ['2', 7002], ['7', 7007]])
    const day = readDayDetail(fixture('main', 'factory_v1/token/inspection-maintain-table-info'))
    expect([...day.answers]).toEqual([['41', '1'], ['42', '偏低，已补油'], ['43', '0']])
    expect(readInstructionsLog(fixture('main', 'factory_v1/token/customer-instructions-log-list')).list).toHaveLength(2)
    expect(readVisitorMachine(fixture('main', 'factory_v1/default/tourist-machine-history'))).toMatchObject({ inspection_history: true, maintain_history: false, machine_shadow_id: 6301 })
  })

  it.each([
    { code: '', bound: false },
    { code: 0, bound: false },
    { code: '0', bound: false },
    { code: undefined, bound: false },
    { code: 9301, bound: true },
  ])('machine_id $code: bound $bound', ({ code, bound }) => {
    expect(isBound(readDeviceInformation({ machine_data: { machine_id: code } }))).toBe(bound)
  })

  it('the month without tasks reads as none', () => {
    expect(readInspectionTable({ machine: {}, Task: '暂无巡检任务' }).Task).toBeUndefined()
  })

  it.each([
    { name: 'a device answer with a tile list as text', read: () => readDeviceInformation({ execute: 'x' }) },
    { name: 'a run without an id', read: () => readMachineTasks({ machine_info: { machine_id: 1, id: 2 }, end_list: [{ title: 't' }] }) },
    { name: 'a table whose Task is a record', read: () => readInspectionTable({ Task: { a: 1 } }) },
    { name: 'a log without its list', read: () => readInstructionsLog({}) },
  ])('$name is unreadable', ({ read }) => {
    expect(read).toThrow(expect.objectContaining(unreadable))
  })
})

describe('a day\'s answers, matched by id', () => {
  it('are read from their JSON text; an item the text does not name has none', () => {
    const day = readDayDetail({ tap: '1', question: [{ id: 1, type: 1, title: 'a' }, { id: 2, type: 2, title: 'b' }], answer: { answer: '[{"id":"1","answer":1}]' } })
    expect(day.tap).toBe(1)
    expect(day.answers.get('1')).toBe('1')
    expect(day.answers.has('2')).toBe(false)
    expect(day.imgs).toEqual([])
    expect(day.remark).toBe('')
  })

  it.each([
    { name: 'no JSON', value: '[{id:1' },
    { name: 'a record, not a list', value: '{"id":1,"answer":"1"}' },
    { name: 'an entry without an id', value: '[{"answer":"1"}]' },
  ])('malformed answers ($name) are unreadable', ({ value }) => {
    expect(() => parseAnswers(value)).toThrow(expect.objectContaining(unreadable))
    expect(() => readDayDetail({ tap: 1, question: [], answer: { answer: value } })).toThrow(expect.objectContaining(unreadable))
  })

  it('an unfinished or unstarted day reads no answers at all', () => {
    expect(readDayDetail({ tap: 0, question: [], answer: { answer: 'not yet' } }).answers.size).toBe(0)
    expect(readDayDetail({ tap: 7 }).tap).toBeUndefined()
  })
})

describe('storage item', () => {
  it('the summary and the machine info are told apart, and any other record is neither', () => {
    const summary = inspectionSummary()
    const info = readMachineTasks(fixture('main', 'factory_admin_v1/token/machine-view-inspection-plan-info-new')).machine_info
    expect(readInspectionSummary(summary)).toEqual(summary)
    expect(readMachineIds(summary)).toBeUndefined()
    expect(readMachineIds(info)).toEqual({ machine_id: 9301, machine_shadow_id: 6301 })
    expect(readInspectionSummary(info)).toBeUndefined()
    for (const other of [undefined, 'x', { type: '1', customer: null }, { machine: { id: 1 } }]) {
      expect(readInspectionSummary(other)).toBeUndefined()
      expect(readMachineIds(other)).toBeUndefined()
    }
  })
})
