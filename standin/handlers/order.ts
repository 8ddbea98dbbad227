// Reporting repair orders in the demo factory: the machine lookup by QR text or maintenance code
// (with the machine's open orders), the form's preface, the machine picker's list, and the orders
// themselves, which join the repairs tab's list and the list of orders open for taking.
import { readFileSync } from 'node:fs'
import { fail, login, ok, type Handlers, type StandinRequest } from '../types'
import { labelOfCode, now, pageNumber } from './shared'
import type { World } from '../world'
import { repairOrders, type RepairOrder } from './repairs'
import { recordedRows } from './ledger'

/**
 * The path is resolved against this module, not the working directory. Reading happens while the
 * module loads, so a missing or malformed fixture fails the import; the type is a cast and is not
 * checked.
 */
const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

interface Machine {
  /** the physical machine's id */
  id: number
  /**
   * The id of the ledger row the machine was built from. It differs from id, which is what order
   * forms send as machine_id.
   */
  archive_id: number
  name: string
  brand: string
  /**
   * The link between a machine and its orders: the lookup finds open orders by comparing this
   * code, not the id.
   */
  korvi_no: string
  department: string
  /**
   * 0 when the department's name is not in the department list; the picker also reads 0 as no
   * filter.
   */
  department_id: number
  machine_model: string
  machine_no: string
  /**
   * The lookup answers the whole list, the picker only the first entry, or an empty text when
   * there is none.
   */
  img: string[]
}

const DEMO_FACTORY = 101
const COMPANY = '星河精密机械厂'
/**
 * Dealt out by position and repeated after the fifth machine, so a ledger row added in the middle
 * shifts the brands, and the ids, of the machines after it.
 */
const BRANDS = ['沈阳机床', '天锻', '大族激光', '阿特拉斯', '良机']
const departments = readJson<{ list: Array<{ id: number; name: string }> }>('../../fixtures/api/main/factory_v1/token/department-list.json').list
const ledger = recordedRows
const preface = readJson<Record<string, unknown>>('../../fixtures/api/main/factory_v1/default/before-dynamic-question.json')
const commonProblems = readJson<{ question_default_list: unknown[] }>('../../fixtures/api/main/factory_v1/default/get-machine-or-customer-qr-code.json').question_default_list

/** the archived machines of the demo factory (those whose filing passed) */
export const MACHINES: Machine[] = ledger
  .filter((row) => row.status === 1)
  .map((row, index) => ({
    id: 9301 + index,
    archive_id: row.id,
    name: row.all_machine_name,
    brand: BRANDS[index % BRANDS.length],
    korvi_no: row.korvi_no,
    department: row.department,
    department_id: departments.find((d) => d.name === row.department)?.id ?? 0,
    machine_model: row.machine_model,
    machine_no: row.machine_no,
    img: row.img,
  }))

const PICKER_PAGE_SIZE = 10
const TAKING_PAGE_SIZE = 10

/** a scanned QR text names its machine by the code it carries; a typed code is the label's code or its number */
export function machineFor(form: Record<string, string>): Machine | undefined {
  // The code field goes first. Once labelOfCode finds a code in it, that code decides: if no
  // machine has it the result is undefined, and the text is not tried.
  const code = labelOfCode(form.korvi_no ?? '')
  if (code) return MACHINES.find((m) => m.korvi_no === code)
  const text = form.text ?? ''
  // The first machine whose code occurs anywhere in the text wins: a link with code=KV100207 in
  // its query finds the machine of that code. An empty text is ruled out beforehand and finds
  // nothing.
  return text ? MACHINES.find((m) => text.includes(m.korvi_no)) : undefined
}

/**
 * Statuses 1 and 5 count as closed, all others as open. Number lets a status held as text compare
 * the same way as a numeric one.
 */
const isOpen = (order: RepairOrder) => ![1, 5].includes(Number(order.status))

/**
 * The caller decides which orders may be shown; this function only lays them out. An empty list
 * gives is_ing 0 while the machine's details stay complete.
 */
function lookupAnswer(machine: Machine, open: RepairOrder[]) {
  return {
    type: 'MACHINE',
    id: machine.id,
    name: machine.name,
    brand: machine.brand,
    korvi_no: machine.korvi_no,
    company_name: COMPANY,
    department: machine.department,
    img: machine.img,
    service_name: '赵工',
    service_phone: '13900000009',
    user_name: '',
    user_phone: '',
    warranty_at: '2027-06-30',
    is_AIM: 0,
    is_AIM_text: '',
    question_model: 0,
    question_default_list: commonProblems,
    ing_question: {
      is_ing: open.length ? 1 : 0,
      machine: { name: machine.name, korvi_no: machine.korvi_no, department: machine.department },
      list: open.map((order) => ({
        question_id: order.id,
        question_no: order.question_no,
        created_at: order.created_at,
        created_name: order.created_by,
        created_phone: order.phone,
        content: order.content,
        question_audio: { count: (order.question_audio as { audio?: string } | undefined)?.audio ? 1 : 0 },
      })),
    },
    address: '',
    factory_no: machine.machine_no,
    integral: 0,
  }
}

