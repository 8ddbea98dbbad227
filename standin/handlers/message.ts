// The message centre's messages: each belongs to a factory (seen by its members, or by its
// administrators only) or to one user, and each category holds its own kind of message. Every user
// keeps their own marks: a cleared mark stays cleared. The unread counts of the list and of the
// message tab's categories follow from the messages a user sees. Dates are days before today.
import { readFileSync } from 'node:fs'
import { fail, ok, type Handlers } from '../types'
import { daysAgo, type DemoUser, type World } from '../world'

interface Message {
  id: number
  relation_id: number | string
  route_type: number
  statu_text: string
  content: string
  created_time: string
  is_new: number
}
interface StoredMessage extends Message {
  type: Category
  /** the factory whose members see it (0: it is one user's) */
  main_id: number
  /** only the factory's administrators see it */
  admins?: boolean
  /** the one user who sees it */
  user_id?: number
}
interface NoticeCategory {
  id: number
  type: string
  title: string
  img: string
  time: string
  text: string
  count: number
}
type Category = 'QUESTION' | 'INSPECTION' | 'RESTSL' | 'MAINTAIN'

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const categories = readJson<{ list: NoticeCategory[] }>('../../fixtures/api/main/factory_v1/token/message-center-inform.json')

/** rows per page */
export const PAGE_SIZE = 8

const COUNT_FIELDS = { QUESTION: 'questionCount', INSPECTION: 'inspectionCount', RESTSL: 'restsCount', MAINTAIN: 'maintainCount' } as const

const STAR = 101
const VOYAGE = 102

type Seed = [type: Category, id: number, route_type: number, relation_id: number | string, statu_text: string, content: string, days: number, time: string, is_new: 0 | 1, whose: { main_id: number; admins?: boolean; user_id?: number }]

// repair messages are about the factory's orders (the repairs tab's), inspection and upkeep about
// its plans; other notices: machines filed, join requests (administrators), and one user's own
const SEEDS: Seed[] = [
  ['QUESTION', 9110, 10, 5101, '新工单', '数控车床 C-12 报修：主轴运行时有明显异响', 1, '09:12', 1, { main_id: STAR }],
  ['QUESTION', 9109, 10, 5102, '工单已接单', '液压机 Y-3 的工单已被李师傅接单', 2, '16:30', 1, { main_id: STAR }],
  ['QUESTION', 9108, 10, 5104, '工单待验收', '空压机 K-7 的工单已提交验收，请及时验收', 3, '21:30', 1, { main_id: STAR }],
  ['QUESTION', 9107, 10, 5103, '工单已完成', '激光切割机 L-02 的调试工单已完成', 4, '10:05', 0, { main_id: STAR }],
  ['QUESTION', 9106, 10, 5105, '工单已暂缓', '冷却塔 T-1 的工单暂缓：等待备件到货', 5, '08:50', 0, { main_id: STAR }],
  ['QUESTION', 9105, 10, 5201, '新工单', '深沟球轴承 6205 报修：轴承批次异常', 6, '14:20', 0, { main_id: STAR }],
  ['QUESTION', 9104, 10, 5202, '工单待验收', 'O 型密封圈的委外工单已提交验收', 7, '11:00', 0, { main_id: STAR }],
  ['QUESTION', 9103, 10, 5301, '工单维修中', '一号车间照明的工单维修中', 8, '16:45', 0, { main_id: STAR }],
  ['QUESTION', 9102, 10, 5104, '催单提醒', '空压机 K-7 的工单已被催单', 9, '09:30', 0, { main_id: STAR }],
  ['QUESTION', 9101, 10, 5105, '新工单', '冷却塔 T-1 报修：等待备件到货', 13, '08:50', 0, { main_id: STAR }],
  ['INSPECTION', 9201, 30, 388, '巡检提醒', '今日巡检任务：一号车间空压机组', 0, '07:30', 1, { main_id: STAR }],
  ['INSPECTION', 9200, 73, 15, '巡检计划', '一号车间周巡检计划已生效', 6, '09:00', 0, { main_id: STAR }],
  ['MAINTAIN', 9301, 40, 41, '保养计划', '数控车床 C-12 的月度保养计划已生成', 2, '08:30', 0, { main_id: STAR }],
  ['RESTSL', 9401, 50, 0, '入厂申请', '张小白申请加入星河精密机械厂', 1, '09:20', 1, { main_id: STAR, admins: true }],
  ['RESTSL', 9402, 60, 1203, '设备建档', '新设备 激光切割机 L-02 已建档', 5, '11:30', 0, { main_id: STAR }],
  ['INSPECTION', 9501, 30, 512, '巡检提醒', '今日巡检任务：总装线输送带', 0, '08:00', 1, { main_id: VOYAGE }],
  ['RESTSL', 9601, 20, 77, '提现已到账', '您的 120 积分提现申请已通过', 3, '10:05', 0, { main_id: 0, user_id: 1 }],
  ['RESTSL', 9602, 99, 0, '系统通知', '欢迎使用 Quorvane，加入或创建工厂后即可报修和巡检', 0, '08:00', 1, { main_id: 0, user_id: 3 }],
]

