// Archiving a machine in the demo factory: the maintenance-code check, the filing and the
// modification (both write the machine's record and put it under review in the machine tab's
// ledger), the archive read back for the detail and the form, the machine's access and repair
// histories, and the administrator's audit. Every answer is made from the machine's one record.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import { fileAddress, idList, labelOfCode, membershipOf, now, pageOf } from './shared'
import type { World } from '../world'
import { departmentName, NOT_ADMIN } from './department'
import { boundPointsOf, gatherMachineForCode, gatherMachineOf } from './gather'
import { DEMO_FACTORY, ledgerMachines, machineById, picturesOf, removeFromLedger, type DemoMachine, type WorkingTime } from './ledger'
import { accessRecords } from './machine'
import { detailOf, deletionReason } from './machineDetail'
import { repairOrders, statusMatches, termMatches } from './repairs'
import { factorySupplier } from './supplier'

/** codes archived in a factory the demo users do not work in: only a transfer brings them over */
const ARCHIVED_ELSEWHERE = new Map([['KV200001', 9201]])
const recorded = JSON.parse(readFileSync(new URL('../../fixtures/api/main/factory_v1/default/machine-info.json', import.meta.url), 'utf8')) as { info: Record<string, unknown> }

const GRADE_TEXTS = ['A级（重要设备）', 'B级（次重要设备）', 'C级（一般设备）']
const HISTORY_PAGE_SIZE = 10
const ACCESS_TYPES: Record<string, { type: string; text: string }> = { 扫码报修: { type: '1', text: '扫码报修' }, 巡检扫码: { type: '2', text: '扫码巡检' } }

