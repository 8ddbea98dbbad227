// The page table: every route of the app, in three packages, with its window options.
// Screens are found by file; a route whose screen is not built yet opens the "页面不存在" screen.
import type { Component } from 'vue'
import type { PageDefinition, PageOptions } from '@/platform/page'
import IndexPage from '@/pages/indexModule/index.vue'

export type PackageName = 'main' | 'packageA' | 'packageB'

const MAIN = `indexModule/index authModule/info authModule/login authModule/yinsi authModule/xieyi authModule/forget
authModule/speedyRegister authModule/myErCode equipmentModule/equipmentAdd equipmentModule/equipmentAddPreselection
equipmentModule/equipmentDelete equipmentModule/equipmentDetail equipmentModule/equipmentInspectionRecord
equipmentModule/instructions equipmentModule/instructionsLog equipmentModule/outsourcing equipmentModule/selectEquipment
equipmentModule/selectEquipmentSupplier equipmentModule/selectMember equipmentModule/selectPlan inspectionModule/addCause
inspectionModule/inspection inspectionModule/inspectionAdd inspectionModule/inspectionDetail
inspectionModule/inspectionDetailMachine inspectionModule/selectDevice inspectionModule/selectRateTime
maintainProgramModule/maintainProgramAdd maintainProgramModule/maintainProjectCreate maintainProgramModule/maintainProjectDetail
maintainProgramModule/selectMaintainProgram maintainProgramModule/selectMaintainProject
optionsAdministrationModule/inspectionProjectCreate optionsAdministrationModule/optionsAdministration
optionsAdministrationModule/projectDetail optionsAdministrationModule/selectInspectionProject orderModule/assistStaff
orderModule/createOrder orderModule/failure orderModule/gradeOrder orderModule/InvitePeople orderModule/mineMessage
orderModule/orderDetail orderModule/outOrderDetail orderModule/selectCategory orderModule/selectDepartment
orderModule/selectDevice orderModule/selectMember orderModule/supplyOrder authModule/modifyPwd authModule/register
equipmentModule/machineWorkbench bindGather/bindGather bindGather/equipmentList bindGather/gatherDot
orderModule/serviceLoaction equipmentModule/selectEquipmentType equipmentModule/selectWorkingTime equipmentModule/taskList`

const PACKAGE_B = `touristsModeModule/touristsModelIndex discoverLookModule/advertisingAdd discoverLookModule/application
discoverLookModule/AreWatching discoverLookModule/equipment discoverLookModule/leaveMessage discoverLookModule/tutorials
discoverLookModule/company discoverSeekModule/skarnQuestion discoverSeekModule/skarnQuestionAdd
discoverSeekModule/skarnQuestionConfirm discoverSeekModule/skarnQuestionUpdate discoverSeekModule/skarnQuestionDetail
workOrderModule/workOrderAdd getRepairsOrderModule/addReply getRepairsOrderModule/getRepairsOrderList
getRepairsOrderModule/selectMember propertyModule/propertyIndex propertyModule/inventoryCreate propertyModule/personnel
propertyModule/department propertyModule/inventoryTask propertyModule/inventoryDetail propertyModule/inventoryPerform
propertyModule/inventoryReport propertyModule/reportDetail surveyModule/survey questionModule/questionManager
questionModule/selectItem`

