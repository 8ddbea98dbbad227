// What each screen reads from its route's query, by route, and what its openers send beside that:
// the route builder takes both for a route, the screen's load gets only what it reads (each key may
// be absent). A route not listed reads none and is sent none. Types only: nothing here reaches the
// built app.
import type { RouteName } from './routeList'

interface QueryTable {
  'pages/indexModule/index': 'cur'
  'pages/authModule/login': 'type' | 'from'
  'pages/authModule/forget': 'type'
  'pages/equipmentModule/equipmentAdd': 'id' | 'form' | 'korvi_no' | 'type' | 'equipmentStatus'
  'pages/equipmentModule/equipmentAddPreselection': 'name' | 'value'
  'pages/equipmentModule/equipmentDelete': 'id' | 'machine_id'
  'pages/equipmentModule/equipmentDetail': 'id' | 'selectedId' | 'tourists'
  'pages/equipmentModule/equipmentInspectionRecord': 'id'
  'pages/equipmentModule/instructions': 'url' | 'id'
  'pages/equipmentModule/instructionsLog': 'id'
  'pages/equipmentModule/outsourcing': 'id' | 'is_online' | 'type'
  'pages/equipmentModule/selectEquipmentSupplier': 'select'
  'pages/inspectionModule/addCause': 'id' | 'machine_id'
  'pages/inspectionModule/inspectionAdd': 'isCelerityAdd' | 'id'
  'pages/inspectionModule/inspectionDetail': 'id' | 'task_id'
  'pages/inspectionModule/inspectionDetailMachine': 'tab'
  'pages/maintainProgramModule/maintainProgramAdd': 'isUpdate' | 'name' | 'id'
  'pages/maintainProgramModule/maintainProjectCreate': 'id'
  'pages/maintainProgramModule/maintainProjectDetail': 'id'
  'pages/maintainProgramModule/selectMaintainProject': 'isSwitch'
  'pages/optionsAdministrationModule/inspectionProjectCreate': 'id'
  'pages/optionsAdministrationModule/projectDetail': 'id'
  'pages/optionsAdministrationModule/selectInspectionProject': 'isSwitch'
  'pages/orderModule/assistStaff': 'question_id'
  'pages/orderModule/createOrder': 'scanCode' | 'text'
  'pages/orderModule/gradeOrder': 'id' | 'speed'
  'pages/orderModule/InvitePeople': 'id'
  'pages/orderModule/mineMessage': 'type' | 'title'
  'pages/orderModule/orderDetail': 'id' | 'Tab'
  'pages/orderModule/outOrderDetail': 'id' | 'Tab'
  'pages/orderModule/selectCategory': 'machine_id' | 'id' | 'category_name' | 'is_new'
  'pages/orderModule/supplyOrder': 'id' | 'korvi_no' | 'old_question_id'
  'pages/equipmentModule/machineWorkbench': 'text'
  'pages/bindGather/gatherDot': 'id'
  'pages/orderModule/serviceLoaction': 'id'
  'pages/equipmentModule/taskList': 'tab'
  'packageB/pages/touristsModeModule/touristsModelIndex': 'id'
  'packageB/pages/discoverLookModule/equipment': 'id'
  'packageB/pages/discoverLookModule/leaveMessage': 'id'
  'packageB/pages/discoverLookModule/company': 'selectedId' | 'id'
  'packageB/pages/discoverSeekModule/skarnQuestion': 'type'
  'packageB/pages/discoverSeekModule/skarnQuestionAdd': 'id'
  'packageB/pages/discoverSeekModule/skarnQuestionConfirm': 'id' | 'speed'
  'packageB/pages/discoverSeekModule/skarnQuestionUpdate': 'id'
  'packageB/pages/discoverSeekModule/skarnQuestionDetail': 'id' | 'type' | 'status'
  'packageB/pages/workOrderModule/workOrderAdd': 'scanCode'
  'packageB/pages/getRepairsOrderModule/addReply': 'tab' | 'type' | 'id' | 'machine_id' | 'is_online' | 'old_question_id'
  'packageB/pages/getRepairsOrderModule/getRepairsOrderList': 'type'
  'packageB/pages/propertyModule/inventoryDetail': 'id' | 'individual'
  'packageB/pages/propertyModule/inventoryPerform': 'type' | 'data' | 'unfinish'
  'packageB/pages/propertyModule/reportDetail': 'report_id'
  'packageA/pages/redeemModule/redeemDetail': 'id'
  'packageA/pages/personalCenterModule/familiarEquipment': 'type'
  'packageA/pages/personalCenterModule/historicalPosition': 'type'
  'packageA/pages/personalCenterModule/skillsCertificate': 'type'
  'packageA/pages/serviceModule/commonClassify': 'id'
  'packageA/pages/serviceModule/completeProblems': 'type'
  'packageA/pages/smsNotificationModule/notificationInfo': 'type'
  'packageA/pages/equipmentSupplierModule/equipmentSupplierList': 'is_select'
  'packageA/pages/equipmentSupplierModule/equipmentSupplierInfo': 'id'
  'packageA/pages/equipmentSupplierModule/equipmentSupplierAdd': 'id'
  'packageA/pages/factoryModule/checkCreateFactory': 'tab'
  'packageA/pages/factoryModule/createFactory': 'status' | 'is_factory' | 'name' | 'type' | 'id'
  'packageA/pages/departmentModule/department': 'is_select' | 'type' | 'ids' | 'id'
  'packageA/pages/departmentModule/departmentInfo': 'id' | 'isAdmin'
  'packageA/pages/memberModule/joinMemberDetail': 'id'
  'packageA/pages/memberModule/memberDetail': 'id' | 'customer_id'
  'packageA/pages/memberModule/memberList': 'selectedId'
  'packageA/pages/memberModule/memberReplace': 'del_customer_id'
  'packageA/pages/inspectionProgramModule/inspectionProgramAdd': 'isUpdate' | 'name' | 'id'
  'packageA/pages/maintenancePlanModule/machinePlanList': 'id' | 'text'
  'packageA/pages/maintenancePlanModule/maintenancePlanAdd': 'isUpdate' | 'id'
  'packageA/pages/maintenancePlanModule/maintenancePlanDetail': 'id' | 'customer_role'
  'packageA/pages/programAdministrationModule/inspectionPlanAdd': 'isUpdate' | 'id'
  'packageA/pages/programAdministrationModule/inspectionPlanDetail': 'id' | 'customer_role'
  'packageA/pages/programAdministrationModule/machineInspectionPlanList': 'id' | 'text'
  'packageA/pages/searchModule/search': 'app' | 'tab'
  'packageA/pages/serviceModule/faultClassify': 'type'
  'packageA/pages/serviceOrderModule/offlineOrderList': 'status'
  'packageA/pages/serviceOrderModule/serviceOrderList': 'status'
  'packageA/pages/slideshowModule/slideshow': 'urls'
  'packageA/pages/sparePartsModule/selectSpareParts': 'tab'
  'packageA/pages/sparePartsModule/sparePartsInfo': 'id'
  'packageA/pages/sparePartsModule/sparePartsLogInfo': 'id'
  'packageA/pages/memberModule/replaceTask': 'id'
}

