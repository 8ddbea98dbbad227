// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './equipmentPickers'
import { handlers as supplierHandlers } from './supplier'

const ADMIN = 1
/**
 * User 3 has no factory, so handlers that need one refuse this user.
 */
const OUTSIDER = 3
let world: World
beforeEach(() => (world = createWorld()))
/**
 * The supplier handlers are merged in because supplier-list is compared with the certified list
 * below.
 */
const call = handlerCaller({ ...handlers, ...supplierHandlers }, () => world, ADMIN)
/**
 * Reduces the history rows to their terms and keeps their order, so a test can check which search
 * came last.
 */
const history = async (userId = ADMIN) =>
  ((await call('factory_v1/default/machine-category-search-history-list', {}, userId)).data.list as Array<{ search: string }>).map((e) => e.search)

describe('stand-in archive pickers', () => {
  it('a category search leads the searcher own history, which deletion empties', async () => {
    const found = await call('factory_v1/default/machine-category-list', { search: '空压', page: '1' })
    expect(found.data.list.map((c: { name: string }) => c.name)).toEqual(['空压机'])
    // The new term goes in front of the two terms user 1 is seeded with. User 2 has no entry,
    // which shows that histories are kept per user.
    expect(await history()).toEqual(['空压', '机床', '压缩'])
    expect(await history(2)).toEqual([])
    await call('factory_v1/default/machine-category-search-history-delete')
    // an empty history is still an answer: the list is there, with no rows
    expect(await history()).toEqual([])
  })

  // Each row gives the path, a search text, the field that holds the rows and the ids expected.
  // The inspection plans answer under ing_list, the others under list.
  it.each([
    ['factory_v1/token/machine-recorded-list', '车床', 'list', [71]],
    ['factory_v1/token/machine-archive-inspection-scheme-list', '周检', 'ing_list', [42]],
    ['factory_v1/token/online-supplier-list', '华诚', 'list', [51]],
  ])('%s finds by its search text', async (path, search, field, ids) => {
    const answer = await call(path, { search, page: '1' })
    expect(answer.data[field].map((row: { id: number }) => row.id)).toEqual(ids)
  })

  it('both supplier tabs count the factory suppliers and the certified ones', async () => {
    for (const path of ['factory_v1/token/supplier-list', 'factory_v1/token/online-supplier-list']) {
      expect((await call(path, { page: '1', search: '' })).data).toMatchObject({ supplierCount: 3, onlineSupplierCount: 2 })
    }
    // The certified suppliers are the same for everyone, but the counts beside them belong to a
    // factory, so an outsider is refused.
    expect((await call('factory_v1/token/online-supplier-list', { page: '1' }, OUTSIDER)).code).not.toBe(0)
  })

  it('a supplier offers its people; an unknown one is refused', async () => {
    // Supplier 32 has the phone number of the first recorded person and therefore shows all the
    // recorded people. Supplier 33 does not match and shows only its own contact.
    const normal = await call('factory_v1/token/supplier-info', { id: '32' })
    expect(normal.data.info.member_list.map((p: { name: string }) => p.name)).toEqual(['周师傅', '小周'])
    const individual = await call('factory_v1/token/supplier-info', { id: '33' })
    expect(individual.data.info.member_list).toEqual([{ name: '刘师傅', phone: '13900000033' }])
    const certified = await call('factory_v1/token/online-supplier-info', { id: '52' })
    expect(certified.data.info).toMatchObject({ name: '速修机电', contact_person: '钱工' })
    expect((await call('factory_v1/token/supplier-info', { id: '99' })).code).not.toBe(0)
  })
})
