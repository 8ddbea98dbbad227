// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './checkItems'

/**
 * Runs the same cases over inspection and maintenance items, then checks the order of a scheme's
 * items. Items are created through the handlers and found again in the list, whose last row
 * supplies the id for the calls that follow. Staff and departments come in that same list answer.
 * The world is made anew before each case, so added items and deleted schemes do not carry over.
 */
const ADMIN = 1
const OUTSIDER = 3
let world: World
beforeEach(() => (world = createWorld()))

const request = handlerCaller(handlers, () => world, ADMIN)
/**
 * Calls as ADMIN unless another user is given.
 */
const call = (path: string, form: Record<string, string> = {}, userId = ADMIN) => request(`factory_v1/token/${path}`, form, userId)

// An inspection item needs a `type` from the recorded configuration, a maintenance item does not.
// `seeded` is the id of a recorded scheme of that kind.
describe.each<{ kind: string; item: Record<string, string>; seeded: number }>([
  { kind: 'inspection', item: { type: '1', title: '急停按钮', remark: '', requirement: '按下后设备停止' }, seeded: 31 },
  { kind: 'maintain', item: { title: '紧固地脚螺栓', requirement: '无松动' }, seeded: 41 },
])('stand-in $kind items and schemes', ({ kind, item, seeded }) => {
  const titles = async (search = '') => (await call(`${kind}-question-list`, { search })).data.inspection_qe_list.map((i: { title: string }) => i.title)

  it('lists the factory\'s people and departments for the plan forms\' staff pickers, by department and search', async () => {
    const staff = async (form: Record<string, string>) => (await call(`${kind}-question-list`, form)).data
    const all = await staff({})
    expect(all.inspectors.map((p: { name: string }) => p.name)).toEqual(expect.arrayContaining(['王建国', '李师傅']))
    // Key 0 stands for the whole factory and comes before its real departments.
    expect(all.department_list[0]).toEqual({ key: 0, name: '全部' })
    expect((await staff({ search: '李' })).inspectors.map((p: { name: string }) => p.name)).toEqual(['李师傅'])
    expect((await call(`${kind}-question-list`, {}, OUTSIDER)).code).not.toBe(0)
  })

  it('an item added is listed, found by search, read, updated and deleted', async () => {
    expect((await call(`${kind}-question-add`, item)).data.message).toBe('添加成功')
    expect(await titles()).toContain(item.title)
    // The first two characters, such as 急停, must find this item and none of the recorded ones.
    expect(await titles(item.title.slice(0, 2))).toEqual([item.title])
    // New items are appended, so the last row is the one just added.
    const added = (await call(`${kind}-question-list`)).data.inspection_qe_list.at(-1)
    expect((await call(`${kind}-question-info`, { id: String(added.id) })).data).toMatchObject({ title: item.title, requirement: item.requirement })
    // An update is validated like an add, so the other fields are sent along with the new title.
    expect((await call(`${kind}-question-update`, { ...item, title: '改名', id: String(added.id) })).code).toBe(0)
    expect(await titles()).toContain('改名')
    expect((await call(`${kind}-question-del`, { id: String(added.id) })).code).toBe(0)
    expect(await titles()).not.toContain('改名')
    // A title of blanks is trimmed to nothing and refused.
    expect((await call(`${kind}-question-add`, { ...item, title: ' ' })).code).not.toBe(0)
  })

  it('a scheme made of a new item lists it; a recorded scheme asks before it goes, a new one does not', async () => {
    await call(`${kind}-question-add`, item)
    const added = (await call(`${kind}-question-list`)).data.inspection_qe_list.at(-1)
    expect((await call(`${kind}-question-group-add`, { name: '新方案', question_id: String(added.id) })).code).toBe(0)
    const schemes = (await call(`${kind}-question-group-list`, { search: '新' })).data as unknown as Array<Record<string, unknown>>
    expect(schemes).toEqual([{ id: expect.any(Number), name: '新方案', question_count: 1, question_list: [{ id: added.id, title: item.title, requirement: item.requirement }] }])
    expect((await call(`${kind}-question-group-del-before`, { group_id: String(schemes[0].id) })).data.is_delete).toBe(1)
    // Recorded schemes count as in use and answer 0, while the one made above answers 1.
    expect((await call(`${kind}-question-group-del-before`, { group_id: String(seeded) })).data.is_delete).toBe(0)
    // An id that names no item of the factory refuses the whole scheme.
    expect((await call(`${kind}-question-group-add`, { name: '坏方案', question_id: '999999' })).code).not.toBe(0)
    expect((await call(`${kind}-question-group-del`, { group_id: String(schemes[0].id) })).code).toBe(0)
    expect((await call(`${kind}-question-group-list`, { search: '新' })).data).toEqual([])
  })

  it('a user in no factory is refused', async () => {
    expect((await call(`${kind}-question-list`, {}, OUTSIDER)).code).not.toBe(0)
  })
})

it('a scheme update keeps the order of the ids it is sent', async () => {
  // The ids are sent in descending order on purpose: an answer sorted by id would give 11 before
  // 13 and fail.
  expect((await call('inspection-question-group-update', { id: '31', name: '数控车床日常点检', question_id: '13,11' })).code).toBe(0)
  const [scheme] = (await call('inspection-question-group-list', { search: '数控' })).data as unknown as Array<{ question_list: Array<{ id: number }> }>
  expect(scheme.question_list.map((q) => q.id)).toEqual([13, 11])
})
