/*
 * Runs check item and scheme answers, then values as they come back from storage, through their
 * readers. The two sources have opposite rules for bad input: a malformed server answer throws,
 * while a malformed stored value reads as undefined. Recorded answers show the usual shape of both
 * kinds, inspection and upkeep, and hand-written ones cover numbers sent as text, absent parts and
 * refusals.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { unreadable } from './read'
import {
  readCheckItem,
  readCheckItemList,
  readDeleteBefore,
  readQuestionConfig,
  readQuestionGroupList,
  readQuestionGroupPage,
  selectionOf,
  storedProgramChoice,
  storedProgramId,
  storedSelection,
} from './checkItems'

const token = (path: string) => fixture('main', `factory_v1/token/${path}`)

describe('check item and scheme answers', () => {
  it.each([
    ['the inspection item list', readCheckItemList, token('inspection-question-list'), { inspection_qe_list: [expect.objectContaining({ id: 11, type: 1, remark: '' }), expect.anything(), expect.anything()], machines: [] }],
    ['the upkeep item list', readCheckItemList, token('maintain-question-list'), { inspection_qe_list: [expect.objectContaining({ id: 21, title: '更换液压油' }), expect.anything()] }],
    ['an item', readCheckItem, token('inspection-question-info'), { id: 12, type: 2, typeText: '填空题', remark: '请填写油位读数', supplement: '', sort: 2 }],
    ['the form configuration', readQuestionConfig, token('inspection-question-config'), { title: { title: '项目标题', placeholder: '请输入巡检项目标题' }, type: { title: '问题类型', value: [{ key: 1, value: '是否题' }, expect.anything(), expect.anything()] } }],
    ['the scheme list', readQuestionGroupList, token('inspection-question-group-list'), [expect.objectContaining({ id: 31, question_count: 2 }), expect.objectContaining({ id: 32 })]],
    ['a delete pre-check', readDeleteBefore, token('maintain-question-group-del-before'), { is_delete: 0 }],
  ])('reads %s as recorded', (_case, read, data, record) => {
    // toMatchObject ignores extra fields of a record but still compares array lengths, so each
    // expect.anything() holds the place of one further row.
    expect(read(data)).toMatchObject(record)
  })

  it('reads counts and codes sent as text, a scheme without items and a configuration without answer types', () => {
    // Only the count is converted: '3' becomes 3, while the id '5' stays text. A null
    // question_list becomes an empty list.
    expect(readQuestionGroupList([{ id: '5', name: 'A', question_count: '3', question_list: null }])).toEqual([{ id: '5', name: 'A', question_count: 3, question_list: [] }])
    expect(readDeleteBefore({ is_delete: '1' })).toEqual({ is_delete: 1 })
    expect(readQuestionConfig({ config: { title: { title: 'T' }, type: { title: '类型' } } }).type).toEqual({ title: '类型', placeholder: '' })
  })

  it.each([
    ['items as a record', readCheckItemList, { inspection_qe_list: { id: 1 } }],
    ['an item without an id', readCheckItemList, { inspection_qe_list: [{ title: 'A' }] }],
    ['no configuration', readQuestionConfig, { title: {} }],
    ['answer types as text', readQuestionConfig, { config: { type: { value: '1,2' } } }],
    ['schemes as a record', readQuestionGroupList, { list: [] }],
    ['a scheme page naming no rows', readQuestionGroupPage, { rows: [], next: 1 }],
    ['a count in words', readQuestionGroupList, [{ id: 1, question_count: 'two' }]],
  ])('refuses %s', (_case, read, data) => {
    // Absent and malformed are different cases: a missing inspection_qe_list would read as empty,
    // but a record in its place throws. A scheme page needs its rows under `data` or `list`, so
    // `rows` leaves nothing to read.
    expect(() => read(data)).toThrow(expect.objectContaining(unreadable()))
  })
})

describe('hand-back records', () => {
  it('a scheme opened for editing has every item chosen, ids as numbers in list order', () => {
    // The row keeps its id as the text '12', and only inspection_qid holds the number 12. The
    // result [12, 3] follows the list and is not sorted.
    expect(selectionOf([{ id: '12', title: 'B', requirement: '' }, { id: 3, title: 'A', requirement: 'r' }])).toEqual({
      inspection_qe_list: [{ id: '12', title: 'B', requirement: '', status: true }, { id: 3, title: 'A', requirement: 'r', status: true }],
      inspection_qid: [12, 3],
    })
  })

  it.each([
    [{ inspection_qe_list: [{ id: 1, title: 'A', status: true }], inspection_qid: ['1'] }, { inspection_qe_list: [{ id: 1, title: 'A', requirement: '', status: true }], inspection_qid: [1] }],
    [{ inspection_qe_list: [], inspection_qid: [] }, { inspection_qe_list: [], inspection_qid: [] }],
    [{ inspection_qid: [1] }, undefined],
    [{ inspection_qe_list: [], inspection_qid: ['x'] }, undefined],
    ['1,2', undefined],
  ])('a stored selection %j reads as %j', (value, read) => {
    // One id that is not a number, such as 'x', discards the whole selection instead of being
    // dropped alone. A row without a requirement gets an empty one.
    expect(storedSelection(value)).toEqual(read)
  })

  it.each([
    [{ id: 0 }, { id: 0 }],
    [{ id: '0' }, { id: 0 }],
    [{ id: 31, name: 'A', question_count: 2 }, { id: 31, name: 'A', question_count: 2 }],
    [{ name: 'A' }, undefined],
    [31, undefined],
  ])('a stored program_item %j reads as %j', (value, read) => {
    // Both 0 and '0' come back as the number 0, so a caller has one form of "no scheme" to compare
    // with.
    expect(storedProgramChoice(value)).toEqual(read)
  })

  it('a stored program is a scheme id as a number or its text', () => {
    // Unlike the ids of a selection, '31' stays text here. A record is refused even when it has an
    // id.
    expect([31, '31', '', null, { id: 1 }].map(storedProgramId)).toEqual([31, '31', undefined, undefined, undefined])
  })
})
