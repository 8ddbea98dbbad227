// The reply form's rules: what its rows show, the checks of a reply in their order, the counts of
// the spare parts, and the fields each post sends.
import type { TipsKind } from '@/composables/useScreenTips'
import { partsLines, type SparePart } from '@/api/spareParts'
import type { CheckParts, FactoryAnswer, FaultCategory } from '@/api/repairOrder'
import type { PickedMember } from '@/api/member'

export function assistLabel(members: PickedMember[]): string {
  const [first] = members
  if (!first) return '选择协助人员'
  const who = `${first.name}/${first.phone}`
  return members.length > 1 ? `${who}等${members.length}人` : who
}

export function categoryLabel(category: FaultCategory | undefined): string {
  return !category || Number(category.id) === 0 ? '无' : category.name
}

/** The question before a reply that adds categories or parts to the factory's data, or none. */
export function newItemsQuestion(category: FaultCategory | undefined, parts: CheckParts | undefined): string | undefined {
  const kinds = [category?.is_new ? '故障类型' : '', parts?.checkList.some((part) => part.is_new) ? '设备配件' : ''].filter(Boolean)
  return kinds.length ? `回复内容包含新增的${kinds.join('、')}, 确认提交后.将添加对应项目至当前企业的数据库中` : undefined
}

export interface Refusal {
  text: string
  kind?: TipsKind
}

/** The checks of a reply for acceptance, in order; the first that fails is the refusal. */
export function replyRefusal(reply: { start_time: string; end_time: string; answer: string }): Refusal | undefined {
  if (!reply.start_time) return { text: '请选择维修开始时间', kind: 'error' }
  if (!reply.end_time) return { text: '请选择维修完成时间', kind: 'error' }
  // both are "YYYY-MM-DD HH:MM", which compare as texts
  if (reply.end_time < reply.start_time) return { text: '服务完成时间不能早于开始时间', kind: 'error' }
  if (!reply.answer.trim()) return { text: '请输入处理措施/结果' }
  return undefined
}

export interface ReplyValues {
  id: number | string
  old_question_id: number | string
  answer: string
  category: FaultCategory | undefined
  checkParts: CheckParts | undefined
  assistance: PickedMember[]
  start_time: string
  end_time: string
  spareParts: SparePart[]
}

export function factoryAnswer(form: ReplyValues, img_json: string): FactoryAnswer {
  return {
    answer: form.answer,
    parts: JSON.stringify((form.checkParts?.checkList ?? []).map((part) => ({ id: part.id, name: part.name, num: part.num }))),
    question_id: form.id,
    id: form.id,
    category_id: form.category?.id ?? 0,
    img_json,
    old_question_id: form.old_question_id,
    assistance: JSON.stringify(form.assistance),
    start_time: form.start_time,
    end_time: form.end_time,
    spare_parts: partsLines(form.spareParts),
  }
}
