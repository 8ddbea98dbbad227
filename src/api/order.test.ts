// Repair orders as the lists show them: the card's code tables, the order record with its flags and
// the repairs tab's list, read from the recorded answers.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { isOpenForTaking, readButtonShow, readMyQuestionList, readRepairQuestion, serviceObjectIndex, serviceObjectOf, speedCap } from './order'

describe('order code tables', () => {
  // The text spellings are matched with strict equality, so a code valid for one endpoint finds
  // nothing under another: 'MATERIATS' is index 1 as takingCode but undefined as code.
  // supplierCode goes through Number first, so '3' matches 3 and gives index 2.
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
    expect(serviceObjectOf(value, spelling)).toBe(index)
  })

  it('reads the index, the taking status and the speed cap as the servers send them', () => {
    // Unlike serviceObjectOf, this reader has no undefined result: 'x' and undefined become NaN,
    // which is neither 1 nor 2, and so fall back to 0.
    expect([0, '1', 2, 'x', undefined].map(serviceObjectIndex)).toEqual([0, 1, 2, 0, 0])
    // The comparison is strict, so the text '0' does not count as open.
    expect([0, '0', 1].map(isOpenForTaking)).toEqual([true, false, false])
    // The cap drops only above two reminders: 2 still allows 5 stars, '3' is converted and gives
    // 4, and undefined becomes NaN, which is not above 2.
    expect([2, '3', undefined].map(speedCap)).toEqual([5, 4, 5])
  })
})

/**
 * A partial match: a refusal must carry this status and message, while other properties of the
 * error are ignored.
 */
const refusedError = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })
/**
 * Read once and shared by the tests below, which override top-level keys on a spread copy so that
 * one case cannot alter the next.
 */
const recorded = fixture<Record<string, unknown>>('main', 'factory_v1/default/question-info-alter')

describe('the order record', () => {
  it('reads the recorded order, its numbers sent as text and its empty sub-records as absent', () => {
    const order = readRepairQuestion(recorded)
    expect(order.machine).toMatchObject({ question_no: 'FW202612280001', if_show_question_type: true, machine_id: 9301 })
    // is_online stays the text '1' here, whereas the list card's reader turns the same field into
    // a boolean.
    expect(order.info).toMatchObject({ id: 5101, remind_count: 2, if_enable: true, is_online: '1', old_question_id: 0, if_score_show: false })
    expect(order.question_content[0]).toMatchObject({ img: ['/common/uploads/report-p1.jpg', '/common/uploads/report-p2.jpg'], question_audio: [{ audio_time: '6' }] })
    expect(order.repairman).toEqual({ name: '李师傅', phone: '13800000002', time: '2026-12-28 09:40' })
    // The second argument of expect names the field in the failure message, since one loop covers
    // them all.
    for (const absent of ['assign', 'over_content', 'supplier_content', 'sign_in', 'delete_reason', 'question_grad', 'maintainSchemeList'] as const) expect(order[absent], absent).toBeUndefined()
    // The score is the exception among the sub-records: an absent one is replaced by an empty
    // record, so the result has a score object in every case.
    expect(order.score).toEqual({ skills_score: 0, service_score: 0, speed_score: 0 })
    expect(order.log.map((step) => step.title)).toEqual(['维修员领单', '创建服务单'])
  })

  it('reads sub-records sent as {} or [] as absent, lists sent as null as empty, and stars within 0 to 5', () => {
    // Stars are rounded and then clamped, so a service_score of 7 becomes min(5, 7) = 5.
    const order = readRepairQuestion({ ...recorded, repairman: {}, sign_in: [], list: null, cancel_list: null, score: { skills_score: '4', service_score: 7, speed_score: '' } })
    expect(order.repairman).toBeUndefined()
    expect(order.sign_in).toBeUndefined()
    expect(order.list).toEqual([])
    expect(order.cancel_list).toEqual([])
    expect(order.score).toEqual({ skills_score: 4, service_score: 5, speed_score: 0 })
  })

  // Each row spoils one top-level part, and that is enough to refuse the whole order. machine and
  // info are required, unlike the sub-records that may read as absent.
  it.each([
    ['no machine', { ...recorded, machine: undefined }],
    ['an order without its id', { ...recorded, info: { status: 0 } }],
    ['content that is no list', { ...recorded, question_content: '主轴异响' }],
    ['a reply that is text', { ...recorded, list: ['已修好'] }],
  ])('refuses %s', (_case, data) => {
    expect(() => readRepairQuestion(data)).toThrow(refusedError)
  })

  it('reads the flags as the servers send them, absent ones as unset', () => {
    const flags = readButtonShow({ is_show: '1', repairman: 0, reply: '1', pass: true })
    // The result is built from BUTTON_FLAGS and not from the answer's keys, so evaluate, which was
    // not sent, is still present as false.
    expect(flags).toMatchObject({ is_show: true, repairman: false, reply: true, pass: true, evaluate: false })
    expect(() => readButtonShow('none')).toThrow(refusedError)
  })
})

describe('the list reader of the index tab', () => {
  const listMain = (path: string) => fixture<Record<string, unknown>>('main', path)
  const listRefused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })

  it('reads the recorded answer', () => {
    const orders = readMyQuestionList(listMain('factory_v1/token/my-question-list'))
    expect(orders).toMatchObject({ machine_count: 5, material_count: 2, dynamic_count: 1, next: true })
    expect(orders.department_list?.map((d) => d.key)).toEqual([0, 1, 2])
    // A voice note with empty audio remains a record; only a missing one reads as null.
    expect(orders.list[0]).toMatchObject({ id: 5101, grade: 0, remid_count: 2, is_video: true, question_audio: { audio: '' }, machine: { korvi_no: 'KV100231' } })
  })

  // Each row passes a function, so the reading happens inside its own test and an error fails that
  // case alone.
  it.each([
    ['absent lists as empty, absent options and counts as absent', () => readMyQuestionList({}), { list: [], next: false, department_list: undefined, machine_count: undefined }],
    ['orders sent as null', () => readMyQuestionList({ list: null, next: 0 }), { list: [] }],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected)
  })

  // Department options may be missing, but once sent they must be a list, so text is refused and
  // not treated as absent.
  it.each([
    ['orders as a list', () => readMyQuestionList([{ x: 1 }])],
    ['a record where the orders belong', () => readMyQuestionList({ list: { id: 1 } })],
    ['an order row as text', () => readMyQuestionList({ list: ['x'] })],
    ['department options as text', () => readMyQuestionList({ department_list: 'x' })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(listRefused)
  })
})
