// The rules of the task handover: applying a picker's choice, checking the rows, and the text
// the server receives with the deletion.
import {
  HandoverType,
  type CustomerRelation,
  type HandoverItem,
  type MemberInspectionPlan,
  type ServiceOrderTask,
  type UpkeepTask,
} from '@/api/member'
import { sameId } from '@/api/ids'

export interface HandoverLists {
  inspection: MemberInspectionPlan[]
  maintain: UpkeepTask[]
  question: ServiceOrderTask[]
}

/** A plan bound to a department may only go to a member of that department. */
export function departmentMismatch(row: { department_id?: number | string; replace_customer?: CustomerRelation }): boolean {
  const department = Number(row.department_id ?? 0)
  if (!row.replace_customer || !department) return false
  return department !== Number(row.replace_customer.department_id ?? 0)
}

/** Gives the picker's choice to the row it was made for, or to every row still without one. */
export function applyHandover(lists: HandoverLists, item: HandoverItem): void {
  // no `customer` at all: the picker was left without "确定", so earlier choices stay
  if (!('customer' in item)) return
  const customer = item.customer ?? undefined
  switch (String(item.type)) {
    case HandoverType.all:
      if (!customer) return
      for (const row of [...lists.inspection, ...lists.maintain, ...lists.question]) row.replace_customer ??= customer
      return
    case HandoverType.inspection:
      for (const row of lists.inspection) if (sameId(row.inspection_scheme_id, item.inspection_scheme_id)) row.replace_customer = customer
      return
    case HandoverType.upkeep:
      for (const row of lists.maintain) if (sameId(row.maintain_scheme_id, item.maintain_scheme_id)) row.replace_customer = customer
      return
    case HandoverType.serviceOrder:
      for (const row of lists.question) if (sameId(row.question_id, item.question_id)) row.replace_customer = customer
      return
  }
}

/** Every row's complaint, plans first, then upkeep, then service orders; empty when all is well. */
export function handoverProblems(lists: HandoverLists): string[] {
  const problems: string[] = []
  const plan = (word: string, row: MemberInspectionPlan | UpkeepTask) => {
    if (!row.replace_customer) problems.push(`${word}"${row.title}"未选择交接人员`)
    else if (departmentMismatch(row)) problems.push(`${word}"${row.title}"交接人员所属部门不属于当前部门`)
  }
  lists.inspection.forEach((row) => plan('巡检任务', row))
  lists.maintain.forEach((row) => plan('保养任务', row))
  for (const row of lists.question) if (!row.replace_customer) problems.push(`服务单"${row.question_no}"未选择交接人员`)
  return problems
}

/** The handover as the deletion carries it: JSON text, members in this order. */
export function handoverText(lists: HandoverLists): string {
  const replacement = (row: { replace_customer?: CustomerRelation }) => row.replace_customer?.customer_id
  return JSON.stringify({
    del_inspection_scheme: lists.inspection.map((row) => ({ scheme_id: row.inspection_scheme_id, replace_customer_id: replacement(row) })),
    del_maintainn_scheme: lists.maintain.map((row) => ({ scheme_id: row.maintain_scheme_id, replace_customer_id: replacement(row) })),
    del_question: lists.question.map((row) => ({ question_id: row.question_id, replace_customer_id: replacement(row) })),
  })
}
