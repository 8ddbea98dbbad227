/*
 * Checks the sheet form's pure functions without a screen: positions in the time columns become
 * the sent text, and form values become the request's fields.
 */
import { describe, expect, it } from 'vitest'
import { sheetFields, timeTable, timeText } from './sheetForm'

describe('the start-time columns', () => {
  it('joins the chosen positions into the sent time', () => {
    const table = timeTable(new Date(2026, 0, 5))
    expect(timeText(table, [0, 8, 30])).toBe('2026-1-5 08:30')
  })
})

describe('the fields of a new sheet', () => {
  it.each([
    ['the untouched form', {}, { name: '', Uid: '', time: '', department_id: '0', is_cancellation: 0 }],
    ['a picker left with nothing ticked', { department: { ids: [], names: [] }, personnel: { ids: '', names: '' } }, { Uid: '', department_id: '0' }],
    ['two departments and a person', { department: { ids: [3, 7], names: ['a', 'b'] }, personnel: { ids: 2, names: '李师傅' }, scope: 3 }, { Uid: 2, department_id: '[3,7]', is_cancellation: 3 }],
  ])('%s', (_, form, sent) => {
    // The case's values are spread last and win over the defaults: scope 3 replaces 0 and is sent
    // as is_cancellation 3.
    expect(sheetFields({ name: '', time: '', scope: 0, ...form })).toMatchObject(sent)
  })
})
