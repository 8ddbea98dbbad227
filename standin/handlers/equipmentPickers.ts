// What the archive form's pickers ask: the pre-recorded machines and the running inspection plans by
// search text, the machine categories with each user's recent searches, and the certified suppliers.
import { readFileSync } from 'node:fs'
import { done, ok, type Handlers, type StandinRequest } from '../types'
import type { World } from '../world'

interface Named {
  name: string
  [field: string]: unknown
}

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T
const recorded = (name: string) => readJson<Record<string, unknown>>(`../../fixtures/api/main/factory_v1/${name}.json`)

const recordedMachines = recorded('token/machine-recorded-list').list as Named[]
const categories = recorded('default/machine-category-list').list as Named[]
const schemes = recorded('token/machine-archive-inspection-scheme-list').ing_list as Array<{ title: string }>

/** recent category searches of each user (a visitor's under 0), newest first */
const categorySearches = (world: World) => world.area('category-searches', () => new Map<number, string[]>([[1, ['机床', '压缩']]]))

const searchText = (req: StandinRequest) => (req.form.search ?? '').trim()

export const handlers: Handlers = {
  'main:factory_v1/token/machine-recorded-list': (req) => {
    const search = searchText(req)
    return ok({ list: recordedMachines.filter((m) => !search || m.name.includes(search)) })
  },

  'main:factory_v1/default/machine-category-list': (req, world) => {
    const search = searchText(req)
    if (search) {
      const searches = categorySearches(world)
      const user = req.user?.id ?? 0
      searches.set(user, [search, ...(searches.get(user) ?? []).filter((term) => term !== search)].slice(0, 10))
    }
    return ok({ list: categories.filter((c) => !search || c.name.includes(search)), next: false })
  },

  'main:factory_v1/default/machine-category-search-history-list': (req, world) =>
    ok({ list: (categorySearches(world).get(req.user?.id ?? 0) ?? []).map((search) => ({ search })) }),

  'main:factory_v1/default/machine-category-search-history-delete': (req, world) => {
    categorySearches(world).delete(req.user?.id ?? 0)
    return done('删除成功')
  },

  'main:factory_v1/token/machine-archive-inspection-scheme-list': (req) => {
    const search = searchText(req)
    return ok({ ing_list: schemes.filter((s) => !search || s.title.includes(search)) })
  },
}
