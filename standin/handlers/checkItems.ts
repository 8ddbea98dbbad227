// The check items and schemes of each demo factory, of both kinds. An item created in the catalogue
// can be put into a scheme, and the scheme picked for a plan. The recorded schemes count as used by
// plans, so deleting one asks first; a scheme made in the demo goes without asking.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import { membershipOf } from './shared'
import type { World } from '../world'
import { departmentState, NO_DEPARTMENT } from './department'

type Kind = 'inspection' | 'maintain'

interface StandinItem {
  id: number
  main_id: number
  title: string
  requirement: string
  type?: number
  typeText?: string
  remark?: string
  supplement: string
  sort: number
}

interface StandinScheme {
  id: number
  main_id: number
  name: string
  question_ids: number[]
  in_use: boolean
}

const readJson = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../../fixtures/api/main/factory_v1/token/${name}.json`, import.meta.url), 'utf8')) as T

const answerTypes = readJson<{ config: { type: { value: Array<{ key: number; value: string }> } } }>('inspection-question-config').config.type.value
const NAMES: Record<Kind, string> = { inspection: '巡检项目', maintain: '保养项目' }
const DEMO_FACTORY = 101

function seed(kind: Kind) {
  const items = readJson<{ inspection_qe_list: Omit<StandinItem, 'main_id'>[] }>(`${kind}-question-list`).inspection_qe_list
  const schemes = readJson<Array<{ id: number; name: string; question_list: Array<{ id: number }> }>>(`${kind}-question-group-list`)
  return {
    items: items.map((item) => ({ ...item, main_id: DEMO_FACTORY })) as StandinItem[],
    schemes: schemes.map((s) => ({ id: s.id, main_id: DEMO_FACTORY, name: s.name, question_ids: s.question_list.map((q) => q.id), in_use: true })) as StandinScheme[],
  }
}

const stateOf = (world: World, kind: Kind) => world.area(`checkItems:${kind}`, () => seed(kind))

function factoryOf(req: StandinRequest, world: World): number | Envelope {
  const membership = membershipOf(req, world)
  return membership ? membership.main_id : fail('请先加入工厂')
}

const text = (value: string | undefined) => (value ?? '').trim()

function itemHandlers(kind: Kind): Handlers {
  const path = (op: string) => `main:factory_v1/token/${kind}-question-${op}`
  const find = (world: World, main_id: number, id: unknown) => stateOf(world, kind).items.find((i) => i.main_id === main_id && i.id === Number(id))
  /** the fields of an add or update, or the refusal */
  const read = (req: StandinRequest): Partial<StandinItem> | Envelope => {
    const title = text(req.form.title)
    if (!title) return fail('请填写项目标题')
    if (kind === 'maintain') return { title, requirement: text(req.form.requirement) }
    const type = answerTypes.find((t) => String(t.key) === req.form.type)
    if (!type) return fail('请选择问题类型')
    return { title, requirement: text(req.form.requirement), type: type.key, typeText: type.value, remark: req.form.remark ?? '' }
  }
  const isEnvelope = (value: unknown): value is Envelope => !!value && typeof value === 'object' && 'code' in value
  return {
    [path('list')]: (req, world) => {
      const main_id = factoryOf(req, world)
      if (typeof main_id !== 'number') return main_id
      const search = text(req.form.search)
      const list = stateOf(world, kind).items.filter((i) => i.main_id === main_id && (!search || i.title.includes(search)))
      return ok({ inspection_qe_list: list.map(({ main_id: _, ...row }) => row), ...staffOf(world, main_id, req.form) })
    },
    [path('info')]: (req, world) => {
      const main_id = factoryOf(req, world)
      if (typeof main_id !== 'number') return main_id
      const item = find(world, main_id, req.form.id)
      if (!item) return fail(`${NAMES[kind]}不存在`)
      const { main_id: _, ...row } = item
      return ok(row)
    },
    [path('add')]: (req, world) => {
      const main_id = factoryOf(req, world)
      if (typeof main_id !== 'number') return main_id
      const fields = read(req)
      if (isEnvelope(fields)) return fields
      const items = stateOf(world, kind).items
      items.push({ supplement: '', sort: items.length + 1, ...fields, id: world.nextId(), main_id } as StandinItem)
      return done('添加成功')
    },
    [path('update')]: (req, world) => {
      const main_id = factoryOf(req, world)
      if (typeof main_id !== 'number') return main_id
      const item = find(world, main_id, req.form.id)
      if (!item) return fail(`${NAMES[kind]}不存在`)
      const fields = read(req)
      if (isEnvelope(fields)) return fields
      Object.assign(item, fields)
      return done('更新成功')
    },
    [path('del')]: (req, world) => {
      const main_id = factoryOf(req, world)
      if (typeof main_id !== 'number') return main_id
      const item = find(world, main_id, req.form.id)
      if (!item) return fail(`${NAMES[kind]}不存在`)
      const state = stateOf(world, kind)
      state.items = state.items.filter((i) => i !== item)
      return done('删除成功')
    },
  }
}

function schemeHandlers(kind: Kind): Handlers {
  const path = (op: string) => `main:factory_v1/token/${kind}-question-group-${op}`
  const find = (world: World, main_id: number, id: unknown) => stateOf(world, kind).schemes.find((s) => s.main_id === main_id && s.id === Number(id))
  /** the ids of `question_id`, every one naming an item of the factory, or the refusal */
  const itemIds = (req: StandinRequest, world: World, main_id: number): number[] | Envelope => {
    const ids = text(req.form.question_id).split(',').filter(Boolean).map(Number)
    if (!ids.length) return fail(`请选择${NAMES[kind]}`)
    const known = new Set(stateOf(world, kind).items.filter((i) => i.main_id === main_id).map((i) => i.id))
    return ids.every((id) => known.has(id)) ? ids : fail(`${NAMES[kind]}不存在`)
  }
  const row = (world: World, scheme: StandinScheme) => {
    const items = stateOf(world, kind).items
    const question_list = scheme.question_ids.flatMap((id) => items.filter((i) => i.id === id)).map(({ id, title, requirement }) => ({ id, title, requirement }))
    return { id: scheme.id, name: scheme.name, question_count: question_list.length, question_list }
  }
  const mine = (req: StandinRequest, world: World) => {
    const main_id = factoryOf(req, world)
    if (typeof main_id !== 'number') return main_id
    return find(world, main_id, req.form.id ?? req.form.group_id) ?? fail('方案不存在')
  }
  return {
    [path('list')]: (req, world) => {
      const main_id = factoryOf(req, world)
      if (typeof main_id !== 'number') return main_id
      const search = text(req.form.search)
      return ok(stateOf(world, kind).schemes.filter((s) => s.main_id === main_id && (!search || s.name.includes(search))).map((s) => row(world, s)))
    },
    [path('add')]: (req, world) => {
      const main_id = factoryOf(req, world)
      if (typeof main_id !== 'number') return main_id
      const name = text(req.form.name)
      if (!name) return fail('请填写方案名称')
      const ids = itemIds(req, world, main_id)
      if (!Array.isArray(ids)) return ids
      stateOf(world, kind).schemes.push({ id: world.nextId(), main_id, name, question_ids: ids, in_use: false })
      return done('添加成功')
    },
    [path('update')]: (req, world) => {
      const scheme = mine(req, world)
      if ('code' in scheme) return scheme
      const name = text(req.form.name)
      if (!name) return fail('请填写方案名称')
      const ids = itemIds(req, world, scheme.main_id)
      if (!Array.isArray(ids)) return ids
      Object.assign(scheme, { name, question_ids: ids })
      return done('更新成功')
    },
    [path('del-before')]: (req, world) => {
      const scheme = mine(req, world)
      return 'code' in scheme ? scheme : ok({ is_delete: scheme.in_use ? 0 : 1 })
    },
    [path('del')]: (req, world) => {
      const scheme = mine(req, world)
      if ('code' in scheme) return scheme
      const state = stateOf(world, kind)
      state.schemes = state.schemes.filter((s) => s !== scheme)
      return done('删除成功')
    },
  }
}

/** The factory's people and departments, as the plan forms' staff pickers search them. */
function staffOf(world: World, main_id: number, form: Record<string, string | undefined>) {
  const departments = departmentState(world).departments.filter((d) => d.main_id === main_id)
  const nameOf = (id: number) => departments.find((d) => d.id === id)?.name ?? NO_DEPARTMENT.name
  const search = (form.search ?? '').trim()
  const department = form.department_id === undefined || form.department_id === '' ? undefined : Number(form.department_id)
  const inspectors = world.users.flatMap((user) =>
    user.memberships
      .filter((m) => m.main_id === main_id && (department === undefined || department === 0 || m.department_id === department))
      .filter(() => !search || user.name.includes(search) || user.phone.includes(search))
      .map((m) => ({ id: user.id, name_all: `${user.name}/${user.phone}`, department_name: nameOf(m.department_id), name: user.name, username: user.phone })),
  )
  return { inspectors, department_list: [{ key: 0, name: '全部' }, ...departments.map((d) => ({ key: d.id, name: d.name }))] }
}

export const handlers: Handlers = {
  ...itemHandlers('inspection'),
  ...itemHandlers('maintain'),
  ...schemeHandlers('inspection'),
  ...schemeHandlers('maintain'),
}

/** A scheme of the demo factory with its items in order, as a plan shows it; undefined when there is none. */
export function schemeWithItems(world: World, kind: Kind, id: number): { name: string; items: Array<{ title: string; requirement: string }> } | undefined {
  const state = stateOf(world, kind)
  const scheme = state.schemes.find((s) => s.main_id === DEMO_FACTORY && s.id === id)
  if (!scheme) return undefined
  return { name: scheme.name, items: itemsOf(world, kind, scheme.question_ids) }
}

/** The demo factory's items of these ids, in their order, as a plan shows them. */
export function itemsOf(world: World, kind: Kind, ids: number[]): Array<{ title: string; requirement: string }> {
  const state = stateOf(world, kind)
  const items = ids.map((qid) => state.items.find((i) => i.main_id === DEMO_FACTORY && i.id === qid)).filter((item): item is StandinItem => item !== undefined)
  return items.map((item) => ({ title: item.title, requirement: item.requirement }))
}
