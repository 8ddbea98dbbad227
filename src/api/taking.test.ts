/*
 * Exercises the readers in `./taking` and `./spareParts` on two kinds of input: recorded answers
 * looked up through `fixture`, and small literals for the edge cases. Server answers that do not
 * fit must throw, while values handed back through storage must degrade to undefined or lose the
 * bad entries.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readPaged, readSparePart } from './spareParts'
import { readBackFill, readReplyPreface, readTakingList, readUpkeepList, storedCategory, storedMembers, storedSpareParts } from './taking'

const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }
const main = (path: string) => fixture('main', path)

describe('the taking and reply answers', () => {
  it('reads the recorded answers', () => {
    const service = readTakingList(main('factory_v1/token/factory-question-list'))
    expect(service.counts).toEqual({ count: 3, machine_count: 1, materuats_count: 1, dynamic_count: 1 })
    expect(service.list[0]).toMatchObject({ id: 6101, machine_name: '数控车床 CK6140', created_name: '王建国', question_type: 'MACHINE' })
    expect(readUpkeepList(main('factory_v1/token/factory-maintain-question-list'))).toMatchObject({ count: 1, list: [{ id: 6201, maintainSchemeList: ['检查油位', '清洁滤网', '紧固皮带'] }] })
    // `scheme_id` 0 is also what the reader gives for a missing or null field, so callers need no
    // separate absent case.
    expect(readReplyPreface(main('factory_v1/token/factory-answer-before'))).toEqual({ start_time: '2026-12-30 09:30', scheme_id: 0, roleSpareParts: 1 })
    // The category is taken from `category.checkedList` alone.
    expect(readBackFill(main('factory_v1/token/back-fill-content'))).toEqual({
      answer: '已更换主轴轴承，试运行正常',
      category: { id: 31, name: '主轴故障', is_new: false },
      parts: { checkList: [{ id: 'p-1', name: '主轴轴承', num: 1, is_new: true }], checkListId: ['p-1'] },
      img_show: ['/common/uploads/earlier.png'],
      machine_id: 9301,
    })
    expect(readPaged(readSparePart)(main('spare_parts_v1/spare-parts/company-parts-list')).list[1]).toMatchObject({ id: 502, num: '80', specification: 'O 型 50×3' })
  })

  it('reads absent counts as 0 and a back-fill without category as none', () => {
    expect(readTakingList({ list: null }).counts.machine_count).toBe(0)
    // The category record exists here, but its `checkedList` is `{}` with no id, so
    // `storedCategory` turns it into undefined.
    expect(readBackFill({ info: { answer: '', category: { checkedList: {}, checkedListId: 0 } } })).toMatchObject({ category: undefined, parts: undefined, img_show: [] })
  })

  it.each([
    ['a service list that is no list', readTakingList, { list: 'none' }],
    ['an upkeep list without its count', readUpkeepList, { list: [], count: 'many' }],
    ['a back-fill without info', readBackFill, { answer: 'x' }],
    ['a spare part without id', readPaged(readSparePart), { list: [{ name: '皮带' }] }],
  ])('refuses %s', (_case, read, data) => {
    // The call is wrapped in a function so that the throw happens inside `expect`, and the match
    // checks just the code and message.
    expect(() => read(data)).toThrow(expect.objectContaining(refused))
  })

  it('reads the hand-backs only in their shapes', () => {
    expect(storedCategory({})).toBeUndefined()
    expect(storedCategory({ id: 3, name: '电气', is_new: true })).toEqual({ id: 3, name: '电气', is_new: true })
    expect(storedMembers({ id: 1 })).toBeUndefined()
    // A bad entry such as `'x'` is dropped and the rest kept; only a value that is no array makes
    // the whole result undefined.
    expect(storedMembers([{ id: 2, name: '李师傅', phone: '1' }, 'x'])).toEqual([{ id: 2, name: '李师傅', phone: '1' }])
    expect(storedSpareParts([{ id: 401, name: '皮带' }, { name: 'no id' }])).toEqual([{ id: 401, name: '皮带' }])
  })
})
