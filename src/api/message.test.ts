// The message readers: the recorded notice, assist and message-centre answers, and answers of the
// wrong shape refused as unreadable.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { categoryCount, readAssistAnswer, readMyMessageAnswer, readNoticeAnswer } from './message'

/**
 * Matches on these two fields, so a refusal passes whatever else the error carries, while an
 * ordinary TypeError from a reader does not.
 */
const refused = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })
const main = (path: string) => fixture<Record<string, unknown>>('main', path)

describe('message readers', () => {
  it('read the recorded answers', () => {
    const notices = readNoticeAnswer(main('factory_v1/token/message-center-inform'))
    expect(notices.new).toBe(true)
    // A category with nothing unread stays in the list with count 0, and the order of the answer
    // is kept.
    expect(notices.list.map((row) => [row.type, row.count])).toEqual([['QUESTION', 3], ['INSPECTION', 1], ['MAINTAIN', 0], ['RESTSL', 1]])

    const assist = readAssistAnswer(main('factory_v1/token/get-customer-unread-list'))
    expect(assist).toMatchObject({ next: false, num: 2 })
    expect(assist.list[1]).toMatchObject({ question_id: 5018, last_log_test: '', group_unread_num: 0 })

    const messages = readMyMessageAnswer(main('factory_v1/token/my-message-list'))
    expect(messages).toMatchObject({ next: true, questionCount: 3, inspectionCount: 1, restsCount: 1, maintainCount: 0 })
    // The reader rebuilds this mark as 1 or 0 through `flag`, so screens can test it as a number.
    expect(messages.list.map((row) => row.is_new)).toEqual([1, 1, 1, 0, 0])
    expect(categoryCount(messages, 'QUESTION')).toBe(3)
    // A type missing from `MESSAGE_COUNT_FIELDS` yields 0, not undefined.
    expect(categoryCount(messages, 'OTHER')).toBe(0)
  })

  // `num` turns '9' into 9, but `relation_id` goes through `id`, so 'r7' stays text. The flag '0'
  // must read as false, although a plain truth test would take that non-empty string as true.
  it.each([
    ['counts and flags sent as text', () => readMyMessageAnswer({ list: [{ id: '9', relation_id: 'r7', route_type: '10', is_new: '0' }], next: '1', questionCount: '2' }), { next: true, questionCount: 2, list: [{ id: 9, relation_id: 'r7', route_type: 10, is_new: 0, content: '' }] }],
    ['absent counts as 0', () => readMyMessageAnswer({ list: [] }), { questionCount: 0, maintainCount: 0, next: false }],
    ['an unread flag of "0"', () => readNoticeAnswer({ new: '0', list: [] }), { new: false }],
  ])('read %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected)
  })

  // Absent counts read as 0, but an absent `list` or `relation_id` is refused, and so is 'drei',
  // which would otherwise end as NaN.
  it.each([
    ['notices as a list', () => readNoticeAnswer([{ x: 1 }])],
    ['notices without their list', () => readNoticeAnswer({ new: 1 })],
    ['an assist answer as text', () => readAssistAnswer('ok')],
    ['an assist row as text', () => readAssistAnswer({ list: ['x'] })],
    ['a record where the messages belong', () => readMyMessageAnswer({ list: { id: 1 } })],
    ['a count that is no number', () => readMyMessageAnswer({ list: [], questionCount: 'drei' })],
    ['a message without the thing it is about', () => readMyMessageAnswer({ list: [{ id: 1 }] })],
  ])('refuse %s', (_name, read) => {
    // `read` is handed over uncalled, because `toThrow` has to make the call itself to catch the
    // error.
    expect(read).toThrow(refused)
  })
})
