// Taking and answering orders in the demo factory: the upkeep work orders open for taking, the take
// (an order taken once answers an error), the reply form's preface, back-fill and reasons, the reply
// that moves an order to 待验收, the acceptance, the deferrals, and the factory's spare-parts store
// (an application for its parts joins the employee's records in spareParts.ts).
import { readFileSync } from 'node:fs'
import { done, fail, login, ok, type Handlers, type StandinRequest } from '../types'
import { fileAddress, now } from './shared'
import type { DemoUser, World } from '../world'
import { repairOrders, type RepairOrder } from './repairs'
import { markTaken, recordReply, takesOrders } from './orderDetail'

const DEMO_FACTORY = 101
const PAGE_SIZE = 10

interface Taking {
  /** who took each order and when, by order id */
  taken: Map<number, { user: number; at: string }>
  /** the last reply of each order, for the back-fill */
  replies: Map<number, Record<string, string>>
  /**
   * Upkeep orders live only here, apart from the repair orders of repairs.ts; code that needs an
   * order of either sort goes through orderOf.
   */
  upkeep: RepairOrder[]
}

/**
 * Builds an order that is open for taking: status and is_receive must both be 0 or the take
 * refuses it. The id is built into the number, so 6201 becomes BY202612286201, and the lines are
 * the upkeep steps.
 */
function upkeepOrder(id: number, name: string, korvi_no: string, department: string, lines: string[]): RepairOrder {
  return {
    id,
    question_no: `BY20261228${id}`,
    question_type: 'MACHINE',
    grade: 1,
    grade_text: 'B级',
    type: 2,
    type_text: '保养',
    nature: 0,
    entrust_text: '厂内',
    status: 0,
    status_text: '领单',
    is_receive: 0,
    create_source_text: '保养计划',
    remid_count: 0,
    scheme_id: 12,
    category: '',
    content: '',
    maintainSchemeList: lines,
    question_audio: { audio: '', audio_content: '' },
    is_video: 0,
    is_img: 0,
    created_by: '王建国',
    phone: '13800000001',
    company_name: '星河精密机械厂',
    created_at: now(),
    machine: { name, korvi_no, department },
    main_id: DEMO_FACTORY,
  }
}

const state = (world: World) =>
  world.area<Taking>('taking', () => ({
    taken: new Map(),
    replies: new Map(),
    upkeep: [upkeepOrder(6201, '空压机 AC-30', 'KV100103', '动力部', ['检查油位', '清洁滤网', '紧固皮带'])],
  }))

/** who took an order, for the lists of a user's own orders */
export const takerOf = (world: World, orderId: number): number | undefined => state(world).taken.get(orderId)?.user

/**
 * Returns the stored object, not a copy, so handlers change an order by assigning to it. Ids are
 * compared as text since forms send text, and an order of another factory is treated as not found.
 */
function orderOf(req: StandinRequest, world: World, id: string | undefined): RepairOrder | undefined {
  const all = [...repairOrders(world), ...state(world).upkeep]
  return all.find((o) => String(o.id) === String(id) && o.main_id === req.user?.main_id)
}

/** members who take orders hold the spare-part role here */
function holdsSpareParts(world: World, user: DemoUser): boolean {
  // The role is a comma-separated list of keys, compared whole: 1,3 qualifies, while 10 does not.
  const role = world.membership(user)?.role ?? ''
  return role.split(',').some((key) => key === '0' || key === '1')
}

const row = (o: RepairOrder) => ({
  ...o,
  machine_name: o.machine.name,
  machine_korvi_no: o.machine.korvi_no,
  department: o.machine.department,
  created_name: o.created_by,
  created_phone: o.phone,
})

/**
 * Reads a form field that should hold a JSON list. Missing text, broken JSON and JSON that is no
 * list all give an empty list, so callers can map over the result unchecked.
 */
