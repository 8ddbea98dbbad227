/*
 * Holds the home tab's entries against a table with one row per entry type and one column per kind
 * of user. The table is unfolded into single cases, each calling entryOutcome with that user's
 * flags and the same task. Addresses and warnings are spelled out here instead of imported, so a
 * changed text or route in the code shows up as a failing case.
 */
import { describe, expect, it } from 'vitest'
import type { RouteUrl } from '@/core/routes'
import { entryOutcome, type EntryOutcome, type Who } from './homeEntries'

// the expected address, as the entry opens it
const open = (url: string): EntryOutcome => ({ open: url as RouteUrl })
/**
 * Builds the other kind of outcome, a message instead of a page.
 */
const warn = (text: string) => ({ warn: text })
const LOGIN = open('/pages/authModule/login')
/**
 * Ends in a plain "!", whereas the menu3 row expects the full-width "！". The two texts differ, so
 * this constant cannot stand in for that one.
 */
const PLEASE_LOGIN = warn('请先登录!')
/**
 * The sign entry looks at the factory before the login, so a visitor too gets this message and not
 * the one asking to log in.
 */
const JOIN_FACTORY = warn('请加入工厂,再使用该功能!')

// an administrator is a factory member here: no entry asks more of them
const WHO: Record<'visitor' | 'loner' | 'member', Who> = {
  visitor: { logged: false, company: false },
  loner: { logged: true, company: false },
  member: { logged: true, company: true },
}
/**
 * Passed for every entry, though only inspectInfo uses it; the other addresses must not pick up
 * its id or status.
 */
const TASK = { id: '5001', status: '1' }

// entry type: what a tap does for a visitor, a logged-in user of no factory and a factory member
const TABLE: Array<[string | undefined, EntryOutcome, EntryOutcome, EntryOutcome]> = [
  ['setting', LOGIN, open('/pages/authModule/info'), open('/pages/authModule/info')],
  ['sign', JOIN_FACTORY, JOIN_FACTORY, open('/packageA/pages/signInModule/signIn')],
  ['getQuestion', PLEASE_LOGIN, open('/packageB/pages/getRepairsOrderModule/getRepairsOrderList?Tab=A'), open('/packageB/pages/getRepairsOrderModule/getRepairsOrderList?Tab=A')],
  ['menu1', open('/pages/orderModule/createOrder?scanCode=true'), open('/pages/orderModule/createOrder?scanCode=true'), open('/pages/orderModule/createOrder?scanCode=true')],
  ['menu2', open('/pages/orderModule/createOrder'), open('/pages/orderModule/createOrder'), open('/pages/orderModule/createOrder')],
  ['menu3', warn('请先登录！'), warn('请加入公司后使用该功能!'), open('/packageB/pages/workOrderModule/workOrderAdd?scanCode=true')],
  ['ING', PLEASE_LOGIN, open('/packageA/pages/serviceOrderModule/offlineOrderList?status=ING'), open('/packageA/pages/serviceOrderModule/serviceOrderList?status=ING')],
  ['CONFIRM', PLEASE_LOGIN, open('/packageA/pages/serviceOrderModule/offlineOrderList?status=CONFIRM'), open('/packageA/pages/serviceOrderModule/serviceOrderList?status=CONFIRM')],
  ['MENU2', PLEASE_LOGIN, open('/pages/inspectionModule/inspection'), open('/pages/inspectionModule/inspection')],
  ['malfunction', LOGIN, open('/pages/inspectionModule/inspection'), open('/pages/inspectionModule/inspection')],
  ['inspectionAdd', PLEASE_LOGIN, open('/packageA/pages/programAdministrationModule/inspectionPlanAdd'), open('/packageA/pages/programAdministrationModule/inspectionPlanAdd')],
  ['inspectInfo', PLEASE_LOGIN, open('/pages/inspectionModule/inspectionDetail?id=5001&status=1'), open('/pages/inspectionModule/inspectionDetail?id=5001&status=1')],
  ['MENU5', PLEASE_LOGIN, open('/packageA/pages/redeemModule/integral'), open('/packageA/pages/redeemModule/integral')],
  // entries the tab handles itself (the header, the guide, the scanners, the reward), and taps beside any entry
  ...(['enter', 'skip', 'scan', 'scanCode8', 'scanCodeFn', 'reward', ''] as const).map((type): [string, undefined, undefined, undefined] => [type, undefined, undefined, undefined]),
  [undefined, undefined, undefined, undefined],
]

describe('home entries: what a tap does for whom', () => {
  // The position of each name picks its column, so these names must stay in the order of the
  // table's outcomes. Thirteen entries with an outcome, seven handled elsewhere and the undefined
  // one make 21 rows, hence 63 cases.
  const cases = TABLE.flatMap(([type, ...outcomes]) => (['visitor', 'loner', 'member'] as const).map((who, i) => ({ type, who, outcome: outcomes[i] })))

  it.each(cases)('$type for a $who', ({ type, who, outcome }) => {
    // For types without an outcome the expected value is undefined for all three users, so an
    // entry added to the switch by mistake fails here.
    expect(entryOutcome(type, WHO[who], TASK)).toEqual(outcome)
  })

  it('opens a task without an id or status as the bare detail route', () => {
    // Without a third argument the item is an empty object, so id and status are both undefined.
    // They have to be dropped from the address, not written as "id=undefined".
    expect(entryOutcome('inspectInfo', WHO.member)).toEqual(open('/pages/inspectionModule/inspectionDetail'))
  })
})
