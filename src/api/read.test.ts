/*
 * Pins which loose answer values the field readers convert and which they refuse. One table pairs
 * a reader call with the value it must return, the other lists calls that must throw the shared
 * failure record. Rows hold closures, not results, so a reader that throws fails its own case
 * instead of breaking the table while it is built.
 */
import { describe, expect, it } from 'vitest'
import { code, fields, flag, id, isId, list, num, optionalList, optionalNum, optionalText, parsedJson, readAction, rowsOf, text, unreadable } from './read'

const refused = unreadable()

describe('field readers', () => {
  // Empty text differs by reader: `num` gives its fallback 0, `optionalNum` gives undefined,
  // `isId` says false. `code` keeps 0 and '0' apart, while `flag` reads '0' as false although it
  // is a non-empty string.
  it.each([
    ['num', () => num('12'), 12],
    ['num of a number', () => num(3.5), 3.5],
    ['num absent', () => num(undefined, 7), 7],
    ['num empty text', () => num(''), 0],
    ['text of a number', () => text(8), '8'],
    ['text null', () => text(null, '--'), '--'],
    ['id as text', () => id('a1'), 'a1'],
    ['isId of a number, a text, an empty text, NaN', () => [isId(0), isId('a1'), isId(''), isId(Number.NaN)], [true, true, false, false]],
    ['flag "0"', () => flag('0'), false],
    ['flag 1', () => flag(1), true],
    ['optionalList null', () => optionalList(null, num), []],
    ['list of texts of numbers', () => list(['1', 2], num), [1, 2]],
    ['action as bare text', () => readAction('ok'), { message: 'ok' }],
    ['optionalText absent', () => optionalText(undefined), undefined],
    ['optionalText of a number', () => optionalText(5), '5'],
    ['optionalNum empty text', () => optionalNum(''), undefined],
    ['optionalNum of text', () => optionalNum('4'), 4],
    ['code kept as a number', () => code(0), 0],
    ['code kept as text', () => code('0'), '0'],
    ['code absent', () => code(null), ''],
    ['a JSON text inside an answer', () => parsedJson('[{"a":1}]'), [{ a: 1 }]],
    ['rows of a { list } answer', () => rowsOf(num)({ list: ['1', 2], count: 2 }), { list: [1, 2] }],
  ])('%s', (_name, read, value) => {
    expect(read()).toEqual(value)
  })

  it.each([
    ['num of words', () => num('abc')],
    ['num of a record', () => num({})],
    ['text of a record', () => text({ x: 1 })],
    ['id empty', () => id('')],
    ['fields of a list', () => fields([{ x: 1 }])],
    ['fields of text', () => fields('ok')],
    ['list of a record', () => list({ list: [] }, num)],
    ['optionalList of text', () => optionalList('x', num)],
    ['action of a list', () => readAction([1])],
    ['optionalNum of words', () => optionalNum('viele')],
    ['code of a record', () => code({ x: 1 })],
    ['a broken JSON text', () => parsedJson('{broken')],
    ['rows of an answer without its list', () => rowsOf(num)({ data: [] })],
  ])('%s is refused as an unreadable answer', (_name, read) => {
    // Needed besides the catch below: a reader that returned normally would never reach that
    // comparison, and the case would pass.
    expect(read).toThrow()
    try {
      read()
    } catch (error) {
      expect(error).toEqual(refused)
    }
  })
})
