// What a workbench tile does. A tile is known by its card and its position there, so a fourth
// "执行" tile stays an execute tile (it does nothing) and never acts as a "管理" tile.
import { route } from '@/core/route'
import type { RouteUrl } from '@/core/routes'
import type { DeviceInformation } from '@/api/workbench'

export type TileCard = 'execute' | 'administration' | 'create'

export type TileOutcome = { open: RouteUrl } | { tip: string } | undefined

export const NO_INSPECTION = '该设备当前无巡检任务'
export const UNDER_CONSTRUCTION = '建设中'

export function tileAction(card: TileCard, position: number, info: DeviceInformation, text: string): TileOutcome {
  const machine = info.machine_data
  if (card === 'execute') {
    if (position === 0) return { open: route('/pages/orderModule/createOrder', { scanCode: 'true', text }) }
    if (position === 1) {
      const tile = info.execute[1]
      return tile?.is_data ? { open: route('/pages/inspectionModule/inspectionDetail', { id: tile.plan_id }) } : { tip: NO_INSPECTION }
    }
    if (position === 2) return { tip: UNDER_CONSTRUCTION }
    return undefined
  }
  if (card === 'administration') {
    if (position === 0) return { open: route('/packageA/pages/programAdministrationModule/machineInspectionPlanList', { id: machine.machine_id }) }
    if (position === 1) return { open: route('/packageA/pages/maintenancePlanModule/machinePlanList', { text }) }
    if (position === 2) return { open: route('/pages/equipmentModule/equipmentDetail', { id: machine.machine_archive_id, selectedId: 'B' }) }
    return undefined
  }
  const archive = info.machine_archive[0]
  return position === 0 && archive ? { open: route('/pages/equipmentModule/equipmentAdd', { korvi_no: archive.korvi_no }) } : undefined
}
