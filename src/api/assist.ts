// The members assisting on an order: the group, handing its administration on, removing one, and
// inviting members of the factory (only those who follow the official account).
import { $http } from '@/config/requestConfig'
import { fields, flag, id, list, num, readAction, text } from './read'

export interface AssistMember {
  customer_id: number | string
  name: string
  phone: string
  header_img: string
  /** the group's administrator */
  is_adminimster: boolean
  /** the current user */
  is_active_user: boolean
}

export function readAssistMember(data: unknown): AssistMember {
  const row = fields(data)
  return {
    customer_id: id(row.customer_id),
    name: text(row.name),
    phone: text(row.phone),
    header_img: text(row.header_img),
    is_adminimster: num(row.is_adminimster) === 1,
    is_active_user: num(row.is_active_user) === 1,
  }
}

export function readAssistList(data: unknown): { list: AssistMember[]; count: number } {
  const answer = fields(data)
  return { list: list(answer.list, readAssistMember), count: num(answer.count) }
}

export interface InviteCandidate {
  customer_id: number | string
  customer_name: string
  customer_phone: string
  department_name: string
  /** follows the official account: only such members can be invited */
  is_subscribe: boolean
}

export function readInviteCandidate(data: unknown): InviteCandidate {
  const row = fields(data)
  return {
    customer_id: id(row.customer_id),
    customer_name: text(row.customer_name),
    customer_phone: text(row.customer_phone),
    department_name: text(row.department_name),
    is_subscribe: flag(row.is_subscribe),
  }
}

export const readInviteCandidates = (data: unknown) => list(fields(data).list, readInviteCandidate)

type Member = { question_id: number | string; customer_id: number | string }

export const assistApi = {
  list: (questionId: number | string) => $http.post('factory_v1/token/assist-list', { question_id: questionId }).then(readAssistList),
  transfer: (data: Member) => $http.post('factory_v1/token/assist-main-transfer', data).then(readAction),
  remove: (data: Member) => $http.post('factory_v1/token/assist-remove', data).then(readAction),
  candidates: (query: { question_id: number | string; department_id: number | string; search: string }) =>
    $http.post('factory_v1/token/get-question-assist-customer-list', query).then(readInviteCandidates),
  /** `customer_id`: the chosen members, comma-joined */
  invite: (data: { question_id: number | string; customer_id: string }) => $http.post('factory_v1/token/question-assist-customer-add', data).then(readAction),
}
