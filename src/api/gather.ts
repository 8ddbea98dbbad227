// The gathering-point server: its machines (looked up by maintenance code or label, or listed for
// the picker), its data-gathering points, and the bind that gives a machine its set of points.
import { $http } from '@/config/requestConfig'
import { fields, hasNext, id, isFields, list, num, optionalList, readAction, readStored, text } from './read'

/** A machine of the gathering-point server; `machine_id` is that server's id, not the ledger's. */
export interface GatherMachine {
  machine_id: number | string
  machine_name: string
  all_machine_name: string
  /** the machine block of the binding screen shows only while this is non-empty */
  machine_no: string
  machine_model: string
  brand: string
  grade_text: string
  korvi_no: string
  img: string[]
  img_count: number
  /** the row is handed on whole, with whatever else the server put in it */
  [field: string]: unknown
}

export function readGatherMachine(data: unknown): GatherMachine {
  const row = fields(data)
  return {
    ...row,
    machine_id: id(row.machine_id),
    machine_name: text(row.machine_name),
    all_machine_name: text(row.all_machine_name),
    machine_no: text(row.machine_no),
    machine_model: text(row.machine_model),
    brand: text(row.brand),
    grade_text: text(row.grade_text),
    korvi_no: text(row.korvi_no),
    img: optionalList(row.img, (url) => text(url)),
    img_count: num(row.img_count),
  }
}

/** The number of pictures a machine row names: its count, else the length of its list. */
export const pictureCount = (machine: Pick<GatherMachine, 'img' | 'img_count'>) => machine.img_count || machine.img.length

/** One data-gathering point (a collector channel). */
export interface GatherDevice {
  id: number | string
  /** the point's connection account, which the point picker searches */
  user_name: string
  status_text: string
  /** the collector the point belongs to */
  name_cn: string
  /** the quantity it gathers */
  target: string
  /** 1 bound to (or ticked for) the machine in question, 0 not; sent as a number or as its text */
  is_select: number | string
}

export function readGatherDevice(data: unknown): GatherDevice {
  const row = fields(data)
  const mark = row.is_select
  return {
    id: id(row.id),
    user_name: text(row.user_name),
    status_text: text(row.status_text),
    name_cn: text(row.name_cn),
    target: text(row.target),
    is_select: typeof mark === 'number' || typeof mark === 'string' ? mark : '',
  }
}

/** The server's mark compared by value, so 1 and "1" both count. */
export const isSelected = (device: Pick<GatherDevice, 'is_select'>) => String(device.is_select) === '1'
export const isUnselected = (device: Pick<GatherDevice, 'is_select'>) => String(device.is_select) === '0'


/** Rows in order with each id once (the first kept): a point may come in both lists or on two pages. */
export function distinctDevices(rows: GatherDevice[], seen = new Set<string>()): GatherDevice[] {
  return rows.filter((row) => {
    const key = String(row.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export interface GatherDeviceList {
  list: GatherDevice[]
  /** the points bound to the machine asked about */
  machine_device_list: GatherDevice[]
  next: boolean
}

export function readGatherDeviceList(data: unknown): GatherDeviceList {
  const answer = fields(data)
  return {
    list: list(answer.list, readGatherDevice),
    // may be left out on further pages
    machine_device_list: optionalList(answer.machine_device_list, readGatherDevice),
    next: hasNext(answer.next),
  }
}

export interface GatherMachineList {
  list: GatherMachine[]
  next: boolean
}

export function readGatherMachineList(data: unknown): GatherMachineList {
  const answer = fields(data)
  return { list: list(answer.list, readGatherMachine), next: hasNext(answer.next) }
}

/**
 * The point picker's hand-back: the count with the machine it was made for (empty text when the
 * picker had none), and the ticked points' ids in list order.
 */
export type GatherPointChoice = [{ okSum: number; id: number | string }, Array<number | string>]

/** A stored choice, or undefined when the value is not one. */
export function readGatherPointChoice(value: unknown): GatherPointChoice | undefined {
  if (!Array.isArray(value) || value.length !== 2 || !isFields(value[0]) || !Array.isArray(value[1])) return undefined
  const [head, ids] = value as [Record<string, unknown>, unknown[]]
  if (!ids.every((each) => typeof each === 'number' || typeof each === 'string')) return undefined
  const okSum = Number(head.okSum)
  const machineId = typeof head.id === 'number' || typeof head.id === 'string' ? head.id : ''
  return [{ okSum: Number.isFinite(okSum) ? okSum : ids.length, id: machineId }, ids as Array<number | string>]
}

/** A stored machine, or undefined when the value is not one. */
export function readStoredGatherMachine(value: unknown): GatherMachine | undefined {
  return readStored(value, readGatherMachine)
}

/** Two gathering-point machines are one when their ids match as text; no machine ('' or absent) is one too, since the points can be chosen for none. */
export const sameMachine = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

export const gatherApi = {
  /** by the typed maintenance code, or by a scanned label's text sent whole */
  lookup: (data: { korvi_no: string; text: string }) => $http.post('api_v1/pxlo/korvi-no-text-query', data, { type: 5 }).then(readGatherMachine),
  devices: (data: { page: number; search: string; machine_id: number | string }) =>
    $http.post('api_v1/pxlo/device-list', data, { type: 5 }).then(readGatherDeviceList),
  machines: (data: { page: number; search: string }) => $http.post('api_v1/pxlo/machine-list', data, { type: 5 }).then(readGatherMachineList),
  /** replaces the machine's set of points by these */
  bind: (data: { machine_id: number | string; device_ids: string }) => $http.post('api_v1/pxlo/machine-device-upsert', data, { type: 5 }).then(readAction),
}
