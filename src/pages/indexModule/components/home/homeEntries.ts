// What each entry of the home tab does for whom. Only taps need it: its code comes while the
// first screen is idle.
import type { RouteUrl } from '@/core/routes'
import { route } from '@/core/route'
import { LOGIN, PLEASE_LOGIN } from './homeRules'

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
      return loggedIn(route('/packageB/pages/getRepairsOrderModule/getRepairsOrderList', { Tab: 'A' }))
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
      return loggedIn(route('/pages/inspectionModule/inspectionDetail', { id: item.id, status: item.status }))
    case 'MENU5':
      return loggedIn('/packageA/pages/redeemModule/integral')
    default:
      return undefined
  }
}
