// What the machine detail keeps for its history tabs: the filters they share (the upkeep months
// are also sent with the repair history), the repair list's paging, and the inspection month.
import type { InjectionKey } from 'vue'
import type { PageQuery } from '@/platform/page'
import { monthText, type HistoryStatusCode } from '@/api/archive'
import type { RepairQuestionItem } from '@/api/order'
import { startMonth } from '@/components/inspectionMonthTable'

export type DetailMode = 'access' | 'visitor' | 'normal'
export type TabCode = 'A' | 'D' | 'B' | 'C'

export const TABS: ReadonlyArray<{ key: TabCode; label: string }> = [
  { key: 'A', label: '设备详情' },
  { key: 'D', label: '保养记录' },
  { key: 'B', label: '维修履历' },
  { key: 'C', label: '巡检记录' },
]

/** The mode is chosen once, from the route. */
export function detailMode(query: PageQuery<'/pages/equipmentModule/equipmentDetail'>): DetailMode {
  if (query.selectedId === 'D') return 'access'
  if (query.tourists === '1') return 'visitor'
  return 'normal'
}

export function historyDefaults(now: Date) {
  const month = monthText(now)
  const inspectionMonth = startMonth(now)
  return {
    start_time: month,
    end_time: month,
    planIndex: 0,
    scheme_id: '',
    statusIndex: 0,
    status: 'ALL' as HistoryStatusCode,
    search_value: '',
    page: 1,
    next: false,
    down: false,
    list: [] as RepairQuestionItem[],
    // until a pick: the month without a leading zero
    month: inspectionMonth.value,
    month_text: inspectionMonth.text,
  }
}

export type HistoryState = ReturnType<typeof historyDefaults>

export interface HistoryMachine {
  /** the route's archive id */
  id: string
  machine_id: number
  machine_shadow_id: number | string
}

export const HISTORY_STATE: InjectionKey<HistoryState> = Symbol('machine history state')