const PACKAGE_A = `redeemModule/integral redeemModule/redeemLog redeemModule/redeemDetail redeemModule/redeem
personalCenterModule/home personalCenterModule/familiarEquipment personalCenterModule/historicalPosition
personalCenterModule/skillsCertificate aboutModule/feedback aboutModule/home aboutModule/version
serviceModule/commonClassify serviceModule/completeProblems smsNotificationModule/settingNotification
smsNotificationModule/notificationInfo smsNotificationModule/smsNotification equipmentSupplierModule/equipmentSupplierList
equipmentSupplierModule/equipmentSupplierInfo equipmentSupplierModule/equipmentSupplierAdd factoryModule/checkCreateFactory
factoryModule/createFactory factoryModule/joinFactory factoryModule/joinOrCreateFactory factoryModule/selectAddress
factoryModule/selectFactory departmentModule/department departmentModule/departmentInfo memberModule/joinMemberDetail
memberModule/memberAdd memberModule/memberDetail memberModule/memberList memberModule/memberReplace
inspectionProgramModule/inspectionProgramAdd inspectionProgramModule/selectInspectionProgram guidanceModule/guidanceBjnews
guidanceModule/guidanceLocation maintenancePlanModule/machinePlanList maintenancePlanModule/maintenancePlanAdd
maintenancePlanModule/maintenancePlanDetail maintenancePlanModule/maintenancePlanList
maintenancePlanModule/selectFrequencyTime maintenancePlanModule/selectRepairman programAdministrationModule/inspectionPlanAdd
programAdministrationModule/inspectionPlanDetail programAdministrationModule/machineInspectionPlanList
programAdministrationModule/programAdministration programAdministrationModule/selectPersonnel searchModule/search
serviceModule/faultClassify serviceModule/serviceAddress serviceOrderModule/offlineOrderList
serviceOrderModule/serviceOrderList signInModule/signIn slideshowModule/slideshow sparePartsModule/applySpareParts
sparePartsModule/selectSpareParts sparePartsModule/spareParts sparePartsModule/sparePartsInfo
sparePartsModule/sparePartsLogInfo dataChartModule/dataChart memberModule/replaceTask`

/** The 16 routes with an empty window title (and no pull-down refresh). */
const UNTITLED = new Set(
  `pages/authModule/forget pages/authModule/speedyRegister pages/authModule/myErCode pages/authModule/modifyPwd
pages/authModule/register pages/equipmentModule/machineWorkbench pages/bindGather/bindGather pages/bindGather/equipmentList
pages/bindGather/gatherDot pages/orderModule/serviceLoaction pages/equipmentModule/selectEquipmentType
pages/equipmentModule/selectWorkingTime pages/equipmentModule/taskList packageB/pages/surveyModule/survey
packageB/pages/questionModule/questionManager packageB/pages/questionModule/selectItem`.split(/\s+/),
)

export const ENTRY_PAGE = 'pages/indexModule/index'

type Loader = () => Promise<{ default: Component }>
const screens: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/indexModule/**', '!../pages/**/components/**']),
  ...import.meta.glob<{ default: Component }>(['../packageA/pages/**/*.vue', '!../packageA/pages/**/components/**']),
  ...import.meta.glob<{ default: Component }>(['../packageB/pages/**/*.vue', '!../packageB/pages/**/components/**']),
}

export interface PageRow extends PageDefinition {
  package: PackageName
  meta: { isQuit?: boolean }
  /** false while the route's screen is not built yet */
  built: boolean
}

function optionsFor(path: string): PageOptions {
  if (path === ENTRY_PAGE) return { isQuit: true, enablePullDownRefresh: true }
  if (UNTITLED.has(path)) return { navigationBarTitleText: '', enablePullDownRefresh: false }
  return {}
}

function rows(list: string, folder: string, pkg: PackageName): PageRow[] {
  return list.split(/\s+/).map((name) => {
    const path = `${folder}/${name}`
    const options = optionsFor(path)
    const loader: Loader | undefined = path === ENTRY_PAGE ? async () => ({ default: IndexPage }) : screens[`../${path}.vue`]
    return {
      path,
      package: pkg,
      options,
      meta: options.isQuit ? { isQuit: true } : {},
      built: Boolean(loader),
      load: async () => {
        if (!loader) throw new Error(`${path} is not built`)
        return (await loader()).default
      },
    }
  })
}

/** In the table's fixed order: the main package, then package B, then package A. */
export const pageTable: readonly PageRow[] = [
  ...rows(MAIN, 'pages', 'main'),
  ...rows(PACKAGE_B, 'packageB/pages', 'packageB'),
  ...rows(PACKAGE_A, 'packageA/pages', 'packageA'),
]

const byPath = new Map(pageTable.map((row) => [row.path, row]))

/** The page definition of a route, or undefined for a route the table lacks or whose screen is not built. */
export function findPage(path: string): PageRow | undefined {
  const row = byPath.get(path)
  return row?.built ? row : undefined
}

export function isKnownRoute(path: string): boolean {
  return byPath.has(path)
}
