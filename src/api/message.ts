// Messages: the notice categories and order chats of the message tab, the message centre's lists.
import type { RouteUrl } from '@/core/routes'
import { $http } from '@/config/requestConfig'
import { route } from '@/core/route'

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
  /** truthy while any notice is unread */
  new: unknown
  list: NoticeCategory[]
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
  next: unknown
  /** unread assist messages */
  num: number
}

/** One message of the message centre. */
export interface MyMessage {
  id: number
  relation_id: number | string
  route_type: number
  statu_text: string
  content: string
  created_time: string
  /** truthy while unread */
  is_new: unknown
}

export interface MessageCounts {
  questionCount: number
  inspectionCount: number
  restsCount: number
  maintainCount: number
}

export interface MyMessageAnswer extends MessageCounts {
  list: MyMessage[]
  next: unknown
}

/** The answer field with the unread count of each category the message centre knows. */
export const MESSAGE_COUNT_FIELDS: Readonly<Record<string, keyof MessageCounts>> = {
  QUESTION: 'questionCount',
  INSPECTION: 'inspectionCount',
  RESTSL: 'restsCount',
  MAINTAIN: 'maintainCount',
}

/** The unread count of a category in a list answer; 0 for a category the app does not know. */
export function categoryCount(answer: Partial<MessageCounts>, type: string): number {
  const field = Object.hasOwn(MESSAGE_COUNT_FIELDS, type) ? MESSAGE_COUNT_FIELDS[type] : undefined
  const count = field ? Number(answer[field]) : 0
  return Number.isFinite(count) ? count : 0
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
  inform: () => $http.post<NoticeAnswer>('factory_v1/token/message-center-inform'),
  unreadList: (page: number) => $http.post<AssistAnswer>('factory_v1/token/get-customer-unread-list', { page }),
  list: (data: { page: number; type: string }) => $http.post<MyMessageAnswer>('factory_v1/token/my-message-list', data),
  /** clears one message's unread mark, or every mark of the category with message_id 0 */
  clear: (data: { message_id: number; type: string }) => $http.post<unknown>('factory_v1/token/clear-message', data),
}
