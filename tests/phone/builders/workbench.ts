// Workbench and inspection-record answers for tests, on the recorded fixtures.
import { fixture } from '../server'
import type { MachineInspectionSummary } from '@/api/inspection'

export const DEVICE_INFORMATION = 'factory_v1/token/obtain-device-information'
export const MACHINE_TASKS = 'factory_admin_v1/token/machine-view-inspection-plan-info-new'
export const TABLE = 'factory_v1/token/inspection-maintain-table'
export const TABLE_DAY = 'factory_v1/token/inspection-maintain-table-info'

type Loose = Record<string, unknown>

/** The recorded bound answer, with fields of a case over it. */
export function deviceInformation(rest: Loose = {}, machine: Loose = {}): Loose {
  const recorded = fixture<Loose & { machine_data: Loose }>('main', DEVICE_INFORMATION)
  return { ...recorded, ...rest, machine_data: { ...recorded.machine_data, ...machine } }
}

export function unboundInformation(archive: Loose[] = [{ img: '/i/new.svg', name: '设备建档', korvi_no: 'KV109999' }]): Loose {
  return { machine_data: { machine_id: 0 }, execute: [], administration: [], role: 3, machine_archive: archive }
}

/** The inspection task list's row for the recorded machine. */
export function inspectionSummary(rest: Partial<MachineInspectionSummary> = {}): MachineInspectionSummary {
  return {
    machine: { id: 6301, machine_id: 9301, img: [], all_machine_name: '数控车床 C-12', department_name: '生产部', machine_no: 'SB-0012', korvi_no: 'KV100231' },
    unfinished_plan_id: [7101],
    end_plan_id: [7088, 7064],
    unfinished_plan_count: 1,
    end_plan_count: 2,
    ...rest,
  }
}
