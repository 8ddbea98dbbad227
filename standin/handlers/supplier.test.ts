// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, HISTORY_PAGE_SIZE } from './supplier'
import { NOT_ADMIN } from './department'

const ADMIN = 1
const REPAIRMAN = 2
let world: World
// Each test gets its own world, so suppliers added or deleted in one don't reach the next.
beforeEach(() => (world = createWorld()))

const call = handlerCaller(handlers, () => world, ADMIN)
/**
 * Called without arguments it lists every kind for the administrator, as type "0" and an empty
 * search filter nothing out.
 */
const list = async (type = '0', search = '', userId = ADMIN) =>
  (await call('factory_v1/token/supplier-list', { page: '1', type, search }, userId)).data.list as Array<{ id: number; name: string; contact_person: string }>

describe('stand-in suppliers', () => {
  it.each([
    ['0', [31, 32, 33]],
    ['1', [31]],
    ['2', [32]],
    ['3', [33]],
  ])('kind %s lists %j', async (type, ids) => {
    expect((await list(type)).map((s) => s.id)).toEqual(ids)
  })

  it('a new supplier appears and a deleted one disappears', async () => {
    const added = await call('factory_admin_v1/token/created-supplier', { name: '鑫达设备维修', contact_person: '孙经理', contact_number: '13900000040', remark: '', maintain_main_id: '0', contact_person_json: '[]' })
    expect(added.data.message).toBe('添加成功')
    // The form names no kind, yet the new supplier is found under kind 2. The creator's name and
    // phone aren't in the form either; they come from the logged-in user.
    const row = (await list('2', '鑫达')).at(0)
    expect(row).toMatchObject({ name: '鑫达设备维修', contact_person: '孙经理', created_name: '王建国', created_phone: '13800000001' })
    await call('factory_admin_v1/token/supplier-delete', { id: String(row!.id) })
    // Searching kind "0" shows that the supplier is gone altogether, not moved to another kind.
    expect(await list('0', '鑫达')).toEqual([])
  })

  it('refuses a supplier without name and number, and edits of a settled firm', async () => {
    expect((await call('factory_admin_v1/token/created-supplier', { name: '', contact_number: '' })).code).not.toBe(0)
    // Supplier 31 is the settled one, which the next line confirms by its status of 1; reading it
    // still works.
    expect((await call('factory_admin_v1/token/update-supplier', { id: '31', name: 'x', contact_person: '', contact_number: '' })).code).not.toBe(0)
    expect((await call('factory_admin_v1/token/supplier-info', { id: '31' })).data.info.status).toBe(1)
  })

  // The two changes to an existing supplier use 32, since 31 would be refused for being settled.
  // Checking the exact message ties the refusal to the missing administrator right.
  it.each([
    ['factory_admin_v1/token/created-supplier', { name: '鑫达', contact_number: '13900000040' }],
    ['factory_admin_v1/token/update-supplier', { id: '32', name: '改名', contact_person: '', contact_number: '' }],
    ['factory_admin_v1/token/supplier-delete', { id: '32' }],
  ])('%s is refused to a member who is no administrator', async (path, form) => {
    expect(await call(path, form, REPAIRMAN)).toMatchObject({ code: 1, message: NOT_ADMIN })
    // The unchanged names prove that nothing was added, renamed or deleted, and that an ordinary
    // member may still read the list. The third supplier has no name.
    expect((await list('0', '', REPAIRMAN)).map((s) => s.name)).toEqual(['恒通机电维修有限公司', '老周液压维修部', ''])
  })

  it('pages the outsourcing history and filters it', async () => {
    // Type "4" stands for all kinds, which is why it leads the type_array checked below.
    const page = (n: number, type = '4', search = '') =>
      call('factory_admin_v1/token/supplier-question-relation-list', { supplier_id: '32', page: String(n), type, search }).then((a) => a.data)
    const first = await page(1)
    const second = await page(2)
    expect(first.list).toHaveLength(HISTORY_PAGE_SIZE)
    expect(first.next).toBe(true)
    expect(second.next).toBe(false)
    // Twelve distinct ids over the two pages mean that no order is repeated.
    expect(new Set([...first.list, ...second.list].map((o: { id: number }) => o.id)).size).toBe(12)
    expect(first.type_array.map((k: { key: number }) => k.key)).toEqual([4, 1, 2, 3])
    expect((await page(1, '3')).list.every((o: { machine: { question_type: number } }) => o.machine.question_type === 3)).toBe(true)
    // The search also finds an order by its number, and here exactly one.
    expect((await page(1, '4', 'WX202405200003')).list).toHaveLength(1)
  })
})
