// Service orders recorded after the fact in the demo factory, and the two service-order lists: a
// recorded order joins the factory's orders awaiting acceptance, so the lists and the repairs tab
// show it; a user in no factory sees the orders he reported.
import { readFileSync } from 'node:fs'
import { fail, login, ok, type Handlers, type StandinRequest } from '../types'
import type { World } from '../world'
import { machineFor, MACHINES, parsedList } from './order'
import { natureMatches, repairOrders, statusMatches, termMatches, type RepairOrder } from './repairs'

/**
 * Paths resolve against this module's own URL, so the working directory doesn't matter. Reading is
 * synchronous and happens while the module loads: a missing or malformed fixture stops the import
 * instead of failing a later request. The cast to T checks nothing.
 */
const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const defaults = readJson<Record<string, unknown>>('../../fixtures/api/main/factory_v1/token/catalogue-add-before.json')
const departments = readJson<{ list: Array<{ id: number; name: string }> }>('../../fixtures/api/main/factory_v1/token/department-list.json').list
const offlineSeed = readJson<{ list: RepairOrder[] }>('../../fixtures/api/main/factory_v1/token/get-off-line-question-list.json').list

const PAGE_SIZE = 10
const DEMO_FACTORY = 101
/**
 * Looked up by req.path, so the keys lack the "main:" prefix the handler table has. One function
 * serves all three routes and tells them apart only here; a further route to it needs its own
 * entry.
 */
const KINDS: Record<string, 'MACHINE' | 'MATERIAL' | 'DYNAMIC'> = {
  'factory_v1/token/machine-catalogue-add': 'MACHINE',
  'factory_v1/token/material-catalogue-add': 'MATERIAL',
  'factory_v1/token/dynamic-catalogue-add': 'DYNAMIC',
}
const WORK_TYPES = ['维修', '调试', '保养', '其他']
const GRADES = ['A级', 'B级', 'C级']

/**
 * "|| 1" catches both NaN and 0, and Math.max lifts negatives: "abc", "0" and "-2" all give page
 * 1.
 */
const pageOf = (form: Record<string, string>) => Math.max(1, parseInt(form.page ?? '1', 10) || 1)
/**
 * With 23 rows, page 3 is slice(20, 30), three rows, and next is 30 < 23, false. Exactly 20 rows
 * end at page 2, so no empty page is announced.
 */
const paged = <T>(rows: T[], page: number) => ({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), next: page * PAGE_SIZE < rows.length })

function recordOrder(req: StandinRequest, world: World) {
  const user = req.user
  if (!user) return login()
  const form = req.form
  const kind = KINDS[req.path]
  // Trimming serves the check only; the order keeps both texts as typed.
  if (!(form.created_name ?? '').trim() || !(form.phenomenon ?? '').trim()) return fail('请完整填写服务单')
  // Only a MACHINE order needs a known machine. For the other kinds this stays undefined, which
  // lets the name and department below fall back to the form's own fields.
  const machine = kind === 'MACHINE' ? MACHINES.find((m) => String(m.id) === form.machine_id) : undefined
  if (kind === 'MACHINE' && !machine) return fail('设备不存在')
  // Outsourced only on an exact "0"; a missing value means in-house, and a DYNAMIC order is
  // in-house whatever the form says.
  const entrusted = kind !== 'DYNAMIC' && form.is_factory === '0'
  // Drawn after the last refusal, so a rejected form uses up no id.
  const id = world.nextId()
  // The number takes the date's first eight digits and then the id: "2026-03-05 09:07" with id 500
  // gives FW20260305500. A missing grade counts as 2, "C级", and a missing type as 0, "维修"; an
  // index outside the text tables gives an empty text.
  const order: RepairOrder = {
    id,
    question_no: `FW${(form.created_at ?? '').replace(/\D/g, '').slice(0, 8)}${id}`,
    question_type: kind,
    grade: Number(form.grade ?? 2),
    grade_text: GRADES[Number(form.grade ?? 2)] ?? '',
    type: Number(form.type ?? 0),
    type_text: WORK_TYPES[Number(form.type ?? 0)] ?? '',
    nature: entrusted ? 1 : 0,
    entrust_text: entrusted ? '委外' : '厂内',
    status: 3,
    status_text: '待验收',
    is_receive: 1,
    create_source_text: '服务单录入',
    remid_count: 0,
    scheme_id: 0,
    category: '',
    content: form.phenomenon ?? '',
    maintainSchemeList: [],
    question_audio: { audio: '', audio_content: '' },
    is_video: 0,
    is_img: parsedList(form.answer_img_json).length ? 1 : 0,
    created_by: form.created_name ?? '',
    phone: form.created_phone ?? '',
    company_name: world.factory(user.main_id)?.company_name ?? '',
    created_at: form.created_at ?? '',
    machine: {
      name: machine?.name ?? (kind === 'MATERIAL' ? (form.material_name ?? '') : (form.dynamic_name ?? '')),
      korvi_no: machine?.korvi_no ?? '',
      department: machine?.department ?? departments.find((d) => String(d.id) === form.department_id)?.name ?? '',
    },
    machine_id: machine?.id ?? 0,
    main_id: user.main_id,
  }
  // Added in front, so the newest order leads the list, and in place, because the list handler
  // reads the same array again through repairOrders. For another factory nothing is stored, though
  // the answer is alike.
  if (user.main_id === DEMO_FACTORY) repairOrders(world).unshift(order)
  return ok({ message: '录入成功', question_id: id }, '录入成功')
}

