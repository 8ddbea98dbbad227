// Inspection tasks: the day's runs, a run with its machines, starting a machine by its maintenance
// code or its QR code, a machine's task and its answer, reasons for machines not inspected, and a
// machine's runs.
import { $http } from '@/config/requestConfig'
import { KORVI_NO_LENGTH, startModeOf } from '@/core/inspectionStart'
import { fields, flag, id, isFields, isId, list, num, optionalFields, optionalList, parsedJson, readAction, text, type Fields } from './read'

type Id = number | string

export { KORVI_NO_LENGTH, startModeOf }

/** Where a started inspection continues. */
export type InspectionStart = {
  /** the machine's task in the run; 0 when the user is not one of its inspectors */
  task_id: number | string
  /** the inspection run */
  plan_id: number | string
  /** absent when the server names no machine: then no access is recorded */
  machine_id?: number | string
}

export function readInspectionStart(data: unknown): InspectionStart {
  const answer = fields(data)
  const machine = answer.machine_id === undefined || answer.machine_id === null || answer.machine_id === '' ? undefined : id(answer.machine_id)
  // a task of 0 is the server's "not yours": kept, so the caller can say so
  const task = answer.task_id === 0 || answer.task_id === '0' ? 0 : id(answer.task_id)
  return { task_id: task, plan_id: id(answer.plan_id), machine_id: machine }
}

const pictures = (value: unknown) => optionalList(value, (url) => text(url))
/** a count that may be absent: undefined then, for screens that show nothing for it */
const maybeNum = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : num(value))

// ---- the day's list ----

/** The two views of the day's list. */
export const InspectionListView = [
  { code: 0, text: '按任务' },
  { code: 1, text: '按设备' },
] as const

export type InspectionPlanItem = {
  plan_id: Id
  title: string
  start_time: string
  machine_count: number
  machine_name: string
  frequency: string
  unfinished_count: number
  end_count: number
  zong_count: number
  type_text: string
}

export function readInspectionPlanItem(data: unknown): InspectionPlanItem {
  const row = fields(data)
  return {
    plan_id: id(row.plan_id),
    title: text(row.title),
    start_time: text(row.start_time),
    machine_count: num(row.machine_count),
    machine_name: text(row.machine_name),
    frequency: text(row.frequency),
    unfinished_count: num(row.unfinished_count),
    end_count: num(row.end_count),
    zong_count: num(row.zong_count),
    type_text: text(row.type_text),
  }
}

/** A machine of the machine view, handed whole to the ledger's task page in storage `item`. */
export type MachineInspectionSummary = {
  machine: {
    img: string[]
    all_machine_name: string
    department_name: string
    machine_no: string
    /** absent: shown as nothing; 0 or empty: shown as 0 */
    korvi_no?: string | number
    /** the machine's machine_shadow_id */
    id: Id
    machine_id: Id
    [field: string]: unknown
  }
  unfinished_plan_count: number
  end_plan_count: number
  unfinished_plan_id: Id[]
  end_plan_id: Id[]
  [field: string]: unknown
}

export function readMachineInspectionSummary(data: unknown): MachineInspectionSummary {
  const row = fields(data)
  const machine = fields(row.machine)
  const code = machine.korvi_no
  return {
    // the row goes on to the task page as it came, with whatever else the server put in it
    ...row,
    machine: {
      ...machine,
      img: pictures(machine.img),
      all_machine_name: text(machine.all_machine_name),
      department_name: text(machine.department_name),
      machine_no: text(machine.machine_no),
      korvi_no: code === undefined || code === null ? undefined : typeof code === 'number' ? code : text(code),
      id: id(machine.id),
      machine_id: id(machine.machine_id),
    },
    unfinished_plan_count: num(row.unfinished_plan_count),
    end_plan_count: num(row.end_plan_count),
    unfinished_plan_id: optionalList(row.unfinished_plan_id, id),
    end_plan_id: optionalList(row.end_plan_id, id),
  }
}

/** The answer of both day lists; the counts are the server's, shown as sent. */
export type InspectionDayList<Row> = {
  /** "40%", or 0 */
  top_percentage: string | number
  unfinished_count?: number
  unfinished_zong_count?: number
  end_count?: number
  end_zong_count?: number
  unfinished_list: Row[]
  end_list: Row[]
}

