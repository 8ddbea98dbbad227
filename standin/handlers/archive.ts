// Archiving a machine in the demo factory: the maintenance-code check, the filing and the
// modification (both put the machine under review in the machine tab's ledger), one archive read
// back for editing, and the administrator's audit.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import { labelOfCode, membershipOf, now } from './shared'
import type { World } from '../world'
import { departmentState, NO_DEPARTMENT, NOT_ADMIN } from './department'
import { gatherMachineOf } from './gather'
import { DEMO_FACTORY, ledgerMachines, type LedgerMachine } from './machine'
import { detailOf } from './machineDetail'

/** codes archived in a factory the demo users do not work in: only a transfer brings them over */
const ARCHIVED_ELSEWHERE = new Map([['KV200001', 9201]])
const FILE_ROOT = '/common/'
const recorded = JSON.parse(readFileSync(new URL('../../fixtures/api/main/factory_v1/default/machine-info.json', import.meta.url), 'utf8')) as { info: Record<string, unknown> }

/** an archive as it was last written, with its ledger row */
interface Archive {
  id: number
  machine_id: number
  form: Record<string, string>
  /** who filed it first, and when */
  created: { name: string; phone: string; at: string }
}

const GRADE_TEXTS = ['A级（重要设备）', 'B级（次重要设备）', 'C级（一般设备）']

const archives = (world: World) => world.area('archives', () => new Map<number, Archive>())

