// The page table's routes by package, in its fixed order: the main package, then package B, then
// package A. Only the screens' groups and the types read them, so they stay out of the start.
import type { Component } from 'vue'
import type { PageOptions } from '@/platform/page'

/**
 * Names stand without package folder or file extension, because packageRows derives both the route
 * and the screen's file key from them. Spelling and letter case must therefore match the file
 * exactly, as in `orderModule/serviceLoaction`. The `as const` keeps each entry a literal type;
 * without it RouteName would accept any text after `pages/`, and a mistyped route would still
 * compile.
 */
export const MAIN_PAGES = [
  'indexModule/index', 'authModule/info', 'authModule/login', 'authModule/yinsi', 'authModule/xieyi',
  'authModule/forget', 'authModule/speedyRegister', 'authModule/myErCode', 'equipmentModule/equipmentAdd',
  'equipmentModule/equipmentAddPreselection', 'equipmentModule/equipmentDelete', 'equipmentModule/equipmentDetail',
  'equipmentModule/equipmentInspectionRecord', 'equipmentModule/instructions', 'equipmentModule/instructionsLog',
  'equipmentModule/outsourcing', 'equipmentModule/selectEquipment', 'equipmentModule/selectEquipmentSupplier',
  'equipmentModule/selectMember', 'equipmentModule/selectPlan', 'inspectionModule/addCause',
  'inspectionModule/inspection', 'inspectionModule/inspectionAdd', 'inspectionModule/inspectionDetail',
  'inspectionModule/inspectionDetailMachine', 'inspectionModule/selectDevice', 'inspectionModule/selectRateTime',
  'maintainProgramModule/maintainProgramAdd', 'maintainProgramModule/maintainProjectCreate',
  'maintainProgramModule/maintainProjectDetail', 'maintainProgramModule/selectMaintainProgram',
  'maintainProgramModule/selectMaintainProject', 'optionsAdministrationModule/inspectionProjectCreate',
  'optionsAdministrationModule/optionsAdministration', 'optionsAdministrationModule/projectDetail',
  'optionsAdministrationModule/selectInspectionProject', 'orderModule/assistStaff', 'orderModule/createOrder',
  'orderModule/failure', 'orderModule/gradeOrder', 'orderModule/InvitePeople', 'orderModule/mineMessage',
  'orderModule/orderDetail', 'orderModule/outOrderDetail', 'orderModule/selectCategory',
  'orderModule/selectDepartment', 'orderModule/selectDevice', 'orderModule/selectMember', 'orderModule/supplyOrder',
  'authModule/modifyPwd', 'authModule/register', 'equipmentModule/machineWorkbench', 'bindGather/bindGather',
  'bindGather/equipmentList', 'bindGather/gatherDot', 'orderModule/serviceLoaction',
  'equipmentModule/selectEquipmentType', 'equipmentModule/selectWorkingTime', 'equipmentModule/taskList',
] as const

/**
 * A name here gets a row only if the group passed to packageRows also holds its screen, and a
 * screen whose name is absent here gets none. A new page that reads query values needs its entry
 * in QueryTable too; otherwise its keys resolve to `never` and the route builder accepts no query
 * for it.
 */
export const PACKAGE_B_PAGES = [
  'touristsModeModule/touristsModelIndex', 'discoverLookModule/advertisingAdd', 'discoverLookModule/application',
  'discoverLookModule/AreWatching', 'discoverLookModule/equipment', 'discoverLookModule/leaveMessage',
  'discoverLookModule/tutorials', 'discoverLookModule/company', 'discoverSeekModule/skarnQuestion',
  'discoverSeekModule/skarnQuestionAdd', 'discoverSeekModule/skarnQuestionConfirm',
  'discoverSeekModule/skarnQuestionUpdate', 'discoverSeekModule/skarnQuestionDetail', 'workOrderModule/workOrderAdd',
  'getRepairsOrderModule/addReply', 'getRepairsOrderModule/getRepairsOrderList',
  'getRepairsOrderModule/selectMember', 'propertyModule/propertyIndex', 'propertyModule/inventoryCreate',
  'propertyModule/personnel', 'propertyModule/department', 'propertyModule/inventoryTask',
  'propertyModule/inventoryDetail', 'propertyModule/inventoryPerform', 'propertyModule/inventoryReport',
  'propertyModule/reportDetail', 'surveyModule/survey', 'questionModule/questionManager',
  'questionModule/selectItem',
] as const

/**
 * The type prefixes these names with `packageA/pages/`, so `memberModule/replaceTask` becomes
 * `packageA/pages/memberModule/replaceTask`, the very key under which QueryTable lists its `id`.
 * Renaming an entry means renaming that key as well.
 */