function dayListReader<Row>(row: (data: unknown) => Row) {
  return (data: unknown): InspectionDayList<Row> => {
    const answer = fields(data)
    const percent = answer.top_percentage
    return {
      top_percentage: typeof percent === 'number' ? percent : text(percent, '0'),
      unfinished_count: maybeNum(answer.unfinished_count),
      unfinished_zong_count: maybeNum(answer.unfinished_zong_count),
      end_count: maybeNum(answer.end_count),
      end_zong_count: maybeNum(answer.end_zong_count),
      unfinished_list: optionalList(answer.unfinished_list, row),
      end_list: optionalList(answer.end_list, row),
    }
  }
}

export const readPlanDayList = dayListReader(readInspectionPlanItem)
export const readMachineDayList = dayListReader(readMachineInspectionSummary)

/** The bar's value: the percentage without its sign; 0 for 0. */
export function progressValue(percent: string | number): number {
  if (percent === 0 || percent === '0' || percent === '') return 0
  const value = Number(String(percent).replace(/%$/, ''))
  return Number.isFinite(value) ? value : 0
}

// ---- a run ----

export type PlanMachineRow = {
  img: string[]
  all_machine_name: string
  korvi_no: string
  /** PlanMachineCheck: 1 a start button, 2 a label that shows the task, 3 closed */
  check: number
  /** 0: the row has no task */
  task_id: Id
  /** InspectionTaskStatus: 1 open, 2 answered */
  task_status: number
  task_status_text: string
  address: string
  machine_no: string
  machine_model: string
}

export function readPlanMachineRow(data: unknown): PlanMachineRow {
  const row = fields(data)
  return {
    img: pictures(row.img),
    all_machine_name: text(row.all_machine_name),
    korvi_no: text(row.korvi_no),
    check: num(row.check),
    task_id: row.task_id === undefined || row.task_id === null || row.task_id === '' ? 0 : id(row.task_id),
    task_status: num(row.task_status),
    task_status_text: text(row.task_status_text),
    address: text(row.address),
    machine_no: text(row.machine_no),
    machine_model: text(row.machine_model),
  }
}

/** A check item of a run or a task. */
export type InspectionQuestion = {
  id: Id
  /** InspectionQuestionType: 1 yes/no, 2 free text; others are not shown */
  type: number
  title: string
  requirement: string
  /** placeholder of a text answer */
  remark: string
  sort: number
}

export function readInspectionQuestion(data: unknown): InspectionQuestion {
  const row = fields(data)
  return {
    id: id(row.id),
    type: num(row.type),
    title: text(row.title),
    requirement: text(row.requirement),
    remark: text(row.remark),
    sort: Math.trunc(num(row.sort)),
  }
}

/** A dated run of an inspection plan. */
export type InspectionPlan = {
  /** InspectionPlanType: 1 not started, 2 in progress, 3 finished, 4 lapsed */
  type: number
  type_text: string
  title: string
  scheme_id: Id
  scheme_title: string
  created_user_name: string
  created_user_phone: string
  is_department: boolean
  is_department_text: string
  is_all: number
  is_all_text: string
  customer: Array<{ user_name: string; user_phone: string }>
  frequency: string
  start_time_text: string
  next_task_date: string
  machine_count: number
  machine_not_started_list: PlanMachineRow[]
  machine_end_list: PlanMachineRow[]
  task_log: Array<{ text: string; created_at: string }>
  task_time_text: string
  question: InspectionQuestion[]
  is_img: number
  is_remark: number
  is_main: boolean
  can_added_reason: boolean
}

