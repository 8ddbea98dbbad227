// The home dashboard: the current user, today's inspection counters and tasks, and the daily point
// tasks with their claim. The start carries this module, so the scanner's back-office login and
// repair lookup live with the accounts and the ledger, loaded with the scanner.
import type { InspectionStartMode } from '@/core/inspectionStart'
import { $http } from '@/config/requestConfig'
import { token } from '@/store/session'
import { dropAhead } from '@/platform/ahead'
import { DASHBOARD_PATH } from './ahead'
import { code, fields, id, list, num, optionalFields, optionalList, optionalNum, rowsOf, successText, text } from './read'

/** The current user as the dashboard sends it; for a visitor its texts are empty. */
export type CustomerProfile = {
  name: string
  img: string
  /** the current factory's name; empty when the user belongs to no factory */
  company: string
  /** also the account name */
  phone: string
  /** identity code in the current factory (RoleCodes) */
  identity: number
  /** the server's label for the identity; empty for a visitor */
  identity_text: string
  is_subscribe?: number
  is_old_version?: unknown
  version?: string
  main_id?: number
  [field: string]: unknown
}

/** The current factory's settings, kept whole in storage `system_layout`. */
export type FactoryLayout = {
  inspection?: string[]
  [field: string]: unknown
}

/** The user summary other screens read from storage `mine`. */
export type MineSummary = {
  user: CustomerProfile
  goAdministrationUrl: string
  is_admin: unknown
  versionsRemind: boolean
}

export type { InspectionStartMode }

/** One of the user's inspection tasks of today. */
export type TodayInspectionItem = {
  /** the inspection run */
  id: number | string
  status: number | string
  title: string
  start_time: string
  machine_count: number
  /** the task's first machine */
  machine: { name: string; [field: string]: unknown }
}

export type DashboardCounts = {
  /** in-factory orders open for taking */
  get_repairs_order_num?: number
  ing_num?: number
  confirm_num?: number
}

export type HomeDashboard = {
  user: CustomerProfile
  is_admin: unknown
  question: DashboardCounts
  inspection_list: TodayInspectionItem[]
  system?: FactoryLayout | null
}

/** The task row keeps only the five characters at offset 6 of the start time. */
export function shortStartTime(value: unknown): string {
  return text(value).slice(6, 11)
}

function readProfile(data: unknown): CustomerProfile {
  const row = fields(data)
  return { ...row, name: text(row.name), img: text(row.img), company: text(row.company), phone: text(row.phone), identity: num(row.identity), identity_text: text(row.identity_text) }
}

function readTodayTask(data: unknown): TodayInspectionItem {
  const row = fields(data)
  const machine = optionalFields(row.machine) ?? {}
  return {
    ...row,
    id: id(row.id),
    status: code(row.status),
    title: text(row.title),
    start_time: shortStartTime(row.start_time),
    machine_count: num(row.machine_count),
    machine: { ...machine, name: text(machine.name) },
  }
}

function readLayout(data: unknown): FactoryLayout | null {
  const layout = optionalFields(data)
  if (!layout) return null
  // kept whole, as the server sent it; only the start modes are read here
  if (layout.inspection !== undefined && layout.inspection !== null) list(layout.inspection, (mode) => text(mode))
  return layout as FactoryLayout
}

/** The dashboard as the home tab keeps it: start times shortened, counts and lists read. */
export function readHomeDashboard(data: unknown): HomeDashboard {
  const answer = fields(data)
  const question = optionalFields(answer.question) ?? {}
  return {
    ...answer,
    user: readProfile(answer.user),
    is_admin: answer.is_admin,
    question: { get_repairs_order_num: optionalNum(question.get_repairs_order_num), ing_num: optionalNum(question.ing_num), confirm_num: optionalNum(question.confirm_num) },
    inspection_list: optionalList(answer.inspection_list, readTodayTask),
    system: readLayout(answer.system),
  }
}

export const ADMINISTRATION_URL = 'pages/authModule/start?access_token='

/** Today's inspection counters. */
export type InspectionDayCount = {
  total?: number
  self_end_count?: number
  ing_count?: number
  not_done_cause_count?: number
}

export type InspectionIndexAnswer = {
  plan: { inspection: InspectionDayCount }
}

export function readInspectionIndex(data: unknown): InspectionIndexAnswer {
  const counters = fields(fields(fields(data).plan).inspection)
  return {
    plan: {
      inspection: {
        total: optionalNum(counters.total),
        self_end_count: optionalNum(counters.self_end_count),
        ing_count: optionalNum(counters.ing_count),
        not_done_cause_count: optionalNum(counters.not_done_cause_count),
      },
    },
  }
}

export enum DailyTaskButton {
  Claimable = 0,
  Claimed = 1,
  NotYet = 2,
}

/** A daily point task. */
export type DailyTask = {
  id: number
  name: string
  end_num: number
  zong_num: number
  /** the reward text */
  integral: string
  button_status: DailyTaskButton
}

function readDailyTask(data: unknown): DailyTask {
  const row = fields(data)
  return { id: num(row.id), name: text(row.name), end_num: num(row.end_num), zong_num: num(row.zong_num), integral: text(row.integral), button_status: num(row.button_status) }
}

export const readDailyTasks = rowsOf(readDailyTask)

/** how long the answer asked for at launch waits for the home tab of that launch */
export const AHEAD_KEEP_MS = 10000

let askedAhead: { answer: Promise<HomeDashboard>; token: string | undefined; at: number } | undefined

const askDashboard = () => $http.post(DASHBOARD_PATH).then(readHomeDashboard)

export const homeApi = {
  /**
   * The dashboard. The first call after a launch takes the answer the launch asked for ahead, if
   * it is the same login and soon after: a home tab created later, or after a login or a logout,
   * asks afresh.
   */
  dashboard: (): Promise<HomeDashboard> => {
    const ahead = askedAhead
    askedAhead = undefined
    if (ahead && ahead.token === token() && Date.now() - ahead.at <= AHEAD_KEEP_MS) return ahead.answer
    return askDashboard()
  },
  /**
   * Asks for the home tab's first dashboard at launch, before the screens are drawn. The page's
   * head has already sent this very request (app/ahead.ts), and the transport hands its answer
   * over; where it has not, it goes out now. Same client, same rules: the login restored, no
   * version header yet.
   */
  askDashboardAhead() {
    const answer = askDashboard()
    // the home tab takes the failure with the answer; until then it is no unhandled rejection
    answer.catch(() => undefined)
    askedAhead = { answer, token: token(), at: Date.now() }
  },
  /** A launch that shows no home tab: what the page's head sent ahead is nobody's, and is dropped. */
  dropDashboardAhead() {
    askedAhead = undefined
    dropAhead()
  },
  inspectionCounts: () => $http.post('factory_v1/default/inspection-index').then(readInspectionIndex),
  dailyTasks: () => $http.post('integral_v1/home/index').then(readDailyTasks),
  /** answers the success text */
  claimPoints: (id: number | string) => $http.post('integral_v1/home/get-integral', { factory_interior_integral_id: id }).then(successText('message')),
}

