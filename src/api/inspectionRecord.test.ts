/*
 * Runs the readers of the monthly inspection record on recorded answers and on small hand-written
 * ones, and pins which malformed input is refused and which is read as none. The table reader
 * throws on a Task or a day of the wrong shape, while a broken answer text only empties the
 * answers of its day. Those answers are keyed by the item's id as text, so a lookup by a
 * question's id needs the id turned into a string first.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { parseAnswers, readDayDetail, readInspectionTable } from './inspectionRecord'

const unreadable = { statusCode: -1, errMsg: UNREADABLE_ANSWER }

describe('the monthly table', () => {
  it('reads the recorded blocks with their days in the answer\'s order', () => {
    const table = readInspectionTable(fixture('main', 'factory_v1/token/inspection-maintain-table'))
    // Day keys that look like whole numbers leave Object.entries in ascending order, so 1, 2, 7
    // holds however the server writes them.
    expect(table.Task?.[0].days.map((d) => [d.day, d.plan_id])).toEqual([['1', 7001], ['2', 7002], ['7', 7007]])
    expect(table.machine.img).toHaveLength(2)
  })

  it('a month without tasks reads as none, and an empty record sent as [] as empty', () => {
    // A Task that is a string means no tasks, whatever its wording; the reader does not compare it
    // with the notice text.
    expect(readInspectionTable({ machine: {}, Task: '暂无巡检任务' }).Task).toBeUndefined()
    expect(readInspectionTable({ Task: '暂无巡检任务' }).machine.name).toBe('')
    expect(readInspectionTable({ machine: [], Task: [{ scheme_title: 't', answer: [] }] }).Task?.[0].days).toEqual([])
  })

  it.each([
    { name: 'a Task that is a record', data: { Task: { a: 1 } } },
    { name: 'a Task that is a number', data: { Task: 5 } },
    { name: 'a day that is no record', data: { Task: [{ answer: { 1: 'x' } }] } },
  ])('$name is unreadable', ({ data }) => {
    // Only a string, null or an absent Task counts as none. The number 5 and the record go on to
    // the list reader, which throws.
    expect(() => readInspectionTable(data)).toThrow(expect.objectContaining(unreadable))
  })
})

describe('a day\'s answers, matched by id', () => {
  it('are read from the recorded JSON text, with the pictures and the remark', () => {
    const day = readDayDetail(fixture('main', 'factory_v1/token/inspection-maintain-table-info'))
    expect([...day.answers]).toEqual([['41', '1'], ['42', '偏低，已补油'], ['43', '0']])
    expect(day.question.map((q) => day.answers.get(String(q.id)))).toEqual(['1', '偏低，已补油', '0'])
    expect(day.imgs).toEqual([expect.stringContaining('machine-lathe')])
    expect(day.remark).toBe('补加 46 号导轨油 0.5 升')
  })

  it('an item the text does not name has none; absent pictures and a blank remark are none', () => {
    // The tap "1" has to become the number 1 before the answers are read at all, and the numeric
    // answer 1 is stored as the text "1".
    const day = readDayDetail({ tap: '1', question: [{ id: 1, type: 1, title: 'a' }, { id: 2, type: 2, title: 'b' }], answer: { answer: '[{"id":"1","answer":1}]' } })
    expect(day.tap).toBe(1)
    expect(day.answers.get('1')).toBe('1')
    expect(day.answers.has('2')).toBe(false)
    expect(day.imgs).toEqual([])
    expect(day.remark).toBe('')
  })

  it.each([
    ['the answers', '[{"id":301,"answer":1},{"id":"302","answer":"正常"}]', [['301', '1'], ['302', '正常']]],
    ['broken JSON text', '[{"id":301,', []],
    ['a text that is no list', '"done"', []],
    ['a record, not a list', '{"id":1,"answer":"1"}', []],
    ['an entry without an id, beside a sound one', '[{"answer":"1"},{"id":2,"answer":"0"}]', [['2', '0']]],
    ['an entry whose answer is no text', '[{"id":1,"answer":{"v":1}},"x"]', []],
    ['nothing', undefined, []],
  ])('from %s', (_case, value, entries) => {
    // A bad entry is skipped on its own: the one without an id is dropped and its neighbour still
    // yields ["2", "0"].
    expect([...parseAnswers(value)]).toEqual(entries)
  })

  it('a broken answer text answers nothing, and the day keeps its items, pictures and blank remark dropped', () => {
    const broken = readDayDetail({ tap: '1', question: [{ id: 301, type: 1, title: '油位' }], answer: { answer: '{oops', imgs: null, remark: '  ' } })
    expect(broken).toEqual({ tap: 1, question: [{ id: 301, type: 1, title: '油位', requirement: '' }], answers: new Map(), imgs: [], remark: '' })
  })

  it('an unfinished or unstarted day reads no answers at all, and an empty answer record sent as [] is none', () => {
    // The text here is sound, so the size of 0 comes from the tap alone.
    expect(readDayDetail({ tap: 0, question: [], answer: { answer: '[{"id":1,"answer":"1"}]' } }).answers.size).toBe(0)
    expect(readDayDetail({ tap: 2, question: [], answer: [] })).toMatchObject({ tap: 2, imgs: [], remark: '' })
    expect(readDayDetail({ tap: 7 }).tap).toBeUndefined()
  })
})