export function readInspectionPlan(data: unknown): InspectionPlan {
  const plan = fields(data)
  return {
    type: num(plan.type),
    type_text: text(plan.type_text),
    title: text(plan.title),
    scheme_id: plan.scheme_id === undefined || plan.scheme_id === null ? 0 : id(plan.scheme_id),
    scheme_title: text(plan.scheme_title),
    created_user_name: text(plan.created_user_name),
    created_user_phone: text(plan.created_user_phone),
    is_department: flag(plan.is_department),
    is_department_text: text(plan.is_department_text),
    is_all: num(plan.is_all),
    is_all_text: text(plan.is_all_text),
    customer: optionalList(plan.customer, (row) => {
      const person = fields(row)
      return { user_name: text(person.user_name), user_phone: text(person.user_phone) }
    }),
    frequency: text(plan.frequency),
    start_time_text: text(plan.start_time_text),
    next_task_date: text(plan.next_task_date),
    machine_count: num(plan.machine_count),
    machine_not_started_list: optionalList(plan.machine_not_started_list, readPlanMachineRow),
    machine_end_list: optionalList(plan.machine_end_list, readPlanMachineRow),
    task_log: optionalList(plan.task_log, (row) => {
      const entry = fields(row)
      return { text: text(entry.text), created_at: text(entry.created_at) }
    }),
    task_time_text: text(plan.task_time_text),
    question: optionalList(plan.question, readInspectionQuestion),
    is_img: num(plan.is_img),
    is_remark: num(plan.is_remark),
    is_main: flag(plan.is_main),
    can_added_reason: flag(plan.can_added_reason),
  }
}

// ---- a task and its answer ----

/** One answer: for a yes/no item "1" 是, "0" 否, 2 not yet answered; for a text item the text. */
export type QuestionAnswer = { id: Id; answer: string | number; type: number }

export const YesNoAnswer = { yes: '1', no: '0', unanswered: 2 } as const

function readQuestionAnswer(data: unknown): QuestionAnswer {
  const entry = fields(data)
  const answer = entry.answer
  return { id: id(entry.id), answer: typeof answer === 'number' ? answer : text(answer), type: num(entry.type) }
}

/** The JSON text of an answer list, as the form sent it; text that is no such list is unreadable. */
export function parseAnswerList(value: string): QuestionAnswer[] {
  if (value.trim() === '') return []
  return list(parsedJson(value), readQuestionAnswer)
}

/** A yes/no answer reads "是" for 1 and "1" alike. */
export const isYes = (answer: unknown) => answer === 1 || answer === '1'

/** `InspectionTaskStatus`: a task's `status`, and a plan row's `task_status` */
export const InspectionTaskStatus = { open: 1, answered: 2 } as const

/** One machine's check in a run, as the task screen answers it and the legacy plan form starts from it. */
export type InspectionTask = {
  /** InspectionTaskStatus: 1 open, 2 answered */
  status: number
  /** the items; a row may name its item as `question_id` only, which then stands for `id` too */
  question: Array<InspectionQuestion & { question_id: Id }>
  /** 0 when the task names no machine */
  machine_id: Id
  machine: { img: string[]; name: string; korvi_no: string; address: string; link: string; factory_no: string; machine_model: string; machine_no: string }
  is_img: number
  is_remark: number
  title: string
  /** '' when the task names no inspector */
  uid_inspector: Id
  user_name: string
  user_phone: string
  frequency: string
  frequency_type: string
  frequency_type_text: string
  frequency_value: string | number
  frequency_value_text: string
  start_time: string
  /** an answered task's answer, its list parsed */
  answer?: { answers: QuestionAnswer[]; imgs: string[]; remark: string }
}

export function readInspectionTask(data: unknown): InspectionTask {
  const task = fields(data)
  const machine = fields(task.machine)
  const status = num(task.status)
  const answer = status === 2 ? optionalFields(task.answer) : undefined
  return {
    status,
    question: optionalList(task.question, (value) => {
      const row = fields(value)
      const item = id(row.question_id ?? row.id)
      return { ...readInspectionQuestion({ ...row, id: row.id ?? item }), question_id: item }
    }),
    machine_id: task.machine_id === undefined || task.machine_id === null ? 0 : id(task.machine_id),
    machine: {
      img: pictures(machine.img),
      name: text(machine.name),
      korvi_no: text(machine.korvi_no),
      address: text(machine.address),
      link: text(machine.link),
      factory_no: text(machine.factory_no),
      machine_model: text(machine.machine_model),
      machine_no: text(machine.machine_no),
    },
    is_img: num(task.is_img),
    is_remark: num(task.is_remark),
    title: text(task.title),
    uid_inspector: task.uid_inspector === undefined || task.uid_inspector === null ? '' : id(task.uid_inspector),
    user_name: text(task.user_name),
    user_phone: text(task.user_phone),
    frequency: text(task.frequency),
    frequency_type: text(task.frequency_type),
    frequency_type_text: text(task.frequency_type_text),
    frequency_value: typeof task.frequency_value === 'number' ? task.frequency_value : text(task.frequency_value),
    frequency_value_text: text(task.frequency_value_text),
    start_time: text(task.start_time),
    answer: answer && { answers: parseAnswerList(text(answer.answer)), imgs: pictures(answer.imgs), remark: text(answer.remark) },
  }
}

