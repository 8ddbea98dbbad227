// Today's inspection runs of the demo factory, made from the home tab's runs: the day lists by run
// and by machine, a run's detail, starting a machine by its code or its label (bound to a run when
// one is named), a task and its answer, reasons for machines not inspected, and a machine's runs.
// A started machine moves to the run's done list, an answered task counts, and a run is finished
// once every machine is answered or has a reason.
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import type { World } from '../world'
import { homeArea, type InspectionMachine as HomeMachine, type InspectionRun as HomeRun } from './home'

/** 0 not started, 1 open, 2 answered, 3 closed by a reason */
type TaskStatus = 0 | 1 | 2 | 3

/**
 * `answer` is set together with status 2 and stays absent in the other states. `machine` is the
 * home tab's own object, so it must be treated as read-only here.
 */
interface Task {
  task_id: number
  machine: HomeMachine
  status: TaskStatus
  answer?: { answer: string; imgs: string[]; remark: string; location_json: string }
}

/**
 * Wraps a home run with the progress made on it. `main_id` names the owning factory, which decides
 * who sees the run and whose counter rises. A non-zero `is_img` or `is_remark` makes a picture or
 * a remark compulsory in each answer of the run.
 */
interface Run {
  run: HomeRun
  main_id: number
  tasks: Task[]
  log: Array<{ text: string; created_at: string }>
  is_img: number
  is_remark: number
}

/**
 * Sent to the app in this array order, with `sort` carrying the numbering. Answers are matched by
 * id, so reordering the rows does not affect the completeness check.
 */
const QUESTIONS = [
  { id: 611, type: 2, title: '记录主轴温度', requirement: '单位 ℃', remark: '请输入温度', sort: 2 },
  { id: 610, type: 1, title: '润滑油位是否正常', requirement: '油位在刻度线之间', remark: '', sort: 1 },
]
/**
 * The same list is offered to the app and used to check the keys it sends back, so a reason added
 * here is accepted at once.
 */
const REASONS = [
  { key: 1, value: '设备停机' },
  { key: 2, value: '设备维修中' },
  { key: 3, value: '其他原因' },
]
const two = (n: number) => String(n).padStart(2, '0')
const clock = () => {
  const now = new Date()
  return `${two(now.getHours())}:${two(now.getMinutes())}`
}

/**
 * Makes one task for each machine of every factory's runs, all not started. The runs are copied
 * into tasks at that moment, so a machine added to the home data afterwards gets no task.
 */
function seed(world: World): Run[] {
  const runs: Run[] = []
  for (const [main_id, home] of homeArea(world).factories) {
    // `at` counts within one factory: its first run demands a picture and the later ones a remark.
    // So run 5001 needs a picture and run 5002 a remark.
    home.runs.forEach((run, at) =>
      runs.push({ run, main_id, tasks: run.machines.map((machine) => ({ task_id: machine.task_id, machine, status: 0 })), log: [], is_img: at === 0 ? 1 : 0, is_remark: at === 0 ? 0 : 1 }),
    )
  }
  return runs
}

const area = (world: World) => world.area('inspection', () => seed(world))
/**
 * Limits each handler to the caller's own factory. A visitor's undefined id equals no factory id,
 * so the result is an empty list and not an error.
 */
const mine = (req: StandinRequest, world: World) => area(world).filter((run) => run.main_id === req.user?.main_id)

/** today in either form the app sends (YYYY-MM-DD or YYYY/MM/DD); anything else is refused */
function isToday(date: string): boolean | undefined {
  // Month and day may have one or two digits, because the parts are compared as numbers: 2026-3-5
  // and 2026/03/05 are the same day. The caller must tell undefined, an unreadable date, from
  // false, another day.
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(date.trim())
  if (!parts) return undefined
  const now = new Date()
  return Number(parts[1]) === now.getFullYear() && Number(parts[2]) === now.getMonth() + 1 && Number(parts[3]) === now.getDate()
}

/**
 * Includes answered and closed tasks as well as open ones, so a run counts as in progress from its
 * first touched machine.
 */