/** Keys the openers of a route send that its screen does not read: route() takes them, the load never sees them. */
interface SentOnly {
  // the factory switch relaunches with it
  'pages/indexModule/index': 'switchover'
  // the plan forms send 1, the legacy plan form 2; the picker always takes any number
  'pages/inspectionModule/selectDevice': 'isMultiple'
  // the task detail passes the open task along
  'pages/inspectionModule/addCause': 'task_id'
  // the home tab's run rows pass the run's status
  'pages/inspectionModule/inspectionDetail': 'status'
  // the message centre opens the detail on its info tab
  'packageB/pages/discoverSeekModule/skarnQuestionDetail': 'tab'
  // the home tab opens the orders open for taking
  'packageB/pages/getRepairsOrderModule/getRepairsOrderList': 'Tab'
  // the supplier picker and the contact picker say how they open the form and which kind of supplier
  'packageA/pages/equipmentSupplierModule/equipmentSupplierAdd': 'type' | 'is_online'
  // a visitor's address carries the machine's other ids
  'packageB/pages/touristsModeModule/touristsModelIndex': 'machine_archive_id' | 'machine_shadow_id'
  // the plan lists hand their permission code on to the scheme editors
  'packageA/pages/inspectionProgramModule/inspectionProgramAdd': 'customer_role'
  'pages/maintainProgramModule/maintainProgramAdd': 'customer_role'
}

/** The query keys the screen of every route reads (`never`: it reads none). */
export type RouteQueries = QueryTable & { [N in Exclude<RouteName, keyof QueryTable>]: never }

/** The query keys every route is sent: those its screen reads and those only its openers know. */
export type RouteSentQueries = { [N in RouteName]: RouteQueries[N] | (N extends keyof SentOnly ? SentOnly[N] : never) }

type Assert<T extends true> = T
/** Every route the tables list is a route of the page table. */
export type QueryTableHoldsRoutes = Assert<Exclude<keyof QueryTable | keyof SentOnly, RouteName> extends never ? true : false>
/** A key is either read or sent only, never both. */
export type SentOnlyIsUnread = Assert<
  { [N in keyof SentOnly & keyof QueryTable]: Extract<SentOnly[N], QueryTable[N]> }[keyof SentOnly & keyof QueryTable] extends never ? true : false
>

type QueriesByPath = { [N in RouteName as `/${N}`]: RouteQueries[N] }

// the page stack's load hook is typed from this table
declare module '@/platform/page' {
  interface PageQueryKeys extends QueriesByPath {}
}
