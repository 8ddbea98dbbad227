// The machine tab's ledger of the demo factory by review state, the user's access records, the
// QR lookup by a label's code, and the machine search history that searches with a term leave.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers } from '../types'
import { pageOf } from './shared'
import type { World } from '../world'
import { departmentName, departmentsOf } from './department'
import { DEMO_FACTORY, ledgerMachines, machineById, picturesOf, type DemoMachine } from './ledger'

/**
 * The index signatures let the other recorded fields travel through untouched, while the named
 * ones are typed for the code that reads them.
 */
interface AccessRecord {
  id: number
  machine_info: { machine_archive_id: number; korvi_no: string; [field: string]: unknown }
  [field: string]: unknown
}

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const ledgerFirst = readJson<{ list: unknown[] }>('../../fixtures/api/main/factory_v1/token/my-machine-list.json')
const accessFirst = readJson<{ list: AccessRecord[] }>('../../fixtures/api/main/factory_v1/token/machine-historical-access-record-list.json')
const accessSecond = readJson<{ list: AccessRecord[] }>('../../fixtures/pages/main/factory_v1/token/machine-historical-access-record-list.2.json')

/** rows per page, as the recorded first pages have them */
export const LEDGER_PAGE_SIZE = ledgerFirst.list.length
/**
 * The size comes from the first recorded page alone. Since accessRecords joins both pages in
 * order, page 2 then starts exactly where the recorded second page does.
 */
export const ACCESS_PAGE_SIZE = accessFirst.list.length

/** the user's recent openings of machines, newest first */
export const accessRecords = [...accessFirst.list, ...accessSecond.list]

/** The machine tab's row of a machine. */
export function ledgerRow(world: World, machine: DemoMachine) {
  // The list is built once so that img_count agrees with img. Blank names are dropped by
  // picturesOf, so a machine without photos, such as 306, gets an empty list and a count of 0.
  const img = picturesOf(machine)
  return {
    id: machine.id,
    all_machine_name: machine.all_machine_name,
    img,
    img_count: img.length,
    department: departmentName(world, machine.main_id, machine.department_id),
    machine_no: machine.machine_no,
    machine_model: machine.machine_model,
    korvi_no: machine.korvi_no,
    status: machine.status,
    type: machine.type,
    ...(machine.status === 2 ? { reason: machine.reason } : {}),
  }
}

/**
 * Both conditions must hold. An absent, empty or '0' department lets every department through;
 * otherwise ids are compared as text, since the form sends text. The term is a case-sensitive part
 * of the full name, the code, the machine number or the model, and an empty term matches every
 * machine.
 */
function matches(machine: DemoMachine, departmentId: string | undefined, term: string): boolean {
  if (departmentId && departmentId !== '0' && String(machine.department_id) !== departmentId) return false
  return !term || [machine.all_machine_name, machine.korvi_no, machine.machine_no, machine.machine_model].some((text) => text.includes(term))
}

/** what the access list shows of a machine it names: the machine as it stands, while the ledger holds it */
function accessRow(world: World, record: AccessRecord): AccessRecord {
  // A machine that has left the ledger is not found here, so its record goes out as it was
  // recorded. For one still held, machine_info is rebuilt whole from the current row, while the
  // record's own fields stay.
  const machine = machineById(world, record.machine_info.machine_archive_id)
  if (!machine) return record
  const { all_machine_name, img, machine_no, machine_model, korvi_no, department } = ledgerRow(world, machine)
  return { ...record, machine_info: { machine_archive_id: machine.id, all_machine_name, img, machine_no, machine_model, korvi_no, department } }
}

/**
 * Terms are kept per user id inside the world, so a new world starts with no history.
 */
const histories = (world: World) => world.area('machineSearchHistory', () => new Map<number, string[]>())

export const handlers: Handlers = {
  'main:factory_v1/token/my-machine-list': (req, world) => {
    const form = req.form
    // Trimming comes before both storing and matching, so ' 车床 ' and '车床' are one history entry
    // and a blank search leaves none.
    const term = (form.search ?? '').trim()
    const userId = req.user?.id ?? 0
    // The new term goes to the front and its older copy is dropped: searching b with [a, b] stored
    // gives [b, a]. Asking for page 2 of the same search therefore adds nothing. The list is cut
    // at ten, so the oldest term falls off.
    if (term) histories(world).set(userId, [term, ...(histories(world).get(userId) ?? []).filter((t) => t !== term)].slice(0, 10))
    // State is left out of this filter on purpose of the counts below: they must cover both review
    // tabs for the same department and term.
    const ledger = ledgerMachines(world).filter((m) => m.main_id === req.user?.main_id && matches(m, form.department_id, term))
    // A missing status means the passed machines, but an empty one turns into 0 and gives the
    // waiting tab.
    const status = Number(form.status ?? 1)
    // Failed machines (2) appear in the waiting tab, which matches wait_count taking everything
    // that is not passed. Asking for status 2 gives the failed ones alone.
    const rows = ledger.filter((m) => m.status === status || (status === 0 && m.status === 2))
    const { list, next } = pageOf(rows, form.page, LEDGER_PAGE_SIZE)
    return ok({
      count: { pass_count: String(ledger.filter((m) => m.status === 1).length), wait_count: String(ledger.filter((m) => m.status !== 1).length) },
      department_list: departmentsOf(world, req.user?.main_id ?? 0),
      is_over_limit: 0,
      list: list.map((m) => ledgerRow(world, m)),
      next,
    })
  },
  'main:factory_v1/token/machine-historical-access-record-list': (req, world) => {
    // The recorded openings belong to the demo factory, so a user of another factory, or no user,
    // gets an empty list.
    const records = req.user?.main_id === DEMO_FACTORY ? accessRecords : []
    const { list, next } = pageOf(records, req.form.page, ACCESS_PAGE_SIZE)
    return ok({ list: list.map((record) => accessRow(world, record)), next })
  },
  // a label's QR text carries the machine's maintenance code
  'main:factory_v1/default/get-qrcode-machine-list': (req, world) => {
    const text = req.form.text ?? ''
    // The first machine whose code occurs anywhere in the text wins. Machines that have left the
    // ledger are no longer found by their label.
    const machine = text ? ledgerMachines(world).find((m) => text.includes(m.korvi_no)) : undefined
    return machine ? ok({ machine_archive_id: machine.id }) : fail('该二维码未绑定设备')
  },
  'main:factory_v1/default/customer-machine-search-history-list': (req, world) => ok(histories(world).get(req.user?.id ?? 0) ?? []),
  'main:factory_v1/default/customer-machine-search-history-delete': (req, world) => {
    histories(world).delete(req.user?.id ?? 0)
    return done('清空成功')
  },
}