function seed(): StoredMessage[] {
  return SEEDS.map(([type, id, route_type, relation_id, statu_text, content, days, time, is_new, whose]) => ({
    type,
    id,
    route_type,
    relation_id,
    statu_text,
    content,
    created_time: daysAgo(days, time),
    is_new,
    ...whose,
  }))
}

/** the messages this user sees now: those of the current factory (as its member) and the user's own */
function messagesOf(world: World, user: DemoUser): StoredMessage[] {
  const byUser = world.area('messages', () => new Map<number, StoredMessage[]>())
  if (!byUser.has(user.id)) byUser.set(user.id, seed())
  const membership = world.membership(user)
  return byUser.get(user.id)!.filter((m) => (m.user_id ? m.user_id === user.id : !!membership && m.main_id === membership.main_id && (!m.admins || membership.is_admin)))
}

const unread = (messages: StoredMessage[], type: string) => messages.filter((m) => m.type === type && m.is_new).length

function counts(messages: StoredMessage[]) {
  return Object.fromEntries(Object.entries(COUNT_FIELDS).map(([type, field]) => [field, unread(messages, type)]))
}

const strip = ({ type: _type, main_id: _factory, admins: _admins, user_id: _user, ...message }: StoredMessage): Message => message

/** a whole number from a form field, or undefined */
function whole(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined
  return Number(value)
}

export const handlers: Handlers = {
  'main:factory_v1/token/my-message-list': (req, world) => {
    const page = Math.max(1, whole(req.form.page) ?? 1)
    const messages = messagesOf(world, req.user!)
    const rows = messages.filter((m) => m.type === (req.form.type ?? ''))
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(strip)
    return ok({ list, next: page * PAGE_SIZE < rows.length, ...counts(messages) })
  },

  'main:factory_v1/token/clear-message': (req, world) => {
    const messageId = whole(req.form.message_id)
    const type = req.form.type ?? ''
    if (messageId === undefined) return fail('消息参数有误')
    const messages = messagesOf(world, req.user!)
    const cleared = messageId === 0 ? messages.filter((m) => m.type === type) : messages.filter((m) => m.id === messageId)
    if (messageId !== 0 && !cleared.length) return fail('消息不存在')
    for (const message of cleared) message.is_new = 0
    return ok({ message: '操作成功' }, '操作成功')
  },

  'main:factory_v1/token/message-center-inform': (req, world) => {
    const messages = messagesOf(world, req.user!)
    const list = categories.list.map((category) => {
      const newest = messages.find((m) => m.type === category.type)
      return { ...category, count: unread(messages, category.type), text: newest?.content ?? '', time: newest?.created_time ?? '' }
    })
    return ok({ new: list.some((c) => c.count > 0) ? 1 : 0, list })
  },
}
