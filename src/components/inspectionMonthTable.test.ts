/*
 * Pins the month values a table sends and shows, the text of each answer, the notice for a tapped
 * day and the length at which a text opens in a dialog.
 */
import { describe, expect, it } from 'vitest'
import { answerText, dayNotice, dayTime, isLongText, pickedMonth, startMonth } from './inspectionMonthTable'

describe('month values', () => {
  // The two sources pad differently: a start month has no leading zero ("2024-5"), a picked one
  // has two digits even when given as the number 3.
  it.each([
    { form: 'start, May', month: startMonth(new Date(2024, 4, 20)), value: '2024-5', text: '2024年5月' },
    { form: 'start, December', month: startMonth(new Date(2026, 11, 31, 23, 59)), value: '2026-12', text: '2026年12月' },
    { form: 'picked March', month: pickedMonth('2023', '03'), value: '2023-03', text: '2023年03月' },
    { form: 'picked as numbers', month: pickedMonth(2023, 3), value: '2023-03', text: '2023年03月' },
    { form: 'picked November', month: pickedMonth('2019', '11'), value: '2019-11', text: '2019年11月' },
  ])('$form: sends $value, shows $text', ({ month, value, text }) => {
    expect(month).toEqual({ value, text })
  })

  it('a day is the month value and the day key as given', () => {
    // The parts are joined without padding, so "2024-5" and "7" give "2024-5-7".
    expect(dayTime('2024-5', '7')).toBe('2024-5-7')
    expect(dayTime('2023-03', '07')).toBe('2023-03-07')
  })
})

describe('a day\'s answers', () => {
  // Keys are texts while question ids are numbers, so a lookup has to convert the id.
  const answers = new Map([
    ['41', '1'],
    ['42', '偏低'],
    ['44', '0'],
    ['45', '2'],
  ])
  it.each([
    { item: 'yes/no answered 1', question: { id: 41, type: 1 }, shows: '是' },
    { item: 'yes/no answered 0', question: { id: 44, type: 1 }, shows: '否' },
    { item: 'yes/no unanswered (2)', question: { id: 45, type: 1 }, shows: '否' },
    { item: 'yes/no missing from the answers', question: { id: 99, type: 1 }, shows: '否' },
    { item: 'text', question: { id: 42, type: 2 }, shows: '偏低' },
    { item: 'text missing from the answers', question: { id: 98, type: 2 }, shows: '' },
  ])('$item shows "$shows"', ({ question, shows }) => {
    // For yes/no, "1" alone shows 是; "0", "2" and a missing answer all show 否.
    expect(answerText({ ...question, title: '', requirement: '' }, { answers })).toBe(shows)
  })

  it.each([
    [0, '该任务未完成'],
    [2, '该任务未开始'],
    [undefined, ''],
    [1, undefined],
  ] as const)('tap %s gives the notice %j', (tap, notice) => {
    // A tap of 1 gives no notice at all, unlike the empty text for `undefined`.
    expect(dayNotice(tap)).toBe(notice)
  })

  it('a text opens in a dialog from six characters on', () => {
    // Five characters stay inline; the sixth tips it over.
    expect(isLongText('五个字而已')).toBe(false)
    expect(isLongText('六个字的要求')).toBe(true)
  })
})