/** What goes with an answered task. */
export type InspectionTaskAnswer = {
  id: Id
  /** JSON text of the QuestionAnswer list */
  answer: string
  /** JSON text of the uploaded file names */
  imgs: string
  remark: string
  /** JSON text of {latitude, longitude} in GCJ-02, or empty */
  location_json: string
}

// ---- reasons for machines not inspected ----

export type ReasonMachine = { id: Id; machine_id: Id; img: string[]; all_machine_name: string; korvi_no: string; address: string }
export type ReasonChoice = { key: Id; value: string }
export type ReasonMachineList = { list: ReasonMachine[]; reason: ReasonChoice[] }

export function readReasonMachineList(data: unknown): ReasonMachineList {
  const answer = fields(data)
  const info = optionalFields(answer.info)
  return {
    list: optionalList(answer.list, (value) => {
      const row = fields(value)
      return {
        id: id(row.id),
        machine_id: id(row.machine_id),
        img: pictures(row.img),
        all_machine_name: text(row.all_machine_name),
        korvi_no: text(row.korvi_no),
        address: text(row.address),
      }
    }),
    reason: optionalList(info?.reason, (value) => {
      const choice = fields(value)
      return { key: id(choice.key), value: text(choice.value) }
    }),
  }
}

// ---- a machine's runs ----

/** The route query `tab` of a machine's task pages: the title and the sections each shows. */
export type MachineTaskSection = 'no_start' | 'ing' | 'end' | 'failure'
export const MachineTaskTab = {
  A: { title: '任务列表(今日)', sections: ['no_start', 'ing', 'end', 'failure'], twin: ['no_start', 'end'] },
  B: { title: '任务列表(未完成)', sections: ['failure'], twin: ['no_start'] },
  C: { title: '任务列表(进行中)', sections: ['ing'], twin: [] },
  D: { title: '任务列表(已完成)', sections: ['end'], twin: ['end'] },
} as const satisfies Record<string, { title: string; sections: readonly MachineTaskSection[]; twin: readonly MachineTaskSection[] }>
export type MachineTaskTabCode = keyof typeof MachineTaskTab

export function machineTaskTab(code: string | undefined): (typeof MachineTaskTab)[MachineTaskTabCode] | undefined {
  return code !== undefined && Object.hasOwn(MachineTaskTab, code) ? MachineTaskTab[code as MachineTaskTabCode] : undefined
}

/** What a day cell of a machine's monthly record answers (`tap`, a number or its text). */
export const InspectionTableTap = { unfinished: 0, answered: 1, notStarted: 2 } as const

/** The dialog text of a day cell that has no answer to show; undefined for an answered one. */
export function tableTapText(tap: unknown): string | undefined {
  const code = Math.trunc(Number(tap))
  if (code === InspectionTableTap.answered) return undefined
  if (code === InspectionTableTap.unfinished) return '该任务未完成'
  if (code === InspectionTableTap.notStarted) return '该任务未开始'
  return ''
}

export type MachinePlanRow = {
  id: Id
  /** absent on rows of runs that were not completed */
  task_id?: Id
  title: string
  start_time: string
  is_resetting: boolean
  machine_count: number
  machine_end_count: number
  machine: { name: string }
  frequency: string
  type: number
  type_text: string
}

