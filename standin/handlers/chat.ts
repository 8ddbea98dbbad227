// The order chat's group state on the chat host: who is in an order's group (its reporter from
// the start and its administrator, others once they join or are invited), and the group's log,
// told apart per caller as own or not. The members page hands the administration on and removes
// members; the invitation lists the factory's other people. The socket that carries the signals
// is the stand-in's chat hub; binding is a default handler.
import { readFileSync } from 'node:fs'
import { done, fail, login, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import { fileAddress, now } from './shared'
import type { DemoUser, World } from '../world'
import { departmentName, departmentState } from './department'
import { repairOrders, type RepairOrder } from './repairs'

/** the order answer's `before_liaotian`: the group key is it and the order number */
export const GROUP_PREFIX = 'question_'

/**
 * One shape for the four kinds, with the fields a kind does not use left at '' or 0. `content` is
 * a list for pictures and a single string otherwise; `created_by` is 0 for notices.
 */
interface ChatMessage {
  id: number
  created_at: string
  created_by: number
  type: 'TXT' | 'IMG' | 'AUDIO' | 'FILE'
  customer: { name: string }
  content: string | string[]
  audio_time: number
  audio_text: string
  file_name: string
}

/**
 * Made by `groupOf` on first use and kept in the world under the order's id. An `admin` of 0 means
 * that nobody administers the group yet.
 */
interface Group {
  /** customer ids, in the order they came in */
  members: Set<number>
  /** the member who administers the group */
  admin: number
  /**
   * Oldest first, as entries are only appended. Whether an entry is the caller's own is not stored
   * but worked out when the log is read.
   */
  log: ChatMessage[]
}

/**
 * Common shape of demo users and recorded staff, so that the member list, the search and the
 * invitation need not tell them apart.
 */
interface Person {
  customer_id: number
  name: string
  phone: string
  header_img: string
  department_id: number
  department_name: string
  /** follows the official account: only such people can be invited */
  is_subscribe: number
}

/** people of the demo factory who never sign in here, as the recorded invitation list has them */
const STAFF = (
  JSON.parse(readFileSync(new URL('../../fixtures/api/main/factory_v1/token/get-question-assist-customer-list.json', import.meta.url), 'utf8')) as {
    /**
     * A row names its department without an id; `peopleOf` finds the id by that name.
     */
    list: Array<{ customer_id: number; customer_name: string; customer_phone: string; department_name: string; is_subscribe: number }>
  }
).list

/**
 * Keyed by the numeric order id, not by the chat key. The map belongs to the world, so a new world
 * starts without groups.
 */
const groups = (world: World) => world.area('chatGroups', () => new Map<number, Group>())

/** an order's group, its reporter in it from the start */
export function groupOf(world: World, order: RepairOrder): Group {
  // The group is made by whichever call needs it first, even one that only reads, such as
  // `get-is-join`.
  const all = groups(world)
  let group = all.get(order.id)
  if (!group) {
    // The order carries the reporter's phone, not a user id. When no demo user has that phone, the
    // group starts empty with `admin` 0, and the first to join takes the administration.
    const reporter = world.users.find((user) => user.phone === order.phone)
    group = { members: new Set(reporter ? [reporter.id] : []), admin: reporter?.id ?? 0, log: [] }
    all.set(order.id, group)
  }
  return group
}

/** the people of an order's factory: its demo users, then the staff who are no demo users */
function peopleOf(world: World, main_id: number): Person[] {
  // Users without a membership in this factory drop out through the empty list. The others count
  // as followers, so a demo user can always be invited.
  const users = world.users.flatMap((user: DemoUser) => {
    const membership = user.memberships.find((m) => m.main_id === main_id)
    if (!membership) return []
    const department = departmentName(world, main_id, membership.department_id)
    return [{ customer_id: user.id, name: user.name, phone: user.phone, header_img: user.img, department_id: membership.department_id, department_name: department, is_subscribe: 1 }]
  })
  const departments = departmentState(world).departments
  // The recorded staff belong to factory 101 alone. Rows whose id is already among the users are
  // left out, or a person would be listed twice.
  const staff = main_id === 101 ? STAFF.filter((row) => !users.some((u) => u.customer_id === row.customer_id)) : []
  return [
    ...users,
    ...staff.map((row) => ({
      customer_id: row.customer_id,
      name: row.customer_name,
      phone: row.customer_phone,
      header_img: '',
      department_id: departments.find((d) => d.main_id === main_id && d.name === row.department_name)?.id ?? 0,
      department_name: row.department_name,
      is_subscribe: row.is_subscribe,
    })),
  ]
}

/**
 * An order that carries no factory counts as one of factory 101.
 */
const orderMain = (order: RepairOrder) => Number(order.main_id ?? 101)

/** the order of `question_id` in the caller's factory, with its group, or the refusal */
function assisted(req: StandinRequest, world: World): { order: RepairOrder; group: Group; user: DemoUser } | Envelope {
  // The login comes first because the factory check needs the user. An order of another factory
  // gets the same answer as one that does not exist. Membership of the group is not checked here;
  // a handler that requires it does so itself.
  const user = req.user
  if (!user) return login()
  // Ids are compared as strings since the form holds text; a missing `question_id` becomes '' and
  // finds no order.
  const order = repairOrders(world).find((o) => String(o.id) === String(req.form.question_id ?? ''))
  if (!order || orderMain(order) !== user.main_id) return fail('服务单不存在')
  return { order, group: groupOf(world, order), user }
}

/**
 * An envelope is told by its `code` key. The results of `assisted` and `otherMember` must
 * therefore never get a field of that name, or they would be returned as refusals.
 */
const isRefusal = (value: object): value is Envelope => 'code' in value

/** the member a transfer or removal names, when the caller administers the group */
function otherMember(req: StandinRequest, world: World): { group: Group; member: number } | Envelope {
  // Refusals come in a fixed order: login and order, then the caller's right, then the named
  // member. Someone who is not the administrator thus learns nothing about who is in the group.
  const found = assisted(req, world)
  if (isRefusal(found)) return found
  if (found.group.admin !== found.user.id) return fail('您不是协助群的管理员')
  // A missing id turns into NaN, which is in no group, and ends in the refusal below.
  const member = Number(req.form.customer_id)
  // Because the administrator cannot name himself, a removal never takes the administrator out of
  // the group.
  if (!found.group.members.has(member) || member === found.user.id) return fail('该成员不在协助群中')
  return { group: found.group, member }
}

/**
 * Author 0 and an empty name set a notice apart from what people send; it reads as not the
 * caller's own for everyone.
 */
function notice(world: World, group: Group, content: string) {
  group.log.push({ id: world.nextId(), created_at: now(), created_by: 0, type: 'TXT', customer: { name: '' }, content, audio_time: 0, audio_text: '', file_name: '' })
}

/**
 * Compares the full key, `question_` followed by the order number, so a bare number or a missing
 * key finds nothing.
 */
const orderByKey = (world: World, key: string | undefined) => repairOrders(world).find((order) => `${GROUP_PREFIX}${order.question_no}` === key)

/**
 * Text that is no JSON gives undefined instead of throwing. The text `null` is valid and gives
 * null, so callers must test the value before reading its fields.
 */
function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/** a sent message as the log keeps it, or why it is refused */
function message(type: string, content: string): Partial<ChatMessage> | string {
  // Text is settled before the parsing, as it is not JSON. Blanks only decide whether it is empty;
  // the content is kept with its spaces.
  if (type === 'TXT') return content.trim() ? { content } : '发送的消息不能为空'
  // The cast checks nothing, which is why the branches below test the shape before they use a
  // field.
  const value = parsed(content) as Record<string, unknown> | unknown[] | undefined
  if (type === 'IMG') {
    // An empty list is refused, as is one holding anything but strings; one bad entry refuses the
    // whole message.
    return Array.isArray(value) && value.length && value.every((name) => typeof name === 'string') ? { content: value.map((name) => fileAddress(String(name))) } : '图片无效'
  }
  // Only the first name in `audio` is kept. A length that is no number becomes 0, and a missing
  // transcript becomes ''.
  if (type === 'AUDIO' && value && !Array.isArray(value) && Array.isArray(value.audio) && typeof value.audio[0] === 'string') {
    return { content: fileAddress(value.audio[0]), audio_time: Number(value.audio_time) || 0, audio_text: String(value.audio_content ?? '') }
  }
  if (type === 'FILE' && value && !Array.isArray(value) && typeof value.url === 'string' && value.url) {
    return { content: fileAddress(value.url), file_name: String(value.name ?? '') }
  }
  // Unknown kinds end here along with malformed clips and files, so a message that gets past this
  // function has one of the four kinds.
  return '消息无效'
}

export const handlers: Handlers = {
  'main:factory_v1/token/question-gateway-add': (req, world) => {
    const user = req.user
    if (!user) return login()
    const order = repairOrders(world).find((o) => String(o.id) === String(req.form.question_id ?? ''))
    if (!order || orderMain(order) !== user.main_id) return fail('服务单不存在')
    const group = groupOf(world, order)
    // Makes joining repeatable: a member who calls again gets the same answer without a second
    // notice.
    if (!group.members.has(user.id)) {
      group.members.add(user.id)
      // Applies when the reporter is no demo user and the group began without an administrator.
      if (!group.admin) group.admin = user.id
      notice(world, group, `${user.name} 加入了协助`)
    }
    return done('加入成功')
  },
  'main:factory_v1/token/assist-list': (req, world) => {
    const found = assisted(req, world)
    if (isRefusal(found)) return found
    const people = peopleOf(world, orderMain(found.order))
    // Follows the order in which members came in. A member who is not among the factory's people
    // is skipped, and `count` is taken from the shown list so that the two agree.
    const list = [...found.group.members].flatMap((memberId) => {
      const person = people.find((p) => p.customer_id === memberId)
      return person
        ? [{ customer_id: person.customer_id, name: person.name, phone: person.phone, header_img: person.header_img, is_adminimster: memberId === found.group.admin ? 1 : 0, is_active_user: memberId === found.user.id ? 1 : 0 }]
        : []
    })
    return ok({ count: list.length, list })
  },
  'main:factory_v1/token/assist-main-transfer': (req, world) => {
    const named = otherMember(req, world)
    if (isRefusal(named)) return named
    // Only the mark moves; the former administrator stays a member at the same place.
    named.group.admin = named.member
    return done('转让成功')
  },
  'main:factory_v1/token/assist-remove': (req, world) => {
    const named = otherMember(req, world)
    if (isRefusal(named)) return named
    // No notice is logged, and earlier messages stay. The person becomes a candidate for
    // invitation again.
    named.group.members.delete(named.member)
    return done('移除成功')
  },
  'main:factory_v1/token/get-question-assist-customer-list': (req, world) => {
    const found = assisted(req, world)
    if (isRefusal(found)) return found
    // A missing, empty or 0 department means no filter.
    const department = Number(req.form.department_id || 0)
    // The term may match part of the name, the phone or the department's name, and applies
    // together with the department filter.
    const term = (req.form.search ?? '').trim()
    const list = peopleOf(world, orderMain(found.order))
      .filter((p) => !found.group.members.has(p.customer_id) && (!department || p.department_id === department))
      .filter((p) => !term || [p.name, p.phone, p.department_name].some((field) => field.includes(term)))
      .map((p) => ({ customer_id: p.customer_id, customer_name: p.name, customer_phone: p.phone, department_name: p.department_name, is_subscribe: p.is_subscribe }))
    return ok({ list })
  },
  'main:factory_v1/token/question-assist-customer-add': (req, world) => {
    const found = assisted(req, world)
    if (isRefusal(found)) return found
    // Being a member is enough to invite; the administrator's right is needed only for transfer
    // and removal.
    if (!found.group.members.has(found.user.id)) return fail('您还未加入协助')
    // Entries that are not positive numbers fall away: `2, 6,x,` gives 2 and 6, as `x` becomes NaN
    // and the empty end 0.
    const chosen = (req.form.customer_id ?? '').split(',').map((entry) => Number(entry.trim())).filter((n) => n > 0)
    if (!chosen.length) return fail('请选择邀请人员')
    const people = peopleOf(world, orderMain(found.order))
    const invited = chosen.map((memberId) => people.find((p) => p.customer_id === memberId))
    // Checked for the whole list before anyone is added, so a refusal leaves the group as it was.
    // It also rules out undefined entries, which the cast in the loop relies on.
    if (invited.some((p) => !p || !p.is_subscribe)) return fail('只能邀请已关注公众号的成员')
    for (const person of invited as Person[]) {
      // Skips those already in the group, and an id named twice in one invitation, so neither gets
      // another notice.
      if (found.group.members.has(person.customer_id)) continue
      found.group.members.add(person.customer_id)
      notice(world, found.group, `${person.name} 加入了协助`)
    }
    return done('邀请成功')
  },
  'chat:gateway/token/get-is-join': (req, world) => {
    if (!req.user) return login()
    const order = orderByKey(world, req.form.identification)
    if (!order) return fail('群组不存在')
    // Not being a member is an answer here, not a refusal, unlike in the log and send handlers.
    return ok({ is_join: groupOf(world, order).members.has(req.user.id) ? 1 : 0 })
  },
  'chat:gateway/gateway-server/get-group-log': (req, world) => {
    const user = req.user
    if (!user) return login()
    const order = orderByKey(world, req.form.identification)
    if (!order) return fail('群组不存在')
    const group = groupOf(world, order)
    if (!group.members.has(user.id)) return fail('您还未加入协助')
    // Copies the entries, so the mark for this caller does not end up in the shared log.
    return ok(group.log.map((entry) => ({ ...entry, is_self: entry.created_by === user.id ? 1 : 0 })))
  },
  'chat:gateway/gateway-server/send-group': (req, world) => {
    const user = req.user
    if (!user) return login()
    const order = orderByKey(world, req.form.identification)
    if (!order) return fail('群组不存在')
    const group = groupOf(world, order)
    if (!group.members.has(user.id)) return fail('您还未加入协助')
    const type = req.form.type ?? ''
    const read = message(type, req.form.content ?? '')
    // A string from `message` is the reason for a refusal; an object holds the fields to store.
    if (typeof read === 'string') return fail(read)
    // The empty defaults come before `read`, which overwrites those its kind fills: a clip sets
    // `content`, `audio_time` and `audio_text` and leaves `file_name` ''. The cast on `type` holds
    // because `message` has refused other kinds.
    group.log.push({ id: world.nextId(), created_at: now(), created_by: user.id, type: type as ChatMessage['type'], customer: { name: user.name }, content: '', audio_time: 0, audio_text: '', file_name: '', ...read })
    return done('发送成功')
  },
  'chat:gateway/gateway-server/update-read-group-log': (req, world) => {
    if (!req.user) return login()
    // The log holds no read marks, so the answer depends only on whether the key names an order.
    return orderByKey(world, req.form.identification) ? done('已读') : fail('群组不存在')
  },
}
