// The maintenance suppliers of each demo factory and the orders outsourced to them. Every member
// sees the list (it is also the picker); only an administrator adds, edits and deletes.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import { membershipOf } from './shared'
import type { World } from '../world'
import { NOT_ADMIN } from './department'

interface StandinSupplier {
  id: number
  main_id: number
  name: string
  contact_person: string
  contact_number: string
  remark: string
  supplier_question_count: number
  /**
   * Zero means the supplier has not joined the platform: supplier-info then reports status 0 and
   * update-supplier accepts edits. A non-zero value gives status 1 and blocks edits.
   */
  maintain_main_id: number
  status_text: string
  /** who entered it */
  created_name: string
  created_phone: string
}

interface HistoryOrder {
  id: number
  question_no: string
  content: string
  machine: { name: string; question_type: number }
  [field: string]: unknown
}

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const recordedSuppliers = readJson<{ list: Omit<StandinSupplier, 'main_id'>[] }>('../../fixtures/api/main/factory_v1/token/supplier-list.json').list
const recordedHistory = readJson<{ list: HistoryOrder[]; type_array: Array<{ key: number; text: string }> }>(
  '../../fixtures/api/main/factory_admin_v1/token/supplier-question-relation-list.json',
)

/** rows per history page */
export const HISTORY_PAGE_SIZE = 10
/** the history kind that asks for every kind */
const ALL_KINDS = 4

interface SupplierState {
  suppliers: StandinSupplier[]
  /** orders outsourced, by supplier id */
  history: Map<number, HistoryOrder[]>
}

// the offline firm 32 has enough outsourced orders for more than one page
function seed(): SupplierState {
  // Cycles through the recorded orders until there are twelve, each with its own id (9100 to 9111)
  // and number; index 11 gives WX202405200011. With ten rows a page, the second page holds two.
  // The recorded list must not be empty, or the remainder is NaN and there is no base order to
  // copy.
  const many = Array.from({ length: 12 }, (_, i) => {
    const base = recordedHistory.list[i % recordedHistory.list.length]
    return { ...base, id: 9100 + i, question_no: `WX2024052${String(i).padStart(5, '0')}` }
  })
  const history = new Map<number, HistoryOrder[]>([
    [31, recordedHistory.list.map((o) => ({ ...o }))],
    [32, many],
  ])
  // The counts are read from the history map, so the map has to be built first. Supplier 32 gets
  // 12 here, and one without an entry gets 0. Every recorded supplier is placed in factory 101.
  return {
    suppliers: recordedSuppliers.map((s) => ({ ...s, main_id: 101, remark: s.remark ?? '', supplier_question_count: history.get(s.id)?.length ?? 0 })),
    history,
  }
}

/**
 * Handlers change the returned object in place, and a delete swaps in a new suppliers array, so
 * read state.suppliers again instead of holding on to the array.
 */
const supplierState = (world: World) => world.area('suppliers', seed)

/**
 * Gives the caller's factory id or the error envelope to send back, which each handler tells apart
 * with typeof. Membership is checked before the administrator flag, so a non-member is told to
 * join and not that rights are lacking.
 */
function factoryOf(req: StandinRequest, world: World, adminOnly: boolean): number | Envelope {
  const membership = membershipOf(req, world)
  if (!membership) return fail('请先加入工厂')
  if (adminOnly && !membership.is_admin) return fail(NOT_ADMIN)
  return membership.main_id
}

/**
 * Matching on the factory as well as the id makes another factory's supplier look the same as an
 * unknown one. Form values arrive as text, hence Number; a missing id becomes NaN, which equals
 * nothing.
 */
function find(world: World, main_id: number, id: unknown) {
  return supplierState(world).suppliers.find((s) => s.main_id === main_id && s.id === Number(id))
}

/**
 * The kinds are not exclusive: a nameless supplier with a non-zero maintain_main_id passes both 1
 * and 3. Kind 0 has no entry here, and the list handler treats a missing entry as no filter.
 */
const KIND_FILTERS: Record<string, (s: StandinSupplier) => boolean> = {
  '1': (s) => s.maintain_main_id !== 0,
  '2': (s) => s.maintain_main_id === 0 && !!s.name,
  '3': (s) => !s.name,
}

/** the certified suppliers are the platform's, the same for every factory */
const certifiedCount = readJson<{ list: unknown[] }>('../../fixtures/api/main/factory_v1/token/online-supplier-list.json').list.length

/** The tab counts of the archive form's supplier picker. */
export function supplierCounts(world: World, main_id: number) {
  // Counts the factory's suppliers without the search or kind filter, so the tab totals stay put
  // while the list narrows.
  return { supplierCount: supplierState(world).suppliers.filter((s) => s.main_id === main_id).length, onlineSupplierCount: certifiedCount }
}

