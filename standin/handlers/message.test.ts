// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, daysAgo, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, PAGE_SIZE } from './message'

/**
 * Rebuilt before each test, because the handlers keep read marks inside the world and a message
 * cleared in one test would otherwise stay cleared in the next.
 */
let world: World
beforeEach(() => (world = createWorld()))

/**
 * The caller gets a function, not the world itself: no world exists yet when this line runs, and
 * beforeEach later replaces the one in use.
 */
const request = handlerCaller(handlers, () => world)
const call = (path: string, form: Record<string, string> = {}, userId = 1) => request(`factory_v1/token/${path}`, form, userId)
const list = (page: number, type = 'QUESTION', userId = 1) => call('my-message-list', { page: String(page), type }, userId)
/**
 * The inform answer lists categories from a fixture, so a type missing from that fixture makes
 * find return undefined and the read of count throw.
 */
const categoryCount = async (type: string, userId = 1) => (await call('message-center-inform', {}, userId)).data.list.find((c: { type: string }) => c.type === type).count

describe('stand-in messages', () => {
  it('pages a category without repeating rows', async () => {
    // Ten QUESTION messages are seeded for this factory. Page 1 takes rows 0 to 7 and has a next
    // page since 8 < 10; page 2 takes the last two, and 16 < 10 is false.
    const first = await list(1)
    const second = await list(2)
    expect(first.data.list).toHaveLength(PAGE_SIZE)
    expect(first.data.next).toBe(true)
    expect(second.data.next).toBe(false)
    const ids = [...first.data.list, ...second.data.list].map((m: { id: number }) => m.id)
    expect(new Set(ids).size).toBe(ids.length)
    // The counts cover all that the user sees, not just the listed page or category. Of the RESTSL
    // messages only the join request is unread, and the one MAINTAIN message is seeded as read.
    expect(first.data).toMatchObject({ questionCount: 3, inspectionCount: 1, restsCount: 1, maintainCount: 0 })
    expect((await list(3)).data).toMatchObject({ list: [], next: false })
  })

  it('a cleared message stays cleared, and both counters follow', async () => {
    const [unread] = (await list(1)).data.list.filter((m: { is_new: number }) => m.is_new)
    expect((await call('clear-message', { message_id: String(unread.id), type: 'QUESTION' })).code).toBe(0)
    const again = await list(1)
    // The list must be fetched again: rows are copies made by strip, so the row held from the
    // first answer does not follow the stored mark.
    expect(again.data.list.find((m: { id: number }) => m.id === unread.id).is_new).toBe(0)
    expect(again.data.questionCount).toBe(2)
    expect(await categoryCount('QUESTION')).toBe(2)
  })

  it('clearing all clears only that category, and only for that user', async () => {
    // Id 0 selects by type; with another id the handler looks for that one message and ignores the
    // type.
    await call('clear-message', { message_id: '0', type: 'QUESTION' })
    expect((await list(1)).data).toMatchObject({ questionCount: 0, inspectionCount: 1, restsCount: 1 })
    expect((await list(2)).data.list.every((m: { is_new: number }) => !m.is_new)).toBe(true)
    expect(await categoryCount('QUESTION')).toBe(0)
    expect(await categoryCount('INSPECTION')).toBe(1)
    // The dot is 1 while one category or more has a count above zero, and INSPECTION and RESTSL
    // still have one unread message each.
    expect((await call('message-center-inform')).data.new).toBe(1)
    // Marks are kept per user id: user 2 gets a freshly seeded set on first access, so the three
    // unread repair messages are still there.
    expect((await list(1, 'QUESTION', 2)).data.questionCount).toBe(3)
  })

  it('the notice dot goes when nothing is unread', async () => {
    // A clear with id 0 reaches a single category, so emptying the whole centre takes one call for
    // each of the four.
    for (const type of ['QUESTION', 'INSPECTION', 'RESTSL', 'MAINTAIN']) await call('clear-message', { message_id: '0', type })
    expect((await call('message-center-inform')).data.new).toBe(0)
  })

  it.each([
    [{ message_id: 'abc', type: 'QUESTION' }, '消息参数有误'],
    [{ type: 'QUESTION' }, '消息参数有误'],
    [{ message_id: '123456', type: 'QUESTION' }, '消息不存在'],
  ])('refuses a clear of %j', async (form, message) => {
    expect(await call('clear-message', form)).toMatchObject({ code: 1, message })
    // The refusals return before the loop that resets is_new, so the three unread messages must
    // still be counted.
    expect((await list(1)).data.questionCount).toBe(3)
  })

  it('an unreadable page number lists the first page', async () => {
    // The minus sign fails the digits-only pattern, so the page reads as undefined and falls back
    // to 1.
    const answer = await call('my-message-list', { page: '-2', type: 'QUESTION' })
    expect(answer.data.list.map((m: { id: number }) => m.id)).toEqual((await list(1)).data.list.map((m: { id: number }) => m.id))
  })

  type Row = { route_type: number; content: string; statu_text: string; created_time: string }
  // Two pages are enough for the present seeds: they hold up to 16 rows, and the largest category
  // has ten. A category grown past 16 would be cut short here.
  const all = async (type: string, userId: number): Promise<Row[]> => [...(await list(1, type, userId)).data.list, ...(await list(2, type, userId)).data.list]

  it('holds in each category only its own kind of message', async () => {
    const kinds: Record<string, number[]> = { QUESTION: [10], INSPECTION: [30, 73], MAINTAIN: [40], RESTSL: [20, 50, 60, 74, 75, 99] }
    for (const [type, routes] of Object.entries(kinds)) {
      const rows = await all(type, 1)
      // Without this check an empty category would pass the next one, which only looks for rows of
      // a foreign kind.
      expect(rows.length, type).toBeGreaterThan(0)
      expect(rows.filter((m) => !routes.includes(m.route_type)), type).toEqual([])
    }
  })

  it.each([
    ['a user in no factory', 3, { questionCount: 0, inspectionCount: 0, maintainCount: 0 }, []],
    ['a member who is no administrator', 2, { questionCount: 3, inspectionCount: 1, restsCount: 0 }, ['工单已接单', '设备建档']],
    ['an administrator', 1, { questionCount: 3, inspectionCount: 1, restsCount: 1 }, ['工单已接单', '设备建档', '入厂申请']],
  ])('shows %s only the messages of their factory, and its join requests only to its administrators', async (_, userId, counts, seen) => {
    const rows = (await Promise.all(['QUESTION', 'INSPECTION', 'MAINTAIN', 'RESTSL'].map((type) => all(type, userId)))).flat()
    expect((await list(1, 'QUESTION', userId)).data).toMatchObject(counts)
    // Rows come grouped by category and may repeat a text, so both sides are reduced to the three
    // telling texts, made unique and sorted before they are compared.
    expect([...new Set(rows.map((m) => m.statu_text))].filter((text) => ['工单已接单', '设备建档', '入厂申请'].includes(text)).sort()).toEqual([...seen].sort())
    if (userId === 3) expect(rows.filter((m) => m.content.includes('星河'))).toEqual([])
  })

  it('follows the factory the user switches to', async () => {
    // Membership is looked up on each request and the filter runs over the stored set, so the
    // switch takes effect without seeding anew.
    world.users[0].main_id = 102
    expect(await all('QUESTION', 1)).toEqual([])
    expect((await all('INSPECTION', 1)).map((m) => m.content)).toEqual(['今日巡检任务：总装线输送带'])
    // This notice carries a user_id and is matched by that alone, so it survives the change of
    // factory.
    expect((await all('RESTSL', 1)).map((m) => m.statu_text)).toEqual(['提现已到账'])
  })

  it('dates the messages days before today, the newest first', async () => {
    const rows = await all('QUESTION', 1)
    expect(rows[0].created_time).toBe(daysAgo(1, '09:12'))
    const days = rows.map((m) => m.created_time)
    // The texts run from year to minute with padded digits, so sorting them as strings sorts them
    // by time. The handler does not sort; the order comes from the seeds.
    expect([...days].sort().reverse()).toEqual(days)
    expect(days.every((d) => d <= daysAgo(0, '23:59') && d >= daysAgo(30, '00:00'))).toBe(true)
  })
})

describe('daysAgo', () => {
  it.each([
    [0, '2026-03-01 08:00'],
    [1, '2026-02-28 08:00'],
    [365, '2025-03-01 08:00'],
  ])('%d days before 2026-03-01 is %s', (days, text) => {
    // Months count from 0 in a Date, so 2 is March. The 15:30 must not show in the result: the
    // time comes from the second argument.
    expect(daysAgo(days, '08:00', new Date(2026, 2, 1, 15, 30))).toBe(text)
  })
})
