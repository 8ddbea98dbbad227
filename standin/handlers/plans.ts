// Inspection plans of the demo factory: created and updated by the plan form (and created by the
// older form, which names its check items in place of a scheme), read back for editing, the
// name check and the same-frequency conflict check. The plan lists,
// the detail with its pause, start and delete, and the plans of one machine read `inspectionPlans`
// too; only an administrator (customer_role 1) may change a plan. Upkeep plans (upkeepPlans.ts)
// are read and shown by the same rules.
import { done, fail, ok, type Envelope, type Handler, type Handlers, type StandinRequest } from '../types'
import type { World } from '../world'
import { itemsOf, schemeWithItems } from './checkItems'
import { departmentName, departmentState } from './department'
import { DEMO_FACTORY } from './ledger'
import { machineFor, MACHINES } from './order'

/**
 * A frequency_type is the place in this list plus one (1 每日 to 5 每年), so frequencyOf subtracts one
 * and parseFrequency adds it. Reordering the entries would change the meaning of every stored
 * plan.
 */
const TYPE_TEXTS = ['每日', '每周', '每月', '每季度', '每年']
/**
 * Numbered from one in the same way: a weekly plan stores '3' for 周三.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/**
 * There is no entry for 0, which an upkeep plan without people may have; info then gives an
 * undefined is_all_text. For 3, info shows the department's name instead of this text.
 */
const IS_ALL_TEXTS: Record<number, string> = { 1: '任意人员', 2: '指定人员', 3: '指定部门' }

export interface StandinPlan {
  id: number
  main_id: number
  title: string
  machine_ids: number[]
  /**
   * User ids joined by commas, '' when nobody is named. readPlan writes it without blanks or
   * invalid entries.
   */
  uid_inspector: string
  is_all: number
  department_id: number
  frequency_type: number
  /**
   * The form depends on frequency_type: '' for daily, '1' to '7' for weekly, the day number for
   * monthly, and month-day such as '1-5' for quarterly and yearly.
   */
  frequency_value: string
  /**
   * Start hours such as '09:00'. readPlan refuses a plan without one, and the first is the hour
   * shown in a worked-out next_time.
   */
  shift: string[]
  group_id: number
  /** the check items the older form chose, in place of a scheme (group_id 0) */
  question_ids: number[]
  is_img: number
  is_remark: number
  /** upkeep plans: whether the work order takes spare parts */
  is_parts: number
  created_user_id: number
  created_user_name: string
  created_user_phone: string
  /** 1 running, 2 paused */
  status: number
  created_at: string
  /** a recorded plan's own texts, until it is updated */
  frequency_text?: string
  /**
   * When absent, detailOf works out a time for a running plan. A paused plan shows '--' even when
   * this is set.
   */
  next_time?: string
}

export type PlanKind = 'inspection' | 'maintain'
const WORDS: Record<PlanKind, string> = { inspection: '巡检', maintain: '保养' }
const PROMPTS: Record<PlanKind, string> = {
  inspection: '更新后，未开始的巡检任务将按新计划生成，是否确认更新？',
  maintain: '更新后，未生成的保养工单将按新计划生成，是否确认更新？',
}

/**
 * The list starts empty. Handlers change it and its plans in place, so they count on getting the
 * same array on each call for one world.
 */
export const inspectionPlans = (world: World) => world.area('inspectionPlans', () => [] as StandinPlan[])

/**
 * Turns a stored value into its display text: type 2 with '3' gives 周三, type 3 with '15' gives
 * 15号, type 4 with '1-5' gives 1月5日. Daily plans and values that don't fit give ''.
 */
function valueText(type: number, value: string): string {
  if (type === 2) return WEEKDAYS[Number(value) - 1] ?? ''
  if (type === 3) return value ? `${value}号` : ''
  if (type === 4 || type === 5) {
    const [month, day] = value.split('-')
    return month && day ? `${month}月${day}日` : ''
  }
  return ''
}

/** The fields of a frequency text such as "每季度/1月5日/09:00", as a recorded plan shows it. */
export function parseFrequency(text: string): Pick<StandinPlan, 'frequency_type' | 'frequency_value' | 'shift'> {
  const parts = text.split('/')
  // The hours are the last part, so popping them first leaves the type and an optional value. A
  // daily text such as "每日/08:00,20:00" has no middle part, and its value becomes ''.
  const shift = (parts.pop() ?? '').split(',').filter(Boolean)
  // An unknown type text gives indexOf -1 and so type 0, which frequencyOf shows as an empty text.
  const frequency_type = TYPE_TEXTS.indexOf(parts[0] ?? '') + 1
  const value = parts[1] ?? ''
  const date = /^(\d+)月(\d+)日$/.exec(value)
  // The three shapes are tried in turn: a date, a day of the month, a weekday. "每季度/1月5日/09:00"
  // thus gives type 4, value '1-5' and shift ['09:00'], while 周三 gives '3'. Anything else becomes
  // ''.
  const frequency_value = date ? `${date[1]}-${date[2]}` : /^(\d+)号$/.exec(value)?.[1] ?? (WEEKDAYS.includes(value) ? String(WEEKDAYS.indexOf(value) + 1) : '')
  return { frequency_type, frequency_value, shift }
}

