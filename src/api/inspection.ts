// Inspection tasks: starting a machine's inspection by its maintenance code or its QR code.
import { $http } from '@/config/requestConfig'
import { fields, id } from './read'

/** Where a started inspection continues. */
export type InspectionStart = {
  /** the machine's task in the run */
  task_id: number | string
  /** the inspection run */
  plan_id: number | string
  /** absent when the server names no machine: then no access is recorded */
  machine_id?: number | string
}

export function readInspectionStart(data: unknown): InspectionStart {
  const answer = fields(data)
  const machine = answer.machine_id === undefined || answer.machine_id === null || answer.machine_id === '' ? undefined : id(answer.machine_id)
  return { task_id: id(answer.task_id), plan_id: id(answer.plan_id), machine_id: machine }
}

export const inspectionApi = {
  /** by the typed maintenance code (8 characters) */
  startByKorviNo: (korvi_no: string) => $http.post('factory_v1/token/korvi-no-inspection', { korvi_no }).then(readInspectionStart),
  /** by the scanned QR text */
  startByQrCode: (text: string) => $http.post('factory_v1/token/get-qr-inspection', { text }).then(readInspectionStart),
}
