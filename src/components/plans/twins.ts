// The inspection and upkeep twins of the plan screens: one list, one detail, one machine page and
// one form, configured here.
import { route } from '@/core/route'
import type { RoutePath, RouteUrl } from '@/core/routes'
import type { ActionAnswer } from '@/api/answers'
import { planApi, upkeepPlanApi, type CreateAnswer, type InspectionPlanInfo, type LastPlan, type PlanFields, type PlanKind } from '@/api/plans'

export interface PlanListTwin {
  kind: PlanKind
  title: string
  tabs: { A: string; B: string }
  placeholders: { A: string; B: string }
  labels: { machines: string; frequency: string; next: string }
  /** the inspection list folds its plans into a running and a paused group; the upkeep list shows one list with a status each */
  grouped: boolean
  /** the upkeep list filters its plans by SchemeListStatus */
  filtered: boolean
  /** the tabs that offer the scan control */
  scanTabs: ReadonlyArray<'A' | 'B'>
  /** the role held before the first plan-list answer */
  initialRole: number | undefined
  addTexts: { A: string; B: string }
  planForm: RoutePath
  planDetail: RoutePath
  schemeEditor: RoutePath
  machinePlans: RoutePath
}

export const PLAN_LIST_TWINS: Record<PlanKind, PlanListTwin> = {
  inspection: {
    kind: 'inspection',
    title: '巡检计划',
    tabs: { A: '巡检计划', B: '巡检方案' },
    placeholders: { A: '请输入巡检计划名称、频率', B: '请输入需要搜索的方案名称' },
    labels: { machines: '巡检设备:', frequency: '巡检频率:', next: '下次巡检:' },
    grouped: true,
    filtered: false,
    scanTabs: ['A', 'B'],
    initialRole: undefined,
    addTexts: { A: '新建巡检', B: '新建方案' },
    planForm: '/packageA/pages/programAdministrationModule/inspectionPlanAdd',
    planDetail: '/packageA/pages/programAdministrationModule/inspectionPlanDetail',
    schemeEditor: '/packageA/pages/inspectionProgramModule/inspectionProgramAdd',
    machinePlans: '/packageA/pages/programAdministrationModule/machineInspectionPlanList',
  },
  maintain: {
    kind: 'maintain',
    title: '保养计划',
    tabs: { A: '保养计划', B: '保养方案' },
    placeholders: { A: '请输入计划名称', B: '请输入保养方案名称' },
    labels: { machines: '保养设备:', frequency: '保养频率:', next: '下次保养:' },
    grouped: false,
    filtered: true,
    scanTabs: ['A'],
    initialRole: 0,
    addTexts: { A: '新建保养', B: '新建方案' },
    planForm: '/packageA/pages/maintenancePlanModule/maintenancePlanAdd',
    planDetail: '/packageA/pages/maintenancePlanModule/maintenancePlanDetail',
    schemeEditor: '/pages/maintainProgramModule/maintainProgramAdd',
    machinePlans: '/packageA/pages/maintenancePlanModule/machinePlanList',
  },
}

export interface PlanDetailTwin {
  kind: PlanKind
  title: string
  tabs: { A: string; B: string }
  statusLabel: string
  infoTitle: string
  rows: { title: string; people: string; frequency: string; next: string }
  machinesHeader: string
  schemeHeader: string
  /** the inspection detail lists the picture and remark requirements under the items */
  requirementLines: boolean
  /** the dialog texts: the inspection detail ends them with a full-width question mark, the upkeep detail with an ASCII one */
  questions: Record<PendingAction, string>
  /** the upkeep detail's dialog has "取消" in red outline and "确定" filled in blue, the inspection detail the plain pair */
  outlinedButtons: boolean
  planForm: RoutePath
}

/** The pending action of the dialog: 1 start, 2 pause (both sent as `status`), 3 delete (the page's own code). */
export type PendingAction = 1 | 2 | 3

export const ACTION_TITLES: Record<PendingAction, string> = { 1: '开始计划', 2: '暂停计划', 3: '删除计划' }

const questions = (mark: string): Record<PendingAction, string> => ({ 1: `您确定要开始计划${mark}`, 2: `您确定要暂停计划${mark}`, 3: `您确定要删除计划${mark}` })

