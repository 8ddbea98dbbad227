// The home tab's state record, as each creation of the tab starts it.
import { reactive } from 'vue'
import type { DailyTask, FactoryLayout, HomeDashboard, InspectionDayCount } from '@/api/home'

export function createHomeState(windowHeight: number) {
  return reactive({
    /** the last dashboard, with shortened start times; empty until one arrives */
    data: {} as Partial<HomeDashboard>,
    isLogined: false,
    showMainPanel: false,
    remind: true,
    identity_text: undefined as string | undefined,
    is_admin: false as unknown,
    system_layout: null as FactoryLayout | null,
    inspection_day: {} as InspectionDayCount,
    is_show_guide: false,
    task_list: [] as DailyTask[],
    is_popup: false,
    /** top of the maintenance-code dialog, in rpx */
    popupTopHeight: (2 * windowHeight - 900) / 2,
    korvi_no: '',
    is_popup_inspection: false,
    /** the tap guard of "注册/登录" */
    lastClickTime: undefined as number | undefined,
  })
}

export type HomeState = ReturnType<typeof createHomeState>