const started = (run: Run) => run.tasks.filter((task) => task.status !== 0)
/**
 * Relies on the numeric order of the statuses: 2 and 3 need no more work. A new status must be
 * placed with this comparison in mind.
 */
const settled = (run: Run) => run.tasks.filter((task) => task.status >= 2)
const isFinished = (run: Run) => settled(run).length === run.tasks.length
/** 1 not started, 2 in progress, 3 finished */
const runType = (run: Run) => (isFinished(run) ? 3 : started(run).length ? 2 : 1)
const TYPE_TEXT = { 1: '未开始', 2: '进行中', 3: '已完成' } as const

/**
 * Counts machines, not runs, and keeps one decimal: 1 of 3 gives 333 / 10, so "33.3%". With
 * nothing settled it returns the number 0, not a string, which also avoids dividing by zero when
 * there are no runs.
 */
function percentage(runs: Run[]): string | number {
  const total = runs.reduce((sum, run) => sum + run.tasks.length, 0)
  const doneCount = runs.reduce((sum, run) => sum + settled(run).length, 0)
  return doneCount ? `${Math.round((doneCount / total) * 1000) / 10}%` : 0
}

/**
 * Gives undefined only for an unreadable date, which the callers turn into a failure. Another day
 * gives an empty list.
 */
function dayRuns(req: StandinRequest, world: World): Run[] | undefined {
  const today = isToday(req.form.date ?? '')
  if (today === undefined) return undefined
  const term = (req.form.search ?? '').trim()
  const runs = today ? mine(req, world) : []
  // A match on one machine keeps the whole run. Searching "C-12" finds machine 301, and the
  // machine view then also shows 302 and 303 of the same run.
  return runs.filter((run) => !term || run.run.title.includes(term) || run.run.machines.some((m) => m.name.includes(term) || m.korvi_no.includes(term)))
}

/**
 * A started but unanswered machine still counts as unfinished. With one of three machines answered
 * and one open, the row says 2 unfinished and 1 ended.
 */
function planRow(run: Run) {
  return {
    plan_id: run.run.id,
    title: run.run.title,
    start_time: run.run.time,
    machine_count: run.tasks.length,
    machine_name: run.tasks[0]?.machine.name ?? '',
    frequency: '每天',
    unfinished_count: run.tasks.length - settled(run).length,
    end_count: settled(run).length,
    zong_count: run.tasks.length,
    type_text: TYPE_TEXT[runType(run)],
  }
}

/**
 * The row id is the machine id plus 9000 and the number is the id behind a prefix, so machine 301
 * gives 9301 and SB-0301.
 */
function machineRow(machine: HomeMachine) {
  return { img: [], all_machine_name: machine.name, department_name: '生产部', machine_no: `SB-0${machine.machine_id}`, korvi_no: machine.korvi_no, id: 9000 + machine.machine_id, machine_id: machine.machine_id }
}

/**
 * Both totals are the full sum, so each tab can show its share: two unfinished and none ended
 * gives 2 of 2 and 0 of 2.
 */
function listCounts<T>(unfinished: T[], end: T[]) {
  const total = unfinished.length + end.length
  return { unfinished_count: unfinished.length, unfinished_zong_count: total, end_count: end.length, end_zong_count: total }
}

/**
 * `check` and `task_status` must be read together. An untouched and an open task share check 1 and
 * differ in `task_status`, while an untouched task and one closed by a reason share `task_status`
 * 0 and differ in `check`.
 */
function checkOf(task: Task) {
  if (task.status === 3) return { check: 3, task_status: 0, task_status_text: '未巡检' }
  if (task.status === 2) return { check: 2, task_status: 2, task_status_text: '已巡检' }
  if (task.status === 1) return { check: 1, task_status: 1, task_status_text: '继续巡检' }
  return { check: 1, task_status: 0, task_status_text: '开始巡检' }
}

function machineOfRun(task: Task) {
  const m = task.machine
  return { img: [], all_machine_name: m.name, korvi_no: m.korvi_no, task_id: task.task_id, address: '一号车间', machine_no: `SB-0${m.machine_id}`, machine_model: 'DM-1', ...checkOf(task) }
}

