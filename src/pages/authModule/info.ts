// The settings hub's rows: their groups, texts, when they show and where they lead.
import type { RouteUrl } from '@/core/routes'
import { route } from '@/core/route'

/**
 * type ties a row to its entry in ROUTES, and group is the block of the hub it belongs to.
 */
export interface InfoRow {
  type: string
  text: string
  group: 1 | 2 | 3 | 4
  icon: string
}

/**
 * Not a one-to-one match with the rows. The types switch and myFactory have no entry, so looking
 * them up gives undefined: the first opens a picker, the second chooses between
 * joinOrCreateFactory and checkCreateFactory. Those two keys and myErCode belong to no row.
 */
export const ROUTES: Record<string, RouteUrl> = {
  myErCode: '/pages/authModule/myErCode',
  '4': '/packageA/pages/redeemModule/integral',
  '55': '/packageA/pages/personalCenterModule/home',
  '1': route('/pages/authModule/forget', { type: 1 }),
  joinOrCreateFactory: '/packageA/pages/factoryModule/joinOrCreateFactory',
  checkCreateFactory: '/packageA/pages/factoryModule/checkCreateFactory',
  '6': '/packageA/pages/equipmentSupplierModule/equipmentSupplierList',
  property: '/packageB/pages/propertyModule/propertyIndex',
  '7': '/packageA/pages/departmentModule/department',
  member: '/packageA/pages/memberModule/memberList',
  qm: '/packageB/pages/questionModule/questionManager',
  sms: '/packageA/pages/smsNotificationModule/settingNotification',
  '5': '/packageA/pages/serviceModule/commonClassify',
  program: '/packageA/pages/programAdministrationModule/programAdministration',
  maintain: '/packageA/pages/maintenancePlanModule/maintenancePlanList',
  dataChart: '/packageA/pages/dataChartModule/dataChart',
  survey: '/packageB/pages/surveyModule/survey',
  about: '/packageA/pages/aboutModule/home',
}

/**
 * The filter below keeps this order. A row without when shows to everybody, and a new row needs a
 * ROUTES entry under its type unless the page handles the tap itself.
 */
const ALL: Array<InfoRow & { when?: 'admin' | 'property' }> = [
  { type: '4', text: '我的钱包', group: 1, icon: 'balance-o' },
  { type: '55', text: '个人中心', group: 1, icon: 'user-o' },
  { type: '1', text: '修改密码', group: 1, icon: 'lock' },
  { type: 'switch', text: '工厂切换', group: 1, icon: 'exchange' },
  { type: 'myFactory', text: '我的工厂', group: 2, icon: 'wap-home-o' },
  { type: '6', text: '维保供应商', group: 2, icon: 'logistics' },
  { type: 'property', text: '资产管理', group: 2, icon: 'records-o', when: 'property' },
  { type: '7', text: '部门管理', group: 2, icon: 'cluster-o' },
  { type: 'member', text: '成员管理', group: 2, icon: 'friends-o' },
  { type: 'qm', text: '服务单管理', group: 2, icon: 'orders-o', when: 'admin' },
  { type: 'sms', text: '消息通知', group: 2, icon: 'bell' },
  { type: '5', text: '常见问题', group: 3, icon: 'question-o' },
  { type: 'program', text: '巡检计划', group: 3, icon: 'todo-list-o' },
  { type: 'maintain', text: '保养计划', group: 3, icon: 'setting-o' },
  { type: 'dataChart', text: '报表', group: 3, icon: 'chart-trending-o' },
  { type: 'survey', text: '用户调研', group: 3, icon: 'comment-o' },
  { type: 'about', text: '关于', group: 4, icon: 'info-o' },
]

/** The rows that show: "服务单管理" for administrators, "资产管理" for asset administrators. */
export function infoRows(who: { isAdmin: unknown; propertyCode: boolean }): InfoRow[] {
  // isAdmin is judged by truthiness, so 1 and true count while 0, '' and undefined do not. With
  // isAdmin 0 and propertyCode false, 15 of the 17 rows remain. The result is a new array, but its
  // rows are the shared objects of ALL, so callers must not change them.
  return ALL.filter((row) => (row.when === 'admin' ? Boolean(who.isAdmin) : row.when === 'property' ? who.propertyCode : true))
}
