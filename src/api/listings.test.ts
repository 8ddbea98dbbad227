// The readers of the index tabs' lists (orders, machines, access records, the discover feed) and of
// the starts behind the scanner: the recorded answers, and answers of the wrong shape refused.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readDiscoverAnswer } from './discover'
import { readAccessRecordList, readMachineList, readQrcodeMachine } from './equipment'
import { readInspectionStart } from './inspection'
import { readMyQuestionList } from './order'

/**
 * Matches on these two fields alone, so the thrown value may carry more.
 */
const refused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })
const main = (path: string) => fixture<Record<string, unknown>>('main', path)

describe('list readers', () => {
  it('read the recorded answers', () => {
    const orders = readMyQuestionList(main('factory_v1/token/my-question-list'))
    expect(orders).toMatchObject({ machine_count: 5, material_count: 2, dynamic_count: 1, next: true })
    // The keys stay numbers, and 0 is a real option here, so a truthiness test on a key would lose
    // the first one.
    expect(orders.department_list?.map((d) => d.key)).toEqual([0, 1, 2])
    expect(orders.list[0]).toMatchObject({ id: 5101, grade: 0, remid_count: 2, is_video: true, question_audio: { audio: '' }, machine: { korvi_no: 'KV100231' } })

    const ledger = readMachineList(main('factory_v1/token/my-machine-list'))
    expect(ledger).toMatchObject({ count: { pass_count: 5, wait_count: 2 }, is_over_limit: false, next: true })
    // The third row gives a length of 0 and not undefined, which shows that a machine without
    // pictures still has a list. The count is compared next to the length because the two are
    // separate fields of the row.
    expect(ledger.list.map((row) => [row.id, row.img?.length, row.img_count])).toEqual([
      [301, 2, 2],
      [302, 1, 1],
      [303, 0, 0],
    ])

    const access = readAccessRecordList(main('factory_v1/token/machine-historical-access-record-list'))
    expect(access.list[0]).toMatchObject({ access_name: '王建国', machine_info: { machine_archive_id: 301, korvi_no: 'KV100231' } })
    // toEqual leaves no room for further defined fields, unlike the partial matches above: the
    // lookup hands on the archive id and nothing else.
    expect(readQrcodeMachine(main('factory_v1/default/get-qrcode-machine-list'))).toEqual({ machine_archive_id: 301 })

    const feed = readDiscoverAnswer(main('advertising_v1/default/index'))
    // Tags are texts and may repeat, so a tag cannot serve as a unique key of the feed's entries.
    expect(feed.miniprogram_limit.map((p) => p.tag)).toEqual(['0', '0', '1', '2'])

    expect(readInspectionStart(main('factory_v1/token/korvi-no-inspection'))).toEqual({ task_id: 70011, plan_id: 5001, machine_id: 3101 })
  })

  // Each row holds a function, so its reader runs inside its own test and a throw fails that row
  // alone. The rows cover what is tolerated: absent or null lists become empty, "3" becomes 3, a
  // counter of "x" becomes 0, and ids keep the type they came with, as task_id "7" next to plan_id
  // 5 shows.
  it.each([
    ['absent lists as empty, absent options and counts as absent', () => readMyQuestionList({}), { list: [], next: false, department_list: undefined, machine_count: undefined }],
    ['orders sent as null', () => readMyQuestionList({ list: null, next: 0 }), { list: [] }],
    ['counters as whole numbers', () => readMachineList({ count: { pass_count: '3', wait_count: 'x' } }), { count: { pass_count: 3, wait_count: 0 }, list: [] }],
    ['an over-limit flag of "0"', () => readMachineList({ is_over_limit: '0' }), { is_over_limit: false }],
    ['a ledger row with null pictures', () => readMachineList({ list: [{ id: 1, img: null, status: '0' }] }), { list: [{ id: 1, img: [], status: '0' }] }],
    ['an access record without its machine', () => readAccessRecordList({ list: [{ access_name: '王建国' }] }), { list: [{ machine_info: undefined }] }],
    ['a numeric tag, which names no action', () => readDiscoverAnswer({ miniprogram_limit: [{ tag: 0 }] }), { miniprogram_limit: [{ tag: '' }] }],
    ['a feed without its list', () => readDiscoverAnswer({ banner: [] }), { miniprogram_limit: [], banner: [] }],
    ['a start without its machine', () => readInspectionStart({ task_id: '7', plan_id: 5 }), { task_id: '7', plan_id: 5, machine_id: undefined }],
  ])('read %s', (_name, read, expected) => {
    // The match is partial for records but strict on the length of lists, so an expected [] fails
    // as soon as one row is read.
    expect(read()).toMatchObject(expected)
  })

  // The other side of the tolerance above: a list may be absent or null, but a record or a text in
  // its place is refused, and so is a row or a start that lacks the id it is known by. One bad row
  // refuses the whole answer, since the reader throws instead of dropping it.
  it.each([
    ['orders as a list', () => readMyQuestionList([{ x: 1 }])],
    ['a record where the orders belong', () => readMyQuestionList({ list: { id: 1 } })],
    ['an order row as text', () => readMyQuestionList({ list: ['x'] })],
    ['department options as text', () => readMyQuestionList({ department_list: 'x' })],
    ['a ledger as text', () => readMachineList('ok')],
    ['counters as a list', () => readMachineList({ count: [1, 2] })],
    ['a ledger row without its id', () => readMachineList({ list: [{ all_machine_name: 'x' }] })],
    ['access records as a record', () => readAccessRecordList({ list: { id: 1 } })],
    ['a lookup without its machine', () => readQrcodeMachine({})],
    ['a feed whose list is a record', () => readDiscoverAnswer({ miniprogram_limit: { tag: '0' } })],
    ['a start without its run', () => readInspectionStart({ task_id: 1 })],
  ])('refuse %s', (_name, read) => {
    // The function is passed uncalled, because toThrow has to call it itself to catch the error.
    expect(read).toThrow(refused)
  })
})
