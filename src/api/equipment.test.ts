// The machine ledger: the index tab's list, the access records, the QR lookup and the scanned
// machine's repair order, read from the recorded answers and refused in the wrong shape.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readAccessRecordList, readMachineList, readMachineQuestion, readQrcodeMachine } from './equipment'

describe('the list readers of the index tab', () => {
  const listMain = (path: string) => fixture<Record<string, unknown>>('main', path)
  const listRefused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })

  it('reads the recorded answer', () => {
    const ledger = readMachineList(listMain('factory_v1/token/my-machine-list'))
    // `toMatchObject` pins only the fields named here, leaving the recording free to carry others.
    expect(ledger).toMatchObject({ count: { pass_count: 5, wait_count: 2 }, is_over_limit: false, next: true })
    // `img` is optional in the row type, hence the `?.`; the third machine shows that having no
    // pictures gives an empty list and a count of 0.
    expect(ledger.list.map((row) => [row.id, row.img?.length, row.img_count])).toEqual([
      [301, 2, 2],
      [302, 1, 1],
      [303, 0, 0],
    ])

    const access = readAccessRecordList(listMain('factory_v1/token/machine-historical-access-record-list'))
    expect(access.list[0]).toMatchObject({ access_name: '王建国', machine_info: { machine_archive_id: 301, korvi_no: 'KV100231' } })
    // `toEqual` is strict here: the lookup reader returns the id alone and drops whatever else the
    // answer holds.
    expect(readQrcodeMachine(listMain('factory_v1/default/get-qrcode-machine-list'))).toEqual({ machine_archive_id: 301 })
  })

  // These counters are more lenient than the department header's: `parseInt` turns '3' into 3, and
  // 'x' gives NaN, which becomes 0 instead of a refusal. The text '0' must read as false although
  // it is a truthy string in JavaScript. A row's `status` keeps the form it was sent in, so '0'
  // stays text, while null pictures become an empty list that can be looped over without a check.
  it.each([
    ['counters as whole numbers', () => readMachineList({ count: { pass_count: '3', wait_count: 'x' } }), { count: { pass_count: 3, wait_count: 0 }, list: [] }],
    ['an over-limit flag of "0"', () => readMachineList({ is_over_limit: '0' }), { is_over_limit: false }],
    ['a ledger row with null pictures', () => readMachineList({ list: [{ id: 1, img: null, status: '0' }] }), { list: [{ id: 1, img: [], status: '0' }] }],
    ['an access record without its machine', () => readAccessRecordList({ list: [{ access_name: '王建国' }] }), { list: [{ machine_info: undefined }] }],
    ['the repair order of a scanned machine', () => readMachineQuestion(listMain('factory_v1/token/get-machine-question')), { question_id: 8801 }],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected)
  })

  // An absent `list` reads as empty, but one of the wrong shape is refused. The two lookups refuse
  // an empty record because the id is all they return, and without it there is nothing to open.
  it.each([
    ['a ledger as text', () => readMachineList('ok')],
    ['counters as a list', () => readMachineList({ count: [1, 2] })],
    ['a ledger row without its id', () => readMachineList({ list: [{ all_machine_name: 'x' }] })],
    ['access records as a record', () => readAccessRecordList({ list: { id: 1 } })],
    ['a lookup without its machine', () => readQrcodeMachine({})],
    ['a repair lookup without its order', () => readMachineQuestion({})],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(listRefused)
  })
})
