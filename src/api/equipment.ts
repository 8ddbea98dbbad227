// The equipment ledger.
import { $http } from '@/config/requestConfig'

/** Why a machine was opened, as its access history records it. */
export enum AccessType {
  RepairLookup = 1,
  InspectionScan = 2,
}

export const equipmentApi = {
  /** adds an entry to the machine's access history */
  addAccessRecord: (id: number | string, type: AccessType) => $http.post<unknown>('factory_v1/token/machine-historical-access-record-add', { id, type }),
}
