// The home tab's rules: what each entry does for whom and how an inspection may start.
import { LOGIN_ROUTE as LOGIN } from '@/core/routes'

export { LOGIN }
import type { FactoryLayout, TodayInspectionItem } from '@/api/home'
import { KORVI_NO_LENGTH, startModeOf } from '@/core/inspectionStart'

export const PLEASE_LOGIN = '请先登录!'
export const VERSION_TEXT = '2.3.1'

export type StartMode = 'login' | 'code' | 'qr' | 'none'

/** How "厂内巡检" starts, by the current factory's settings; the typed code wins when both are allowed. */
export function inspectionStartMode(layout: FactoryLayout | null | undefined): StartMode {
  if (!layout) return 'login'
  return startModeOf(Array.isArray(layout.inspection) ? layout.inspection : [])
}

export { KORVI_NO_LENGTH }

/** The verification code of a back-office login code (the text after its last "/"), else undefined. */
export function backOfficeCode(text: string): string | undefined {
  if (!text.includes('LoginQRcode')) return undefined
  return text.slice(text.lastIndexOf('/') + 1)
}

export function machineText(item: TodayInspectionItem): string {
  const name = item.machine.name
  return item.machine_count === 1 ? `巡检设备: ${name}` : `巡检设备: ${name}等${item.machine_count}台设备`
}

/** After a logged-in load: show the guide (and store true) for a user without a company, unless it was stored false. */
export function guideAfterLoad(stored: unknown, company: string): boolean {
  const flag = stored === undefined ? true : Boolean(stored)
  return company === '' && flag
}
