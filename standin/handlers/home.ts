// The home tab of the demo world: the dashboard of a visitor, of a user without a factory and of
// the members of each factory, today's inspection counters, the daily point tasks with their
// claims, the back-office login by QR code, a machine's repair order by its code, and the access
// record an inspection start leaves (the starts themselves are the inspection area's).
import { NO_FACTORY_IDENTITY } from '../defaults'
import { done, fail, login, ok, type Handlers } from '../types'
import type { DemoUser, World } from '../world'

/**
 * The inspection handlers wrap these same objects in their own tasks and keep the progress there,
 * so starting or answering a machine changes nothing in this record.
 */
export interface InspectionMachine {
  machine_id: number
  name: string
  /** the typed maintenance code */
  korvi_no: string
  /** the label's own code, which its QR text carries */
  label: string
  /** the machine's task in today's run */
  task_id: number
  /** a repair order in hand, if any */
  question_id?: number
}

/**
 * `time` is a bare "HH:mm". The home list puts today's date before it, while the inspection
 * answers send it as it stands.
 */
export interface InspectionRun {
  id: number
  status: number
  title: string
  time: string
  machines: InspectionMachine[]
}

/**
 * `counters` is live state: the inspection area raises `self_end_count` here when an answer is
 * accepted, and the home tab reads it back.
 */
interface FactoryHome {
  runs: InspectionRun[]
  question: { get_repairs_order_num: number; ing_num: number; confirm_num: number }
  system: { inspection: string[] }
  counters: { total: number; self_end_count: number; ing_count: number; not_done_cause_count: number }
}

/**
 * `button_status` decides a claim: 0 can be claimed, 1 is already claimed, 2 is not finished yet.
 * It is stored, not worked out from `end_num` and `zong_num`, so the three must be kept in step by
 * hand.
 */
interface DailyTaskRow {
  id: number
  name: string
  end_num: number
  zong_num: number
  integral: string
  button_status: 0 | 1 | 2
}

const ZERO_QUESTIONS = { get_repairs_order_num: 0, ing_num: 0, confirm_num: 0 }
/**
 * Factory 102 holds this very object and users without a factory are answered from it, so a write
 * to it would show in both places.
 */
const ZERO_COUNTERS = { total: 0, self_end_count: 0, ing_count: 0, not_done_cause_count: 0 }
const APP_VERSION_TEXT = '2.3.1'

/**
 * Without the last argument `question_id` stays undefined, which the repair lookup reads as no
 * order in hand. Only machine 301 is given one, 8801.
 */
const machine = (machine_id: number, name: string, korvi_no: string, label: string, task_id: number, question_id?: number): InspectionMachine => ({
  machine_id,
  name,
  korvi_no,
  label,
  task_id,
  question_id,
})

/**
 * The keys are factory ids, matched against a membership's `main_id`. The total of 4 for factory
 * 101 equals its seeded machines, three in run 5001 and one in run 5002, so a machine added here
 * needs the counter changed too.
 */
function seedFactories(): Map<number, FactoryHome> {
  return new Map([
    [
      101,
      {
        runs: [
          {
            id: 5001,
            status: 1,
            title: '一号车间日常点检',
            time: '08:30',
            machines: [
              machine(301, '数控车床 C-12', '10100231', 'KV100231', 70011, 8801),
              machine(302, '液压机 Y-3', '10100207', 'KV100207', 70012),
              machine(303, '激光切割机 L-02', '10100198', 'KV100198', 70013),
            ],
          },
          { id: 5002, status: 0, title: '空压站巡检', time: '14:00', machines: [machine(304, '螺杆空压机', '10100305', 'KV100305', 70021)] },
        ],
        question: { get_repairs_order_num: 3, ing_num: 2, confirm_num: 0 },
        system: { inspection: ['inspection-qrcode', 'inspection-korviNo'] },
        counters: { total: 4, self_end_count: 1, ing_count: 2, not_done_cause_count: 1 },
      },
    ],
    [102, { runs: [], question: { get_repairs_order_num: 1, ing_num: 0, confirm_num: 0 }, system: { inspection: ['inspection-qrcode'] }, counters: ZERO_COUNTERS }],
  ])
}

/**
 * Builds new rows on each call, because a claim writes into the row itself and must not reach
 * another user's list. The rows cover the three button states.
 */
function seedTasks(): DailyTaskRow[] {
  return [
    { id: 11, name: '每日签到', end_num: 1, zong_num: 1, integral: '+5积分', button_status: 0 },
    { id: 12, name: '完成巡检任务', end_num: 1, zong_num: 3, integral: '+10积分', button_status: 2 },
    { id: 13, name: '提交报修单', end_num: 1, zong_num: 1, integral: '+5积分', button_status: 1 },
  ]
}

/**
 * `tasks` is keyed by user id and filled on a user's first visit to the task list. The two record
 * arrays are only appended to by the handlers below.
 */
export interface HomeArea {
  factories: Map<number, FactoryHome>
  tasks: Map<number, DailyTaskRow[]>
  accessRecords: Array<{ user_id: number; machine_id: number; type: number }>
  backOfficeLogins: Array<{ username: string; verification_code: string }>
}

/**
 * The inspection area takes its runs and counters through this accessor as well, which is how an
 * answer given there shows up on the home tab.
 */
export const homeArea = (world: World): HomeArea =>
  world.area('home', () => ({ factories: seedFactories(), tasks: new Map(), accessRecords: [], backOfficeLogins: [] }))

