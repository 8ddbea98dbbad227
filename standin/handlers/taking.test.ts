// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller, type Answer } from '../testing'
import { handlers as order } from './order'
import { handlers as repairs } from './repairs'
import { handlers, takerOf } from './taking'
import { handlers as store } from './spareParts'

let world: World
// Taking an order changes the world for good, so each test gets a fresh one; otherwise the upkeep
// count of 1 and similar numbers would depend on test order.
beforeEach(() => (world = createWorld()))

const REPAIRMAN = 2
/**
 * The world is passed as a function because beforeEach replaces it after this line has run. Spread
 * order matters too: for a path in two handler maps, the last one spread, taking's own, wins. An
 * optional third argument makes the call as another user, such as 1 below.
 */
const call = handlerCaller({ ...order, ...repairs, ...store, ...handlers }, () => world, REPAIRMAN)
const openList = () => call('factory_v1/token/factory-question-list', { page: '1', status: 'acceptable', search: '', type: 'all', question_type: 'all' })
const ids = (answer: Answer) => (answer.data.list as Array<{ id: number }>).map((o) => o.id)
const myList = (status: string) => call('factory_v1/token/my-question-list', { status, type: 'ALL', question_type: 'MACHINE', search: '', department_id: '0', page: '1' })

describe('stand-in order taking', () => {
  it('a taken order leaves the open list for the taker’s, a second take fails, and a reply moves it to 待验收', async () => {
    const before = await openList()
    const id = ids(before)[0]
    expect(before.data).toMatchObject({ count: ids(before).length })
    expect(await call('factory_v1/token/receive-factory-question', { id: String(id) })).toMatchObject({ code: 0, data: { message: '领单成功' } })
    const after = await openList()
    expect(ids(after)).not.toContain(id)
    expect(after.data.count).toBe(before.data.count - 1)
    expect(ids(await myList('ING'))).toContain(id)
    expect(takerOf(world, id)).toBe(REPAIRMAN)
    // User 1 is turned away by the already-taken check, which runs before the one for the right to
    // take orders.
    expect(await call('factory_v1/token/receive-factory-question', { id: String(id) }, 1)).toMatchObject({ code: 1, message: '该工单已被领取' })

    const preface = await call('factory_v1/token/factory-answer-before', { id: String(id) })
    expect(preface.data).toMatchObject({ scheme_id: 0, roleSpareParts: 1 })
    // The start time is the moment of the take, so this only holds once the order has been
    // received above.
    expect(preface.data.start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // only the taker answers
    expect(await call('factory_v1/token/factory-answer-add', { id: String(id), answer: '已修复' }, 1)).toMatchObject({ code: 1 })
    // The handler reads id first and falls back to question_id only when id is missing, so here id
    // decides.
    expect(await call('factory_v1/token/factory-answer-add', { id: String(id), question_id: String(id), answer: '已修复' })).toMatchObject({ code: 0 })
    expect(ids(await myList('CONFIRM'))).toContain(id)
    expect(ids(await myList('ING'))).not.toContain(id)
  })

  it('lists the upkeep orders open for taking with their count, and takes one', async () => {
    const list = await call('factory_v1/token/factory-maintain-question-list', { page: '1', search: '' })
    expect(list.data).toMatchObject({ count: 1, list: [{ id: 6201, scheme_id: 12 }] })
    await call('factory_v1/token/receive-factory-question', { id: '6201' })
    // The take sets is_receive to 1, and the open list keeps only orders where it is 0.
    expect((await call('factory_v1/token/factory-maintain-question-list', { page: '1', search: '' })).data).toMatchObject({ count: 0, list: [] })
  })

  it('lists the two stores of the demo factory only', async () => {
    expect((await call('spare_parts_v1/spare-parts/customer-parts-list', { page: '1', main_id: '101', search: '轴承', modules_type: '1' })).data.list).toHaveLength(1)
    // The store is tied to factory 101 in the form as well as in the caller's account, so 102 gets
    // an empty list.
    expect((await call('spare_parts_v1/spare-parts/company-parts-list', { page: '1', main_id: '102', search: '', modules_type: '1' })).data.list).toEqual([])
  })
})
