// A scanned label's workbench, one machine's inspection runs (its monthly record is in
// ./inspectionRecord), its manual's view log, and the visitor's machine page.
import { $http } from '@/config/requestConfig'
import { readMachineInspectionSummary, type MachineInspectionSummary } from './inspection'
import { fields, id, isFields, isId, list, num, optionalFields, optionalList, text } from './read'

/** The machine as a machine's task list answers it; it replaces the summary in storage `item` for the monthly record. */
export interface InspectionMachineInfo {
  img: string[]
  all_machine_name: string
  machine_model: string
  machine_no: string
  korvi_no: string
  machine_id: number | string
  /** the machine's machine_shadow_id */
  id: number | string
  [field: string]: unknown
}

const pictures = (value: unknown) => optionalList(value, (url) => text(url))
/** An id that may be empty: kept as sent, "" when absent. */
const looseId = (value: unknown): number | string => (value === undefined || value === null || value === '' ? '' : id(value))

// --- the workbench ---

export interface WorkbenchTile {
  img: string
  name: string
  /** work is waiting: a red dot, and for the inspection tile the condition for opening it */
  is_data: boolean
  /** the inspection run the inspection tile opens */
  plan_id: number | string
}

export interface ArchiveTile {
  img: string
  name: string
  /** the code to archive under */
  korvi_no: string
}

export interface DeviceInformation {
  machine_data: {
    /** "" or 0 when the code is bound to no machine */
    machine_id: number | string
    machine_archive_id: number | string
    /** undefined when the answer sends no picture list */
    img?: string[]
    name: string
    korvi_no: string
    department_name: string
    address: string
  }
  execute: WorkbenchTile[]
  administration: Array<Pick<WorkbenchTile, 'img' | 'name'>>
  /** RoleCodes; undefined when absent */
  role?: number
  machine_archive: ArchiveTile[]
}

function readTile(data: unknown): WorkbenchTile {
  const row = fields(data)
  return { img: text(row.img), name: text(row.name), is_data: row.is_data === true || row.is_data === 1 || row.is_data === '1', plan_id: looseId(row.plan_id) }
}

export function readDeviceInformation(data: unknown): DeviceInformation {
  const answer = fields(data)
  const machine = optionalFields(answer.machine_data) ?? {}
  return {
    machine_data: {
      machine_id: looseId(machine.machine_id),
      machine_archive_id: looseId(machine.machine_archive_id),
      img: Array.isArray(machine.img) ? pictures(machine.img) : undefined,
      name: text(machine.name),
      korvi_no: text(machine.korvi_no),
      department_name: text(machine.department_name),
      address: text(machine.address),
    },
    execute: optionalList(answer.execute, readTile),
    administration: optionalList(answer.administration, (row) => {
      const tile = fields(row)
      return { img: text(tile.img), name: text(tile.name) }
    }),
    role: answer.role === undefined || answer.role === null || answer.role === '' ? undefined : num(answer.role),
    machine_archive: optionalList(answer.machine_archive, (row) => {
      const tile = fields(row)
      return { img: text(tile.img), name: text(tile.name), korvi_no: text(tile.korvi_no) }
    }),
  }
}

/** The code is bound to a machine. */
export function isBound(info: DeviceInformation): boolean {
  const machine = info.machine_data.machine_id
  return machine !== '' && String(machine) !== '0'
}

/** The "管理" card is for roles 0 and 1 (a numeric text counts as its number). */
export function showsManagement(info: DeviceInformation): boolean {
  return info.role === 0 || info.role === 1
}

// --- one machine's inspection runs ---

export interface InspectionRun {
  id: number | string
  title: string
  start_time: string
  machine_count: number
  machine: { name: string }
  frequency: string
}

export interface MachineTasksAnswer {
  machine_info: InspectionMachineInfo
  unfinished_list: InspectionRun[]
  end_list: InspectionRun[]
}

function readRun(data: unknown): InspectionRun {
  const row = fields(data)
  return {
    id: id(row.id),
    title: text(row.title),
    start_time: text(row.start_time),
    machine_count: num(row.machine_count, 1),
    machine: { name: text(optionalFields(row.machine)?.name) },
    frequency: text(row.frequency),
  }
}