function parsedList(text: string | undefined): unknown[] {
  try {
    const value = JSON.parse(text ?? '[]')
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/** the fault categories the reply form's picker offers (every machine has the same) */
const FAULT_CATEGORIES = (
  JSON.parse(readFileSync(new URL('../../fixtures/api/main/factory_v1/token/category-list.json', import.meta.url), 'utf8')) as { list: Array<{ id: number; name: string }> }
).list
const faultCategory = (id: string | undefined) => FAULT_CATEGORIES.find((c) => String(c.id) === String(id ?? ''))

/**
 * Lets callers read a property of an entry that may be anything: null, a number or a text becomes
 * an empty object, and the property is then undefined.
 */
const named = (entry: unknown) => (entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {})

/** The posted reply as the order lists it: the parts, helpers, category and pictures by name. */
function listedReply(form: Record<string, string>, user: DemoUser) {
  // Parts may come in two form fields and are joined in this order. A part without num counts as
  // 1; with no parts at all, one placeholder row with num 0 is listed instead.
  const parts = [...parsedList(form.parts), ...parsedList(form.spare_parts)].map(named).map((part) => ({ parts_name: String(part.name ?? ''), num: Number(part.num ?? 1) }))
  return {
    answer: form.answer ?? '',
    assistance: parsedList(form.assistance).map((member) => String(named(member).name ?? '')).filter(Boolean).join('、'),
    category_name: faultCategory(form.category_id)?.name ?? '',
    parts: parts.length ? parts : [{ parts_name: '无需更换配件', num: 0 }],
    img: parsedList(form.img_json).map((file) => fileAddress(String(file))),
    start_time: form.start_time ?? '',
    end_time: form.end_time ?? '',
    created_by: user.name,
    created_phone: user.phone,
    created_at: now(),
  }
}

/** the demo factory's two stores as the picker lists them; an application takes parts of `company` */
export const PARTS = {
  customer: [
    { id: 401, name: '主轴轴承', specification: 'NSK 7014C', num: 4 },
    { id: 402, name: '皮带', specification: 'A-1200', num: 10 },
    { id: 403, name: '碳刷', specification: 'J164 25×32', num: 20 },
  ],
  company: [
    { id: 501, name: '液压油', specification: 'L-HM46 18L', num: 12 },
    { id: 502, name: '密封圈', specification: 'O 型 50×3', num: 80 },
    { id: 503, name: '接近开关', specification: 'M12 NPN', num: 6 },
  ],
}

function partsList(store: keyof typeof PARTS) {
  return (req: StandinRequest) => {
    if (!req.user) return login()
    const form = req.form
    const term = (form.search ?? '').trim()
    // Both the requested factory and the caller's own must be 101, otherwise the list is empty
    // without an error.
    const rows = String(form.main_id) === String(DEMO_FACTORY) && req.user.main_id === DEMO_FACTORY ? PARTS[store].filter((p) => !term || p.name.includes(term)) : []
    const page = Math.max(1, parseInt(form.page ?? '1', 10) || 1)
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), next: page * PAGE_SIZE < rows.length })
  }
}

/** the reply's order, taken by the caller and not yet answered */
function answerable(req: StandinRequest, world: World): RepairOrder | string {
  // A failure comes back as a message text and success as the order, so callers test for a string.
  // The second check compares with the user recorded at the take, which is why an order must be
  // received before its taker can answer it.
  const order = orderOf(req, world, req.form.id ?? req.form.question_id)
  if (!order) return '工单不存在'
  if (state(world).taken.get(order.id)?.user !== req.user?.id) return '您不是该工单的维修人员'
  return order
}

