// Messages: the notice categories and order chats of the message tab, the message centre's lists.
import type { RouteUrl } from '@/core/routes'
import { $http } from '@/config/requestConfig'
import { route } from '@/core/route'
import { fields, flag, id, list, num, text } from './read'

/** A notice category of the message tab, with its newest notice. */
export interface NoticeCategory {
  id: number
  /** the category code the message centre takes */
  type: string
  title: string
  img: string
  time: string
  text: string
  /** unread notices */
  count: number
}

export interface NoticeAnswer {
  /** true while any notice is unread */
  new: boolean
  list: NoticeCategory[]
}

function readNoticeCategory(data: unknown): NoticeCategory {
  const row = fields(data)
  return { id: num(row.id), type: text(row.type), title: text(row.title), img: text(row.img), time: text(row.time), text: text(row.text), count: num(row.count) }
}

export function readNoticeAnswer(data: unknown): NoticeAnswer {
  const answer = fields(data)
  return { new: flag(answer.new), list: list(answer.list, readNoticeCategory) }
}

/** An order chat group with its unread messages. */
export interface AssistGroupItem {
  id: number
  question_id: number
  group_img: string
  group_name: string
  group_member_num: number
  last_log_time_text: string
  last_log_test: string
  group_unread_num: number
}

export interface AssistAnswer {
  list: AssistGroupItem[]
  next: boolean
  /** unread assist messages */
  num: number
}

function readAssistGroup(data: unknown): AssistGroupItem {
  const row = fields(data)
  return {
    id: num(row.id),
    question_id: num(row.question_id),
    group_img: text(row.group_img),
    group_name: text(row.group_name),
    group_member_num: num(row.group_member_num),
    last_log_time_text: text(row.last_log_time_text),
    last_log_test: text(row.last_log_test),
    group_unread_num: num(row.group_unread_num),
  }
}

export function readAssistAnswer(data: unknown): AssistAnswer {
  const answer = fields(data)
  return { list: list(answer.list, readAssistGroup), next: flag(answer.next), num: num(answer.num) }
}

/** One message of the message centre. */
export interface MyMessage {
  id: number
  relation_id: number | string
  route_type: number
  statu_text: string
  content: string
  created_time: string
  /** truthy while unread; the screen sets it to 0 when it clears the mark */
  is_new: number
}

function readMyMessage(data: unknown): MyMessage {
  const row = fields(data)
  return {
    id: num(row.id),
    relation_id: id(row.relation_id),
    route_type: num(row.route_type),
    statu_text: text(row.statu_text),
    content: text(row.content),
    created_time: text(row.created_time),
    is_new: flag(row.is_new) ? 1 : 0,
  }
}

export interface MessageCounts {
  questionCount: number
  inspectionCount: number
  restsCount: number
  maintainCount: number
}

export interface MyMessageAnswer extends MessageCounts {
  list: MyMessage[]
  next: boolean
}

export function readMyMessageAnswer(data: unknown): MyMessageAnswer {
  const answer = fields(data)
  return {
    list: list(answer.list, readMyMessage),
    next: flag(answer.next),
    questionCount: num(answer.questionCount),
    inspectionCount: num(answer.inspectionCount),
    restsCount: num(answer.restsCount),
    maintainCount: num(answer.maintainCount),
  }
}

/** The answer field with the unread count of each category the message centre knows. */
export const MESSAGE_COUNT_FIELDS: Readonly<Record<string, keyof MessageCounts>> = {
  QUESTION: 'questionCount',
  INSPECTION: 'inspectionCount',
  RESTSL: 'restsCount',
  MAINTAIN: 'maintainCount',
}

/** The unread count of a category in a list answer; 0 for a category the app does not know. */
export function categoryCount(answer: MessageCounts, type: string): number {
  const field = Object.hasOwn(MESSAGE_COUNT_FIELDS, type) ? MESSAGE_COUNT_FIELDS[type] : undefined
  return field ? answer[field] : 0
}

type MessageRoute = (id: MyMessage['relation_id']) => RouteUrl

/** The screen a message opens, by its route type; types not listed open nothing. */
export const MESSAGE_ROUTES: Readonly<Record<number, MessageRoute>> = {
  10: (id) => route('/pages/orderModule/orderDetail', { id }),
  20: (id) => route('/packageA/pages/redeemModule/redeemDetail', { id }),
  30: (id) => route('/pages/inspectionModule/inspectionDetail', { id }),
  40: (id) => route('/packageA/pages/maintenancePlanModule/maintenancePlanDetail', { id }),
  50: () => route('/packageA/pages/memberModule/memberList', { selectedId: 'B' }),
  60: (id) => route('/pages/equipmentModule/equipmentDetail', { id }),
  71: (id) => route('/packageB/pages/discoverSeekModule/skarnQuestionDetail', { id, type: 'MY', tab: 'info' }),
  73: (id) => route('/packageA/pages/programAdministrationModule/inspectionPlanDetail', { id, customer_role: 0 }),
  74: () => route('/packageA/pages/factoryModule/checkCreateFactory', { tab: 'A' }),
  75: () => route('/packageA/pages/factoryModule/checkCreateFactory', { tab: 'B' }),
}

/** The route a message opens, or undefined when it opens nothing (72 and unknown types). */
export function messageRoute(message: Pick<MyMessage, 'route_type' | 'relation_id'>): RouteUrl | undefined {
  const type = Number(message.route_type)
  const open = Object.hasOwn(MESSAGE_ROUTES, type) ? MESSAGE_ROUTES[type] : undefined
  return open?.(message.relation_id)
}

export const messageApi = {
  inform: () => $http.post('factory_v1/token/message-center-inform').then(readNoticeAnswer),
  unreadList: (page: number) => $http.post('factory_v1/token/get-customer-unread-list', { page }).then(readAssistAnswer),
  list: (data: { page: number; type: string }) => $http.post('factory_v1/token/my-message-list', data).then(readMyMessageAnswer),
  /** clears one message's unread mark, or every mark of the category with message_id 0 */
  clear: (data: { message_id: number; type: string }) => $http.post<unknown>('factory_v1/token/clear-message', data),
}
