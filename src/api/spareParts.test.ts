/*
 * Checks the spare-part and help readers on recorded answers, the guards for values taken back
 * from storage, and the two rule sets for part counts. Readers throw on a wrong shape, whereas the
 * storage guards return undefined, so their callers have to test the result. The count tests take
 * one recorded part, give it different held counts and put it through either rule set by name.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { heldCounts, readPaged, readSparePart, readSparePartApply, readSparePartApplyInfo, readSparePartDetail, readSparePartLog, wholeCounts, type SparePart } from './spareParts'
import { readQuestionSearch, readServiceAddressList, storedFaqEntry } from './help'
import { storedAcceptorOptions, storedAcceptorValues } from './acceptance'

const SP = 'spare_parts_v1/spare-parts'

describe('spare-part and help readers', () => {
  it('read the recorded answers: numbers sent as text stay as sent, counts become numbers', () => {
    // The quantity passes through amount, which keeps a number or a text as it was sent. The
    // parts_count of the next check goes through num and comes out as a number.
    expect(readPaged(readSparePart)(fixture('main', `${SP}/customer-parts-list`)).list[1]).toMatchObject({ id: 802, num: '30' })
    expect(readPaged(readSparePartApply)(fixture('main', `${SP}/customer-parts-apply-log-list`)).list[2]).toMatchObject({ parts_count: 3, status: 2 })
    // toMatchObject ignores extra fields of a row but not extra rows, so the log must hold exactly
    // these three types in this order.
    expect(readPaged(readSparePartLog)(fixture('main', `${SP}/customer-parts-log-list`))).toMatchObject({ next: false, list: [{ type: 0 }, { type: 1 }, { type: 2 }] })
    expect(readSparePartDetail(fixture('main', `${SP}/customer-parts-info`))).toMatchObject({ encoding: 'BRG-6205', remark: '主轴电机用' })
    expect(readSparePartApplyInfo(fixture('main', `${SP}/parts-apply-info`)).info.status).toBe(1)
    expect(readQuestionSearch(fixture('main', 'factory_v1/default/question-search')).list[0]).toMatchObject({ id: 5401, status: 0, img: [expect.any(String), expect.any(String)], video: '' })
    expect(readServiceAddressList(fixture('main', 'factory_v1/default/service-address-list'))).toHaveLength(2)
  })

  it('a paged answer without list adds nothing; a wrongly shaped one is refused', () => {
    expect(readPaged(readSparePart)({ next: 1 })).toEqual({ list: [], next: true })
    // The first two are no records, the third has a record where the list belongs, and the last
    // has a row without an id. That one row refuses the whole page; it is not dropped.
    for (const bad of [null, [], { list: {} }, { list: [{ name: '无编号' }] }]) {
      expect(() => readPaged(readSparePart)(bad)).toThrow(expect.objectContaining({ statusCode: -1 }))
    }
    // The empty list is acceptable here; the missing info record causes the refusal.
    expect(() => readSparePartApplyInfo({ list: [] })).toThrow(expect.objectContaining({ statusCode: -1 }))
    expect(() => readQuestionSearch({ list: [{ id: 1, img: 'x.png' }] })).toThrow(expect.objectContaining({ statusCode: -1 }))
  })

  it.each([
    { value: { id: 31, q: '问', a: '答' }, faq: true },
    { value: { id: 31, machine_id: 5 }, faq: false },
    { value: 'x', faq: false },
  ])('storage item $value is a common problem: $faq', ({ value, faq }) => {
    expect(storedFaqEntry(value) !== undefined).toBe(faq)
  })

  it('the acceptor hand-backs are taken only in their shapes', () => {
    expect(storedAcceptorOptions([{ name: '报修人', value: 1, is_select: 1 }])).toEqual([{ name: '报修人', value: 1, is_select: 1 }])
    expect(storedAcceptorOptions({ name: '报修人' })).toBeUndefined()
    expect(storedAcceptorValues([1, '3'])).toEqual([1, '3'])
    // One entry of the wrong shape discards the whole array, not just that entry.
    expect(storedAcceptorValues([{}])).toBeUndefined()
  })
})

describe('the count rules of the chosen parts', () => {
  // a part as the picker lists it, with the count the form holds
  const listed = readPaged(readSparePart)(fixture('main', `${SP}/customer-parts-list`)).list[0]
  // Without an argument the part has no checked_num at all, which is how a part looks before a
  // count was set.
  const part = (checked_num?: number | string): SparePart => ({ ...listed, ...(checked_num === undefined ? {} : { checked_num }) })
  const rules = { whole: wholeCounts, held: heldCounts }

  // [rule, the count held, shown, after "-", after "+", after typing "0", after typing "7"]; undefined: nothing changes
  it.each<[keyof typeof rules, number | string | undefined, number | string, unknown, unknown, unknown, unknown]>([
    ['whole', undefined, 1, 1, 2, undefined, 7],
    ['whole', 3, 3, 2, 4, undefined, 7],
    ['whole', '两箱', 1, 1, 2, undefined, 7],
    ['held', undefined, '', undefined, 1, '0', '7'],
    ['held', 3, 3, 2, 4, '0', '7'],
    ['held', 1, 1, undefined, 2, '0', '7'],
    ['held', '两箱', '两箱', undefined, 1, '0', '7'],
  ])('%s, holding %s: shows %s, steps to %s and %s, typed to %s and %s', (name, count, shown, down, up, zero, seven) => {
    const rule = rules[name]
    expect(rule.shown(part(count))).toBe(shown)
    // Both steps start from the same part, since a rule returns the new count and leaves the part
    // alone. Stepping down from 1, whole gives Math.max(1, 0) = 1, while held finds the count
    // unchanged and gives undefined.
    expect([rule.step(part(count), -1), rule.step(part(count), 1)]).toEqual([down, up])
    // For whole, '0' fails the minimum of 1, so the previous count stays and nothing changes; '7'
    // becomes the number 7. For held, the typed text comes back as it is, even '0'.
    expect([rule.typed(part(count), '0'), rule.typed(part(count), '7')]).toEqual([zero, seven])
  })

  it.each<[keyof typeof rules, number | string | undefined, Partial<SparePart>]>([
    ['whole', undefined, { checked: true, checked_num: 1 }],
    ['whole', '两箱', { checked: true, checked_num: 1 }],
    ['held', undefined, { checked: true }],
    ['held', '两箱', { checked: true, checked_num: '两箱' }],
  ])('%s takes a part the picker brought with %s as %o', (name, count, held) => {
    // The expected part starts from one without a count, so the third column must name whatever
    // normalise leaves on it. Whole replaces an unreadable count with 1; held keeps it.
    expect(rules[name].normalise(part(count))).toEqual({ ...part(), ...held })
  })
})
