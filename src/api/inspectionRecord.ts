// A machine's monthly inspection record: per scheme its check items by day, and one day's answers.
// The scan workbench's record and the machine detail's inspection tab both show it.
import { $http } from '@/config/requestConfig'
import { code, fields, id, isFields, list, looseFields, num, optionalList, text } from './read'

type Id = number | string

const pictures = (value: unknown) => optionalList(value, (url) => text(url)).filter((url) => url !== '')

export interface SchemeBlock {
  scheme_title: string
  time: string
  question: Array<{ title: string; requirement: string }>
  /** by day key, in the server's order */
  days: Array<{ day: string; plan_id: number | string; answer: string[] }>
}

export interface InspectionMaintainTable {
  machine: { img: string[]; name: string; brand: string; machine_model: string; machine_no: string; korvi_no: string }
  /** undefined: nothing to show for the month ("暂无巡检任务") */
  Task?: SchemeBlock[]
}

export const NO_TASK_TEXT = '暂无巡检任务'

function readBlock(data: unknown): SchemeBlock {
  const block = fields(data)
  const answer = looseFields(block.answer) ?? {}
  return {
    scheme_title: text(block.scheme_title),
    time: text(block.time),
    question: optionalList(block.question, (row) => {
      const item = fields(row)
      return { title: text(item.title), requirement: text(item.requirement) }
    }),
    days: Object.entries(answer).map(([day, value]) => {
      const cell = fields(value)
      return { day, plan_id: code(cell.plan_id), answer: optionalList(cell.answer, (t) => text(t)) }
    }),
  }
}

export function readInspectionTable(data: unknown): InspectionMaintainTable {
  const answer = fields(data)
  const machine = looseFields(answer.machine) ?? {}
  const task = answer.Task
  return {
    machine: {
      img: pictures(machine.img),
      name: text(machine.name),
      brand: text(machine.brand),
      machine_model: text(machine.machine_model),
      machine_no: text(machine.machine_no),
      korvi_no: text(machine.korvi_no),
    },
    Task: typeof task === 'string' || task === undefined || task === null ? undefined : list(task, readBlock),
  }
}

/** InspectionTableTap: 0 not finished, 1 answers available, 2 not started. */
export type DayTap = 0 | 1 | 2

export interface DayQuestion {
  id: number | string
  /** InspectionQuestionType: 1 yes/no, 2 text */
  type: number
  title: string
  requirement: string
}

export interface DayDetail {
  /** another value than 0, 1, 2 reads as undefined */
  tap?: DayTap
  question: DayQuestion[]
  /** the parsed answers, by question id */
  answers: Map<string, string>
  imgs: string[]
  /** "" when blank */
  remark: string
}

/**
 * The answers of a run: JSON text of a list of {id, answer}. The run's other facts stay worth
 * showing when this text is broken, so a text that is no such list gives no answers, and an entry
 * without an id or with an answer that is no text gives none for its item.
 */
export function parseAnswers(value: unknown): Map<string, string> {
  const answers = new Map<string, string>()
  let parsed: unknown
  try {
    parsed = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    return answers
  }
  if (!Array.isArray(parsed)) return answers
  for (const entry of parsed) {
    if (!isFields(entry) || !(typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== ''))) continue
    const answer = entry.answer
    if (typeof answer === 'string' || (typeof answer === 'number' && Number.isFinite(answer))) answers.set(String(entry.id), String(answer))
  }
  return answers
}

export function readDayDetail(data: unknown): DayDetail {
  const answer = fields(data)
  const tap = num(answer.tap, -1)
  const given = looseFields(answer.answer) ?? {}
  return {
    tap: tap === 0 || tap === 1 || tap === 2 ? tap : undefined,
    question: optionalList(answer.question, (row) => {
      const item = fields(row)
      return { id: id(item.id), type: num(item.type), title: text(item.title), requirement: text(item.requirement) }
    }),
    // an unfinished or unstarted run's answer text is not read
    answers: tap === 1 ? parseAnswers(given.answer) : new Map(),
    imgs: pictures(given.imgs),
    remark: text(given.remark).trim(),
  }
}

export const inspectionRecordApi = {
  table: (data: { machine_id: Id; machine_shadow_id: Id; month: string }) =>
    $http.post('factory_v1/token/inspection-maintain-table', { ...data, type: 'inspection' }).then(readInspectionTable),
  day: (data: { plan_id: Id; time: string; machine_id: Id; machine_shadow_id: Id }) =>
    $http.post('factory_v1/token/inspection-maintain-table-info', { ...data }).then(readDayDetail),
}