export const PLAN_DETAIL_TWINS: Record<PlanKind, PlanDetailTwin> = {
  inspection: {
    kind: 'inspection',
    title: '计划详情',
    tabs: { A: '巡检信息', B: '巡检内容' },
    statusLabel: '巡检状态',
    infoTitle: '巡检信息',
    rows: { title: '巡检计划', people: '巡检人员', frequency: '巡检频率', next: '下次巡检时间' },
    machinesHeader: '巡检设备',
    schemeHeader: '巡检方案：',
    requirementLines: true,
    questions: questions('？'),
    outlinedButtons: false,
    planForm: '/packageA/pages/programAdministrationModule/inspectionPlanAdd',
  },
  maintain: {
    kind: 'maintain',
    title: '保养计划详情',
    tabs: { A: '保养信息', B: '保养内容' },
    statusLabel: '执行状态',
    infoTitle: '保养信息',
    rows: { title: '保养计划', people: '保养人员', frequency: '保养频率', next: '下次保养时间' },
    machinesHeader: '保养设备',
    schemeHeader: '保养方案：',
    requirementLines: false,
    questions: questions('?'),
    outlinedButtons: true,
    planForm: '/packageA/pages/maintenancePlanModule/maintenancePlanAdd',
  },
}

/** The inspection plan form and its upkeep twin. */
export interface PlanFormTwin {
  kind: PlanKind
  barTitles: { create: string; update: string }
  labels: { title: string; people: string; frequency: string; machines: string; scheme: string }
  titlePlaceholder: string
  peopleEmpty: string
  routes: { people: RouteUrl; frequency: RouteUrl; machines: RouteUrl; scheme: RouteUrl }
  /** the photo and remark switches, labelled by the server (inspection plans only) */
  switches: boolean
  updateTitle: string
  /** the upkeep form's dialogs are its own: a close mark and "确定" */
  closeMark: boolean
  confirmTexts: { update: string; conflict: string }
  api: {
    info(id: number | string): Promise<InspectionPlanInfo>
    last(): Promise<LastPlan | undefined>
    create(fields: PlanFields): Promise<CreateAnswer>
    update(fields: PlanFields): Promise<ActionAnswer>
  }
}

const planMachinePicker = route('/pages/inspectionModule/selectDevice', { isMultiple: 1 })

export const PLAN_FORM_TWINS: Record<PlanKind, PlanFormTwin> = {
  inspection: {
    kind: 'inspection',
    barTitles: { create: '新建巡检计划', update: '更新巡检计划' },
    labels: { title: '巡检计划:', people: '巡检人员:', frequency: '巡检频率:', machines: '巡检设备:', scheme: '巡检方案' },
    titlePlaceholder: '请输入巡检计划名称',
    peopleEmpty: '选择巡检人员',
    routes: {
      people: '/packageA/pages/programAdministrationModule/selectPersonnel',
      frequency: '/pages/inspectionModule/selectRateTime',
      machines: planMachinePicker,
      scheme: '/packageA/pages/inspectionProgramModule/selectInspectionProgram',
    },
    switches: true,
    updateTitle: '更新巡检计划',
    closeMark: false,
    confirmTexts: { update: '确认', conflict: '继续' },
    api: planApi,
  },
  maintain: {
    kind: 'maintain',
    barTitles: { create: '新建保养计划', update: '更新保养计划' },
    labels: { title: '保养计划:', people: '保养人员:', frequency: '保养频率:', machines: '保养设备:', scheme: '保养方案' },
    titlePlaceholder: '请输入保养计划名称',
    peopleEmpty: '选择保养维修员',
    routes: {
      people: '/packageA/pages/maintenancePlanModule/selectRepairman',
      frequency: '/packageA/pages/maintenancePlanModule/selectFrequencyTime',
      machines: planMachinePicker,
      scheme: '/pages/maintainProgramModule/selectMaintainProgram',
    },
    switches: false,
    updateTitle: '更新保养计划',
    closeMark: true,
    confirmTexts: { update: '确定', conflict: '确定' },
    api: upkeepPlanApi,
  },
}
