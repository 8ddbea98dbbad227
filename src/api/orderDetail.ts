// One repair order read whole and acted on: its record and the user's flags, taking it, giving
// the taking back, reminding, the customer's confirmation with the grading, supplements, and the
// fault categories a reply takes.
import { $http, type FormData } from '@/config/requestConfig'
import { readButtonShow, readRepairQuestion } from './order'
import { readQuestionDefault } from './report'
import { fields, id, list, optionalList, readAction, text } from './read'

/** A fault category; one the reply form received pre-filled also says whether the factory lacks it. */
export interface FaultCategory {
  id: number | string
  name: string
  is_new?: boolean
}

export function readFaultCategory(data: unknown): FaultCategory {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name) }
}

export interface CategoryListAnswer {
  list: FaultCategory[]
  customers: Array<{ id: number | string; name: string }>
  customer_id: number | string
}

export function readCategoryList(data: unknown): CategoryListAnswer {
  const answer = fields(data)
  return {
    list: list(answer.list, readFaultCategory),
    customers: optionalList(answer.customers, readFaultCategory),
    customer_id: answer.customer_id === undefined || answer.customer_id === null || answer.customer_id === '' ? 0 : id(answer.customer_id),
  }
}

/** The grading as the customer confirms the repair: 1 to 5 stars each. */
export interface OrderGrading {
  question_id: number | string
  skills_score: number
  service_score: number
  speed_score: number
}

/** A supplement, its fields in the order they are posted. */
export interface OrderSupplement {
  question_id: number | string
  content: string
  img_json: string
  video_json: string
  audio_json: string
  old_new_type: 'NEW' | 'OLD'
  old_question_id: number | string
}

const idOnly = (questionId: number | string) => ({ id: questionId })

export const orderDetailApi = {
  info: (questionId: number | string) => $http.post('factory_v1/default/question-info-alter', idOnly(questionId)).then(readRepairQuestion),
  /** the user's flags on the order; `NEW` asks them for the local order an outsourced copy came from */
  buttons: (questionId: number | string, type?: 'NEW') =>
    $http.post('factory_v1/default/get-question-button-show', type ? { id: questionId, type } : idOnly(questionId)).then(readButtonShow),
  receive: (questionId: number | string) => $http.post('factory_v1/token/receive-factory-question', idOnly(questionId)).then(readAction),
  cancel: (questionId: number | string, content: string) => $http.post('factory_v1/token/cancel-factory-question', { id: questionId, content }).then(readAction),
  remind: (questionId: number | string) => $http.post('factory_v1/token/remind-record', idOnly(questionId)).then(readAction),
  confirm: (grading: OrderGrading) =>
    $http.post('factory_v1/token/customer-confirm', { ...grading, content: '', answer_apply: 0 }).then(readAction),
  supplement: (supplement: OrderSupplement) => $http.post('factory_v1/token/question-supplement', { ...supplement } as FormData).then(readAction),
  /** the factory's common problems, for an order without a machine */
  questionDefaults: () => $http.post('factory_v1/token/question-default-list', {}).then((data) => list(data, readQuestionDefault)),
  categories: (machineId: number | string) => $http.post('factory_v1/token/category-list', { machine_id: machineId }).then(readCategoryList),
}