const kindMatches = (filter: string | undefined, order: RepairOrder) => !filter || filter === 'ALL' || order.question_type === filter

export const handlers: Handlers = {
  'main:factory_v1/token/catalogue-add-before': (req, world) => {
    const user = req.user
    if (!user) return login()
    // The caller's own fields come after the spread, so they replace any fixture values of the
    // same name.
    return ok({ ...defaults, acceptance_name: user.name, acceptance_phone: user.phone, companyName: world.factory(user.main_id)?.company_name ?? '' })
  },
  'main:factory_v1/default/get-qrcode-record': (req) => {
    const machine = machineFor(req.form)
    if (!machine) return fail('未找到该设备，请确认二维码或维保编号')
    return ok({ id: machine.id, name: machine.name, korvi_no: machine.korvi_no, department: machine.department })
  },
  'main:factory_v1/token/machine-catalogue-add': recordOrder,
  'main:factory_v1/token/material-catalogue-add': recordOrder,
  'main:factory_v1/token/dynamic-catalogue-add': recordOrder,
  'main:factory_v1/token/my-quick-question-list': (req, world) => {
    const form = req.form
    const term = (form.search ?? '').trim()
    // Despite its name this holds the whole factory's orders that match the search, whoever
    // reported them.
    const mine = repairOrders(world).filter((o) => o.main_id === req.user?.main_id && termMatches(term, o))
    // "||" rather than "??", so an empty status also falls back to ING.
    const status = form.status || 'ING'
    const inStatus = mine.filter((o) => statusMatches(status, o))
    const shown = inStatus.filter((o) => kindMatches(form.question_type, o) && natureMatches(form.type ?? 'ALL', o))
    // Each group of counts leaves out its own filter and keeps the others: with MACHINE chosen,
    // the MATERIAL count still tells how many orders a switch to MATERIAL would show. The counts
    // cover all pages. Note that form.type is the origin here, whereas recordOrder reads it as the
    // kind of work.
    const ofKind = (kind: string) => inStatus.filter((o) => kindMatches(kind, o) && natureMatches(form.type ?? 'ALL', o)).length
    const ofOrigin = (origin: string) => inStatus.filter((o) => kindMatches(form.question_type, o) && natureMatches(origin, o)).length
    const inTab = (tab: string) => mine.filter((o) => statusMatches(tab, o) && kindMatches(form.question_type, o) && natureMatches(form.type ?? 'ALL', o)).length
    return ok({
      ...paged(shown, pageOf(form)),
      status_ing_count: inTab('ING'),
      status_confirm_count: inTab('CONFIRM'),
      question_type_all_count: ofKind('ALL'),
      question_type_machine_count: ofKind('MACHINE'),
      question_type_material_count: ofKind('MATERIAL'),
      question_type_dynamic_count: ofKind('DYNAMIC'),
      type_all_count: ofOrigin('ALL'),
      type_factory_count: ofOrigin('FACTORY'),
      type_entrust_count: ofOrigin('ENTRUST'),
    })
  },
  'main:factory_v1/token/get-off-line-question-list': (req) => {
    const form = req.form
    const term = (form.search ?? '').trim()
    // Matches the reporter by phone and defaults to ALL, not ING. The rows come from the fixture
    // alone, so an order recorded at run time doesn't turn up here.
    const rows = offlineSeed.filter((o) => o.phone === req.user?.phone && statusMatches(form.status || 'ALL', o) && termMatches(term, o))
    return ok(paged(rows, pageOf(form)))
  },
}
