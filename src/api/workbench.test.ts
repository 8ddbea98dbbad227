/*
 * Checks the workbench readers in two groups. The first runs them over recorded answers, over the
 * forms an unbound machine_id can take, and over answers that must throw. The second covers the
 * storage item, where two kinds of record share one key: its two readers must each accept their
 * own kind and return undefined for the other, without throwing.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import {
  isBound,
  readDeviceInformation,
  readInspectionSummary,
  readInstructionsLog,
  readMachineIds,
  readMachineTasks,
  readVisitorMachine,
  showsManagement,
} from './workbench'
import { inspectionSummary } from '@phone/builders/workbench'

/**
 * Matched as a subset of the thrown value, so further fields on the error do not matter.
 */
const unreadable = { statusCode: -1, errMsg: UNREADABLE_ANSWER }

describe('workbench readers', () => {
  it('read the recorded answers', () => {
    const info = readDeviceInformation(fixture('main', 'factory_v1/token/obtain-device-information'))
    expect(isBound(info)).toBe(true)
    expect(showsManagement(info)).toBe(true)
    // toEqual on the whole tile pins is_data as a real boolean and plan_id as a number; the
    // picture is matched by part of its address.
    expect(info.execute[1]).toEqual({ img: expect.stringContaining('tile-inspection'), name: '设备巡检', is_data: true, plan_id: 7101 })
    expect(readMachineTasks(fixture('main', 'factory_admin_v1/token/machine-view-inspection-plan-info-new')).end_list.map((run) => run.machine_count)).toEqual([1, 4])
    expect(readInstructionsLog(fixture('main', 'factory_v1/token/customer-instructions-log-list')).list).toHaveLength(2)
    expect(readVisitorMachine(fixture('main', 'factory_v1/default/tourist-machine-history'))).toMatchObject({ inspection_history: true, maintain_history: false, machine_shadow_id: 6301 })
  })

  // Absent becomes "", while 0 and '0' keep their own type; isBound compares as text, so both
  // zeros count as unbound.
  it.each([
    { code: '', bound: false },
    { code: 0, bound: false },
    { code: '0', bound: false },
    { code: undefined, bound: false },
    { code: 9301, bound: true },
  ])('machine_id $code: bound $bound', ({ code, bound }) => {
    // Only machine_id is given, so this also shows that the other fields and lists of the answer
    // may be absent.
    expect(isBound(readDeviceInformation({ machine_data: { machine_id: code } }))).toBe(bound)
  })

  // In the second row machine_info is complete, so the throw has to come from the run without an
  // id. The third shows that this log needs its list, whereas the task lists and tiles may lack
  // theirs.
  it.each([
    { name: 'a device answer with a tile list as text', read: () => readDeviceInformation({ execute: 'x' }) },
    { name: 'a run without an id', read: () => readMachineTasks({ machine_info: { machine_id: 1, id: 2 }, end_list: [{ title: 't' }] }) },
    { name: 'a log without its list', read: () => readInstructionsLog({}) },
  ])('$name is unreadable', ({ read }) => {
    expect(read).toThrow(expect.objectContaining(unreadable))
  })
})

describe('storage item', () => {
  it('the summary and the machine info are told apart, and any other record is neither', () => {
    const summary = inspectionSummary()
    const info = readMachineTasks(fixture('main', 'factory_admin_v1/token/machine-view-inspection-plan-info-new')).machine_info
    expect(readInspectionSummary(summary)).toEqual(summary)
    // The summary keeps its ids inside machine, and the presence of that key alone makes
    // readMachineIds turn a record down.
    expect(readMachineIds(summary)).toBeUndefined()
    // The stored id comes back under the name machine_shadow_id: 6301 here, beside machine_id
    // 9301.
    expect(readMachineIds(info)).toEqual({ machine_id: 9301, machine_shadow_id: 6301 })
    expect(readInspectionSummary(info)).toBeUndefined()
    // The last record has a machine, but with neither machine_id nor the plan id lists, so having
    // that key is not enough to pass as a summary.
    for (const other of [undefined, 'x', { type: '1', customer: null }, { machine: { id: 1 } }]) {
      expect(readInspectionSummary(other)).toBeUndefined()
      expect(readMachineIds(other)).toBeUndefined()
    }
  })

  it('reads a stored task-list row as the task list reads it: one record, whatever carried it', () => {
    // The id is text and korvi_no a number on purpose: both must come back in the type they were
    // stored in.
    const stored = { machine: { id: '6301', machine_id: 9301, korvi_no: 100231 }, unfinished_plan_id: ['7'], end_plan_id: [] }
    // Missing fields are filled in, and unfinished_plan_count becomes 0 although one plan id is
    // listed, so the count is not worked out from the list.
    expect(readInspectionSummary(stored)).toMatchObject({
      machine: { id: '6301', machine_id: 9301, img: [], all_machine_name: '', korvi_no: 100231 },
      unfinished_plan_count: 0,
      unfinished_plan_id: ['7'],
    })
  })
})
