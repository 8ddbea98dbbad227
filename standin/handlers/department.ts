// The departments of each demo factory; machines belong to a department through their ledger
// record, members through their membership. Only an administrator adds, renames, deletes and moves.
import { done, fail, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import { idList, membershipOf } from './shared'
import type { DemoMembership, World } from '../world'
import { ledgerMachines } from './ledger'

/**
 * main_id is the owning factory. Lookups compare it along with the id, so one factory cannot reach
 * another's departments.
 */
interface StandinDepartment {
  id: number
  main_id: number
  name: string
}

/**
 * The list sits inside an object so that deleting can put a new array in place while the world
 * keeps holding the same state.
 */
interface DepartmentState {
  departments: StandinDepartment[]
}

/** the built-in entry every factory has */
export const NO_DEPARTMENT = { id: 0, name: '未分配部门' }
export const NOT_ADMIN = '您不是管理员，无权操作'

/**
 * A function rather than a constant, because the handlers change these records and each seeding
 * needs its own fresh ones.
 */
function seed(): DepartmentState {
  return {
    departments: [
      { id: 1, main_id: 101, name: '生产部' },
      { id: 2, main_id: 101, name: '设备部' },
      { id: 3, main_id: 101, name: '质检部' },
      { id: 11, main_id: 102, name: '装配车间' },
    ],
  }
}

export const departmentState = (world: World) => world.area('departments', seed)

/**
 * Both ids have to match, since department 0 exists in every factory. The array is new but its
 * machines are the ledger's own records, so setting department_id on one of them is the actual
 * move.
 */
const machinesOf = (world: World, main_id: number, department_id: number) => ledgerMachines(world).filter((m) => m.main_id === main_id && m.department_id === department_id)

/**
 * What a handler works with once the caller is admitted: the shared state, the current factory's
 * id and the caller's membership there.
 */
type Context = { state: DepartmentState; main_id: number; membership: DemoMembership }

/** The caller's current factory, or the refusal a user without one gets. */
function context(req: StandinRequest, world: World, adminOnly: boolean): Context | Envelope {
  const membership = membershipOf(req, world)
  if (!membership) return fail('请先加入工厂')
  // This comes after the membership check because administrator rights belong to a membership, not
  // to the user as such.
  if (adminOnly && !membership.is_admin) return fail(NOT_ADMIN)
  return { state: departmentState(world), main_id: membership.main_id, membership }
}

/**
 * Tells the two results of context apart by the field code, so Context must never get a field of
 * that name. Every handler returns an envelope at once and goes on only with a real context.
 */
const isEnvelope = (value: Context | Envelope): value is Envelope => 'code' in value

/**
 * Resolves an id from a form within the caller's factory. For factory 101, '2' gives 设备部, '0' the
 * built-in entry, and '11' undefined because it belongs to factory 102. The result is the stored
 * record itself, not a copy.
 */
function departmentOf(ctx: Context, id: unknown): { id: number; name: string } | undefined {
  const n = Number(id)
  // A blank field is turned away before the lookup, because Number would read it as 0 and so pick
  // the built-in entry.
  if (String(id ?? '') === '' || !Number.isInteger(n)) return undefined
  // Returns the constant itself, since callers recognise the built-in entry by identity.
  if (n === NO_DEPARTMENT.id) return NO_DEPARTMENT
  return ctx.state.departments.find((d) => d.main_id === ctx.main_id && d.id === n)
}

/**
 * A user may belong to several factories, so the search goes through memberships and returns each
 * match with its user. The membership is the live object, which department-transfer relies on to
 * move people.
 */
function membersOf(world: World, main_id: number, department_id: number) {
  return world.users.flatMap((user) =>
    user.memberships
      .filter((m) => m.main_id === main_id && m.department_id === department_id)
      .map((m) => ({ user, membership: m })),
  )
}

/** A factory's departments, the built-in one first. */
export function departmentsOf(world: World, main_id: number) {
  // Stored departments are copied without main_id, so changing a copy does not rename anything.
  // The first element is the shared constant and must not be written to.
  return [NO_DEPARTMENT, ...departmentState(world).departments.filter((d) => d.main_id === main_id).map(({ id, name }) => ({ id, name }))]
}

/** The name of a factory's department; an id it does not hold reads as the built-in one. */
export function departmentName(world: World, main_id: number, id: number): string {
  return departmentsOf(world, main_id).find((d) => d.id === id)?.name ?? NO_DEPARTMENT.name
}

export const handlers: Handlers = {
  'main:factory_v1/token/department-list': (req, world) => {
    // the join form asks for the departments of the factory it joins
    const joining = Number(req.form.id)
    // Someone joining has no membership in that factory yet, so this branch has to come before the
    // membership check. It needs a known factory; otherwise the request is answered for the
    // caller's current one.
    if (req.form.source === 'question' && Number.isInteger(joining) && world.factory(joining)) return ok({ list: departmentsOf(world, joining), isAdmin: false })
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    return ok({ list: departmentsOf(world, ctx.main_id), isAdmin: ctx.membership.is_admin })
  },

  'main:factory_v1/token/department-add': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const name = (req.form.name ?? '').trim()
    if (!name) return fail('部门名不能为空')
    // The list includes the built-in entry, so 未分配部门 is refused as well. Only this factory is
    // searched; another one may use the same name.
    if (departmentsOf(world, ctx.main_id).some((d) => d.name === name)) return fail('部门名称已存在')
    ctx.state.departments.push({ id: world.nextId(), main_id: ctx.main_id, name })
    return done('添加成功')
  },

  'main:factory_v1/token/department-update': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const department = departmentOf(ctx, req.form.id)
    // The built-in entry is one constant for all factories and worlds, so the assignment further
    // down would rename it everywhere.
    if (!department || department === NO_DEPARTMENT) return fail('部门不存在')
    const name = (req.form.name ?? '').trim()
    if (!name) return fail('部门名不能为空')
    // The department's own id is left out so that saving an unchanged name succeeds. Department 2
    // may stay 设备部 but cannot become 质检部, which department 3 holds.
    if (departmentsOf(world, ctx.main_id).some((d) => d.name === name && d.id !== department.id)) return fail('部门名称已存在')
    department.name = name
    return done('修改成功')
  },

  'main:factory_v1/token/department-delete': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const department = departmentOf(ctx, req.form.id)
    if (!department || department === NO_DEPARTMENT) return fail('部门不存在')
    // Only zero or not zero matters here: with no machines and two members the expression gives 2
    // and the deletion is refused.
    const used = machinesOf(world, ctx.main_id, department.id).length || membersOf(world, ctx.main_id, department.id).length
    if (used) return fail('该部门有关联的设备/成员，无法删除')
    // Compares by identity, so exactly the resolved record goes and the departments of other
    // factories stay in the list.
    ctx.state.departments = ctx.state.departments.filter((d) => d !== department)
    return done('删除成功')
  },

  'main:factory_v1/token/department-info-before': (req, world) => {
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    const department = departmentOf(ctx, req.form.department_id)
    if (!department) return fail('部门不存在')
    const machine_count = machinesOf(world, ctx.main_id, department.id).length
    const customer_count = membersOf(world, ctx.main_id, department.id).length
    // is_delete repeats the conditions of department-delete, so a client can tell beforehand
    // whether deleting would succeed. A change to one has to be made in the other.
    return ok({
      list: { id: department.id, name: department.name },
      machine_count,
      customer_count,
      is_delete: department !== NO_DEPARTMENT && machine_count === 0 && customer_count === 0,
    })
  },

  'main:factory_v1/token/department-info-machine': (req, world) => {
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    const department = departmentOf(ctx, req.form.department_id)
    if (!department) return fail('部门不存在')
    const list = machinesOf(world, ctx.main_id, department.id).map(({ id, name, machine_model, korvi_no }) => ({ id, name, machine_model, korvi_no }))
    return ok({ list })
  },

  'main:factory_v1/token/department-info-customer': (req, world) => {
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    const department = departmentOf(ctx, req.form.department_id)
    if (!department) return fail('部门不存在')
    // customer_id is the user's id, the same value department-transfer-customer takes back in
    // customer_ids.
    const list = membersOf(world, ctx.main_id, department.id).map(({ user }) => ({ customer_id: user.id, name: user.name, phone: user.phone }))
    return ok({ list })
  },

  'main:factory_v1/token/department-transfer-machine': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const target = departmentOf(ctx, req.form.department_id)
    // Only an unresolved id is refused. The built-in entry passes, and choosing it unassigns the
    // machines.
    if (!target) return fail('请选择部门')
    const ids = idList(req.form.machine_ids)
    if (!ids.length) return fail('请选择设备')
    // The factory is checked per machine, so an id belonging to another factory is passed over
    // without moving anything.
    for (const machine of ledgerMachines(world)) if (machine.main_id === ctx.main_id && ids.includes(machine.id)) machine.department_id = target.id
    return done('转移成功')
  },

  'main:factory_v1/token/department-transfer-customer': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const target = departmentOf(ctx, req.form.department_id)
    if (!target) return fail('请选择部门')
    const ids = idList(req.form.customer_ids)
    if (!ids.length) return fail('请选择成员')
    for (const user of world.users) {
      if (!ids.includes(user.id)) continue
      // Only the membership in the caller's factory changes; a user who also belongs to another
      // one keeps the department held there.
      for (const m of user.memberships) if (m.main_id === ctx.main_id) m.department_id = target.id
    }
    return done('转移成功')
  },

  'main:factory_v1/token/department-transfer': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const from = departmentOf(ctx, req.form.old_department_id)
    const to = departmentOf(ctx, req.form.new_department_id)
    // The built-in entry is allowed on either side, so unassigned machines and members can be
    // moved in bulk too.
    if (!from || !to) return fail('部门不存在')
    // machinesOf has already collected its matches in a new array, so changing department_id
    // during the loop skips none. With the members moved as well, the old department becomes
    // deletable.
    for (const machine of machinesOf(world, ctx.main_id, from.id)) machine.department_id = to.id
    for (const { membership } of membersOf(world, ctx.main_id, from.id)) membership.department_id = to.id
    return done('转移成功')
  },
}
