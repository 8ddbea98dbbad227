// The message centre's messages per user: a cleared mark stays cleared, and the unread counts of
// the list and of the message tab's categories follow from the messages themselves.
import { readFileSync } from 'node:fs'
import { fail, ok, type Handlers } from '../types'
import type { World } from '../world'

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
  type: string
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

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const firstPage = readJson<{ list: Message[] }>('../../fixtures/api/main/factory_v1/token/my-message-list.json')
const secondPage = readJson<{ list: Message[] }>('../../fixtures/pages/main/factory_v1/token/my-message-list.2.json')
const categories = readJson<{ list: NoticeCategory[] }>('../../fixtures/api/main/factory_v1/token/message-center-inform.json')

/** rows per page, as the recorded first page has them */
export const PAGE_SIZE = firstPage.list.length

const COUNT_FIELDS = { QUESTION: 'questionCount', INSPECTION: 'inspectionCount', RESTSL: 'restsCount', MAINTAIN: 'maintainCount' } as const

// the repair-order category holds the two recorded pages; the others a few messages each
function seed(): StoredMessage[] {
  const other = (type: string, id: number, fields: Partial<Message>): StoredMessage => ({
    type,
    id,
    relation_id: 0,
    route_type: 0,
    statu_text: '',
    content: '',
    created_time: '2024-05-15 08:00',
    is_new: 0,
    ...fields,
  })
  return [
    ...[...firstPage.list, ...secondPage.list].map((m) => ({ ...m, type: 'QUESTION' })),
    other('INSPECTION', 9201, { relation_id: 388, route_type: 30, statu_text: '巡检提醒', content: '今日巡检任务：一号车间空压机组', created_time: '2024-05-19 17:02', is_new: 1 }),
    other('INSPECTION', 9200, { relation_id: 15, route_type: 73, statu_text: '巡检计划', content: '一号车间周巡检计划已生效', created_time: '2024-05-12 09:00' }),
    other('MAINTAIN', 9301, { relation_id: 41, route_type: 40, statu_text: '保养计划', content: '数控车床 C-12 的月度保养计划已生成', created_time: '2024-05-18 08:30' }),
    other('RESTSL', 9401, { route_type: 50, statu_text: '入厂申请', content: '张小白申请加入星河精密机械厂', created_time: '2024-05-16 14:15', is_new: 1 }),
  ]
}

function messagesOf(world: World, userId: number): StoredMessage[] {
  const byUser = world.area('messages', () => new Map<number, StoredMessage[]>())
  if (!byUser.has(userId)) byUser.set(userId, seed())
  return byUser.get(userId)!
}

const unread = (messages: StoredMessage[], type: string) => messages.filter((m) => m.type === type && m.is_new).length

function counts(messages: StoredMessage[]) {
  return Object.fromEntries(Object.entries(COUNT_FIELDS).map(([type, field]) => [field, unread(messages, type)]))
}

const strip = ({ type: _type, ...message }: StoredMessage): Message => message

/** a whole number from a form field, or undefined */
function whole(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined
  return Number(value)
}

export const handlers: Handlers = {
  'main:factory_v1/token/my-message-list': (req, world) => {
    const page = Math.max(1, whole(req.form.page) ?? 1)
    const messages = messagesOf(world, req.user!.id)
    const rows = messages.filter((m) => m.type === (req.form.type ?? ''))
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(strip)
    return ok({ list, next: page * PAGE_SIZE < rows.length, ...counts(messages) })
  },

  'main:factory_v1/token/clear-message': (req, world) => {
    const messageId = whole(req.form.message_id)
    const type = req.form.type ?? ''
    if (messageId === undefined) return fail('消息参数有误')
    const messages = messagesOf(world, req.user!.id)
    const cleared = messageId === 0 ? messages.filter((m) => m.type === type) : messages.filter((m) => m.id === messageId)
    if (messageId !== 0 && !cleared.length) return fail('消息不存在')
    for (const message of cleared) message.is_new = 0
    return ok({ message: '操作成功' }, '操作成功')
  },

  'main:factory_v1/token/message-center-inform': (req, world) => {
    const messages = messagesOf(world, req.user!.id)
    const list = categories.list.map((category) => {
      const newest = messages.find((m) => m.type === category.type)
      return { ...category, count: unread(messages, category.type), text: newest?.content ?? '', time: newest?.created_time ?? '' }
    })
    return ok({ new: list.some((c) => c.count > 0) ? 1 : 0, list })
  },
}
