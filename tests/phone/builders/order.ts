// Repair orders for tests: the first of the recorded "my orders" list, with the fields a case needs over it.
import { fixture } from '../server'
import type { MyQuestionListAnswer, RepairQuestionItem } from '@/api/order'

export const MY_ORDERS = 'factory_v1/token/my-question-list'

export function order(fields: Partial<RepairQuestionItem> = {}): RepairQuestionItem {
  return { ...fixture<MyQuestionListAnswer>('main', MY_ORDERS).list![0], ...fields }
}

/** an order without grade, kind, nature, source, reminder or content: a card shows only what `fields` give it */
export function bareOrder(fields: Partial<RepairQuestionItem> = {}): RepairQuestionItem {
  const none = { grade: '', type: '', nature: '', status: '', is_receive: 0, create_source_text: '', remid_count: 0, scheme_id: 0, category: '', content: '', maintainSchemeList: [] }
  return order({ ...none, question_audio: { audio: '', audio_content: '' }, ...fields })
}
