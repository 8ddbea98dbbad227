// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers as spareParts } from './spareParts'
import { handlers as acceptance } from './acceptance'

const ADMIN = 1
const REPAIRMAN = 2
const NO_FACTORY = 3
let world: World
beforeEach(() => (world = createWorld()))

const parts = handlerCaller(spareParts, () => world, REPAIRMAN)
const settings = handlerCaller(acceptance, () => world, ADMIN)
const store = (path: string, form: Record<string, string> = {}, user?: number) => parts(`spare_parts_v1/spare-parts/${path}`, { main_id: '101', modules_type: '1', ...form }, user)

describe('stand-in spare-parts store', () => {
  it('pages the parts by ten and filters them by name', async () => {
    const first = await store('customer-parts-list', { page: '1', search: '' })
    const second = await store('customer-parts-list', { page: '2', search: '' })
    expect([first.data.list.length, first.data.next, second.data.list.length, second.data.next]).toEqual([10, true, 2, false])
    expect((await store('customer-parts-list', { page: '1', search: '密封' })).data.list.map((p: { name: string }) => p.name)).toEqual(['O 型密封圈', '气缸密封包'])
  })

  it.each([
    { form: { status: '3' }, ids: [9101, 9100, 9099] },
    { form: { status: '1' }, ids: [9100] },
    { form: { status: '3', start_time: '2026-12-10', end_time: '2026-12-31' }, ids: [9101, 9100] },
  ] as Array<{ form: Record<string, string>; ids: number[] }>)('lists the applications for $form', async ({ form, ids }) => {
    const answer = await store('customer-parts-apply-log-list', { page: '1', ...form })
    expect(answer.data.list.map((a: { id: number }) => a.id)).toEqual(ids)
  })

  it('tells a part, its log by reason and an application', async () => {
    expect((await store('customer-parts-info', { id: '801' })).data).toMatchObject({ name: '深沟球轴承', encoding: 'SP-801' })
    expect((await store('customer-parts-log-list', { id: '801', page: '1', type: '2' })).data.list).toEqual([{ type: 2, type_text: '维修消耗', num: 2, proposer: '李师傅', time: '2026-12-21 11:15' }])
    expect((await store('parts-apply-info', { id: '9100' })).data.info).toMatchObject({ status: 1, status_time: '2026-12-18 15:00' })
  })

  it('takes the factory from the token: another main_id, no factory or no login are refused', async () => {
    expect((await store('customer-parts-list', { page: '1', main_id: '102' })).code).not.toBe(0)
    expect((await store('customer-parts-list', { page: '1' }, NO_FACTORY)).code).not.toBe(0)
    expect((await parts('spare_parts_v1/spare-parts/customer-parts-list', { page: '1' }, 0)).code).toBe(30401)
  })
})

describe('stand-in acceptance settings', () => {
  it('keeps the chosen mode and acceptors, value 1 always among them, for administrators only', async () => {
    expect((await settings('factory_v1/token/question-manage-set', { select_text: '2', list: '3,4' })).code).toBe(0)
    const modes = (await settings('factory_v1/token/question-manage-index')).data as unknown as Array<{ is_select: number; list: Array<{ value: number; is_select: number }> }>
    expect(modes.map((m) => m.is_select)).toEqual([0, 1])
    expect(modes[1].list.filter((o) => o.is_select).map((o) => o.value)).toEqual([1, 3, 4])
    expect((await settings('factory_v1/token/question-manage-index', {}, REPAIRMAN)).code).not.toBe(0)
  })
})
