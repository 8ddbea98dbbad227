/*
 * Opens the fault-category picker with different queries and checks the rows it lists, which one
 * is checked or badged, and what 确定 leaves in storage under `category` for the page below. The
 * query carries the current category, which may be a listed one or a new one that the server does
 * not know yet. The helpers read the rows back from the screen, so a badge shows up as part of a
 * row's text.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { route, type RouteParams } from '@/core/route'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/pages/orderModule/selectCategory'
const BELOW = '/pages/orderModule/failure'
const LIST = 'factory_v1/token/category-list'

async function openPicker(query: RouteParams<typeof PAGE> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open(BELOW)
  await phone.push(route(PAGE, query))
  return phone
}

const rows = (phone: Phone) => phone.findAll('.picker-row').map((el) => el.textContent?.trim())
const checked = (phone: Phone) => phone.findAll('.picker-row[aria-checked="true"]').map((el) => el.textContent?.trim())
const badged = (phone: Phone) => phone.findAll('.category-row__new').map((el) => el.closest('.picker-row')?.textContent?.trim())

describe('the fault-category picker', () => {
  it('without a query lists machine 0 with nothing checked, and hands back an empty record', async () => {
    const phone = await openPicker()
    // No machine in the query is sent as machine 0, and as text.
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ machine_id: '0' }])
    expect(rows(phone)).toEqual(['电气故障', '机械故障', '液压故障'])
    expect(checked(phone)).toEqual([])
    expect(badged(phone)).toEqual([])
    await phone.tap('确定')
    // Confirming without a choice is allowed here: it stores an empty record and still goes back.
    expect(phone.storage.get('category')).toEqual({})
    expect(phone.route()).toBe(BELOW)
  })

  it('puts a new category first, checked and badged "新", and hands it back as chosen', async () => {
    const phone = await openPicker({ machine_id: 9301, id: 0, category_name: '冷却故障', is_new: 'true' })
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ machine_id: '9301' }])
    // The trailing 新 is the badge's text joined to the name 冷却故障, not part of the name, as the
    // stored record below shows.
    expect(rows(phone)).toEqual(['冷却故障新', '电气故障', '机械故障', '液压故障'])
    expect(checked(phone)).toEqual(['冷却故障新'])
    expect(badged(phone)).toEqual(['冷却故障新'])
    await phone.tap('确定')
    // The new category comes from the query, so its id is the text '0', while `is_new` has been
    // turned into a real boolean. A listed row, as in the next test, keeps its numeric id and has
    // no `is_new`.
    expect(phone.storage.get('category')).toEqual({ name: '冷却故障', id: '0', is_new: true })
  })

  it('checks a listed current category without a badge, and hands back the row tapped instead', async () => {
    const phone = await openPicker({ machine_id: 9301, id: 22, category_name: '机械故障', is_new: 'false' })
    expect(checked(phone)).toEqual(['机械故障'])
    expect(badged(phone)).toEqual([])
    await phone.tap('液压故障')
    await phone.tap('确定')
    expect(phone.storage.get('category')).toEqual({ id: 23, name: '液压故障' })
  })

  it('the current category is read only beside a machine', async () => {
    // The same kind of query as for a new category but without `machine_id`, so id, name and
    // `is_new` are ignored and the rows stay at three, not four.
    const phone = await openPicker({ id: 22, is_new: 'true', category_name: '冷却故障' })
    expect(phone.server.calls(LIST).map((c) => c.data)).toEqual([{ machine_id: '0' }])
    expect(checked(phone)).toEqual([])
    expect(rows(phone)).toHaveLength(3)
  })

  it('a failed list shows its text and no rows', async () => {
    const phone = await openPicker({}, { [LIST]: reply.fail('分类暂不可用') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】分类暂不可用', kind: 'error' })
    expect(rows(phone)).toEqual([])
  })
})
