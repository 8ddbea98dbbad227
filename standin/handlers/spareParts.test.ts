// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers as spareParts } from './spareParts'
import { handlers as acceptance } from './acceptance'
import { sparePartsApi } from '@/api/spareParts'
import { readByApp } from '../appReader'

const ADMIN = 1
const REPAIRMAN = 2
const NO_FACTORY = 3
let world: World
// A fresh world for each test, so applications filed in one don't change the counts in another.
beforeEach(() => (world = createWorld()))

/**
 * The world is passed as a function because it is still unset when this line runs; each call then
 * picks up the current test's world. The last argument is the user who calls unless a test names
 * another.
 */
const parts = handlerCaller(spareParts, () => world, REPAIRMAN)
const settings = handlerCaller(acceptance, () => world, ADMIN)
/**
 * The form is spread last, so a test can override the default main_id, as the refusal test does
 * with "102".
 */
const store = (path: string, form: Record<string, string> = {}, user?: number) => parts(`spare_parts_v1/spare-parts/${path}`, { main_id: '101', modules_type: '1', ...form }, user)

describe('stand-in spare-parts store', () => {
  it('pages the parts by ten and filters them by name', async () => {
    const first = await store('customer-parts-list', { page: '1', search: '' })
    const second = await store('customer-parts-list', { page: '2', search: '' })
    // Twelve parts are seeded: a full page of ten with more to come, then the remaining two.
    expect([first.data.list.length, first.data.next, second.data.list.length, second.data.next]).toEqual([10, true, 2, false])
    expect((await store('customer-parts-list', { page: '1', search: '密封' })).data.list.map((p: { name: string }) => p.name)).toEqual(['O 型密封圈', '气缸密封包'])
  })

  // Status "3" means no filter; it isn't a status an application can have. In the last case 9099
  // drops out because it was created on 2 December, before the chosen start.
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
    // Two things are checked at once: type "2" picks one of the part's three entries, and the
    // answer leaves out the stored part_id.
    expect((await store('customer-parts-log-list', { id: '801', page: '1', type: '2' })).data.list).toEqual([{ type: 2, type_text: '维修消耗', num: 2, proposer: '李师傅', time: '2026-12-21 11:15' }])
    expect((await store('parts-apply-info', { id: '9100' })).data.info).toMatchObject({ status: 1, status_time: '2026-12-18 15:00' })
  })

  it('lists an application among the records at once, whole in its detail, as the app reads them', async () => {
    // Ids 502 and 503 belong to the factory store, not to the user's own parts, which start at
    // 801. The second line sends its id and count as text; the detail below must still show the
    // count as the number 2.
    const filed = await store('customer-parts-apply', { parts_json: '[{"id":502,"num":3},{"id":"503","num":"2"}]', type: '1' })
    expect(await readByApp(filed, () => sparePartsApi.apply(''))).toEqual({ message: '申领成功' })
    const records = await readByApp(await store('customer-parts-apply-log-list', { page: '1', status: '3' }), () => sparePartsApi.applyLog({ page: 1, status: 3, start_time: '', end_time: '' }))
    expect(records.list[0]).toMatchObject({ status: 0, status_text: '申领中', title: '密封圈', parts_count: 2, proposer: '李师傅' })
    // The new application goes in front and the seeded ones keep their order behind it.
    expect(records.list.slice(1).map((a) => a.id)).toEqual([9101, 9100, 9099])
    const detail = await readByApp(await store('parts-apply-info', { id: String(records.list[0].id) }), () => sparePartsApi.applyInfo({ id: records.list[0].id }))
    expect(detail.list).toEqual([
      { name: '密封圈', specification: 'O 型 50×3', num: 3 },
      { name: '接近开关', specification: 'M12 NPN', num: 2 },
    ])
  })

  // "[]" parses but is empty and "x" doesn't parse, yet both get the same message. Part 801 is in
  // the user's own list, which doesn't help: applications are checked against the factory store.
  // The last two cases name the part whose count is wrong.
  it.each([
    ['no part', '[]', '请选择备件'],
    ['no list', 'x', '请选择备件'],
    ['a part not in the factory store', '[{"id":801,"num":1}]', '备件不存在'],
    ['a count of 0', '[{"id":501,"num":0}]', '请填写液压油的申领数量'],
    ['a typed count that is no number', '[{"id":501,"num":"2个"}]', '请填写液压油的申领数量'],
  ])('refuses an application with %s and files nothing', async (_case, parts_json, message) => {
    expect(await store('customer-parts-apply', { parts_json, type: '1' })).toMatchObject({ code: 1, message })
    // Three is the seeded number, so the refused application left no record.
    expect((await store('customer-parts-apply-log-list', { page: '1', status: '3' })).data.list).toHaveLength(3)
  })

  it('takes the factory from the token: another main_id, no factory or no login are refused', async () => {
    // The user's current factory is 101, so naming 102 fails although the login is good. The user
    // without a factory is turned away earlier, at the membership check.
    expect((await store('customer-parts-list', { page: '1', main_id: '102' })).code).not.toBe(0)
    expect((await store('customer-parts-list', { page: '1' }, NO_FACTORY)).code).not.toBe(0)
    // User 0 gives a request without a login. That check comes first and has its own code, which
    // sets it apart from the ordinary refusals.
    expect((await parts('spare_parts_v1/spare-parts/customer-parts-list', { page: '1' }, 0)).code).toBe(30401)
  })
})

describe('stand-in acceptance settings', () => {
  it('keeps the chosen mode and acceptors, value 1 always among them, for administrators only', async () => {
    // The saved list leaves out 1 on purpose: the read below must still show 1 as selected beside
    // 3 and 4.
    expect((await settings('factory_v1/token/question-manage-set', { select_text: '2', list: '3,4' })).code).toBe(0)
    const modes = (await settings('factory_v1/token/question-manage-index')).data as unknown as Array<{ is_select: number; list: Array<{ value: number; is_select: number }> }>
    // Choosing "2" selects the second mode and clears the first.
    expect(modes.map((m) => m.is_select)).toEqual([0, 1])
    expect(modes[1].list.filter((o) => o.is_select).map((o) => o.value)).toEqual([1, 3, 4])
    // Even reading the settings is refused to the repairman, not just changing them.
    expect((await settings('factory_v1/token/question-manage-index', {}, REPAIRMAN)).code).not.toBe(0)
  })
})