export function readInspectionMachineInfo(data: unknown): InspectionMachineInfo {
  const info = fields(data)
  return {
    ...info,
    img: pictures(info.img),
    all_machine_name: text(info.all_machine_name),
    machine_model: text(info.machine_model),
    machine_no: text(info.machine_no),
    korvi_no: text(info.korvi_no),
    machine_id: id(info.machine_id),
    id: id(info.id),
  }
}

export function readMachineTasks(data: unknown): MachineTasksAnswer {
  const answer = fields(data)
  return {
    machine_info: readInspectionMachineInfo(answer.machine_info),
    unfinished_list: optionalList(answer.unfinished_list, readRun),
    end_list: optionalList(answer.end_list, readRun),
  }
}

/** The inspection task list's machine row in storage `item`, read as the list reads it, or undefined when the key holds another record. */
export function readInspectionSummary(value: unknown): MachineInspectionSummary | undefined {
  if (!isFields(value) || !isFields(value.machine)) return undefined
  const machine = value.machine
  if (!isId(machine.machine_id) || !isId(machine.id) || !Array.isArray(value.unfinished_plan_id) || !Array.isArray(value.end_plan_id)) return undefined
  try {
    return readMachineInspectionSummary(value)
  } catch {
    return undefined
  }
}

/** The two ids of a machine in storage `item` (the task list's `machine_info`), or undefined for any other record. */
export function readMachineIds(value: unknown): { machine_id: number | string; machine_shadow_id: number | string } | undefined {
  if (!isFields(value) || !isId(value.machine_id) || !isId(value.id) || 'machine' in value) return undefined
  return { machine_id: value.machine_id, machine_shadow_id: value.id }
}

// --- the manual's view log ---

export interface InstructionsLogEntry {
  department: string
  person: string
  time: string
}

export function readInstructionsLog(data: unknown): { list: InstructionsLogEntry[] } {
  return {
    list: list(fields(data).list, (row) => {
      const entry = fields(row)
      return { department: text(entry.department), person: text(entry.person), time: text(entry.time) }
    }),
  }
}

// --- the visitor's machine page ---

export interface VisitorMachine {
  img: string[]
  name: string
  korvi_no: string
  brand: string
  machine_model: string
  machine_no: string
  company_name: string
  address: string
  inspection_history: boolean
  maintain_history: boolean
  machine_shadow_id: number | string
  machine_archive_id: number | string
}

export function readVisitorMachine(data: unknown): VisitorMachine {
  const answer = fields(data)
  const allowed = (value: unknown) => value === 1 || value === '1'
  return {
    img: pictures(answer.img),
    name: text(answer.name),
    korvi_no: text(answer.korvi_no),
    brand: text(answer.brand),
    machine_model: text(answer.machine_model),
    machine_no: text(answer.machine_no),
    company_name: text(answer.company_name),
    address: text(answer.address),
    inspection_history: allowed(answer.inspection_history),
    maintain_history: allowed(answer.maintain_history),
    machine_shadow_id: looseId(answer.machine_shadow_id),
    machine_archive_id: looseId(answer.machine_archive_id),
  }
}

type Id = number | string

export const workbenchApi = {
  /** what a scanned text stands for */
  deviceInformation: (text: string) => $http.post('factory_v1/token/obtain-device-information', { text }).then(readDeviceInformation),
  machineTasks: (summary: MachineInspectionSummary) =>
    $http.post('factory_admin_v1/token/machine-view-inspection-plan-info-new', {
        machine_id: summary.machine.machine_id,
        machine_shadow_id: summary.machine.id,
        end_plan_ids: JSON.stringify(summary.end_plan_id),
        unfinished_plan_ids: JSON.stringify(summary.unfinished_plan_id),
      })
      .then(readMachineTasks),
  /** records that the user opened the machine's manual; the answer is not used */
  addInstructionsView: (machine_id: Id): Promise<unknown> => $http.post('factory_v1/token/customer-instructions-log-add', { machine_id }),
  instructionsLog: (machine_id: Id) => $http.post('factory_v1/token/customer-instructions-log-list', { machine_id }).then(readInstructionsLog),
  visitorMachine: (data: { id: string; code: string }) => $http.post('factory_v1/default/tourist-machine-history', data).then(readVisitorMachine),
}
