// The home dashboard: the current user, today's inspection counters and tasks, the daily point
// tasks, and the back-office login and repair lookup behind the home tab's scanner.
import { $http } from '@/config/requestConfig'
import { DASHBOARD_PATH } from '@/api/ahead'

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

/** How the current factory lets inspections start. */
export type InspectionStartMode = 'inspection-qrcode' | 'inspection-korviNo'

/** The current factory's settings, kept whole in storage `system_layout`. */
export type FactoryLayout = {
  inspection?: string[]
  [field: string]: unknown
}

/** One of the user's inspection tasks of today. */
export type TodayInspectionItem = {
  /** the inspection run */
  id: number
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

/** The user summary other screens read from storage `mine`. */
export type MineSummary = {
  user: CustomerProfile
  goAdministrationUrl: string
  is_admin: unknown
  versionsRemind: boolean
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
  plan: { inspection: InspectionDayCount; inspection_month?: { text: string; total: number } }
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

let askedAhead: Promise<HomeDashboard> | undefined

export const homeApi = {
  /** the dashboard; the first call after a launch takes the answer the launch asked for ahead */
  dashboard: (): Promise<HomeDashboard> => {
    const ahead = askedAhead
    askedAhead = undefined
    return ahead ?? $http.post<HomeDashboard>(DASHBOARD_PATH)
  },
  /**
   * Asks for the home tab's first dashboard at launch, before the screens are drawn. The page's
   * head has already sent this very request (app/ahead.ts), and the transport hands its answer
   * over; where it has not, it goes out now. Same client, same rules: the login restored, no
   * version header yet.
   */
  askDashboardAhead() {
    askedAhead = $http.post<HomeDashboard>(DASHBOARD_PATH)
    // the home tab takes the failure with the answer; until then it is no unhandled rejection
    askedAhead.catch(() => undefined)
  },
  inspectionCounts: () => $http.post<InspectionIndexAnswer>('factory_v1/default/inspection-index'),
  dailyTasks: () => $http.post<{ list: DailyTask[] }>('integral_v1/home/index'),
  claimPoints: (id: number | string) => $http.post<{ message: string }>('integral_v1/home/get-integral', { factory_interior_integral_id: id }),
  /** confirms a login to the back-office system that shows the scanned code */
  backOfficeLogin: (data: { username: string; verification_code: string }) => $http.post<{ msg: string }>('factory_v1/default/login-qrcode', data),
  /** the current repair order of a scanned machine */
  machineQuestion: (text: string) => $http.post<{ question_id: number | string }>('factory_v1/token/get-machine-question', { text }),
}