/** a JSON list field of a form; anything else reads as empty */
export function parsedList(text: string | undefined): unknown[] {
  // A missing field is parsed as an empty list. An empty text is no valid JSON and lands in the
  // catch, and valid JSON of another shape, such as an object, is turned into an empty list as
  // well.
  try {
    const value = JSON.parse(text ?? '[]')
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/**
 * Keyed by the bare request path, while the handlers below are keyed with the server in front. A
 * further path served by addOrder needs an entry in both, or its orders get no kind.
 */
const KINDS: Record<string, string> = {
  'factory_v1/default/question-add': 'MACHINE',
  'factory_v1/default/material-question-add': 'MATERIAL',
  'factory_v1/default/dynamic-question-add': 'DYNAMIC',
}
/**
 * The index is the number sent as type: 0 gives the first text, 3 the last, and a number outside
 * the list an empty text.
 */
const WORK_TYPES = ['维修', '调试', '保养', '其他']
/**
 * The index is the grade. A missing grade falls back to 2, the last entry, but an empty field
 * becomes 0 and so the first.
 */
const GRADES = ['A级', 'B级', 'C级']

/**
 * Serves the three member paths, which differ in where the machine's name and department come
 * from. The order is built from the form and the user, then stored in the list that both the
 * repairs tab and the taking list read.
 */
function addOrder(req: StandinRequest, world: World) {
  const user = req.user
  // Must come first: the user's name, phone and factory are read below without a further check.
  if (!user) return login()
  const form = req.form
  const kind = KINDS[req.path]
  // The form holds text, so the ids are compared as text; a missing machine_id matches no machine.
  const machine = kind === 'MACHINE' ? MACHINES.find((m) => String(m.id) === form.machine_id) : undefined
  // Refused before an id is drawn, so a failed report leaves the world unchanged.
  if (kind === 'MACHINE' && !machine) return fail('设备不存在')
  // Only the first recording is kept; with an empty list this is undefined and both audio fields
  // become empty texts.
  const audio = parsedList(form.audio_json)[0] as { audio?: string; audio_content?: string } | undefined
  const id = world.nextId()
  // A DYNAMIC order takes its department from the form, a MACHINE order from the machine; a
  // MATERIAL order has neither and gets an empty text.
  const department = kind === 'DYNAMIC' ? (departments.find((d) => String(d.id) === form.department_id)?.name ?? '') : (machine?.department ?? '')
  // Status 0 together with is_receive 0 is what the taking list filters on, so both are needed for
  // the order to appear there. The order number joins FW, the first eight digits of the current
  // time and the id: a time starting 2026-03-01 gives FW20260301 and then the id.
  const order: RepairOrder = {
    id,
    question_no: `FW${now().replace(/\D/g, '').slice(0, 8)}${id}`,
    question_type: kind,
    grade: Number(form.grade ?? 2),
    grade_text: GRADES[Number(form.grade ?? 2)] ?? '',
    type: Number(form.type ?? 0),
    type_text: WORK_TYPES[Number(form.type ?? 0)] ?? '',
    nature: 0,
    entrust_text: '厂内',
    status: 0,
    status_text: '待接单',
    is_receive: 0,
    create_source_text: '手机报修',
    remid_count: 0,
    scheme_id: 0,
    category: '',
    content: form.content ?? '',
    maintainSchemeList: [],
    question_audio: { audio: audio?.audio ?? '', audio_content: audio?.audio_content ?? '' },
    is_video: form.video_json ? 1 : 0,
    is_img: parsedList(form.img_json).length ? 1 : 0,
    created_by: user.name,
    phone: user.phone,
    company_name: world.factory(user.main_id)?.company_name ?? '',
    created_at: now(),
    machine: {
      name: machine?.name ?? (kind === 'MATERIAL' ? (form.material_name ?? '') : (form.machine_name ?? '')),
      korvi_no: machine?.korvi_no ?? '',
      department,
    },
    machine_id: machine?.id ?? 0,
    main_id: user.main_id,
  }
  // only the demo factory keeps lists here; another factory's order is taken and forgotten
  if (user.main_id === DEMO_FACTORY) repairOrders(world).unshift(order)
  return ok({ message: '报修成功', question_id: id }, '报修成功')
}

/** the taking list spells the industrial product its own way */
const takingCode = (kind: string) => (kind === 'MATERIAL' ? 'MATERIATS' : kind)


export const handlers: Handlers = {
  'main:factory_v1/default/get-machine-or-customer-qr-code': (req, world) => {
    const machine = machineFor(req.form)
    if (!machine) return fail('未找到该设备，请确认二维码或维保编号')
    // Orders are shown only to users whose current factory is the demo factory. Others, and
    // visitors without a login, still get the machine, with no open orders.
    const open = req.user?.main_id === DEMO_FACTORY ? repairOrders(world).filter((o) => o.machine.korvi_no === machine.korvi_no && isOpen(o)) : []
    return ok(lookupAnswer(machine, open))
  },
  'repair:maintain_v1/default/anonymity-machine-code': (req) => {
    const machine = machineFor(req.form)
    if (!machine) return fail('未找到该设备，请确认二维码或维保编号')
    // The type is taken out by destructuring, so the key is absent from the answer and not merely
    // empty.
    const { type: _type, ...answer } = lookupAnswer(machine, [])
    return ok(answer)
  },
  'main:factory_v1/default/before-dynamic-question': (req, world) => {
    const user = req.user
    // Stays undefined for a visitor and for a user whose main_id is 0, who then get no departments
    // to choose from.
    const member = user && user.main_id ? world.membership(user) : undefined
    // The recorded preface is spread first, so the fields of the current user replace the recorded
    // ones.
    return ok({
      ...preface,
      companyName: user ? (world.factory(user.main_id)?.company_name ?? '') : '',
      department: member ? departments : [],
      acceptance_id: user?.id ?? 0,
      acceptance_name: user?.name ?? '',
      acceptance_phone: user?.phone ?? '',
    })
  },
  'main:factory_v1/token/inspection-scheme-machine-list': (req) => {
    const form = req.form
    const term = (form.search ?? '').trim()
    // A missing department, an empty one and 0 all mean no filter.
    const department = form.department && form.department !== '0' ? form.department : ''
    // A user of another factory gets an empty list, not a refusal. The search is case-sensitive
    // and matches a part of the name, the code, the machine number or the model.
    const rows = (req.user?.main_id === DEMO_FACTORY ? MACHINES : []).filter(
      (m) => (!department || String(m.department_id) === department) && (!term || [m.name, m.korvi_no, m.machine_no, m.machine_model].some((t) => t.includes(term))),
    )
    const page = pageNumber(form)
    // There is a next page only if rows remain after this one: with 11 rows page 1 says true,
    // since 10 < 11, and page 2 says false, since 20 < 11.
    return ok({
      list: rows.slice((page - 1) * PICKER_PAGE_SIZE, page * PICKER_PAGE_SIZE).map((m) => ({
        id: m.id,
        machine_archive_id: m.archive_id,
        name: m.name,
        brade: m.brand,
        korvi_no: m.korvi_no,
        department_name: m.department,
        department_id: m.department_id,
        machine_model: m.machine_model,
        machine_no: m.machine_no,
        img: m.img[0] ?? '',
      })),
      next: page * PICKER_PAGE_SIZE < rows.length,
    })
  },
  'main:factory_v1/default/question-add': addOrder,
  'main:factory_v1/default/material-question-add': addOrder,
  'main:factory_v1/default/dynamic-question-add': addOrder,
  'repair:maintain_v1/default/lammet-question-add': (req, world) => {
    // Text or a recording is enough on its own; text of blanks only counts as none.
    if (!(req.form.content ?? '').trim() && parsedList(req.form.audio_json).length === 0) return fail('报修描述不能为空')
    // The id is drawn but the order is not stored, so it appears in no list.
    return ok({ message: '报修成功', question_id: world.nextId() }, '报修成功')
  },
  // the orders no one has taken yet, as the order-taking list shows them
  'main:factory_v1/token/factory-question-list': (req, world) => {
    const form = req.form
    // The field names cross over: the form's type is matched with the order's question_type, and
    // the form's question_type, read on the next line, with the order's type.
    const kind = form.type && form.type !== 'all' ? form.type : ''
    const work = form.question_type && form.question_type !== 'all' ? form.question_type : ''
    const term = (form.search ?? '').trim()
    // The kind is left out of this filter on purpose of the counts below, which must cover all
    // kinds even when the list shows just one.
    const untaken = (req.user?.main_id === DEMO_FACTORY ? repairOrders(world) : []).filter(
      (o) =>
        Number(o.status) === 0 &&
        Number(o.is_receive) === 0 &&
        (!work || String(o.type) === work) &&
        (!term || [o.machine.name, o.machine.korvi_no, o.question_no, o.content].some((t) => String(t ?? '').includes(term))),
    )
    // Compared in the list's own spelling, so MATERIATS finds the orders stored as MATERIAL, while
    // a filter of MATERIAL would find none.
    const open = untaken.filter((o) => !kind || takingCode(o.question_type) === kind)
    // Counts before the kind filter but after the search and the work type: choosing MATERIATS
    // leaves machine_count as it was, while a search term lowers it.
    const count = (code: string) => untaken.filter((o) => takingCode(o.question_type) === code).length
    const page = pageNumber(form)
    // The total comes from untaken, but the page and next come from open; mixing them up would
    // announce pages that the chosen kind does not have.
    return ok({
      count: untaken.length,
      machine_count: count('MACHINE'),
      materuats_count: count('MATERIATS'),
      dynamic_count: count('DYNAMIC'),
      list: open.slice((page - 1) * TAKING_PAGE_SIZE, page * TAKING_PAGE_SIZE).map((o) => ({
        ...o,
        question_type: takingCode(o.question_type),
        machine_name: o.machine.name,
        machine_korvi_no: o.machine.korvi_no,
        department: o.machine.department,
        created_name: o.created_by,
        created_phone: o.phone,
      })),
      next: page * TAKING_PAGE_SIZE < open.length,
    })
  },
}