/**
 * Searches only the caller's runs, so a task id of another factory is treated as unknown. Both
 * sides become strings because the id comes from a form.
 */
function findTask(req: StandinRequest, world: World, taskId: unknown) {
  for (const run of mine(req, world)) {
    const task = run.tasks.find((t) => String(t.task_id) === String(taskId))
    if (task) return { run, task }
  }
  return undefined
}

/**
 * Shared by the typed code and the scanned label, which differ only in `test` and the failure
 * text. Without a plan id the runs are searched in order and the first one holding the machine is
 * used; with one, a machine outside that run is not found.
 */
function startBy(req: StandinRequest, world: World, test: (m: HomeMachine) => boolean, missing: string) {
  const planId = req.form.plan_id
  const runs = mine(req, world).filter((run) => !planId || String(run.run.id) === planId)
  for (const run of runs) {
    const task = run.tasks.find((t) => test(t.machine))
    if (!task) continue
    if (task.status === 3) return fail('该设备已补充未巡检原因')
    // Only the first start changes the status and writes to the log. Starting an open or answered
    // machine again returns the same ids, so the app can return to the task.
    if (task.status === 0) {
      task.status = 1
      run.log.push({ text: `${req.user?.name ?? ''} 开始巡检 ${task.machine.name}`, created_at: clock() })
    }
    return ok({ task_id: task.task_id, plan_id: run.run.id, machine_id: task.machine.machine_id })
  }
  return fail(missing)
}

/**
 * A missing field, broken JSON and JSON that is not an array all give undefined. An empty array
 * comes back as it is, so callers that need entries must check the length themselves.
 */
function parseList(text: string | undefined): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