/** The code a label's QR text carries: its `c=` value or its last path part. */
export function codeInText(text: string): string {
  const match = /[?&]c=([^&#]+)/.exec(text) ?? /\/([^/?#]+)(?:[?#].*)?$/.exec(text)
  return (match ? match[1] : text).trim().slice(0, 8)
}

function department(world: World, id: string | undefined): string {
  const n = Number(id ?? 0)
  return departmentState(world).departments.find((d) => d.main_id === DEMO_FACTORY && d.id === n)?.name ?? NO_DEPARTMENT.name
}

const storedName = (address: string) => address.replace(FILE_ROOT, '')

/**
 * The archive of a ledger machine filed before this run: the recorded one for its machine, else
 * one made from its ledger row, so each machine reads back as itself.
 */
function ledgerArchive(world: World, row: LedgerMachine) {
  const machine_id = gatherMachineOf(world, row)
  if (row.id === recorded.info.id) return { ...recorded, info: { ...recorded.info, machine_id } }
  const [name] = row.all_machine_name.split(' ')
  const section = departmentState(world).departments.find((d) => d.main_id === DEMO_FACTORY && d.name === row.department) ?? NO_DEPARTMENT
  return {
    ...recorded,
    info: {
      ...recorded.info,
      id: row.id,
      machine_id,
      korvi_no: row.korvi_no,
      name,
      all_machine_name: row.all_machine_name,
      machine_model: row.machine_model,
      machine_no: row.machine_no,
      department: { id: section.id, name: section.name },
      img_positive: row.img[0] ? storedName(row.img[0]) : '',
      img_nameplate: '',
      img_core: '',
      img_more: row.img.slice(1).map(storedName),
      img: row.img,
      img_count: row.img.length,
      app_img_noUrl: [],
      app_img: [],
      device_ids: [],
      machine_device_count: 0,
    },
    assets_encoding: `ZC-${row.machine_no}`,
    supplier: '""',
  }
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

function pictures(form: Record<string, string>): string[] {
  const names = [form.img_positive, form.img_nameplate, form.img_core, ...writtenList(form.img_json)]
  return names.filter((name): name is string => typeof name === 'string' && name !== '').map((name) => FILE_ROOT + name)
}

/** The ledger row of a written archive, under review as a filing. */
function putUnderReview(world: World, archive: Archive) {
  const form = archive.form
  const img = pictures(form)
  const row: LedgerMachine = {
    id: archive.id,
    all_machine_name: [form.name, form.machine_model].filter(Boolean).join(' '),
    img,
    img_count: img.length,
    department: department(world, form.department),
    machine_no: form.machine_no ?? '',
    machine_model: form.machine_model ?? '',
    korvi_no: form.qr_code_no ?? '',
    status: 0,
    type: 1,
    // archives are filed in the demo factory only
    main_id: DEMO_FACTORY,
  }
  const ledger = ledgerMachines(world)
  const at = ledger.findIndex((m) => m.id === archive.id)
  if (at >= 0) ledger.splice(at, 1)
  ledger.unshift(row)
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
  const taken = ledgerMachines(world).find((m) => m.korvi_no === code && m.id !== id)
  if (taken || ARCHIVED_ELSEWHERE.has(code)) return fail('该维保编号已建档')
  const known = archives(world).get(id)
  if (id && !known && !ledgerMachines(world).some((m) => m.id === id)) return fail('设备档案不存在')
  const created = { name: req.user?.name ?? '', phone: req.user?.phone ?? '', at: now() }
  const archive: Archive = known ? { ...known, form } : { id: id || world.nextId(), machine_id: 0, form, created }
  archives(world).set(archive.id, archive)
  putUnderReview(world, archive)
  // the gathering-point server knows every archived machine under the archive's machine id
  archive.machine_id = gatherMachineOf(world, ledgerMachines(world).find((m) => m.id === archive.id)!, form.brand)
  return done(message)
}

export const handlers: Handlers = {
  'main:factory_v1/default/get-qrcode-archive': (req, world) => {
    const code = req.form.korvi_no !== undefined ? labelOfCode(req.form.korvi_no) : codeInText(req.form.text ?? '')
    if (!code) return fail('请扫码/输入维保编号')
    const elsewhere = ARCHIVED_ELSEWHERE.get(code)
    if (elsewhere) return ok({ if_used: 1, is_transfer: 1, machine_id: elsewhere, korvi_no: code })
    const here = inDemoFactory(req) ? ledgerMachines(world).find((m) => m.korvi_no === code) : undefined
    if (here) return ok({ if_used: 1, is_transfer: 0, machine_id: here.id, korvi_no: code })
    return ok({ if_used: 0, is_transfer: 0, machine_id: 0, korvi_no: code, machine_model_id: '', running: [] })
  },
  'main:factory_v1/token/machine-archive': (req, world) => write(req, world, '提交成功，等待审核'),
  'main:factory_v1/token/modify-machine-archive': (req, world) => write(req, world, '修改已提交，等待审核'),
  // an archive written in this run reads back as it was written, a ledger machine's as its own
  'main:factory_v1/default/machine-info': (req, world) => {
    const id = Number(req.form.id ?? 0)
    const archive = archives(world).get(id)
    const row = ledgerMachines(world).find((m) => m.id === id)
    const detail = detailOf(req, world, row)
    // a machine outside the demo ledger (another factory's, a transfer's) reads as the recorded one
    if (!row) return ok({ ...recorded, ...detail, info: { ...recorded.info, id, ...detail.info } })
    if (!archive) {
      const known = ledgerArchive(world, row)
      return ok({ ...known, ...detail, info: { ...known.info, ...detail.info, reason: row.reason ?? '' } })
    }
    const form = archive.form
    const { img_json: _more, app_img: _apps, supplier, maintenance_id: _people, qr_code_no, ...written } = form
    const apps = writtenList(form.app_img)
    return ok({
      ...detail,
      info: {
        ...written,
        id,
        machine_id: archive.machine_id,
        korvi_no: qr_code_no,
        department: { id: Number(form.department ?? 0), name: department(world, form.department) },
        maintenance_ids: (form.maintenance_id ?? '').split(',').filter(Boolean).map(Number),
        img_more: writtenList(form.img_json),
        app_img_noUrl: apps,
        app_img: apps.map((name) => FILE_ROOT + name),
        img: pictures(form),
        device_ids: [],
        machine_device_count: 0,
        reason: row.reason ?? '',
        grade_text: GRADE_TEXTS[Number(form.grade ?? 0)] ?? '',
        main_company_name: world.factory(DEMO_FACTORY)?.company_name ?? '',
        created_by_name: archive.created.name,
        created_phone: archive.created.phone,
        created_at: archive.created.at,
        supplier: supplier ?? '""',
        ...detail.info,
      },
      assets_encoding: form.assets_encoding ?? '',
      running: [],
      supplier: supplier ?? '""',
    })
  },
  // sent as "/factory_v1/token/machine-audit": the stand-in drops the leading slash as it takes the path
  'main:factory_v1/token/machine-audit': (req, world) => {
    const membership = membershipOf(req, world)
    if (!membership?.is_admin || membership.main_id !== DEMO_FACTORY) return fail(NOT_ADMIN)
    const machine = ledgerMachines(world).find((m) => m.id === Number(req.form.id))
    if (!machine) return fail('设备档案不存在')
    if (req.form.status !== '1' && req.form.status !== '2') return fail('审核状态无效')
    const reason = (req.form.reason ?? '').trim()
    // a passed deletion request takes the machine out of the ledger
    if (machine.type === 2 && req.form.status === '1') ledgerMachines(world).splice(ledgerMachines(world).indexOf(machine), 1)
    else Object.assign(machine, { status: Number(req.form.status), reason: req.form.status === '2' ? reason : '' })
    return done('审核成功')
  },
}
