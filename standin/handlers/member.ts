// The members of each demo factory. A membership (role, department) lives on the demo user, where
// the departments see it too; this area keeps what only the member screens need: relation ids,
// the order-taking notice, pending join and quit requests, labels, and the tasks a leaving member
// must hand over before the membership ends.
import { done, fail, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import { pageOf } from './shared'
import type { DemoMembership, DemoUser, World } from '../world'
import { departmentState, NO_DEPARTMENT, NOT_ADMIN } from './department'

export const PAGE_SIZE = 10

/**
 * A request exists only while it is undecided. Approving, rejecting or consenting removes it from
 * the list and no status is kept, which is why the handlers answer "already handled" for any id
 * they cannot find.
 */
interface PendingRequest {
  id: number
  main_id: number
  type: 'join' | 'quit'
  customer_id: number
  time: string
  /**
   * The department the applicant asked for. It is shown to the reviewer, but on approval the
   * department in the reviewer's form is the one stored.
   */
  department_id: number
  remark: string
}

interface InspectionPlan {
  inspection_scheme_id: number
  title: string
  /**
   * Holds the inspector's display name, not an id, so a handover has to rewrite it along with
   * moving the task.
   */
  uid_inspector: string
  frequency: string
  department_id: number
}
interface UpkeepPlan {
  maintain_scheme_id: number
  title: string
  uid_inspector: string
  frequency: string
  department_id: number
}
/**
 * Carries no holder name, so unlike the two plan types an order changes hands without being
 * altered.
 */
interface ServiceOrder {
  question_id: number
  question_no: string
  status_text: string
  question_type_text: string
}
/**
 * The field names go out unchanged in get-customer-delete-data, so renaming one changes that
 * response.
 */
interface HeldTasks {
  inspection: InspectionPlan[]
  maintain: UpkeepPlan[]
  question: ServiceOrder[]
}

interface Labels {
  label_model: string[]
  label_job: string[]
  label_certificate: Array<{ name: string; img: string; img_all_name: string }>
}

/**
 * Handlers change this object in place or replace its fields, and later requests read the result.
 * Relations and tasks are keyed by factory and user, notice by relation id, and lastLogin and
 * labels by user id alone, so those two are the same in every factory.
 */
interface MemberState {
  /** `${main_id}:${user id}` → relation id */
  relations: Map<string, number>
  /**
   * Only ever counts up. A member who leaves and comes back gets a new relation id, and an old id
   * never points at someone else.
   */
  nextRelation: number
  nextRequest: number
  /** relation id → order-taking SMS notice */
  notice: Map<number, number>
  lastLogin: Map<number, { address: string; time: string }>
  labels: Map<number, Labels>
  requests: PendingRequest[]
  /** `${main_id}:${user id}` → the tasks the member holds */
  tasks: Map<string, HeldTasks>
}

/** The role options as the server names them; key 3 is always held. */
const ROLE_OPTIONS = [
  { key: 3, value: '普通员工' },
  { key: 1, value: '维修工' },
  { key: 7, value: '资产管理员' },
  { key: 2, value: '主管' },
]
/**
 * Key 0 is accepted in a role text although it is not among the options offered; heldKeys expands
 * it to all four.
 */
const ROLE_KEYS = new Set([0, 1, 2, 3, 7])

/**
 * User 2 in factory 101 becomes "101:2". The relations and tasks maps share this form, so a change
 * here must reach both.
 */
const relationKey = (main_id: number, userId: number) => `${main_id}:${userId}`

function seed(world: World): MemberState {
  const state: MemberState = {
    relations: new Map(),
    nextRelation: 11,
    nextRequest: 31,
    notice: new Map(),
    lastLogin: new Map([
      [1, { address: '上海市黄浦区', time: '2026-12-30 08:12' }],
      [2, { address: '上海市浦东新区', time: '2026-12-29 17:40' }],
    ]),
    labels: new Map([
      [2, { label_model: ['数控车床'], label_job: [], label_certificate: [] }],
      [3, { label_model: ['数控车床', '注塑机'], label_job: ['设备维修员'], label_certificate: [] }],
    ]),
    requests: [],
    tasks: new Map([
      [
        relationKey(101, 2),
        {
          inspection: [{ inspection_scheme_id: 501, title: '注塑车间日检', uid_inspector: '李师傅', frequency: '每天', department_id: 2 }],
          maintain: [{ maintain_scheme_id: 601, title: '空压机月度保养', uid_inspector: '李师傅', frequency: '每月', department_id: 0 }],
          question: [{ question_id: 701, question_no: 'FW20261230001', status_text: '维修中', question_type_text: '设备' }],
        },
      ],
    ]),
  }
  // Gives every existing membership its relation id, counting from 11 in the order of users and
  // then of their memberships. The member list is sorted by these ids, so this also fixes its
  // order.
  for (const user of world.users) for (const m of user.memberships) relationOf(state, m.main_id, user.id)
  // Members whose role includes key 1 start with the notice on. The others get no entry, which the
  // info handler reads as 0.
  for (const user of world.users) for (const m of user.memberships) if (m.role.split(',').includes('1')) state.notice.set(relationOf(state, m.main_id, user.id), 1)
  // 张小白 asks to join 星河精密机械厂; 李师傅, who still holds tasks, asks to leave it
  state.requests.push(
    { id: state.nextRequest++, main_id: 101, type: 'join', customer_id: 3, time: '2026-12-30 09:20', department_id: 2, remark: '设备部新同事，申请加入' },
    { id: state.nextRequest++, main_id: 101, type: 'quit', customer_id: 2, time: '2026-12-30 10:05', department_id: 2, remark: '个人原因离职' },
  )
  return state
}

export const memberState = (world: World) => world.area('members', () => seed(world))

/**
 * Finds the relation id or creates it, so even a read can hand out a new one: a membership added
 * to the user elsewhere gets its id the first time the members are listed. It takes the state as a
 * parameter because seed calls it before that state has been returned.
 */
function relationOf(state: MemberState, main_id: number, userId: number): number {
  const key = relationKey(main_id, userId)
  let id = state.relations.get(key)
  if (id === undefined) {
    id = state.nextRelation++
    state.relations.set(key, id)
  }
  return id
}

/** A join request from another area (the join screen) lands here. */
export function addJoinRequest(world: World, request: Omit<PendingRequest, 'id' | 'type'>): number {
  const state = memberState(world)
  // Join and quit requests draw from the same counter, so an id is unique across both types.
  const id = state.nextRequest++
  // The spread comes first so that the id and type set here win over anything extra in the request
  // object.
  state.requests.push({ ...request, id, type: 'join' })
  return id
}

/** A member's request to leave (my factories) lands here. */
export function addQuitRequest(world: World, request: Omit<PendingRequest, 'id' | 'type'>): number {
  const state = memberState(world)
  const id = state.nextRequest++
  state.requests.push({ ...request, id, type: 'quit' })
  return id
}

/**
 * The factory is taken from the caller's own membership and not from the form, so a handler using
 * main_id can only reach the factory the caller is in.
 */
type Context = { state: MemberState; main_id: number; me: DemoUser; membership: DemoMembership }

/**
 * Returns either the context or a ready failure answer; every handler must pass the result through
 * isEnvelope and return early before using it. Membership is checked first, so a caller without a
 * factory is told to join one even where administrator rights are needed.
 */
function context(req: StandinRequest, world: World, adminOnly: boolean): Context | Envelope {
  const me = req.user
  const membership = me ? world.membership(me) : undefined
  if (!me || !membership) return fail('请先加入工厂')
  // The right comes from the is_admin flag, not from the keys in the role text.
  if (adminOnly && !membership.is_admin) return fail(NOT_ADMIN)
  return { state: memberState(world), main_id: membership.main_id, me, membership }
}

/**
 * Tells the two apart by the presence of a "code" key alone. Neither Context nor a member entry
 * may gain a field of that name, or it would be returned to the app as a failure.
 */
const isEnvelope = (value: unknown): value is Envelope => !!value && typeof value === 'object' && 'code' in value

function departmentName(world: World, main_id: number, id: number): string | undefined {
  // "No department" is not a stored department, so it has to be answered before the lookup.
  if (id === NO_DEPARTMENT.id) return NO_DEPARTMENT.name
  return departmentState(world).departments.find((d) => d.main_id === main_id && d.id === id)?.name
}

/** A department id the factory has (0 included), or undefined. */
function departmentId(world: World, main_id: number, value: string | undefined): number | undefined {
  // A missing or empty value becomes 0, meaning no department. Text such as "abc" gives NaN and
  // "2.5" is not an integer, so both end as undefined.
  const id = Number(value ?? 0)
  if (!Number.isInteger(id)) return undefined
  // Since 0 is a valid result, callers must compare with undefined and not test for truthiness.
  return departmentName(world, main_id, id) === undefined ? undefined : id
}

/** The held keys of a role text; 3 is always among them, 0 stands for all four. */
function heldKeys(role: string): number[] {
  const keys = role.split(',').map(Number)
  if (keys.includes(0)) return ROLE_OPTIONS.map((o) => o.key)
  // The result follows the order of ROLE_OPTIONS: "2,1" gives [3, 1, 2] and "0" gives [3, 1, 7,
  // 2].
  return ROLE_OPTIONS.map((o) => o.key).filter((key) => key === 3 || keys.includes(key))
}

/** A role text sent by the app, checked; undefined when it holds nothing usable. */
function roleText(value: string | undefined): string | undefined {
  const keys = (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map(Number)
  // One unknown key rejects the whole text: "3,9" gives undefined, and so does "x", which turns
  // into NaN.
  if (!keys.length || keys.some((key) => !ROLE_KEYS.has(key))) return undefined
  // "1" becomes "3,1", while "0" stays as it is because it already covers key 3.
  if (!keys.includes(0) && !keys.includes(3)) keys.unshift(3)
  // The Set drops repeats: "1,1" ends as "3,1". Stored texts therefore have no spaces or
  // duplicates, and later code can split them and compare keys directly.
  return [...new Set(keys)].join(',')
}

/**
 * The first match wins, in the order 0, 2, 1: "3,1,2" gives 主管 and "3,7" falls through to 员工, as
 * key 7 has no text here.
 */
function identityOf(role: string): { identity: number; identity_text: string } {
  const keys = role.split(',').map(Number)
  if (keys.includes(0)) return { identity: 0, identity_text: '管理员' }
  if (keys.includes(2)) return { identity: 2, identity_text: '主管' }
  if (keys.includes(1)) return { identity: 1, identity_text: '维修工' }
  return { identity: 3, identity_text: '员工' }
}

/**
 * Codes the state of each option: 2 for key 3, which is always held, 1 for held and 0 for not
 * held. "3,1" gives 2, 1, 0, 0 in option order.
 */
function roleList(role: string) {
  const held = heldKeys(role)
  return ROLE_OPTIONS.map((o) => ({ ...o, selected: o.key === 3 ? 2 : held.includes(o.key) ? 1 : 0 }))
}

/**
 * The prompts count the entries: user 3 has two models, one job and no certificate, which gives
 * "2项", "1项" and "未填写". The labels are cloned so that the answer shares no arrays with the stored
 * state.
 */
function labelsOf(state: MemberState, userId: number) {
  const labels = state.labels.get(userId) ?? { label_model: [], label_job: [], label_certificate: [] }
  const count = (list: unknown[]) => (list.length ? `${list.length}项` : '未填写')
  return {
    prompt: { model: count(labels.label_model), job: count(labels.label_job), certificate: count(labels.label_certificate) },
    ...structuredClone(labels),
  }
}

/**
 * Starts from the users' memberships, which are the source of truth, and adds the relation id to
 * each. The entries hold the live user and membership objects, so a handler that writes to them
 * changes the world itself. Sorting by id puts the latest to join last.
 */
function membersOf(world: World, main_id: number) {
  const state = memberState(world)
  return world.users
    .flatMap((user) => user.memberships.filter((m) => m.main_id === main_id).map((membership) => ({ user, membership })))
    .map((entry) => ({ ...entry, id: relationOf(state, main_id, entry.user.id) }))
    .sort((a, b) => a.id - b.id)
}

/**
 * Ids are compared as text because form fields arrive as strings. A missing id becomes an empty
 * string and matches no one.
 */
function memberByRelation(world: World, main_id: number, id: unknown) {
  return membersOf(world, main_id).find((m) => String(m.id) === String(id ?? ''))
}

/**
 * Looks up by user id where memberByRelation uses the relation id; the two numbers differ for the
 * same person. The id may be form text, a number from a request or a value from the handover JSON,
 * hence the text comparison.
 */
function memberByUser(world: World, main_id: number, customerId: unknown) {
  return membersOf(world, main_id).find((m) => String(m.user.id) === String(customerId ?? ''))
}

/**
 * A department id that no longer resolves is shown under the "no department" name, and a user
 * without a recorded login gets empty strings.
 */
function row(world: World, ctx: Context, entry: ReturnType<typeof membersOf>[number]) {
  const login = ctx.state.lastLogin.get(entry.user.id)
  return {
    id: entry.id,
    customer_id: entry.user.id,
    user_name: entry.user.name,
    user_phone: entry.user.phone,
    department_id: entry.membership.department_id,
    department_name: departmentName(world, ctx.main_id, entry.membership.department_id) ?? NO_DEPARTMENT.name,
    role_text: entry.membership.identity_text,
    is_me: entry.user.id === ctx.me.id,
    last_login_address: login?.address ?? '',
    last_login_time: login?.time ?? '',
  }
}

/**
 * The empty fallback is not stored in the map, so anything pushed into it would be lost. It is
 * meant for reading; the handover uses its own helper to write.
 */
function tasksOf(state: MemberState, main_id: number, userId: number): HeldTasks {
  return state.tasks.get(relationKey(main_id, userId)) ?? { inspection: [], maintain: [], question: [] }
}

const hasTasks = (tasks: HeldTasks) => tasks.inspection.length + tasks.maintain.length + tasks.question.length > 0

/** No page asked for is every row at once. */
function pageOrAll<T>(rows: T[], pageText: string | undefined) {
  // A missing and an empty page field both mean no paging. The full list then reports next as
  // false, as nothing follows it.
  return pageText === undefined || pageText === '' ? { list: rows, next: false } : pageOf(rows, pageText, PAGE_SIZE)
}

/** Ends a membership, with the requests that waited on it. */
function endMembership(state: MemberState, user: DemoUser, main_id: number) {
  // Must run before the next line, which takes the first membership still left as the new current
  // factory, or 0 when there is none. A user whose current factory is another one keeps it.
  user.memberships = user.memberships.filter((m) => m.main_id !== main_id)
  if (user.main_id === main_id) user.main_id = user.memberships[0]?.main_id ?? 0
  // The notice is keyed by relation id, so the id has to be read before the relation is deleted.
  const relation = state.relations.get(relationKey(main_id, user.id))
  if (relation !== undefined) state.notice.delete(relation)
  state.relations.delete(relationKey(main_id, user.id))
  state.tasks.delete(relationKey(main_id, user.id))
  // Drops the user's join and quit requests for this factory only. Requests to other factories
  // stay, as do the labels and last login, which belong to the user.
  state.requests = state.requests.filter((r) => !(r.main_id === main_id && r.customer_id === user.id))
}

/**
 * Adds the membership without checking for an existing one; callers must rule that out with
 * memberByUser and pass a role already normalised by roleText.
 */
function joinMember(state: MemberState, user: DemoUser, main_id: number, role: string, department_id: number, notice: number) {
  user.memberships.push({ main_id, role, is_admin: false, ...identityOf(role), department_id })
  // A user without a current factory, where main_id is 0, gets this one. Otherwise the current
  // factory stays.
  if (!user.main_id) user.main_id = main_id
  state.notice.set(relationOf(state, main_id, user.id), notice)
}

/** A member another administrator may change: in this factory, and not the caller. */
function editable(world: World, ctx: Context, id: unknown) {
  // Used by both update and delete. The search covers the caller's factory only, so a relation id
  // from another factory counts as not found.
  const entry = memberByRelation(world, ctx.main_id, id)
  if (!entry) return fail('成员不存在')
  if (entry.user.id === ctx.me.id) return fail('不能修改自己的角色')
  return entry
}

function pendingRequest(ctx: Context, id: unknown, type: PendingRequest['type']) {
  // The type must match as well as the id, so a join request's id cannot be used to consent to a
  // quit.
  return ctx.state.requests.find((r) => r.main_id === ctx.main_id && r.type === type && String(r.id) === String(id ?? ''))
}

export const handlers: Handlers = {
  'main:factory_v1/token/member-before': (req, world) => {
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    const departments = departmentState(world).departments.filter((d) => d.main_id === ctx.main_id)
    // Entry 0 means all departments here, and the member list skips its department filter for 0.
    // In the add and update forms the same 0 means no department.
    return ok({
      department: [{ id: 0, name: '全部部门' }, ...departments.map(({ id, name }) => ({ id, name }))],
      show_review: ctx.membership.is_admin,
      review_count: ctx.state.requests.filter((r) => r.main_id === ctx.main_id).length,
    })
  },

  'main:factory_v1/token/machine-customer-relation-list': (req, world) => {
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    const search = (req.form.search ?? '').trim()
    // Text that is not a number also ends as 0, so it lists all departments instead of failing.
    const department = Number(req.form.department_id ?? 0) || 0
    const rows = membersOf(world, ctx.main_id)
      .filter((m) => !department || m.membership.department_id === department)
      .filter((m) => !search || m.user.name.includes(search) || m.user.phone.includes(search))
      .map((m) => row(world, ctx, m))
    return ok({ ...pageOrAll(rows, req.form.page), button: { add: ctx.membership.is_admin } })
  },

  'main:factory_v1/token/join-factory-list': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const rows = ctx.state.requests
      .filter((r) => r.main_id === ctx.main_id)
      .map((r) => {
        // The user may be missing; the row is still listed, with an empty name and phone.
        const user = world.users.find((u) => u.id === r.customer_id)
        return {
          id: r.id,
          type: r.type,
          customer_id: r.customer_id,
          customer_name: user?.name ?? '',
          customer_phone: user?.phone ?? '',
          time: r.time,
          department_name: departmentName(world, ctx.main_id, r.department_id) ?? NO_DEPARTMENT.name,
          remark: r.remark,
          ...(r.type === 'quit' ? { machine_customer_relation_id: ctx.state.relations.get(relationKey(ctx.main_id, r.customer_id)) } : {}),
        }
      })
    // An absent page falls back to "1", so unlike the member list this one is always paged. The
    // count covers all requests of the factory, not just those on the page.
    return ok({ ...pageOrAll(rows, req.form.page || '1'), count: rows.length })
  },

  'main:factory_v1/token/check-customer-task': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    // A missing or malformed customer_id turns into NaN, matches no task entry and is answered
    // with 0.
    return ok({ is_task: hasTasks(tasksOf(ctx.state, ctx.main_id, Number(req.form.customer_id))) ? 1 : 0 })
  },

  'main:factory_v1/token/apply-quit-factory-consent': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const request = pendingRequest(ctx, req.form.id, 'quit')
    if (!request) return fail('该申请已处理')
    // The request stays in the list after this refusal, so consent can be given again once the
    // tasks are handed over.
    if (hasTasks(tasksOf(ctx.state, ctx.main_id, request.customer_id))) return fail('该成员目前有相关任务，请先交接')
    const user = world.users.find((u) => u.id === request.customer_id)
    if (user) endMembership(ctx.state, user, ctx.main_id)
    // endMembership has already dropped the request when the user was found; this line clears it
    // when there is no such user.
    ctx.state.requests = ctx.state.requests.filter((r) => r !== request)
    return done('已同意退出')
  },

  'main:factory_v1/token/join-factory-relation-info': (req, world) => {
    // Any member may open the request; can_edit tells the screen whether the caller is an
    // administrator.
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    const request = pendingRequest(ctx, req.form.id, 'join')
    const user = request && world.users.find((u) => u.id === request.customer_id)
    if (!request || !user) return fail('该申请已处理')
    return ok({
      list: [
        {
          user_name: user.name,
          user_phone: user.phone,
          department_id: request.department_id,
          department_name: departmentName(world, ctx.main_id, request.department_id) ?? NO_DEPARTMENT.name,
        },
      ],
      can_edit: ctx.membership.is_admin,
      role_list: roleList('3'),
      ...labelsOf(ctx.state, user.id),
    })
  },

  'main:factory_v1/token/pass-join-factory': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const request = pendingRequest(ctx, req.form.id, 'join')
    const user = request && world.users.find((u) => u.id === request.customer_id)
    if (!request || !user) return fail('该申请已处理')
    const role = roleText(req.form.role)
    if (!role) return fail('请选择用户角色')
    const department = departmentId(world, ctx.main_id, req.form.department_id)
    if (department === undefined) return fail('部门不存在')
    if (memberByUser(world, ctx.main_id, user.id)) return fail('该用户已是工厂成员')
    // The request is removed only after every check has passed, so a refused approval can be sent
    // again with a corrected role or department.
    ctx.state.requests = ctx.state.requests.filter((r) => r !== request)
    // The form has no notice field here, so the notice follows the role: "3,1" switches it on and
    // "3" leaves it off.
    joinMember(ctx.state, user, ctx.main_id, role, department, role.split(',').includes('1') ? 1 : 0)
    return done('审核通过')
  },

  'main:factory_v1/token/reject-join-factory': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const request = pendingRequest(ctx, req.form.id, 'join')
    if (!request) return fail('该申请已处理')
    // Only the request goes; the user's memberships are untouched.
    ctx.state.requests = ctx.state.requests.filter((r) => r !== request)
    return done('已拒绝该申请')
  },

  'main:factory_v1/token/machine-customer-relation-add-before': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    return ok({ role_list: roleList('3') })
  },

  'main:factory_v1/token/like-customer': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const search = (req.form.search ?? '').trim()
    // Every phone number includes the empty string, so without this test an empty search would
    // list all users.
    const list = search ? world.users.filter((u) => u.phone.includes(search)).map((u) => ({ name: u.name, phone: u.phone })) : []
    return ok({ list })
  },

  'main:factory_v1/token/get-customer-qr-code': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    // the demo codes name the user: "customer-<id>", or the phone number itself
    const text = req.form.text ?? ''
    // Accepts "customer-3" as well as ":", "=" or "/" before the number, in any letter case. Once
    // this pattern matches, only the id counts: an unknown id fails and the phone numbers are not
    // tried.
    const byId = /customer[-:=/](\d+)/i.exec(text)
    const user = byId ? world.users.find((u) => u.id === Number(byId[1])) : world.users.find((u) => text.includes(u.phone))
    if (!user) return fail('无效的二维码')
    return ok({ name: user.name, phone: user.phone })
  },

  'main:factory_v1/token/machine-customer-relation-add': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const user = world.userByPhone((req.form.user_phone ?? '').trim())
    if (!user) return fail('该用户未注册，无法添加')
    if (memberByUser(world, ctx.main_id, user.id)) return fail('该用户已是工厂成员')
    const role = roleText(req.form.role)
    if (!role) return fail('请选择用户角色')
    const department = departmentId(world, ctx.main_id, req.form.department_id)
    if (department === undefined) return fail('部门不存在')
    // When a member is added directly, the administrator chooses the notice with is_message; it is
    // not derived from the role as on approval.
    joinMember(ctx.state, user, ctx.main_id, role, department, req.form.is_message === '1' ? 1 : 0)
    return done('添加成功')
  },

  'main:factory_v1/token/machine-customer-relation-info': (req, world) => {
    const ctx = context(req, world, false)
    if (isEnvelope(ctx)) return ctx
    const entry = memberByRelation(world, ctx.main_id, req.form.id)
    if (!entry) return fail('成员不存在')
    // A member without a notice entry is shown as 0. The caller's own row has can_edit false, in
    // line with the refusal in editable.
    return ok({
      list: [{ ...row(world, ctx, entry), notice: ctx.state.notice.get(entry.id) ?? 0 }],
      can_edit: ctx.membership.is_admin && entry.user.id !== ctx.me.id,
      role_list: roleList(entry.membership.role),
      ...labelsOf(ctx.state, entry.user.id),
    })
  },

  'main:factory_v1/token/machine-customer-relation-update': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const entry = editable(world, ctx, req.form.id)
    if (isEnvelope(entry)) return entry
    const role = roleText(req.form.role)
    if (!role) return fail('请选择用户角色')
    const department = departmentId(world, ctx.main_id, req.form.department_id)
    if (department === undefined) return fail('部门不存在')
    // Writes into the membership object the world holds, so other areas see the change at once.
    // The identity fields are set together with the role, or the displayed text would no longer
    // match it; is_admin is left alone.
    Object.assign(entry.membership, { role, department_id: department }, identityOf(role))
    // Anything other than "1" switches the notice off, including a missing field.
    ctx.state.notice.set(entry.id, req.form.notice === '1' ? 1 : 0)
    return done('修改成功')
  },

  'main:factory_v1/token/machine-customer-relation-delete': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const entry = editable(world, ctx, req.form.id)
    if (isEnvelope(entry)) return entry
    // The relation id and the user id must name the same member, so a mismatched pair deletes no
    // one.
    if (String(entry.user.id) !== String(req.form.customer_id ?? '')) return fail('成员不存在')
    // Has to come before endMembership, which deletes the member's task lists along with the
    // membership.
    if (hasTasks(tasksOf(ctx.state, ctx.main_id, entry.user.id))) return fail('该成员目前有相关任务，请先交接')
    endMembership(ctx.state, entry.user, ctx.main_id)
    return done('删除成功')
  },

  'main:factory_v1/token/get-customer-delete-data': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const entry = memberByUser(world, ctx.main_id, req.form.customer_id)
    if (!entry) return fail('成员不存在')
    // The task lists are cloned so that the answer does not share objects with the state. They
    // appear as inspection, maintain and question, while customer-delete expects its answers under
    // the del_ names.
    return ok({
      del_customer: { customer_id: entry.user.id, name: entry.user.name, username: entry.user.phone },
      ...structuredClone(tasksOf(ctx.state, ctx.main_id, entry.user.id)),
    })
  },

  'main:factory_v1/token/customer-delete': (req, world) => {
    const ctx = context(req, world, true)
    if (isEnvelope(ctx)) return ctx
    const leaving = memberByUser(world, ctx.main_id, req.form.del_customer_id)
    if (!leaving) return fail('成员不存在')
    if (leaving.user.id === ctx.me.id) return fail('不能删除自己')
    let text: {
      del_inspection_scheme?: Array<{ scheme_id?: unknown; replace_customer_id?: unknown }>
      del_maintainn_scheme?: Array<{ scheme_id?: unknown; replace_customer_id?: unknown }>
      del_question?: Array<{ question_id?: unknown; replace_customer_id?: unknown }>
    }
    try {
      // A missing text becomes an empty string, which is not valid JSON, so it ends in the same
      // format error.
      text = JSON.parse(req.form.text ?? '')
    } catch {
      return fail('交接数据格式错误')
    }
    // Valid JSON can still be null or a bare number, which would not be a usable handover.
    if (!text || typeof text !== 'object') return fail('交接数据格式错误')
    const held = tasksOf(ctx.state, ctx.main_id, leaving.user.id)
    // every task needs a new holder who stays in the factory
    const holder = (entries: unknown, idField: 'scheme_id' | 'question_id', id: number) => {
      // Ids are compared as text, so 501 and "501" both match. A field that is missing or not an
      // array finds nothing, which leaves the task without a holder.
      const found = Array.isArray(entries) ? entries.find((e) => String(e?.[idField]) === String(id)) : undefined
      const target = found && memberByUser(world, ctx.main_id, found.replace_customer_id)
      return target && target.user.id !== leaving.user.id ? target.user : undefined
    }
    // The loop runs over the tasks actually held, not over the entries sent, so a forgotten task
    // is noticed and entries for unknown tasks are ignored.
    const plans = held.inspection.map((task) => ({ task, to: holder(text.del_inspection_scheme, 'scheme_id', task.inspection_scheme_id) }))
    const upkeep = held.maintain.map((task) => ({ task, to: holder(text.del_maintainn_scheme, 'scheme_id', task.maintain_scheme_id) }))
    const orders = held.question.map((task) => ({ task, to: holder(text.del_question, 'question_id', task.question_id) }))
    // All tasks are checked before the first one moves, so a refusal leaves everything as it was.
    // A member without tasks passes with an empty object.
    if ([...plans, ...upkeep, ...orders].some((entry) => !entry.to)) return fail('请为每项任务选择交接人员')
    // Returns the new holder's stored lists, creating and storing them first when there are none,
    // so that the pushes below are kept.
    const give = (user: DemoUser) => {
      const key = relationKey(ctx.main_id, user.id)
      const tasks = ctx.state.tasks.get(key) ?? { inspection: [], maintain: [], question: [] }
      ctx.state.tasks.set(key, tasks)
      return tasks
    }
    // The check above guarantees a holder for each task. With 501 going to user 1, the plan is
    // copied into the lists under "101:1" with that user's name as inspector.
    for (const { task, to } of plans) give(to!).inspection.push({ ...task, uid_inspector: to!.name })
    for (const { task, to } of upkeep) give(to!).maintain.push({ ...task, uid_inspector: to!.name })
    for (const { task, to } of orders) give(to!).question.push(task)
    // Comes last: it removes the old holder's task lists and any pending quit request once the new
    // holders have their copies.
    endMembership(ctx.state, leaving.user, ctx.main_id)
    return done('交接完成，成员已删除')
  },
}
