// The equipment ledger: the user's machines by review state, their access history, the QR lookup.
import { $http } from '@/config/requestConfig'

/** Why a machine was opened, as its access history records it. */
export enum AccessType {
  RepairLookup = 1,
  InspectionScan = 2,
}

export const equipmentApi = {
  /** adds an entry to the machine's access history */
  addAccessRecord: (id: number | string, type: AccessType) => $http.post<unknown>('factory_v1/token/machine-historical-access-record-add', { id, type }),
  /** the user's ledger of the current factory, by review status */
  myMachineList: (query: MachineListQuery) => $http.post<MachineListAnswer>('factory_v1/token/my-machine-list', { ...query }),
  /** the user's recent machine access records */
  accessRecordList: (page: number) => $http.post<AccessRecordListAnswer>('factory_v1/token/machine-historical-access-record-list', { page }),
  /** the machine behind a scanned QR text, within the user's limits */
  qrcodeMachine: (text: string) => $http.post<{ machine_archive_id: number | string }>('factory_v1/default/get-qrcode-machine-list', { text, astrict: 'ASTRICT_TRUE' }),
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

/** One recent opening of a machine by the user; its machine values sit in `machine_info`. */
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
  list?: MachineArchiveItem[]
  next?: unknown
  count?: { pass_count?: number | string; wait_count?: number | string }
  department_list?: Array<{ id: number | string; name: string }>
  is_over_limit?: unknown
}

export interface AccessRecordListAnswer {
  list?: MachineAccessRecord[]
  next?: unknown
}

