// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, daysAgo, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, PAGE_SIZE } from './repairs'

let world: World
// A new world for each test, so search terms kept by one test don't reach the next.
beforeEach(() => (world = createWorld()))

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>
/**
 * The world is passed as a function because beforeEach replaces it; a value passed here would be
 * read before any world exists.
 */
const call = handlerCaller(handlers, () => world, 1)
/**
 * The form given by a test is spread last and overrides these defaults, which filter nothing
 * except the kind of order.
 */
const list = (form: Record<string, string>, userId = 1) =>
  call('factory_v1/token/my-question-list', { status: 'ALL', type: 'ALL', question_type: 'MACHINE', search: '', department_id: '0', page: '1', ...form }, userId)
const ids = (data: Data) => data.list.map((o: { id: number }) => o.id)

describe('stand-in repairs list', () => {
  it('lists the orders of the user\'s own factory, dated days before today', async () => {
    const orders = [...(await list({})).data.list, ...(await list({ page: '2' })).data.list]
    // Sorting the texts and reversing them gives newest first, provided the dates sort as text in
    // order of time.
    expect(orders.map((o: Data) => o.created_at)).toEqual(orders.map((o: Data) => o.created_at).sort().reverse())
    // Order 5101 leads, as its REPORTED entry is one day ago at 09:12.
    expect(orders[0].created_at).toBe(daysAgo(1, '09:12'))
    expect((await list({}, 3)).data).toMatchObject({ list: [], machine_count: 0, material_count: 0, dynamic_count: 0 })
  })

  it('pages the machine orders in two pages without repeating rows', async () => {
    const first = (await list({})).data
    const second = (await list({ page: '2' })).data
    expect(first.list).toHaveLength(PAGE_SIZE)
    // With five machine orders this holds only for a PAGE_SIZE of 3 or 4, which comes from the
    // recorded first page.
    expect([first.next, second.next]).toEqual([true, false])
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(5)
    // The counts cover every kind, though the list shows machine orders only.
    expect(first).toMatchObject({ machine_count: 5, material_count: 2, dynamic_count: 1 })
  })

  it.each<{ form: Record<string, string>; expected: number[] }>([
    { form: { status: 'NEW' }, expected: [5101] },
    { form: { status: 'ING' }, expected: [5102, 5105] },
    { form: { status: 'CONFIRM' }, expected: [5104] },
    { form: { status: 'END' }, expected: [5103] },
    { form: { type: 'FACTORY', page: '1' }, expected: [5101, 5105] },
    { form: { type: 'ENTRUST' }, expected: [5102, 5104] },
    { form: { department_id: '2' }, expected: [5102, 5104] },
    { form: { search: '车床' }, expected: [5101] },
    { form: { question_type: 'MATERIAL' }, expected: [5201, 5202] },
    { form: { question_type: 'DYNAMIC', status: 'ING' }, expected: [5301] },
  ])('follows $form', async ({ form, expected }) => {
    // Both pages are joined, so an expected list may span them. toEqual also checks the order of
    // the ids.
    const pages = [(await list(form)).data, (await list({ ...form, page: '2' })).data]
    expect(pages.flatMap(ids)).toEqual(expected)
  })

  it('keeps the terms searched for as the order history, per user, until it is cleared', async () => {
    await list({ search: '漏油' })
    await list({ search: '车床' })
    // A repeated term moves to the front instead of appearing twice, hence 漏油 before 车床 below.
    await list({ search: '漏油' })
    expect((await call('factory_v1/default/customer-question-search-history-list', { app: '1' })).data).toEqual(['漏油', '车床'])
    expect((await call('factory_v1/default/customer-question-search-history-list', { app: '1' }, 2)).data).toEqual([])
    expect((await call('factory_v1/default/customer-question-search-history-delete', { app: '1' })).data).toEqual({ message: '清空成功' })
    expect((await call('factory_v1/default/customer-question-search-history-list', { app: '1' })).data).toEqual([])
  })

  it('lists nothing for a user without the factory', async () => {
    expect((await list({}, 3)).data).toMatchObject({ list: [], next: false, machine_count: 0 })
  })
})