/** The code of a label from its QR text: its `c=` value or its last path part. */
export function codeInText(text: string): string {
  const match = /[?&]c=([^&#]+)/.exec(text) ?? /\/([^/?#]+)(?:[?#].*)?$/.exec(text)
  return (match ? match[1] : text).trim().slice(0, 8)
}

/** A JSON list the form wrote as text; anything else reads as none. */
function writtenList(text: string | undefined): string[] {
  try {
    const value: unknown = JSON.parse(text || '[]')
    return Array.isArray(value) ? value.filter((one): one is string => typeof one === 'string' && one !== '') : []
  } catch {
    return []
  }
}

const gatherIdOf = (world: World, machine: DemoMachine) => gatherMachineOf(world, { ...machine, img: picturesOf(machine) })

/** A supplier the form wrote as JSON text; anything but a record (an empty text, say) reads as none. */
function writtenSupplier(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text || '""')
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The supplier as written, with what the supplier list now holds of it (who entered it among that). */
export function supplierOf(world: World, machine: DemoMachine): Record<string, unknown> | undefined {
  const written = machine.supplier
  if (!written) return undefined
  const current = factorySupplier(world, machine.main_id, written.id)
  if (!current) return written
  const { main_id: _factory, ...listed } = current
  return { ...written, ...listed }
}

/** The members of the factory among the people in charge, in the order they were given. */
function peopleInCharge(world: World, machine: DemoMachine) {
  return machine.maintenance_ids
    .map((id) => world.users.find((user) => user.id === id && user.memberships.some((m) => m.main_id === machine.main_id)))
    .filter((user) => user !== undefined)
}

/** The archive as `machine-info` answers it: the entry, its flags for this user and what stands beside it. */
export function machineInfo(req: StandinRequest, world: World, machine: DemoMachine) {
  const machine_id = gatherIdOf(world, machine)
  const points = boundPointsOf(world, machine_id)
  const people = peopleInCharge(world, machine)
  const supplier = supplierOf(world, machine)
  const request = machine.type === 2 ? machine.deletion : undefined
  const detail = detailOf(req, world, machine)
  return {
    ...detail,
    info: {
      ...detail.info,
      id: machine.id,
      machine_id,
      machine_shadow_id: 5000 + machine.id,
      korvi_no: machine.korvi_no,
      machine_category_id: machine.machine_category_id,
      machine_category_name: machine.machine_category_name,
      name: machine.name,
      brand: machine.brand,
      machine_model: machine.machine_model,
      machine_no: machine.machine_no,
      all_machine_name: machine.all_machine_name,
      grade: machine.grade,
      grade_text: GRADE_TEXTS[machine.grade] ?? '',
      factory_date: machine.factory_date,
      department: { id: machine.department_id, name: departmentName(world, machine.main_id, machine.department_id) },
      address: machine.address,
      maintenance_ids: people.map((user) => user.id),
      service_name: people[0]?.name ?? '',
      service_phone: people[0]?.phone ?? '',
      maintenance_list: people.map((user) => user.name),
      customer_name: machine.customer_name,
      customer_phone: machine.customer_phone,
      img_positive: machine.img_positive,
      img_nameplate: machine.img_nameplate,
      img_core: machine.img_core,
      img_more: machine.img_more,
      app_img_noUrl: machine.app_img,
      app_img: machine.app_img.map(fileAddress),
      img: picturesOf(machine),
      img_count: picturesOf(machine).length,
      device_ids: points,
      machine_device_count: points.length,
      reason: machine.status === 2 ? machine.reason : '',
      instructions: machine.instructions?.url ?? '',
      instructions_person: machine.instructions?.person ?? '',
      instructions_time: machine.instructions?.time ?? '',
      main_company_name: world.factory(machine.main_id)?.company_name ?? '',
      created_by_name: machine.created.name,
      // a deletion request names who sent it, and when
      created_name: request?.name ?? machine.created.name,
      created_phone: request?.phone ?? machine.created.phone,
      created_at: request?.at ?? machine.created.at,
      deleted_text: request ? deletionReason(request) : '',
      ...(supplier ? { supplier } : {}),
    },
    assets_encoding: machine.assets_encoding,
    running: machine.running ?? [],
    supplier: JSON.stringify(supplier ?? ''),
  }
}

type Written = Omit<DemoMachine, 'id' | 'main_id' | 'status' | 'type' | 'reason' | 'created' | 'deletion' | 'instructions'>

/** The machine's record as the form wrote it; a filing carries no working time, so `running` stays. */
function written(form: Record<string, string>, running: WorkingTime | undefined): Written {
  const [start_time = '', end_time = ''] = (form.time_quantum ?? '').split('-')
  const text = (field: string) => (form[field] ?? '').trim()
  return {
    korvi_no: text('qr_code_no'),
    name: text('name'),
    all_machine_name: [text('name'), text('machine_model')].filter(Boolean).join(' '),
    machine_category_id: Number(form.machine_category_id) || 0,
    machine_category_name: text('machine_category_name'),
    brand: text('brand'),
    machine_model: text('machine_model'),
    machine_no: text('machine_no'),
    assets_encoding: text('assets_encoding'),
    grade: [0, 1, 2].includes(Number(form.grade)) ? Number(form.grade) : 0,
    factory_date: text('factory_date'),
    department_id: Number(form.department) || 0,
    address: text('address'),
    maintenance_ids: idList(form.maintenance_id),
    customer_name: text('customer_name'),
    customer_phone: text('customer_phone'),
    img_positive: text('img_positive'),
    img_nameplate: text('img_nameplate'),
    img_core: text('img_core'),
    img_more: writtenList(form.img_json),
    app_img: writtenList(form.app_img),
    supplier: writtenSupplier(form.supplier),
    // only the modification carries the working time
    running: form.is_weekend !== undefined ? { start_time, end_time, is_weekend: Number(form.is_weekend) === 1 ? 1 : 2, day_off: form.day_off ?? '' } : running,
  }
}

function inDemoFactory(req: StandinRequest): boolean {
  return req.user?.main_id === DEMO_FACTORY
}

function write(req: StandinRequest, world: World, message: string) {
  if (!inDemoFactory(req)) return fail('请先加入工厂')
  const form = req.form
  const code = (form.qr_code_no ?? '').trim()
  if (!code) return fail('请扫码/输入维保编号')
  const id = Number(form.id ?? 0)
  const ledger = ledgerMachines(world)
  const taken = ledger.find((m) => m.korvi_no === code && m.id !== id)
  if (taken || ARCHIVED_ELSEWHERE.has(code)) return fail('该维保编号已建档')
  const known = id ? machineById(world, id) : undefined
  if (id && !known) return fail('设备档案不存在')
  const fields = written(form, known?.running)
  const machine: DemoMachine = known
    ? Object.assign(known, fields, { status: 0, reason: '' })
    : { id: world.nextId(), main_id: DEMO_FACTORY, type: 1, status: 0, reason: '', created: { name: req.user?.name ?? '', phone: req.user?.phone ?? '', at: now() }, ...fields }
  // the written archive leads the list under review
  if (known) ledger.splice(ledger.indexOf(known), 1)
  ledger.unshift(machine)
  // the gathering-point server knows every archived machine
  gatherIdOf(world, machine)
  return done(message)
}

/** The access record of the ledger tab's list, as a machine's access history shows it. */
function accessOf(world: World, record: (typeof accessRecords)[number]) {
  const name = String(record.access_name ?? '')
  const kind = ACCESS_TYPES[String(record.content ?? '')]
  const at = String(record.access_time ?? '')
  return {
    app_type: kind?.type,
    month: at.slice(0, 7),
    row: { type_text: kind?.text ?? String(record.content ?? ''), name, phone: world.users.find((user) => user.name === name)?.phone ?? '', created_at: at, access_name: name, content: record.content, access_time: at },
  }
}

export const handlers: Handlers = {
  'main:factory_v1/default/get-qrcode-archive': (req, world) => {
    const code = req.form.korvi_no !== undefined ? labelOfCode(req.form.korvi_no) : codeInText(req.form.text ?? '')
    if (!code) return fail('请扫码/输入维保编号')
    const elsewhere = ARCHIVED_ELSEWHERE.get(code)
    if (elsewhere) return ok({ if_used: 1, is_transfer: 1, machine_id: elsewhere, korvi_no: code })
    const here = inDemoFactory(req) ? ledgerMachines(world).find((m) => m.korvi_no === code) : undefined
    if (here) return ok({ if_used: 1, is_transfer: 0, machine_id: here.id, korvi_no: code })
    return ok({ if_used: 0, is_transfer: 0, machine_id: 0, korvi_no: code, machine_model_id: gatherMachineForCode(world, code), running: [] })
  },
  'main:factory_v1/token/machine-archive': (req, world) => write(req, world, '提交成功，等待审核'),
  'main:factory_v1/token/modify-machine-archive': (req, world) => write(req, world, '修改已提交，等待审核'),
  'main:factory_v1/default/machine-info': (req, world) => {
    const id = Number(req.form.id ?? 0)
    const machine = machineById(world, id)
    if (machine) return ok(machineInfo(req, world, machine))
    // a machine outside the demo ledger (another factory's, a transfer's) reads as the recorded one
    const detail = detailOf(req, world, undefined)
    return ok({ ...recorded, ...detail, info: { ...recorded.info, id, ...detail.info } })
  },
  'main:factory_v1/token/machine-historical-access-record-info': (req, world) => {
    const machine = req.user?.main_id === DEMO_FACTORY ? machineById(world, req.form.id) : undefined
    if (!machine) return fail('设备档案不存在')
    const { start_time = '', end_time = '', app_type = 'ALL' } = req.form
    const rows = accessRecords
      .filter((record) => record.machine_info.machine_archive_id === machine.id)
      .map((record) => accessOf(world, record))
      .filter((one) => (app_type === 'ALL' || one.app_type === app_type) && (!start_time || one.month >= start_time) && (!end_time || one.month <= end_time))
      .map((one) => one.row)
    return ok({ info: machineInfo(req, world, machine).info, ...pageOf(rows, req.form.page, HISTORY_PAGE_SIZE) })
  },
  // the route's archive id names the machine; its orders are those reported on its code
  'main:factory_v1/default/machine-history-question-list': (req, world) => {
    const machine = machineById(world, req.form.machine_id)
    const term = (req.form.search ?? '').trim()
    const orders = machine
      ? repairOrders(world).filter(
          (order) => order.main_id === machine.main_id && order.question_type === 'MACHINE' && order.machine.korvi_no === machine.korvi_no && statusMatches(req.form.status ?? 'ALL', order) && termMatches(term, order),
        )
      : []
    return ok(pageOf(orders.map((order) => ({ ...order, created_by_phone: order.phone })), req.form.page, HISTORY_PAGE_SIZE))
  },
  // sent as "/factory_v1/token/machine-audit": the stand-in drops the leading slash as it takes the path
  'main:factory_v1/token/machine-audit': (req, world) => {
    const membership = membershipOf(req, world)
    if (!membership?.is_admin || membership.main_id !== DEMO_FACTORY) return fail(NOT_ADMIN)
    const machine = machineById(world, req.form.id)
    if (!machine) return fail('设备档案不存在')
    if (req.form.status !== '1' && req.form.status !== '2') return fail('审核状态无效')
    const reason = (req.form.reason ?? '').trim()
    // a passed deletion request takes the machine out of the ledger
    if (machine.type === 2 && req.form.status === '1') removeFromLedger(world, machine)
    else Object.assign(machine, { status: Number(req.form.status), reason: req.form.status === '2' ? reason : '' })
    return done('审核成功')
  },
}