export const PACKAGE_A_PAGES = [
  'redeemModule/integral', 'redeemModule/redeemLog', 'redeemModule/redeemDetail', 'redeemModule/redeem',
  'personalCenterModule/home', 'personalCenterModule/familiarEquipment', 'personalCenterModule/historicalPosition',
  'personalCenterModule/skillsCertificate', 'aboutModule/feedback', 'aboutModule/home', 'aboutModule/version',
  'serviceModule/commonClassify', 'serviceModule/completeProblems', 'smsNotificationModule/settingNotification',
  'smsNotificationModule/notificationInfo', 'smsNotificationModule/smsNotification',
  'equipmentSupplierModule/equipmentSupplierList', 'equipmentSupplierModule/equipmentSupplierInfo',
  'equipmentSupplierModule/equipmentSupplierAdd', 'factoryModule/checkCreateFactory', 'factoryModule/createFactory',
  'factoryModule/joinFactory', 'factoryModule/joinOrCreateFactory', 'factoryModule/selectAddress',
  'factoryModule/selectFactory', 'departmentModule/department', 'departmentModule/departmentInfo',
  'memberModule/joinMemberDetail', 'memberModule/memberAdd', 'memberModule/memberDetail', 'memberModule/memberList',
  'memberModule/memberReplace', 'inspectionProgramModule/inspectionProgramAdd',
  'inspectionProgramModule/selectInspectionProgram', 'guidanceModule/guidanceBjnews',
  'guidanceModule/guidanceLocation', 'maintenancePlanModule/machinePlanList',
  'maintenancePlanModule/maintenancePlanAdd', 'maintenancePlanModule/maintenancePlanDetail',
  'maintenancePlanModule/maintenancePlanList', 'maintenancePlanModule/selectFrequencyTime',
  'maintenancePlanModule/selectRepairman', 'programAdministrationModule/inspectionPlanAdd',
  'programAdministrationModule/inspectionPlanDetail', 'programAdministrationModule/machineInspectionPlanList',
  'programAdministrationModule/programAdministration', 'programAdministrationModule/selectPersonnel',
  'searchModule/search', 'serviceModule/faultClassify', 'serviceModule/serviceAddress',
  'serviceOrderModule/offlineOrderList', 'serviceOrderModule/serviceOrderList', 'signInModule/signIn',
  'slideshowModule/slideshow', 'sparePartsModule/applySpareParts', 'sparePartsModule/selectSpareParts',
  'sparePartsModule/spareParts', 'sparePartsModule/sparePartsInfo', 'sparePartsModule/sparePartsLogInfo',
  'dataChartModule/dataChart', 'memberModule/replaceTask',
] as const

/**
 * Indexing each list with `number` turns its entries into a union, and the template adds the
 * package prefix to every member. The names carry no leading slash; the route builder and the
 * page's query keys put `/` in front. Taking a page out of a list while QueryTable or SentOnly
 * still names it makes the QueryTableHoldsRoutes check fail to compile, as does leaving it in
 * UNTITLED_PAGES.
 */
export type RouteName =
  | `pages/${(typeof MAIN_PAGES)[number]}`
  | `packageB/pages/${(typeof PACKAGE_B_PAGES)[number]}`
  | `packageA/pages/${(typeof PACKAGE_A_PAGES)[number]}`

/** The 16 routes with an empty window title (and no pull-down refresh). */
export const UNTITLED_PAGES: readonly RouteName[] = [
  'pages/authModule/forget', 'pages/authModule/speedyRegister', 'pages/authModule/myErCode',
  'pages/authModule/modifyPwd', 'pages/authModule/register', 'pages/equipmentModule/machineWorkbench',
  'pages/bindGather/bindGather', 'pages/bindGather/equipmentList', 'pages/bindGather/gatherDot',
  'pages/orderModule/serviceLoaction', 'pages/equipmentModule/selectEquipmentType',
  'pages/equipmentModule/selectWorkingTime', 'pages/equipmentModule/taskList', 'packageB/pages/surveyModule/survey',
  'packageB/pages/questionModule/questionManager', 'packageB/pages/questionModule/selectItem',
]

/**
 * One page's entry in the map packageRows returns. The row does not hold its own route: that is
 * the map key, so code that passes a row on alone loses it.
 */
export interface ScreenRow {
  screen: Component
  /**
   * Empty for a route outside UNTITLED_PAGES, so a row states a title or refresh setting only
   * where it departs from the rest.
   */
  options: PageOptions
}

/**
 * A package's rows: each route of its list whose screen the group holds, with its window options.
 * `files` are the group's screens by file (`./<area>/<page>.vue` in the main package,
 * `./pages/<area>/<page>.vue` in the others).
 */
export function packageRows(folder: string, list: readonly string[], files: Record<string, Component>): Map<string, ScreenRow> {
  // Typed as a set of plain strings because the paths tested against it are put together at run
  // time and are not known to be a RouteName.
  const untitled = new Set<string>(UNTITLED_PAGES)
  // A Map iterates in insertion order, so the rows keep the order of `list`, whatever order the
  // keys of `files` have.
  const rows = new Map<string, ScreenRow>()
  for (const name of list) {
    // For the other packages `folder` has to include `pages`, as in `packageB/pages`. With
    // `packageB` alone the screen would still be found, but the key would match no RouteName and
    // the untitled lookup would miss.
    const path = `${folder}/${name}`
    // With folder `pages`, `authModule/login` looks up `./authModule/login.vue`; with
    // `packageB/pages`, `surveyModule/survey` looks up `./pages/surveyModule/survey.vue`.
    const screen = files[`./${folder === 'pages' ? '' : 'pages/'}${name}.vue`]
    // A name without a screen is passed over silently, so a group may hold just part of its
    // package. `pages/authModule/forget` gets the empty title and no pull-down refresh, while
    // `pages/authModule/login` gets an empty options object. Each row has its own object, so
    // changing one row's options leaves the others as they are.
    if (screen) rows.set(path, { screen, options: untitled.has(path) ? { navigationBarTitleText: '', enablePullDownRefresh: false } : {} })
  }
  return rows
}