function readMachinePlanRow(data: unknown): MachinePlanRow {
  const row = fields(data)
  const machine = optionalFields(row.machine)
  const task = row.task_id
  return {
    id: id(row.id),
    task_id: task === undefined || task === null || task === '' ? undefined : id(task),
    title: text(row.title),
    start_time: text(row.start_time),
    is_resetting: num(row.is_resetting) === 1,
    machine_count: num(row.machine_count),
    machine_end_count: num(row.machine_end_count),
    machine: { name: text(machine?.name) },
    frequency: text(row.frequency),
    type: num(row.type),
    type_text: text(row.type_text),
  }
}

export type MachinePlanTasks = {
  machine_info: { img: string[]; all_machine_name: string; machine_model: string; machine_no: string; korvi_no: string }
  sections: Record<MachineTaskSection, MachinePlanRow[]>
}

export function readMachinePlanTasks(data: unknown): MachinePlanTasks {
  const answer = fields(data)
  const machine = fields(answer.machine_info)
  const rows = (value: unknown) => optionalList(value, readMachinePlanRow)
  return {
    machine_info: {
      img: pictures(machine.img),
      all_machine_name: text(machine.all_machine_name),
      machine_model: text(machine.machine_model),
      machine_no: text(machine.machine_no),
      korvi_no: text(machine.korvi_no),
    },
    sections: { no_start: rows(answer.list_no_start), ing: rows(answer.list_ing), end: rows(answer.list_end), failure: rows(answer.list_failure) },
  }
}

/** Storage `item` as a machine's task page reads it: the machine and the runs to show. */
export type MachinePlanItem = { id: Id; machine_id: Id; plan_ids: Id[] }

/** `item` in that shape, or undefined: the key carries other shapes too. */
export function storedMachinePlanItem(value: unknown): MachinePlanItem | undefined {
  if (!isFields(value)) return undefined
  const { id: shadow, machine_id, plan_ids } = value as Fields
  if (!isId(shadow) || !isId(machine_id) || !Array.isArray(plan_ids) || !plan_ids.every(isId)) return undefined
  return { id: shadow as Id, machine_id: machine_id as Id, plan_ids: plan_ids as Id[] }
}

// ---- endpoints ----

type DayFilter = { department: Id; search: string; date: string }

export const inspectionApi = {
  /** by the typed maintenance code (8 characters); with a run, the start is bound to it */
  startByKorviNo: (korvi_no: string, plan_id?: Id) =>
    $http.post('factory_v1/token/korvi-no-inspection', { korvi_no, plan_id }).then(readInspectionStart),
  /** by the scanned QR text, sent whole */
  startByQrCode: (text: string, plan_id?: Id) => $http.post('factory_v1/token/get-qr-inspection', { text, plan_id }).then(readInspectionStart),
  planDayList: (filter: DayFilter) => $http.post('factory_v1/token/inspection-plan-list', filter).then(readPlanDayList),
  machineDayList: (filter: DayFilter) => $http.post('factory_v1/token/machine-view-inspection-plan-list', filter).then(readMachineDayList),
  planInfo: (planId: Id) => $http.post('factory_v1/token/inspection-plan-info', { id: planId }).then(readInspectionPlan),
  taskInfo: (taskId: Id) => $http.post('factory_v1/token/inspection-task-info', { id: taskId }).then(readInspectionTask),
  answerTask: (form: InspectionTaskAnswer) => $http.post('factory_v1/token/inspection-task-answer', form).then(readAction),
  reasonMachines: (planId: Id) => $http.post('factory_v1/token/inspection-not-added-reason-machine-list', { plan_id: planId }).then(readReasonMachineList),
  addReasons: (planId: Id, reasons: Array<{ machine_id: Id; reason_key: Id }>) =>
    $http.post('factory_v1/token/inspection-not-added-reason-add', { plan_id: planId, reason: JSON.stringify(reasons) }).then(readAction),
  machinePlans: (item: MachinePlanItem) =>
    $http
      .post('factory_v1/token/machine-view-inspection-plan-info', { machine_shadow_id: item.id, machine_id: item.machine_id, plan_ids: JSON.stringify(item.plan_ids) })
      .then(readMachinePlanTasks),
}
