// The home tab's rules: what each entry does for whom and how an inspection may start.
import { LOGIN_ROUTE as LOGIN, type RouteUrl } from '@/core/routes'

export { LOGIN }
import { route } from '@/core/route'
import type { FactoryLayout, TodayInspectionItem } from '@/api/home'
import { KORVI_NO_LENGTH, startModeOf } from '@/core/inspectionStart'

export const PLEASE_LOGIN = '请先登录!'
export const VERSION_TEXT = '2.3.1'

/** Who is tapping: logged in by the last dashboard answer, and a member of a factory. */
export interface Who {
  logged: boolean
  company: boolean
}

export type EntryOutcome = { open: RouteUrl } | { warn: string } | undefined

/** What a tap on an entry does; entries with dialogs, scanners or guards of their own are not here. */
export function entryOutcome(type: string | undefined, who: Who, item: { id?: string; status?: string } = {}): EntryOutcome {
  const loggedIn = (open: RouteUrl): EntryOutcome => (who.logged ? { open } : { warn: PLEASE_LOGIN })
  switch (type) {
    case 'setting':
      return { open: who.logged ? '/pages/authModule/info' : LOGIN }
    case 'sign':
      if (!who.company) return { warn: '请加入工厂,再使用该功能!' }
      return loggedIn('/packageA/pages/signInModule/signIn')
    case 'getQuestion':
      return loggedIn('/packageB/pages/getRepairsOrderModule/getRepairsOrderList')
    case 'menu1':
      return { open: route('/pages/orderModule/createOrder', { scanCode: 'true' }) }
    case 'menu2':
      return { open: '/pages/orderModule/createOrder' }
    case 'menu3':
      if (!who.logged) return { warn: '请先登录！' }
      if (!who.company) return { warn: '请加入公司后使用该功能!' }
      return { open: route('/packageB/pages/workOrderModule/workOrderAdd', { scanCode: 'true' }) }
    case 'ING':
    case 'CONFIRM': {
      const list = who.company ? 'serviceOrderList' : 'offlineOrderList'
      return loggedIn(route(`/packageA/pages/serviceOrderModule/${list}`, { status: type }))
    }
    case 'MENU2':
      return loggedIn('/pages/inspectionModule/inspection')
    case 'malfunction':
      return { open: who.logged ? '/pages/inspectionModule/inspection' : LOGIN }
    case 'inspectionAdd':
      return loggedIn('/packageA/pages/programAdministrationModule/inspectionPlanAdd')
    case 'inspectInfo':
      return loggedIn(route('/pages/inspectionModule/inspectionDetail', { id: item.id }))
    case 'MENU5':
      return loggedIn('/packageA/pages/redeemModule/integral')
    default:
      return undefined
  }
}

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