/** A supplier of the factory, for the archive form's contact picker. */
export const factorySupplier = find

/**
 * Text 2.7 gives 2, while 0, -3, a missing value and plain words all give 1, so the history slice
 * never starts before the first row.
 */
const pageNumber = (text: string | undefined) => Math.max(1, Math.floor(Number(text)) || 1)

export const handlers: Handlers = {
  'main:factory_v1/token/supplier-list': (req, world) => {
    const main_id = factoryOf(req, world, false)
    if (typeof main_id !== 'number') return main_id
    const search = (req.form.search ?? '').trim()
    const kind = KIND_FILTERS[req.form.type ?? '0'] ?? (() => true)
    const list = supplierState(world)
      .suppliers.filter((s) => s.main_id === main_id && kind(s))
      .filter((s) => !search || s.name.includes(search) || s.contact_person.includes(search))
    return ok({ list, ...supplierCounts(world, main_id) })
  },

  'main:factory_admin_v1/token/supplier-info': (req, world) => {
    const main_id = factoryOf(req, world, false)
    if (typeof main_id !== 'number') return main_id
    const supplier = find(world, main_id, req.form.id)
    if (!supplier) return fail('供应商不存在')
    const { id, name, status_text, contact_person, contact_number, maintain_main_id } = supplier
    return ok({ info: { id, name, status: maintain_main_id ? 1 : 0, status_text, contact_person, contact_number } })
  },

  'main:factory_admin_v1/token/created-supplier': (req, world) => {
    const main_id = factoryOf(req, world, true)
    if (typeof main_id !== 'number') return main_id
    const name = (req.form.name ?? '').trim()
    const contact_number = (req.form.contact_number ?? '').trim()
    if (!name && !contact_number) return fail('请填写供应商名称或电话号码')
    if (contact_number && !/^1[0-9]{10}$/.test(contact_number)) return fail('请输入正确的手机号码')
    supplierState(world).suppliers.push({
      id: world.nextId(),
      main_id,
      name,
      contact_person: (req.form.contact_person ?? '').trim(),
      contact_number,
      remark: (req.form.remark ?? '').trim(),
      supplier_question_count: 0,
      maintain_main_id: 0,
      status_text: name ? '未入驻' : '个人',
      created_name: req.user?.name ?? '',
      created_phone: req.user?.phone ?? '',
    })
    return done('添加成功')
  },

  'main:factory_admin_v1/token/update-supplier': (req, world) => {
    const main_id = factoryOf(req, world, true)
    if (typeof main_id !== 'number') return main_id
    const supplier = find(world, main_id, req.form.id)
    if (!supplier) return fail('供应商不存在')
    if (supplier.maintain_main_id) return fail('已入驻的供应商不能修改')
    const contact_number = (req.form.contact_number ?? '').trim()
    // Checked before the first assignment, so a refused number leaves the stored supplier
    // untouched.
    if (contact_number && !/^1[0-9]{10}$/.test(contact_number)) return fail('请输入正确的手机号码')
    supplier.name = (req.form.name ?? '').trim()
    supplier.contact_person = (req.form.contact_person ?? '').trim()
    supplier.contact_number = contact_number
    return done('修改成功')
  },

  'main:factory_admin_v1/token/supplier-delete': (req, world) => {
    const main_id = factoryOf(req, world, true)
    if (typeof main_id !== 'number') return main_id
    const supplier = find(world, main_id, req.form.id)
    if (!supplier) return fail('供应商不存在')
    const state = supplierState(world)
    // Compares object identity, which works because find returns the stored object itself. The
    // history goes too, so no orders stay behind under the deleted id.
    state.suppliers = state.suppliers.filter((s) => s !== supplier)
    state.history.delete(supplier.id)
    return done('删除成功')
  },

  'main:factory_admin_v1/token/supplier-question-relation-list': (req, world) => {
    const main_id = factoryOf(req, world, false)
    if (typeof main_id !== 'number') return main_id
    const supplier = find(world, main_id, req.form.supplier_id)
    if (!supplier) return fail('供应商不存在')
    const type = Number(req.form.type ?? ALL_KINDS)
    const search = (req.form.search ?? '').trim()
    const rows = (supplierState(world).history.get(supplier.id) ?? [])
      .filter((o) => type === ALL_KINDS || o.machine.question_type === type)
      .filter((o) => !search || o.question_no.includes(search) || o.content.includes(search) || o.machine.name.includes(search))
    const page = pageNumber(req.form.page)
    const list = rows.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE)
    // With 12 rows, page 1 finds 10 below 12 and announces more, while page 2 finds 20 above 12
    // and does not. Exactly 10 rows also end on page 1.
    return ok({ list, type_array: recordedHistory.type_array, next: page * HISTORY_PAGE_SIZE < rows.length })
  },
}
