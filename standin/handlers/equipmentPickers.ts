// What the archive form's pickers ask: the pre-recorded machines and the running inspection plans by
// search text, the machine categories with each user's recent searches, and the certified suppliers.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import { membershipOf } from './shared'
import type { World } from '../world'
import { factorySupplier, supplierCounts } from './supplier'

/**
 * The handlers match on the name alone; the index signature lets all other recorded fields pass
 * through to the answer.
 */
interface Named {
  name: string
  [field: string]: unknown
}

/**
 * The path is resolved against this module, so the working directory does not matter. The type is
 * only asserted: a recording of another shape shows up when it is used, not here.
 */
const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T
const recorded = (name: string) => readJson<Record<string, unknown>>(`../../fixtures/api/main/factory_v1/${name}.json`)

/**
 * These recordings are loaded once at import and shared by all worlds. The handlers filter or
 * spread them into new values and must not change them in place.
 */
const recordedMachines = recorded('token/machine-recorded-list').list as Named[]
const categories = recorded('default/machine-category-list').list as Named[]
const schemes = recorded('token/machine-archive-inspection-scheme-list').ing_list as Array<{ title: string }>
const certified = recorded('token/online-supplier-list').list as Array<Named & { id: number }>
const certifiedInfo = recorded('token/online-supplier-info').info as Record<string, unknown>
const supplierPeople = (recorded('token/supplier-info').info as { member_list: Array<{ name: string; phone: string }> }).member_list

/** recent category searches of each user (a visitor's under 0), newest first */
const categorySearches = (world: World) => world.area('category-searches', () => new Map<number, string[]>([[1, ['机床', '压缩']]]))

/**
 * A missing field and one of blanks alone both end up empty, which the list handlers treat as no
 * filter.
 */
const searchText = (req: StandinRequest) => (req.form.search ?? '').trim()

function factoryOf(req: StandinRequest, world: World): number | undefined {
  return membershipOf(req, world)?.main_id
}

export const handlers: Handlers = {
  'main:factory_v1/token/machine-recorded-list': (req) => {
    const search = searchText(req)
    return ok({ list: recordedMachines.filter((m) => !search || m.name.includes(search)) })
  },

  'main:factory_v1/default/machine-category-list': (req, world) => {
    const search = searchText(req)
    // Opening the picker without a search text lists all categories and leaves the history alone.
    if (search) {
      const searches = categorySearches(world)
      const user = req.user?.id ?? 0
      // An earlier use of the term is dropped before it goes in front, so no term appears twice.
      // From 机床, 压缩 a search for 压缩 gives 压缩, 机床, and one for 空压 gives 空压, 机床, 压缩. At most ten
      // terms stay; an eleventh pushes out the oldest.
      searches.set(user, [search, ...(searches.get(user) ?? []).filter((term) => term !== search)].slice(0, 10))
    }
    // All matches go out in one answer, so next is false whichever page was asked for.
    return ok({ list: categories.filter((c) => !search || c.name.includes(search)), next: false })
  },

  'main:factory_v1/default/machine-category-search-history-list': (req, world) =>
    ok({ list: (categorySearches(world).get(req.user?.id ?? 0) ?? []).map((search) => ({ search })) }),

  'main:factory_v1/default/machine-category-search-history-delete': (req, world) => {
    // Removes the user's whole entry. The list handler then falls back to an empty array, and the
    // seeded terms do not return.
    categorySearches(world).delete(req.user?.id ?? 0)
    return done('删除成功')
  },

  'main:factory_v1/token/machine-archive-inspection-scheme-list': (req) => {
    const search = searchText(req)
    return ok({ ing_list: schemes.filter((s) => !search || s.title.includes(search)) })
  },

  'main:factory_v1/token/online-supplier-list': (req, world) => {
    const main_id = factoryOf(req, world)
    // The certified list itself needs no factory, but supplierCounts does.
    if (main_id === undefined) return fail('请先加入工厂')
    const search = searchText(req)
    return ok({ list: certified.filter((s) => !search || s.name.includes(search)), ...supplierCounts(world, main_id) })
  },

  // a normal supplier's people: the recorded firm's people, for any other just its contact
  'main:factory_v1/token/supplier-info': (req, world) => {
    const main_id = factoryOf(req, world)
    if (main_id === undefined) return fail('请先加入工厂')
    const supplier = factorySupplier(world, main_id, req.form.id)
    if (!supplier) return fail('供应商不存在')
    const contact = { name: supplier.contact_person, phone: supplier.contact_number }
    // The recorded people are recognised by phone: if the first one's number equals this
    // supplier's contact number, the full list is shown. With an empty recording the optional
    // access gives undefined and the contact is used.
    const member_list = supplierPeople[0]?.phone === contact.phone ? supplierPeople : [contact]
    const { name, contact_person, contact_number } = supplier
    // The supplier type does not declare logo_all, hence the cast; a supplier without one answers
    // with an empty list.
    const logo_all = (supplier as { logo_all?: string[] }).logo_all ?? []
    return ok({ info: { name, contact_person, contact_number, logo_all, member_list } })
  },

  'main:factory_v1/token/online-supplier-info': (req) => {
    // A missing or non-numeric id becomes NaN, which equals no id, and so ends in the refusal
    // below.
    const supplier = certified.find((s) => s.id === Number(req.form.id))
    if (!supplier) return fail('供应商不存在')
    // every certified firm shows the recorded firm's people under its own name
    return ok({ info: { ...certifiedInfo, name: supplier.name, contact_person: supplier.contact_person, contact_number: supplier.contact_number, logo_all: supplier.logo_all } })
  },
}
