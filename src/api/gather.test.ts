/*
 * Covers the gathering-point readers and the small helpers built on them. Server answers are held
 * to a strict standard, where a missing id or list throws, while values read back from storage
 * turn into undefined when their shape is wrong. The remaining cases fix how ids and selection
 * marks are compared, which is by their text.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { unreadable } from './read'
import {
  distinctDevices,
  isSelected,
  pictureCount,
  readGatherDeviceList,
  readGatherMachine,
  readGatherMachineList,
  readGatherPointChoice,
  readStoredGatherMachine,
} from './gather'

const PXLO = 'api_v1/pxlo'

describe('gathering server readers', () => {
  it('read the recorded answers', () => {
    const machines = readGatherMachineList(fixture('gather', `${PXLO}/machine-list`))
    // `pictureCount` takes `img_count` when it is non-zero and otherwise the length of `img`, so
    // the 0 for 9003 needs both to be empty.
    expect(machines.list.map((m) => [m.machine_id, pictureCount(m)])).toEqual([
      [9001, 2],
      [9002, 1],
      [9003, 0],
    ])
    expect(machines.next).toBe(false)
    expect(readGatherMachine(fixture('gather', `${PXLO}/korvi-no-text-query`))).toMatchObject({ machine_id: 9001, machine_no: 'SB-0012' })
    const points = readGatherDeviceList(fixture('gather', `${PXLO}/device-list`))
    expect(points.machine_device_list.map(isSelected)).toEqual([true])
    // "0" as text counts as 0
    expect(points.list.map(isSelected)).toEqual([false, false, false])
    expect(points.next).toBe(true)
  })

  // `machine_device_list` is optional, so in the third row it is the point lacking an id that
  // causes the refusal.
  it.each([
    ['a machine without its id', () => readGatherMachine({ machine_name: '车床' })],
    ['a point list without its list', () => readGatherDeviceList({ machine_device_list: [], next: false })],
    ['a point without its id', () => readGatherDeviceList({ list: [{ user_name: 'cj' }] })],
    ['a machine list of text', () => readGatherMachineList('none')],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(expect.objectContaining(unreadable()))
  })

  it('keep the first of rows with the same id', () => {
    const row = (id: number | string, user_name: string) => ({ id, user_name, status_text: '', name_cn: '', target: '', is_select: 0 })
    // Ids 1 and "1" share the key "1", so row b is dropped and a, which came first, stays.
    expect(distinctDevices([row(1, 'a'), row('1', 'b'), row(2, 'c')]).map((r) => r.user_name)).toEqual(['a', 'c'])
  })

  // Without `okSum` the count falls back to the number of ids, here 1. A numeric text count
  // becomes a number, but ids keep the type they were stored with. One id that is neither number
  // nor text voids the whole choice.
  it.each([
    { stored: [{ okSum: 2, id: 9001 }, [7001, 7002]], read: [{ okSum: 2, id: 9001 }, [7001, 7002]] },
    { stored: [{ okSum: '1', id: '' }, ['7003']], read: [{ okSum: 1, id: '' }, ['7003']] },
    { stored: [{ id: 9001 }, [7001]], read: [{ okSum: 1, id: 9001 }, [7001]] },
    { stored: { okSum: 2, id: 9001 }, read: undefined },
    { stored: [{ okSum: 1, id: 9001 }, [{ id: 7001 }]], read: undefined },
    { stored: undefined, read: undefined },
  ])('a stored point choice $stored reads as $read', ({ stored, read }) => {
    expect(readGatherPointChoice(stored)).toEqual(read)
  })

  it('a stored machine of the wrong shape reads as none', () => {
    // Only the id is indispensable; the absent picture list is filled in as empty.
    expect(readStoredGatherMachine({ machine_id: 9001, machine_no: 'SB' })).toMatchObject({ machine_id: 9001, img: [] })
    expect(readStoredGatherMachine('9001')).toBeUndefined()
    expect(readStoredGatherMachine(undefined)).toBeUndefined()
  })
})