export const handlers: Handlers = {
  'main:factory_v1/token/factory-maintain-question-list': (req, world) => {
    const term = (req.form.search ?? '').trim()
    const open = state(world).upkeep.filter(
      (o) => o.main_id === req.user?.main_id && Number(o.is_receive) === 0 && (!term || [o.machine.name, o.machine.korvi_no, o.question_no].some((t) => t.includes(term))),
    )
    return ok({ list: open.slice(0, PAGE_SIZE).map(row), next: open.length > PAGE_SIZE, count: open.length })
  },
  'main:factory_v1/token/receive-factory-question': (req, world) => {
    if (!req.user) return login()
    const order = orderOf(req, world, req.form.id)
    if (!order) return fail('工单不存在')
    // Tested before the right to take, so a taken order gives this message to anybody of the
    // factory. Number lets 0 and 1 match whether they are stored as numbers or text.
    if (Number(order.is_receive) === 1 || Number(order.status) !== 0) return fail('该工单已被领取')
    if (!takesOrders(world, req.user)) return fail('您没有领单权限')
    // Only repair orders are passed to markTaken; an upkeep order is not in that list and needs
    // just the changes below. The includes test works because orderOf returns the stored object.
    if (repairOrders(world).includes(order)) markTaken(world, order, req.user)
    order.is_receive = 1
    order.status_text = '维修中'
    // This entry is what later steps rest on: answerable compares its user, the reply form takes
    // its time as start_time, and takerOf reads it.
    state(world).taken.set(order.id, { user: req.user.id, at: now() })
    return done('领单成功')
  },
  'main:factory_v1/token/factory-answer-before': (req, world) => {
    if (!req.user) return login()
    const order = orderOf(req, world, req.form.id)
    if (!order) return fail('工单不存在')
    return ok({
      start_time: state(world).taken.get(order.id)?.at ?? '',
      start_multiIndex: [],
      scheme_id: order.scheme_id ?? 0,
      roleSpareParts: holdsSpareParts(world, req.user) ? 1 : 0,
    })
  },
  'main:factory_v1/token/back-fill-content': (req, world) => {
    const order = orderOf(req, world, req.form.question_id)
    if (!order) return fail('工单不存在')
    // An order without a reply is filled from an empty object, so the form gets blanks and
    // category id 0 and not an error.
    const reply = state(world).replies.get(order.id) ?? {}
    const category = faultCategory(reply.category_id)
    return ok({
      info: {
        answer: reply.answer ?? '',
        category: { checkedList: category ?? {}, checkedListId: category?.id ?? 0 },
        parts: { checkList: parsedList(reply.parts), checkListId: [] },
        img: parsedList(reply.img_json),
        img_show: parsedList(reply.img_json).map((file) => fileAddress(String(file))),
        machine_id: order.machine_id ?? 0,
      },
    })
  },
  'main:factory_v1/token/factory-answer-unfinished-text': () => ok(['等待配件到货', '需要停机处理', '其他原因']),
  'main:factory_v1/token/factory-answer-add': (req, world) => {
    if (!req.user) return login()
    const order = answerable(req, world)
    if (typeof order === 'string') return fail(order)
    if (!(req.form.answer ?? '').trim()) return fail('请输入处理措施/结果')
    // Keeps the form as posted, with its JSON lists still text, because the back-fill parses them
    // itself. A later reply overwrites the earlier one.
    state(world).replies.set(order.id, { ...req.form })
    // A repair order is answered through recordReply with names in place of ids; an upkeep order
    // has only its status and status text set, to 3 and its label.
    if (repairOrders(world).includes(order)) recordReply(world, order, listedReply(req.form, req.user))
    else Object.assign(order, { status: 3, status_text: '待验收' })
    return done('提交成功，等待验收')
  },
  'main:factory_v1/token/assist-confirm': (req, world) => {
    const order = orderOf(req, world, req.form.id)
    if (!order) return fail('工单不存在')
    state(world).replies.set(order.id, { ...req.form })
    order.status = 1
    order.status_text = '已完成'
    return done('验收成功')
  },
  'main:factory_v1/token/factory-answer-unfinished': (req, world) => {
    const order = answerable(req, world)
    if (typeof order === 'string') return fail(order)
    order.status = 6
    order.status_text = '暂缓处理'
    return done('已暂缓处理')
  },
  'main:factory_v1/token/factory-answer-unfinished-two': (req, world) => {
    const order = answerable(req, world)
    if (typeof order === 'string') return fail(order)
    const status = Number(req.form.status)
    // Only 7 and 8 pass; a missing status becomes NaN and is refused before the order changes.
    if (status !== 7 && status !== 8) return fail('暂缓原因无效')
    order.status = status
    order.status_text = status === 7 ? '等待协助' : '申领备件'
    return done('已暂缓处理')
  },
  'main:spare_parts_v1/spare-parts/company-parts-list': partsList('company'),
}
