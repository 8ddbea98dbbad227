// Archiving a machine in the demo factory: the maintenance-code check, the filing and the
// modification (both put the machine under review in the machine tab's ledger), one archive read
// back for editing, and the administrator's audit.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import { membershipOf } from './shared'
import type { World } from '../world'
import { departmentState, NO_DEPARTMENT, NOT_ADMIN } from './department'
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
}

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

function pictures(form: Record<string, string>): string[] {
  let more: unknown
  try {
    more = JSON.parse(form.img_json || '[]')
  } catch {
    more = []
  }
  const names = [form.img_positive, form.img_nameplate, form.img_core, ...(Array.isArray(more) ? more : [])]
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
  const archive: Archive = known ? { ...known, form } : { id: id || world.nextId(), machine_id: Number(form.machine_id) || world.nextId(), form }
  archives(world).set(archive.id, archive)
  putUnderReview(world, archive)
  return done(message)
}

export const handlers: Handlers = {
  'main:factory_v1/default/get-qrcode-archive': (req, world) => {
    const code = req.form.korvi_no !== undefined ? req.form.korvi_no.trim() : codeInText(req.form.text ?? '')
    if (!code) return fail('请扫码/输入维保编号')
    const elsewhere = ARCHIVED_ELSEWHERE.get(code)
    if (elsewhere) return ok({ if_used: 1, is_transfer: 1, machine_id: elsewhere, korvi_no: code })
    const here = inDemoFactory(req) ? ledgerMachines(world).find((m) => m.korvi_no === code) : undefined
    if (here) return ok({ if_used: 1, is_transfer: 0, machine_id: here.id, korvi_no: code })
    return ok({ if_used: 0, is_transfer: 0, machine_id: 0, korvi_no: code, machine_model_id: '', running: [] })
  },
  'main:factory_v1/token/machine-archive': (req, world) => write(req, world, '提交成功，等待审核'),
  'main:factory_v1/token/modify-machine-archive': (req, world) => write(req, world, '修改已提交，等待审核'),
  // an archive filed here reads back as it was written; any other the recorded one, under its id
  'main:factory_v1/default/machine-info': (req, world) => {
    const id = Number(req.form.id ?? 0)
    const archive = archives(world).get(id)
    const row = ledgerMachines(world).find((m) => m.id === id)
    const detail = detailOf(req, world, row)
    if (!archive) return ok({ ...recorded, ...detail, info: { ...recorded.info, id, ...detail.info } })
    const form = archive.form
    const list = (text: string | undefined) => {
      try {
        const value = JSON.parse(text || '[]')
        return Array.isArray(value) ? value : []
      } catch {
        return []
      }
    }
    return ok({
      ...detail,
      info: {
        ...form,
        id,
        machine_id: archive.machine_id,
        korvi_no: form.qr_code_no,
        department: { id: Number(form.department ?? 0), name: department(world, form.department) },
        maintenance_ids: (form.maintenance_id ?? '').split(',').filter(Boolean).map(Number),
        img_more: list(form.img_json),
        app_img_noUrl: list(form.app_img),
        img: pictures(form),
        device_ids: [],
        machine_device_count: 0,
        ...detail.info,
      },
      assets_encoding: form.assets_encoding ?? '',
      running: [],
      supplier: form.supplier ?? '""',
    })
  },
  // sent as "/factory_v1/token/machine-audit": the stand-in drops the leading slash as it takes the path
  'main:factory_v1/token/machine-audit': (req, world) => {
    const membership = membershipOf(req, world)
    if (!membership?.is_admin || membership.main_id !== DEMO_FACTORY) return fail(NOT_ADMIN)
    const machine = ledgerMachines(world).find((m) => m.id === Number(req.form.id))
    if (!machine) return fail('设备档案不存在')
    if (req.form.status !== '1' && req.form.status !== '2') return fail('审核状态无效')
    // a passed deletion request takes the machine out of the ledger
    if (machine.type === 2 && req.form.status === '1') ledgerMachines(world).splice(ledgerMachines(world).indexOf(machine), 1)
    else machine.status = Number(req.form.status)
    return done('审核成功')
  },
}