/** The factory the user works in now, with its membership; none for a user without one. */
function current(user: DemoUser | undefined, world: World) {
  const membership = user ? world.membership(user) : undefined
  if (!user || !membership) return undefined
  // A factory without seeded data gives undefined here although the membership exists, so callers
  // must write `here?.home?.` and not stop at `here`.
  const home = homeArea(world).factories.get(membership.main_id)
  return { membership, home, company: world.factory(membership.main_id)?.company_name ?? '' }
}

/** "MM-DD HH:mm": the app shows the time that starts at offset 6 */
function today(time: string): string {
  const now = new Date()
  // Padding keeps the date at five characters. 4 July at 08:30 becomes "07-04 08:30", with the
  // time at offset 6; without it "7-4 08:30" would shift the time.
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(now.getMonth() + 1)}-${two(now.getDate())} ${time}`
}

/**
 * Returns the first match in run order and looks only through the user's current factory. A
 * visitor has no runs to search, so the result is undefined, the same as for an unknown code.
 */
function findMachine(world: World, user: DemoUser | undefined, test: (m: InspectionMachine) => boolean) {
  for (const run of current(user, world)?.home?.runs ?? []) {
    const found = run.machines.find(test)
    if (found) return { run, machine: found }
  }
  return undefined
}

export const handlers: Handlers = {
  'main:factory_v1/default/index': (req, world) => {
    const user = req.user
    // A visitor gets a successful answer with blank values, not a login demand, so the dashboard
    // can be drawn before signing in.
    if (!user) {
      return ok({
        user: { name: '', img: '', company: '', phone: '', identity: 0, identity_text: '', is_subscribe: 0, is_old_version: 1, version: APP_VERSION_TEXT, main_id: 0 },
        is_admin: false,
        question: ZERO_QUESTIONS,
        inspection_list: [],
      })
    }
    const here = current(user, world)
    // Both branches supply the identity fields that are spread into `user` below, so someone
    // without a factory still gets a complete user object.
    const identity = here ? { identity: here.membership.identity, identity_text: here.membership.identity_text } : NO_FACTORY_IDENTITY
    const runs = here?.home?.runs ?? []
    return ok({
      user: { name: user.name, img: user.img, company: here?.company ?? '', phone: user.phone, ...identity, is_subscribe: 0, is_old_version: 1, version: APP_VERSION_TEXT, main_id: here ? user.main_id : 0 },
      is_admin: here?.membership.is_admin ?? false,
      question: here?.home?.question ?? ZERO_QUESTIONS,
      inspection_list: runs.map((run) => ({
        id: run.id,
        status: run.status,
        title: run.title,
        start_time: today(run.time),
        machine_count: run.machines.length,
        machine: { name: run.machines[0]?.name ?? '' },
      })),
      system: here?.home?.system ?? null,
    })
  },

  'main:factory_v1/default/inspection-index': (req, world) => {
    const counters = current(req.user, world)?.home?.counters ?? ZERO_COUNTERS
    // The monthly total is scaled from the day's: factory 101 has 4, so it answers 4 * 22 = 88.
    return ok({ plan: { inspection: counters, inspection_month: { text: '本月巡检', total: counters.total * 22 } } })
  },

  'main:integral_v1/home/index': (req, world) => {
    if (!req.user) return login()
    const tasks = homeArea(world).tasks
    // Seeds once per user, so claims survive later visits. The claim handler only reads this map,
    // so until the list has been opened it answers that the task does not exist.
    if (!tasks.has(req.user.id)) tasks.set(req.user.id, seedTasks())
    return ok({ list: tasks.get(req.user.id) })
  },

  'main:integral_v1/home/get-integral': (req, world) => {
    if (!req.user) return login()
    // Form values arrive as strings, so the numeric id is converted before the strict comparison.
    const row = homeArea(world).tasks.get(req.user.id)?.find((t) => String(t.id) === req.form.factory_interior_integral_id)
    if (!row) return fail('任务不存在')
    if (row.button_status === 1) return fail('今日已领取')
    if (row.button_status === 2) return fail('任务未完成，暂不能领取')
    // Changes the stored row in place. Task 11 goes from 0 to 1, the next list shows it claimed,
    // and a second claim stops at the check for 1 above.
    row.button_status = 1
    return done('领取成功')
  },

  'main:factory_v1/default/login-qrcode': (req, world) => {
    const username = req.form.username ?? ''
    const verification_code = req.form.verification_code ?? ''
    // The user name is looked up as a phone number. Both refusals come before the push, so a
    // failed login leaves no record.
    if (!world.userByPhone(username)) return fail('账号不存在')
    if (!verification_code) return fail('二维码无效，请刷新后台登录页')
    homeArea(world).backOfficeLogins.push({ username, verification_code })
    return ok({ msg: '后台登录成功' }, '后台登录成功')
  },

  'main:factory_v1/token/get-machine-question': (req, world) => {
    const text = req.form.text ?? ''
    // The label sits inside a longer scanned text, so this tests containment, not equality. Text
    // holding KV100231 finds machine 301 and answers 8801, while KV100207 finds a machine without
    // an order and fails on the second check.
    const found = text ? findMachine(world, req.user, (m) => text.includes(m.label)) : undefined
    if (!found) return fail('该二维码未绑定本厂设备')
    if (!found.machine.question_id) return fail('该设备暂无维修中的工单')
    return ok({ question_id: found.machine.question_id })
  },

  'main:factory_v1/token/machine-historical-access-record-add': (req, world) => {
    // A missing or non-numeric id becomes NaN, which the check below refuses along with 0.
    const machine_id = Number(req.form.id)
    const type = Number(req.form.type)
    if (!machine_id || ![1, 2].includes(type)) return fail('参数错误')
    homeArea(world).accessRecords.push({ user_id: req.user!.id, machine_id, type })
    return done('记录成功')
  },
}
