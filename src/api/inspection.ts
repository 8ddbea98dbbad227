// Inspection tasks: starting a machine's inspection by its maintenance code or its QR code.
import { $http } from '@/config/requestConfig'

/** Where a started inspection continues. */
export type InspectionStart = {
  /** the machine's task in the run */
  task_id: number | string
  /** the inspection run */
  plan_id: number | string
  machine_id: number | string
}

export const inspectionApi = {
  /** by the typed maintenance code (8 characters) */
  startByKorviNo: (korvi_no: string) => $http.post<InspectionStart>('factory_v1/token/korvi-no-inspection', { korvi_no }),
  /** by the scanned QR text */
  startByQrCode: (text: string) => $http.post<InspectionStart>('factory_v1/token/get-qr-inspection', { text }),
}
