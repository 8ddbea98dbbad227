// The order chat's group state on the chat host: who is in an order's group (its reporter from
// the start, others once they join), and the group's log, told apart per caller as own or not.
// The socket that carries the signals is the stand-in's chat hub; binding is a default handler.
import { done, fail, login, ok, type Handlers } from '../types'
import { now } from './shared'
import type { World } from '../world'
import { repairOrders, type RepairOrder } from './repairs'

/** the order answer's `before_liaotian`: the group key is it and the order number */
export const GROUP_PREFIX = 'question_'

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

interface Group {
  members: Set<number>
  log: ChatMessage[]
}

const groups = (world: World) => world.area('chatGroups', () => new Map<number, Group>())

const fileUrl = (name: string) => (/^(https?:)?\/\//.test(name) || name.startsWith('/') || !name ? name : `/common/${name}`)

/** an order's group, its reporter in it from the start */
export function groupOf(world: World, order: RepairOrder): Group {
  const all = groups(world)
  let group = all.get(order.id)
  if (!group) {
    const reporter = world.users.find((user) => user.phone === order.phone)
    group = { members: new Set(reporter ? [reporter.id] : []), log: [] }
    all.set(order.id, group)
  }
  return group
}

const orderByKey = (world: World, key: string | undefined) => repairOrders(world).find((order) => `${GROUP_PREFIX}${order.question_no}` === key)

function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/** a sent message as the log keeps it, or why it is refused */
function message(type: string, content: string): Partial<ChatMessage> | string {
  if (type === 'TXT') return content.trim() ? { content } : '发送的消息不能为空'
  const value = parsed(content) as Record<string, unknown> | unknown[] | undefined
  if (type === 'IMG') {
    return Array.isArray(value) && value.length && value.every((name) => typeof name === 'string') ? { content: value.map((name) => fileUrl(String(name))) } : '图片无效'
  }
  if (type === 'AUDIO' && value && !Array.isArray(value) && Array.isArray(value.audio) && typeof value.audio[0] === 'string') {
    return { content: fileUrl(value.audio[0]), audio_time: Number(value.audio_time) || 0, audio_text: String(value.audio_content ?? '') }
  }
  if (type === 'FILE' && value && !Array.isArray(value) && typeof value.url === 'string' && value.url) {
    return { content: fileUrl(value.url), file_name: String(value.name ?? '') }
  }
  return '消息无效'
}

export const handlers: Handlers = {
  'main:factory_v1/token/question-gateway-add': (req, world) => {
    const user = req.user
    if (!user) return login()
    const order = repairOrders(world).find((o) => String(o.id) === String(req.form.question_id ?? ''))
    if (!order || Number(order.main_id ?? 101) !== user.main_id) return fail('服务单不存在')
    const group = groupOf(world, order)
    if (!group.members.has(user.id)) {
      group.members.add(user.id)
      group.log.push({ id: world.nextId(), created_at: now(), created_by: 0, type: 'TXT', customer: { name: '' }, content: `${user.name} 加入了协助`, audio_time: 0, audio_text: '', file_name: '' })
    }
    return done('加入成功')
  },
  'chat:gateway/token/get-is-join': (req, world) => {
    if (!req.user) return login()
    const order = orderByKey(world, req.form.identification)
    if (!order) return fail('群组不存在')
    return ok({ is_join: groupOf(world, order).members.has(req.user.id) ? 1 : 0 })
  },
  'chat:gateway/gateway-server/get-group-log': (req, world) => {
    const user = req.user
    if (!user) return login()
    const order = orderByKey(world, req.form.identification)
    if (!order) return fail('群组不存在')
    const group = groupOf(world, order)
    if (!group.members.has(user.id)) return fail('您还未加入协助')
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
    if (typeof read === 'string') return fail(read)
    group.log.push({ id: world.nextId(), created_at: now(), created_by: user.id, type: type as ChatMessage['type'], customer: { name: user.name }, content: '', audio_time: 0, audio_text: '', file_name: '', ...read })
    return done('发送成功')
  },
  'chat:gateway/gateway-server/update-read-group-log': (req, world) => {
    if (!req.user) return login()
    return orderByKey(world, req.form.identification) ? done('已读') : fail('群组不存在')
  },
}
