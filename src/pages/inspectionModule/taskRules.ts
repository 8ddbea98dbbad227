// The rules of a run's detail: what its machine lists allow, the form's items and answers, and
// which task a tab switch shows.
import { InspectionTaskStatus, YesNoAnswer, type InspectionPlan, type InspectionQuestion, type PlanMachineRow, type QuestionAnswer } from '@/api/inspection'

type Id = number | string

/** Item types the form shows; any other is left out of the form and of its completeness check. */
export const SHOWN_TYPES = [1, 2] as const
export const isShownType = (type: number) => (SHOWN_TYPES as readonly number[]).includes(type)

/** Ascending by sort; equal sorts keep the server's order. */
export function sortItems(items: readonly InspectionQuestion[]): InspectionQuestion[] {
  return items.map((item, at) => ({ item, at })).sort((a, b) => a.item.sort - b.item.sort || a.at - b.at).map(({ item }) => item)
}

export function freshAnswer(item: InspectionQuestion): QuestionAnswer {
  return { id: item.id, answer: item.type === 1 ? YesNoAnswer.unanswered : '', type: item.type }
}

/** One answer per item, in item order; what was answered already for an item is kept. */
export function answersFor(items: readonly InspectionQuestion[], kept: readonly QuestionAnswer[] = []): QuestionAnswer[] {
  return items.map((item) => {
    const before = kept.find((entry) => String(entry.id) === String(item.id) && entry.type === item.type)
    return before ? { ...before } : freshAnswer(item)
  })
}

/** Every shown item answered: a yes/no item not 2, a text item not empty. */
export function isComplete(answers: readonly QuestionAnswer[]): boolean {
  return answers.every((entry) => {
    if (!isShownType(entry.type)) return true
    if (entry.type === 1) return entry.answer !== YesNoAnswer.unanswered
    return String(entry.answer).trim() !== ''
  })
}

/** The answered items of a task, each with its answer. */
export function mergeAnswers(items: readonly InspectionQuestion[], answers: readonly QuestionAnswer[]): Array<InspectionQuestion & { answer: string | number }> {
  return items.map((item) => ({ ...item, answer: answers.find((entry) => String(entry.id) === String(item.id))?.answer ?? '' }))
}

export const PlanMachineCheck = { start: 1, shown: 2, closed: 3 } as const

export type RunFacts = {
  /** finished rows that are not closed: the choices of the 当前设备 picker */
  activeRows: PlanMachineRow[]
  /** no answered task can be shown: every finished row closed, or none */
  isShow: boolean
  /** lapsed: type 4 with a closed machine among those not started */
  isDue: boolean
}

export function runFacts(plan: InspectionPlan): RunFacts {
  const ended = plan.machine_end_list
  return {
    activeRows: ended.filter((row) => row.check !== PlanMachineCheck.closed),
    isShow: ended.every((row) => row.check === PlanMachineCheck.closed),
    isDue: plan.type === 4 && plan.machine_not_started_list.some((row) => row.check === PlanMachineCheck.closed),
  }
}

/** The first finished row with an answered task, or 0. */
function firstAnswered(plan: InspectionPlan): Id {
  return plan.machine_end_list.find((row) => String(row.task_id) !== '0' && row.task_status !== InspectionTaskStatus.open)?.task_id ?? 0
}

/** The task tab B shows when it is opened: for a finished run the first answered one, else the current. */
export function taskForTabB(plan: InspectionPlan, current: Id): Id {
  if (plan.type === 3) return firstAnswered(plan)
  return String(current) !== '0' ? current : firstAnswered(plan)
}

export const startButtonText = (plan: InspectionPlan) => (plan.machine_end_list.length ? '继续' : '开始巡检')

/** "第k台设备(k/n)": the next machine after those already started, closed ones counted. */
export function machineDialogTitle(plan: InspectionPlan): string {
  const next = plan.machine_end_list.length + 1
  return `第${next}台设备(${next}/${plan.machine_count})`
}

export function inspectorLines(plan: InspectionPlan): string[] {
  if (plan.is_department) return [`【${plan.is_department_text}】人员`]
  if (plan.is_all === 1) return [plan.is_all_text]
  if (plan.is_all === 2) return plan.customer.map((person) => `${person.user_name}/${person.user_phone}`)
  return []
}

/** The task id of a route query: a number, 0 for "0" or an empty value, undefined when absent. */
export function queryTaskId(value: string | undefined): number | undefined {
  if (value === undefined) return undefined
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : 0
}