/**
 * The reverse of parseFrequency. The daily text leaves out the value, as it would otherwise have
 * an empty part between two slashes; type 2, value '3' and shift ['09:00'] give "每周/周三/09:00".
 */
export function frequencyOf(plan: Pick<StandinPlan, 'frequency_type' | 'frequency_value' | 'shift'>) {
  const typeText = TYPE_TEXTS[plan.frequency_type - 1] ?? ''
  const value_text = valueText(plan.frequency_type, plan.frequency_value)
  const hours = plan.shift.join(',')
  return {
    frequency: plan.frequency_type === 1 ? `${typeText}/${hours}` : `${typeText}/${value_text}/${hours}`,
    frequency_type_text: typeText,
    frequency_value_text: value_text,
  }
}

/**
 * Reads a form field holding a JSON array. A missing field, malformed JSON and JSON that is no
 * array all become [], so callers need only handle an empty list. The entries are not checked:
 * each caller filters or converts them itself.
 */
function parseList(text: string | undefined): unknown[] {
  try {
    const value = JSON.parse(text || '[]')
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/**
 * Keeps the positive whole numbers of a comma-separated field: '3, x,0,7' gives [3, 7]. The n > 0
 * test also drops empty entries, since Number('') is 0. Duplicates stay.
 */
const ids = (text: string | undefined) => (text ?? '').split(',').map((entry) => Number(entry.trim())).filter((n) => Number.isInteger(n) && n > 0)

/**
 * The part of a plan that a form may set. Identity, creator, status and creation date are left
 * out, so assigning these fields onto a stored plan keeps them as they were.
 */
export type PlanFields = Omit<StandinPlan, 'id' | 'main_id' | 'created_user_id' | 'created_user_name' | 'created_user_phone' | 'status' | 'created_at'>

/** The plan a create or update describes, or the refusal. */
export function readPlan(req: StandinRequest, world: World, kind: PlanKind): PlanFields | string {
  // The checks run in turn and the first that fails gives the message. A string result means
  // refusal, so callers must test typeof before using the fields.
  const form = req.form
  const word = WORDS[kind]
  const title = (form.title ?? '').trim()
  if (!title) return `请输入${word}计划`
  const machine_ids = ids(form.machine_id)
  if (!machine_ids.length) return '请选择设备'
  // One unknown machine refuses the whole form; it isn't quietly dropped from the list.
  if (machine_ids.some((id) => !MACHINES.some((m) => m.id === id))) return '设备不存在'
  const frequency_type = Number(form.frequency_type)
  // Written as a negated range so that NaN, from a missing or non-numeric field, is refused too.
  if (!(frequency_type >= 1 && frequency_type <= 5)) return `请选择${word}频率`
  // the older inspection form sends one start hour, one inspector and its items in place of `shift`, `is_all` and `group_id`
  const older = kind === 'inspection' && form.shift === undefined
  // The older form's single hour may have any minutes, such as '08:30', but the newer list keeps
  // only entries on the full hour. Entries of the wrong shape are dropped, and the form is refused
  // only if none remain.
  const shift = older
    ? [form.start_time ?? ''].filter((hour) => /^\d\d:\d\d$/.test(hour))
    : parseList(form.shift).filter((hour): hour is string => typeof hour === 'string' && /^\d\d:00$/.test(hour))
  if (!shift.length) return `请选择${word}开始时间`
  // Parsed and joined again so that the stored text is regular: '4, 9,' becomes '4,9'. The readers
  // split it on commas without further checks.
  const uid_inspector = ids(form.uid_inspector).join(',')
  // The older form has no choice of people: naming an inspector counts as 2 (指定人员). Without one it
  // gives 0, which the inspection check below refuses.
  const is_all = older ? (uid_inspector ? 2 : 0) : Number(form.is_all)
  // an upkeep plan may go without people: its form has no such check
  if (!(kind === 'maintain' ? [0, 1, 2, 3] : [1, 2, 3]).includes(is_all)) return `请选择${word}人员`
  const department_id = kind === 'inspection' ? Number(form.department_id ?? 0) : 0
  // The department must exist in the demo factory's own list, but it matters only when is_all is
  // 3. For the other values the returned plan stores 0, whatever the form sent.
  if (kind === 'inspection' && is_all === 3 && !departmentState(world).departments.some((d) => d.main_id === DEMO_FACTORY && d.id === department_id)) return '请选择指定部门'
  const question_ids = older ? ids(form.question_ids) : []
  // 0 marks a plan with its own check items. For the newer form a missing or non-numeric group_id
  // gives NaN, which the next check refuses just like 0.
  const group_id = older ? 0 : Number(form.group_id)
  if (older ? !question_ids.length : !group_id) return older ? '请选择巡检项目' : `请选择${word}方案`
  return {
    title,
    machine_ids,
    uid_inspector,
    is_all,
    department_id: is_all === 3 ? department_id : 0,
    frequency_type,
    frequency_value: frequency_type === 1 ? '' : String(form.frequency_value ?? ''),
    shift,
    group_id,
    question_ids,
    is_img: form.is_img === '1' ? 1 : 0,
    is_remark: form.is_remark === '1' ? 1 : 0,
    is_parts: form.is_parts === '1' ? 1 : 0,
  }
}

/**
 * A request without a user counts as outside the factory.
 */
const inDemoFactory = (req: StandinRequest) => req.user?.main_id === DEMO_FACTORY
/**
 * The filter returns a new array holding the same plan objects. Editing a plan found here changes
 * the stored one, but adding or removing must be done on inspectionPlans(world).
 */
const plansHere = (world: World) => inspectionPlans(world).filter((p) => p.main_id === DEMO_FACTORY)

/**
 * Joins the form's fields, for editing, with what detailOf adds for display. A recorded
 * frequency_text takes the place of the computed frequency, so it must come after the spread of
 * frequencyOf's result.
 */
export function info(world: World, plan: StandinPlan, kind: PlanKind = 'inspection') {
  // The empty case is tested first because ''.split(',') gives [''], which would count one person
  // for a plan without any.
  const people = plan.uid_inspector ? plan.uid_inspector.split(',') : []
  const frequency = frequencyOf(plan)
  return {
    id: plan.id,
    title: plan.title,
    machine_count: plan.machine_ids.length,
    created_user_name: plan.created_user_name,
    created_user_phone: plan.created_user_phone,
    ...frequency,
    frequency: plan.frequency_text ?? frequency.frequency,
    frequency_type: plan.frequency_type,
    frequency_value: plan.frequency_type === 2 ? Number(plan.frequency_value) : plan.frequency_value,
    shift: plan.shift,
    start_time: '',
    uid_inspector: plan.uid_inspector,
    is_all: plan.is_all,
    is_all_text: plan.is_all === 3 ? `指定【${departmentName(world, DEMO_FACTORY, plan.department_id)}】` : IS_ALL_TEXTS[plan.is_all],
    department_id: plan.department_id,
    customer_count: people.length,
    is_img: plan.is_img,
    ...(kind === 'maintain' ? { is_parts: plan.is_parts } : { is_remark: plan.is_remark }),
    inspection_plan: { prompt_text: PROMPTS[kind] },
    status: plan.status,
    ...detailOf(world, plan, kind),
  }
}

/** customer_role 1 manages plans; 2 may only look (every member who is no administrator). */
export function customerRole(req: StandinRequest, world: World): 1 | 2 {
  // Without a user or a membership the answer is 2, so the right to manage has to be shown by
  // is_admin.
  const membership = req.user ? world.membership(req.user) : undefined
  return membership?.is_admin ? 1 : 2
}

/**
 * The UTC date one day ahead, as YYYY-MM-DD. detailOf joins it to the first start hour when a
 * running plan has no next_time of its own, whatever the plan's frequency.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10)

/** What the detail, the lists and the plans of one machine show beside the form's fields. */
function detailOf(world: World, plan: StandinPlan, kind: PlanKind) {
  // Chosen check items decide the source: with question_ids the items are looked up directly under
  // a fixed name, otherwise the scheme of group_id is used. If no scheme is found, the question
  // block below shows 方案 with the id and an empty list.
  const scheme = plan.question_ids.length ? { name: '自选巡检项目', items: itemsOf(world, kind, plan.question_ids) } : schemeWithItems(world, kind, plan.group_id)
  const people = plan.uid_inspector ? plan.uid_inspector.split(',').map(Number) : []
  // Filtering world.users puts people in that list's order and drops ids without a user.
  // customer_count in info counts the stored ids instead, so the two can differ.
  const users = world.users.filter((u) => people.includes(u.id))
  return {
    machine: plan.machine_ids.map((id) => {
      // An id without a machine still yields a row, with blank texts and no images, so the rows
      // keep the order and number of machine_ids.
      const machine = MACHINES.find((m) => m.id === id)
      return {
        machine_id: id,
        name: machine?.name ?? '',
        all_machine_name: machine ? `${machine.department} ${machine.name}` : '',
        korvi_no: machine?.korvi_no ?? '',
        department: machine?.department ?? '',
        address: machine ? `${machine.department}车间` : '',
        img: machine?.img ?? [],
      }
    }),
    is_department: plan.is_all === 3,
    is_department_text: plan.is_all === 3 ? departmentName(world, DEMO_FACTORY, plan.department_id) : '',
    customer: users.map((u) => ({ user_name: u.name, user_phone: u.phone })),
    created_time: plan.created_at,
    next_time: plan.status !== 1 ? '--' : (plan.next_time ?? `${tomorrow()} ${plan.shift[0] ?? ''}`),
    question: scheme
      ? { group_id: plan.group_id, group_name: scheme.name, group_count: scheme.items.length, list: scheme.items }
      : { group_id: plan.group_id, group_name: `方案 ${plan.group_id}`, group_count: 0, list: [] },
    can_delete: true,
    can_edit: true,
  }
}

function card(world: World, plan: StandinPlan) {
  // Taken from info so that a list row shows the same frequency and next_time as the detail. Only
  // the first machine is named; machine_count tells how many there are.
  const shown = info(world, plan)
  return {
    id: plan.id,
    title: plan.title,
    all_machine_name: shown.machine[0]?.all_machine_name ?? '',
    machine_count: plan.machine_ids.length,
    frequency: shown.frequency,
    next_time: shown.next_time,
  }
}

/** the plan a status change or delete names, or the refusal */
function changeable(req: StandinRequest, world: World): StandinPlan | Envelope {
  // Membership is checked before the role, and the role before the plan is looked up, so someone
  // without the right gets the same refusal whether or not the id exists. Callers tell a plan from
  // a refusal by its 'id' key.
  if (!inDemoFactory(req)) return fail('请先加入工厂')
  if (customerRole(req, world) === 2) return fail('您没有操作巡检计划的权限')
  return plansHere(world).find((p) => p.id === Number(req.form.id)) ?? fail('巡检计划不存在')
}

/** The create of a plan of this kind into its list, first, running. */
export function planCreator(kind: PlanKind, plans: (world: World) => StandinPlan[]): Handler {
  // The list is passed as a function of the world because the world is known only per request. One
  // creator can thus serve several lists.
  return (req, world) => {
    // inDemoFactory already fails without a user; the second test is there for the type checker,
    // which can't narrow req.user through that call.
    if (!inDemoFactory(req) || !req.user) return fail('请先加入工厂')
    const fields = readPlan(req, world, kind)
    if (typeof fields === 'string') return fail(fields)
    const plan: StandinPlan = {
      ...fields,
      id: world.nextId(),
      main_id: DEMO_FACTORY,
      created_user_id: req.user.id,
      created_user_name: req.user.name,
      created_user_phone: req.user.phone,
      status: 1,
      created_at: new Date().toISOString().slice(0, 10),
    }
    // Added at the front, so lists read from this array show the newest plan first.
    plans(world).unshift(plan)
    return done(`${WORDS[kind]}计划创建成功`, { tag: 0, hint: '', id: plan.id })
  }
}

export const handlers: Handlers = {
  'main:factory_v1/token/inspection-scheme-list': (req, world) => {
    const search = (req.form.search ?? '').trim()
    // The search looks in the title and in the shown frequency text, so 每周 finds the weekly plans.
    // A user outside the factory gets no rows.
    const rows = inDemoFactory(req) ? plansHere(world).map((p) => card(world, p)).filter((c) => !search || c.title.includes(search) || c.frequency.includes(search)) : []
    // The cards carry no status, so the ids of the running plans are gathered apart to split the
    // rows. Rows not in this set go to pause_list.
    const running = new Set(plansHere(world).filter((p) => p.status === 1).map((p) => p.id))
    return ok({ customer_role: customerRole(req, world), ing_list: rows.filter((c) => running.has(c.id)), pause_list: rows.filter((c) => !running.has(c.id)) })
  },
  'main:factory_v1/token/inspection-scheme-update-status': (req, world) => {
    const plan = changeable(req, world)
    // No 'id' means changeable returned a refusal, which is passed on unchanged.
    if (!('id' in plan)) return plan
    const status = Number(req.form.status)
    // Also refuses NaN from a missing status. Setting the status a plan already has is accepted.
    if (status !== 1 && status !== 2) return fail('状态有误')
    plan.status = status
    return done(status === 2 ? '巡检计划已暂停' : '巡检计划已开始')
  },
  'main:factory_v1/token/inspection-scheme-delete': (req, world) => {
    const plan = changeable(req, world)
    if (!('id' in plan)) return plan
    const all = inspectionPlans(world)
    // Removal works on the stored array, not on the filtered copy from plansHere. indexOf finds
    // the plan by identity, since changeable returns the stored object.
    all.splice(all.indexOf(plan), 1)
    return done('巡检计划已删除')
  },
  'main:factory_v1/token/inspection-list-get-machine-code': (req) => {
    const machine = machineFor({ text: req.form.text ?? '' })
    return machine ? ok({ machine_id: machine.id }) : fail('未找到该设备')
  },
  'main:factory_v1/token/get-machine-inspection-list': (req, world) => {
    const machine = MACHINES.find((m) => m.id === Number(req.form.machine_id))
    if (!machine) return fail('未找到该设备')
    // The machine was looked up before the factory is checked, so a user outside it still gets the
    // machine's details, with an empty plan list.
    const plans = inDemoFactory(req) ? plansHere(world).filter((p) => p.machine_ids.includes(machine.id)) : []
    return ok({
      machine: {
        img: machine.img,
        img_count: machine.img.length,
        all_machine_name: `${machine.department} ${machine.name}`,
        name: machine.name,
        brand: machine.brand,
        machine_model: machine.machine_model,
        machine_no: machine.machine_no,
        korvi_no: machine.korvi_no,
      },
      list: plans.map((p) => card(world, p)),
    })
  },
  'main:factory_v1/token/inspection-plan-add': planCreator('inspection', inspectionPlans),
  'main:factory_v1/token/inspection-scheme-update': (req, world) => {
    if (!inDemoFactory(req)) return fail('请先加入工厂')
    const plan = plansHere(world).find((p) => p.id === Number(req.form.id))
    if (!plan) return fail('巡检计划不存在')
    // The whole form is read before anything is written, so a refused update leaves the plan
    // untouched.
    const fields = readPlan(req, world, 'inspection')
    if (typeof fields === 'string') return fail(fields)
    // Assigned onto the stored object, which keeps its id, creator, status and place in the list.
    Object.assign(plan, fields)
    return done('巡检计划更新成功')
  },
  'main:factory_v1/token/inspection-scheme-info': (req, world) => {
    // A user outside the factory gets the same answer as for an unknown id.
    const plan = inDemoFactory(req) ? plansHere(world).find((p) => p.id === Number(req.form.id)) : undefined
    return plan ? ok(info(world, plan)) : fail('巡检计划不存在')
  },
  'main:factory_v1/token/check-inspection-plan-name': (req, world) => {
    const title = (req.form.title ?? '').trim()
    // The title must match exactly after trimming the input; paused plans count as well.
    const same = inDemoFactory(req) ? plansHere(world).find((p) => p.title === title) : undefined
    return ok(same ? { is_exist: true, content: `已存在名为“${title}”的巡检计划`, id: same.id } : { is_exist: false, content: '', id: 0 })
  },
  // the chosen machines that already belong to another running plan of the same frequency and hours
  'main:factory_v1/token/inspection-frequency-checked': (req, world) => {
    if (!inDemoFactory(req)) return ok([])
    // Here the machines come as a JSON array, not as the comma-separated text readPlan takes.
    // map(Number) lets the ids be numbers or strings.
    const chosen = parseList(req.form.machine_id).map(Number)
    // Parsed and written again so that spacing in the sent JSON doesn't matter. The order of the
    // hours does: ["08:00","20:00"] doesn't match ["20:00","08:00"].
    const shift = JSON.stringify(parseList(req.form.shift))
    const type = Number(req.form.frequency_type)
    const value = String(req.form.frequency_value ?? '')
    // A daily plan is stored with the value '', so for type 1 the sent value is ignored. The other
    // types must match in value too.
    const same = plansHere(world).filter((p) => p.status === 1 && p.frequency_type === type && (type === 1 || p.frequency_value === value) && JSON.stringify(p.shift) === shift)
    // The set merges machines shared by several plans; filtering MACHINES by it then names each
    // conflicting machine once, in the order of that list.
    const taken = new Set(same.flatMap((p) => p.machine_ids))
    return ok(
      MACHINES.filter((m) => chosen.includes(m.id) && taken.has(m.id)).map((m) => ({ department: m.department, name: m.name })),
    )
  },
}