export const handlers: Handlers = {
  'main:factory_v1/token/inspection-plan-list': (req, world) => {
    const runs = dayRuns(req, world)
    if (!runs) return fail('日期格式不正确')
    // The two filters are exact opposites, so each run lands in one list and the counts add up to
    // the total.
    const unfinished = runs.filter((run) => !isFinished(run))
    const end = runs.filter(isFinished)
    return ok({ top_percentage: percentage(runs), ...listCounts(unfinished, end), unfinished_list: unfinished.map(planRow), end_list: end.map(planRow) })
  },

  'main:factory_v1/token/machine-view-inspection-plan-list': (req, world) => {
    const runs = dayRuns(req, world)
    if (!runs) return fail('日期格式不正确')
    // Groups by machine id, so a machine in several runs gives one row with its run ids split into
    // open and closed. A Map keeps insertion order, so rows follow the first run in which each
    // machine appears.
    const machines = new Map<number, { machine: HomeMachine; open: number[]; closed: number[] }>()
    for (const run of runs) {
      for (const task of run.tasks) {
        const entry = machines.get(task.machine.machine_id) ?? { machine: task.machine, open: [], closed: [] }
        ;(task.status >= 2 ? entry.closed : entry.open).push(run.run.id)
        machines.set(task.machine.machine_id, entry)
      }
    }
    const rows = [...machines.values()].map(({ machine, open, closed }) => ({
      machine: machineRow(machine),
      unfinished_plan_count: open.length,
      end_plan_count: closed.length,
      unfinished_plan_id: open,
      end_plan_id: closed,
    }))
    // One open run is enough to keep a machine unfinished; it moves to the other list when its
    // last run is settled.
    const unfinished = rows.filter((row) => row.unfinished_plan_count > 0)
    const end = rows.filter((row) => row.unfinished_plan_count === 0)
    return ok({ top_percentage: percentage(runs), ...listCounts(unfinished, end), unfinished_list: unfinished, end_list: end })
  },

  'main:factory_v1/token/inspection-plan-info': (req, world) => {
    const run = mine(req, world).find((r) => String(r.run.id) === req.form.id)
    if (!run) return fail('巡检任务不存在')
    // The two machine lists split on whether a task was started, not on whether it is done, so an
    // open task is already in `machine_end_list`. The scheme id follows the run id: 5001 gives
    // 801.
    return ok({
      type: runType(run),
      type_text: TYPE_TEXT[runType(run)],
      title: run.run.title,
      scheme_id: 800 + run.run.id - 5000,
      scheme_title: '日常点检方案',
      created_user_name: '王建国',
      created_user_phone: '13800000001',
      is_department: 0,
      is_department_text: '',
      is_all: 1,
      is_all_text: '全部人员',
      customer: [],
      frequency: `每天 ${run.run.time}`,
      start_time_text: run.run.time,
      next_task_date: `明天 ${run.run.time}`,
      machine_count: run.tasks.length,
      machine_not_started_list: run.tasks.filter((t) => t.status === 0).map(machineOfRun),
      machine_end_list: run.tasks.filter((t) => t.status !== 0).map(machineOfRun),
      task_log: run.log,
      task_time_text: started(run).length ? '10分钟' : '',
      question: QUESTIONS,
      is_img: run.is_img,
      is_remark: run.is_remark,
      is_main: req.user?.id === 1 ? 1 : 0,
      can_added_reason: 1,
    })
  },

  'main:factory_v1/token/korvi-no-inspection': (req, world) => {
    // Surrounding spaces are dropped, then the code must match in full; a part of a code finds
    // nothing.
    const code = (req.form.korvi_no ?? '').trim()
    return startBy(req, world, (m) => m.korvi_no === code, '该维保编号的设备今日没有巡检任务')
  },

  'main:factory_v1/token/get-qr-inspection': (req, world) => {
    const text = req.form.text ?? ''
    return startBy(req, world, (m) => !!text && text.includes(m.label), '该设备今日没有巡检任务')
  },

  'main:factory_v1/token/inspection-task-info': (req, world) => {
    const found = findTask(req, world, req.form.id)
    // Only an open or answered task has a page. One not started must first go through a start by
    // code or label.
    if (!found || found.task.status === 0 || found.task.status === 3) return fail('巡检任务不存在')
    const { run, task } = found
    return ok({
      status: task.status,
      question: QUESTIONS,
      machine_id: task.machine.machine_id,
      machine: { img: [], name: task.machine.name, korvi_no: task.machine.korvi_no, address: '一号车间', link: `https://qr.example.invalid/m/${task.machine.label}` },
      is_img: run.is_img,
      is_remark: run.is_remark,
      ...(task.answer ? { answer: { answer: task.answer.answer, imgs: task.answer.imgs, remark: task.answer.remark } } : {}),
    })
  },

  'main:factory_v1/token/inspection-task-answer': (req, world) => {
    const found = findTask(req, world, req.form.id)
    // Requires status 1, so the order is start, then answer, and a second submission is refused.
    if (!found || found.task.status !== 1) return fail('该任务不能提交')
    const { run, task } = found
    const answers = parseList(req.form.answer)
    const imgs = parseList(req.form.imgs)
    if (!answers || !imgs) return fail('参数错误')
    // Each question needs an entry with its id, and extra entries are ignored. The comparison with
    // 2 is strict: the number marks an unanswered item, while the text "2" is a valid typed
    // temperature.
    const complete = QUESTIONS.every((q) => {
      const entry = answers.find((a) => String((a as { id?: unknown }).id) === String(q.id)) as { answer?: unknown } | undefined
      return entry && entry.answer !== 2 && String(entry.answer ?? '').trim() !== ''
    })
    if (!complete) return fail('请完整填写表格')
    if (run.is_img && !imgs.length) return fail('请选择巡检图片')
    if (run.is_remark && !(req.form.remark ?? '').trim()) return fail('请选择服务备注')
    // The changes begin only after all the checks, so a refused answer leaves the task open and
    // unlogged.
    task.status = 2
    // The answer is kept as the text received, so the task page returns exactly what was sent.
    // Pictures get a prefix: "uploads/1-a.jpg" becomes "/common/uploads/1-a.jpg".
    task.answer = { answer: req.form.answer ?? '', imgs: imgs.map((file) => `/common/${String(file)}`), remark: req.form.remark ?? '', location_json: req.form.location_json ?? '' }
    run.log.push({ text: `${req.user?.name ?? ''} 完成巡检 ${task.machine.name}`, created_at: clock() })
    // Writes to the home area's state for the factory that owns the run, so today's counter there
    // rises with each accepted answer.
    const counters = homeArea(world).factories.get(run.main_id)?.counters
    if (counters) counters.self_end_count++
    return done('巡检提交成功')
  },

  'main:factory_v1/token/inspection-not-added-reason-machine-list': (req, world) => {
    const run = mine(req, world).find((r) => String(r.run.id) === req.form.plan_id)
    if (!run) return fail('巡检任务不存在')
    // Offers machines that are untouched or merely opened; answered ones and those already given a
    // reason are left out.
    const list = run.tasks
      .filter((t) => t.status === 0 || t.status === 1)
      .map((t) => ({ id: t.machine.machine_id, machine_id: t.machine.machine_id, img: [], all_machine_name: t.machine.name, korvi_no: t.machine.korvi_no, address: '一号车间' }))
    return ok({ list, info: { reason: REASONS } })
  },

  'main:factory_v1/token/inspection-not-added-reason-add': (req, world) => {
    const run = mine(req, world).find((r) => String(r.run.id) === req.form.plan_id)
    const reasons = parseList(req.form.reason) as Array<{ machine_id?: unknown; reason_key?: unknown }> | undefined
    if (!run || !reasons?.length) return fail('参数错误')
    // Keeps one slot for each submitted reason, undefined where the machine is not in the run or
    // is already settled. The next line refuses the submission if a slot is empty or a key is
    // unknown.
    const tasks = reasons.map((r) => run.tasks.find((t) => String(t.machine.machine_id) === String(r.machine_id) && t.status < 2))
    if (tasks.some((t) => !t) || reasons.some((r) => !REASONS.some((c) => String(c.key) === String(r.reason_key)))) return fail('参数错误')
    // Reached only when every row passed, so one bad row leaves all machines unchanged and the
    // non-null assertions below hold.
    for (const task of tasks) {
      task!.status = 3
      run.log.push({ text: `${task!.machine.name} 未巡检`, created_at: clock() })
    }
    return done('提交成功')
  },

  'main:factory_v1/token/machine-view-inspection-plan-info': (req, world) => {
    // Ids are compared as text, so "[5001]" and a list of strings work alike. An unreadable list
    // counts as empty and ends in the failure for an unknown machine.
    const ids = (parseList(req.form.plan_ids) ?? []).map(String)
    const machineId = req.form.machine_id
    const sections: Record<'list_no_start' | 'list_ing' | 'list_end' | 'list_failure', unknown[]> = { list_no_start: [], list_ing: [], list_end: [], list_failure: [] }
    let machine: HomeMachine | undefined
    for (const run of mine(req, world).filter((r) => ids.includes(String(r.run.id)))) {
      const task = run.tasks.find((t) => String(t.machine.machine_id) === machineId)
      if (!task) continue
      machine = task.machine
      // The section follows the state of the whole run, not of this machine: an answered machine
      // is still under `list_ing` while another in its run is open.
      const type = runType(run)
      const row = {
        id: run.run.id,
        task_id: task.task_id,
        title: run.run.title,
        start_time: run.run.time,
        is_resetting: 0,
        machine_count: run.tasks.length,
        machine_end_count: settled(run).length,
        machine: { name: run.tasks[0].machine.name },
        frequency: '每天',
        type,
        type_text: TYPE_TEXT[type],
      }
      sections[type === 1 ? 'list_no_start' : type === 2 ? 'list_ing' : 'list_end'].push(row)
    }
    // Set only when a named run of the caller's factory holds the machine, so a known machine
    // asked for with the wrong runs fails too.
    if (!machine) return fail('设备不存在')
    return ok({ machine_info: { img: [], all_machine_name: machine.name, machine_model: 'DM-1', machine_no: `SB-0${machine.machine_id}`, korvi_no: machine.korvi_no }, ...sections })
  },
}
