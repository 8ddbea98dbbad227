// The machine tab's ledger of the demo factory by review state, the user's access records, the
// QR lookup by a label's code, and the machine search history that searches with a term leave.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers } from '../types'
import { pageNumber } from './shared'
import type { World } from '../world'

export interface LedgerMachine {
  id: number
  all_machine_name: string
  img: string[]
  img_count: number
  department: string
  machine_no: string
  machine_model: string
  korvi_no: string
  /** 0 under review, 1 passed, 2 failed */
  status: number
  /** 1 filing, 2 deletion */
  type: number
  /** the factory whose ledger holds it */
  main_id?: number
  /** why the last audit failed it */
  reason?: string
}

interface LedgerPage {
  department_list: Array<{ id: number; name: string }>
  list: LedgerMachine[]
}

interface AccessRecord {
  id: number
  machine_info: { machine_archive_id: number; korvi_no: string; [field: string]: unknown }
  [field: string]: unknown
}

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const ledgerFirst = readJson<LedgerPage>('../../fixtures/api/main/factory_v1/token/my-machine-list.json')
const ledgerSecond = readJson<LedgerPage>('../../fixtures/pages/main/factory_v1/token/my-machine-list.2.json')
const accessFirst = readJson<{ list: AccessRecord[] }>('../../fixtures/api/main/factory_v1/token/machine-historical-access-record-list.json')
const accessSecond = readJson<{ list: AccessRecord[] }>('../../fixtures/pages/main/factory_v1/token/machine-historical-access-record-list.2.json')

/** rows per page, as the recorded first pages have them */
export const LEDGER_PAGE_SIZE = ledgerFirst.list.length
export const ACCESS_PAGE_SIZE = accessFirst.list.length
const DEPARTMENTS = ledgerFirst.department_list
export const DEMO_FACTORY = 101

function seed(): LedgerMachine[] {
  const review = (id: number, name: string, type: number, korvi_no: string): LedgerMachine => ({
    id,
    all_machine_name: name,
    img: [],
    img_count: 0,
    department: '设备部',
    machine_no: `SB-0${id}`,
    machine_model: 'DM-1',
    korvi_no,
    status: 0,
    type,
  })
  return [...ledgerFirst.list, ...ledgerSecond.list, review(306, '注塑机 Z-5', 1, 'KV100260'), review(307, '旧钻床 D-1', 2, 'KV100011')].map((m) => ({ ...m, main_id: DEMO_FACTORY }))
}

function matches(machine: LedgerMachine, departmentId: string | undefined, term: string): boolean {
  if (departmentId && departmentId !== '0') {
    const name = DEPARTMENTS.find((d) => String(d.id) === departmentId)?.name
    if (machine.department !== name) return false
  }
  return !term || [machine.all_machine_name, machine.korvi_no, machine.machine_no, machine.machine_model].some((text) => text.includes(term))
}

/** the demo factory's ledger: archives filed through the form join it under review */
export const ledgerMachines = (world: World) => world.area('ledgerMachines', seed)
const machines = ledgerMachines
const histories = (world: World) => world.area('machineSearchHistory', () => new Map<number, string[]>())

export const handlers: Handlers = {
  'main:factory_v1/token/my-machine-list': (req, world) => {
    const form = req.form
    const term = (form.search ?? '').trim()
    const userId = req.user?.id ?? 0
    if (term) histories(world).set(userId, [term, ...(histories(world).get(userId) ?? []).filter((t) => t !== term)].slice(0, 10))
    const ledger = machines(world).filter((m) => m.main_id === req.user?.main_id && matches(m, form.department_id, term))
    const status = Number(form.status ?? 1)
    const rows = ledger.filter((m) => m.status === status || (status === 0 && m.status === 2))
    const page = pageNumber(form)
    return ok({
      count: { pass_count: String(ledger.filter((m) => m.status === 1).length), wait_count: String(ledger.filter((m) => m.status !== 1).length) },
      department_list: DEPARTMENTS,
      is_over_limit: 0,
      list: rows.slice((page - 1) * LEDGER_PAGE_SIZE, page * LEDGER_PAGE_SIZE),
      next: page * LEDGER_PAGE_SIZE < rows.length,
    })
  },
  'main:factory_v1/token/machine-historical-access-record-list': (req) => {
    const records = req.user?.main_id === DEMO_FACTORY ? [...accessFirst.list, ...accessSecond.list] : []
    const page = pageNumber(req.form)
    return ok({ list: records.slice((page - 1) * ACCESS_PAGE_SIZE, page * ACCESS_PAGE_SIZE), next: page * ACCESS_PAGE_SIZE < records.length })
  },
  // a label's QR text carries the machine's maintenance code
  'main:factory_v1/default/get-qrcode-machine-list': (req, world) => {
    const text = req.form.text ?? ''
    const machine = text ? machines(world).find((m) => text.includes(m.korvi_no)) : undefined
    return machine ? ok({ machine_archive_id: machine.id }) : fail('该二维码未绑定设备')
  },
  'main:factory_v1/default/customer-machine-search-history-list': (req, world) => ok(histories(world).get(req.user?.id ?? 0) ?? []),
  'main:factory_v1/default/customer-machine-search-history-delete': (req, world) => {
    histories(world).delete(req.user?.id ?? 0)
    return done('清空成功')
  },
}
