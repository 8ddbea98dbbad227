// The equipment ledger: the user's machines by review state, their access history, the QR lookup.
import { $http } from '@/config/requestConfig'
import { code, fields, flag, hasNext, id, list, num, optionalFields, optionalList, optionalNum, optionalText, text, unreadable } from './read'

/** Why a machine was opened, as its access history records it. */
export enum AccessType {
  RepairLookup = 1,
  InspectionScan = 2,
}

export function readMachineQuestion(data: unknown): { question_id: number | string } {
  return { question_id: id(fields(data).question_id) }
}

export const equipmentApi = {
  /** adds an entry to the machine's access history */
  addAccessRecord: (id: number | string, type: AccessType): Promise<unknown> => $http.post('factory_v1/token/machine-historical-access-record-add', { id, type }),
  /** the user's ledger of the current factory, by review status */
  myMachineList: (query: MachineListQuery) => $http.post('factory_v1/token/my-machine-list', { ...query }).then(readMachineList),
  /** the user's recent machine access records */
  accessRecordList: (page: number) => $http.post('factory_v1/token/machine-historical-access-record-list', { page }).then(readAccessRecordList),
  /** the machine behind a scanned QR text, within the user's limits */
  qrcodeMachine: (text: string) => $http.post('factory_v1/default/get-qrcode-machine-list', { text, astrict: 'ASTRICT_TRUE' }).then(readQrcodeMachine),
  /** the current repair order of a scanned machine */
  machineQuestion: (text: string) => $http.post('factory_v1/token/get-machine-question', { text }).then(readMachineQuestion),
}

/** Review status of a machine archive (`status` of a ledger row). */
export enum ArchiveStatus {
  UnderReview = 0,
  Passed = 1,
  Failed = 2,
  /** with `status_type` 4 or 5: moving to another factory */
  InTransfer = 3,
}

/** The request under review (`type` of a ledger row), with its badge. */
export const ArchiveType: Record<number, { text: string; look: 'blue' | 'red' }> = {
  1: { text: '设备建档', look: 'blue' },
  2: { text: '删除设备', look: 'red' },
}

/** A row of the user's equipment ledger. */
export interface MachineArchiveItem {
  id: number
  all_machine_name: string
  img?: string[] | null
  img_count?: number | string
  department?: string
  machine_no?: string
  machine_model?: string
  korvi_no?: string
  status: number | string
  type?: number | string
}

/**
 * One access to a machine. The user's recent openings carry the machine in `machine_info`; a machine's
 * access history carries who came (`name`, `phone`, `type_text`, `created_at`); both say what was done.
 */
export interface MachineAccessRecord {
  machine_info?: {
    machine_archive_id: number
    all_machine_name?: string
    img?: string[] | null
    machine_no?: string
    machine_model?: string
    korvi_no?: string
    department?: string
  } | null
  access_name?: string
  content?: string
  access_time?: string
  type_text?: string
  name?: string
  phone?: string
  created_at?: string
  [field: string]: unknown
}

export interface MachineListQuery {
  page: number
  /** ArchiveStatus of the sub-tab */
  status: number
  search: string
  department_id: number | string
}

export interface MachineListAnswer {
  list: MachineArchiveItem[]
  next: boolean
  count: { pass_count: number; wait_count: number }
  /** absent when the server sends none: the options shown stay */
  department_list?: Array<{ id: number | string; name: string }>
  is_over_limit: boolean
}

export interface AccessRecordListAnswer {
  list: MachineAccessRecord[]
  next: boolean
}

/** A counter read as a whole number, as the tab adds them: "3" is 3, and text that is no number 0. */
function wholeNumber(value: unknown): number {
  if (value !== null && typeof value === 'object') throw unreadable()
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const pictures = (value: unknown) => optionalList(value, (url) => text(url))

function readArchiveItem(data: unknown): MachineArchiveItem {
  const row = fields(data)
  return {
    ...row,
    id: num(id(row.id)),
    all_machine_name: text(row.all_machine_name),
    img: pictures(row.img),
    img_count: optionalNum(row.img_count),
    department: optionalText(row.department),
    machine_no: optionalText(row.machine_no),
    machine_model: optionalText(row.machine_model),
    korvi_no: optionalText(row.korvi_no),
    status: code(row.status),
    type: row.type === undefined || row.type === null ? undefined : code(row.type),
  }
}

function readAccessRecord(data: unknown): MachineAccessRecord {
  const row = fields(data)
  const info = optionalFields(row.machine_info)
  return {
    ...row,
    machine_info: info && {
      machine_archive_id: num(id(info.machine_archive_id)),
      all_machine_name: optionalText(info.all_machine_name),
      img: pictures(info.img),
      machine_no: optionalText(info.machine_no),
      machine_model: optionalText(info.machine_model),
      korvi_no: optionalText(info.korvi_no),
      department: optionalText(info.department),
    },
    access_name: optionalText(row.access_name),
    content: optionalText(row.content),
    access_time: optionalText(row.access_time),
  }
}

function readDepartmentOption(data: unknown): { id: number | string; name: string } {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name) }
}

export function readMachineList(data: unknown): MachineListAnswer {
  const answer = fields(data)
  const count = optionalFields(answer.count) ?? {}
  return {
    list: optionalList(answer.list, readArchiveItem),
    next: hasNext(answer.next),
    count: { pass_count: wholeNumber(count.pass_count), wait_count: wholeNumber(count.wait_count) },
    department_list: answer.department_list === undefined || answer.department_list === null ? undefined : list(answer.department_list, readDepartmentOption),
    is_over_limit: flag(answer.is_over_limit),
  }
}

export function readAccessRecordList(data: unknown): AccessRecordListAnswer {
  const answer = fields(data)
  return { list: optionalList(answer.list, readAccessRecord), next: hasNext(answer.next) }
}

export function readQrcodeMachine(data: unknown): { machine_archive_id: number | string } {
  return { machine_archive_id: id(fields(data).machine_archive_id) }
}

