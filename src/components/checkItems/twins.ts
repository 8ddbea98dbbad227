// The inspection and upkeep twins of the check-item screens: one screen each, configured here.
import type { RoutePath } from '@/core/routes'
import type { TipsKind } from '@/composables/useScreenTips'
import {
  inspectionItemApi,
  inspectionSchemeApi,
  maintainItemApi,
  maintainSchemeApi,
  type CheckItem,
  type CheckItemKind,
  type CheckItemListAnswer,
  type ConfigRow,
  type SchemeApi,
} from '@/api/checkItems'
import type { ActionAnswer } from '@/api/answers'

/** What an item form holds and sends. */
export interface ItemForm {
  title: string
  requirement: string
  /**
   * Sent by the inspection twin; the maintain twin leaves it out of its requests.
   */
  remark: string
  /**
   * Undefined while no type is set. The inspection requests then carry an empty string, and the
   * maintain requests have no type at all.
   */
  type: number | string | undefined
}

/**
 * Lets one set of item screens serve both kinds: a screen takes its texts and routes from here and
 * calls the five functions with the same arguments, whatever the kind. What differs between the
 * two servers' requests is settled inside the entries.
 */
export interface ItemTwin {
  kind: CheckItemKind
  editorTitle: { create: string; update: string }
  /** fixed labels; absent for the inspection form, whose labels come from the server */
  labels?: { title: ConfigRow; requirement: ConfigRow }
  /** the kind of the form checks' messages on the detail */
  detailCheckKind: TipsKind
  pickerTitle: string
  newItemText: string
  /**
   * The form for a new item; the picker goes here from its button for a new item.
   */
  editorRoute: RoutePath
  /**
   * Opened with the item's id when its title is tapped in the picker.
   */
  detailRoute: RoutePath
  list(): Promise<CheckItemListAnswer>
  info(id: number | string): Promise<CheckItem>
  /**
   * Takes the whole form; the entry picks out the fields its own request carries.
   */
  add(form: ItemForm): Promise<ActionAnswer>
  update(form: ItemForm, id: number | string): Promise<ActionAnswer>
  del(id: number | string): Promise<ActionAnswer>
}

/**
 * Replaces just null and undefined, so a type of 0 is sent as 0 and not as an empty string, which
 * || would do.
 */
const typeOf = (form: ItemForm) => form.type ?? ''

/**
 * Keyed by kind through Record, so adding a kind to CheckItemKind fails to compile until it has an
 * entry here.
 */
export const ITEM_TWINS: Record<CheckItemKind, ItemTwin> = {
  inspection: {
    kind: 'inspection',
    editorTitle: { create: '新建巡检项目', update: '更新巡检项目' },
    detailCheckKind: undefined,
    pickerTitle: '巡检项目',
    newItemText: '新建巡检项目',
    editorRoute: '/pages/optionsAdministrationModule/inspectionProjectCreate',
    detailRoute: '/pages/optionsAdministrationModule/projectDetail',
    list: () => inspectionItemApi.list(),
    info: (id) => inspectionItemApi.info({ id }),
    // Fields are named one by one, so anything added to ItemForm stays out of the request until it
    // is listed here and in the update below.
    add: (form) => inspectionItemApi.add({ type: typeOf(form), title: form.title, remark: form.remark, requirement: form.requirement }),
    update: (form, id) => inspectionItemApi.update({ type: typeOf(form), title: form.title, remark: form.remark, requirement: form.requirement, id }),
    del: (id) => inspectionItemApi.del({ id }),
  },
  maintain: {
    kind: 'maintain',
    editorTitle: { create: '新建保养项目', update: '更新保养项目' },
    labels: {
      title: { title: '保养项目名称', placeholder: '请输入名称' },
      requirement: { title: '保养要求/标准', placeholder: '请输入保养需要达到的标准和要求' },
    },
    detailCheckKind: 'error',
    pickerTitle: '保养项目',
    newItemText: '新建保养项目',
    editorRoute: '/pages/maintainProgramModule/maintainProjectCreate',
    detailRoute: '/pages/maintainProgramModule/maintainProjectDetail',
    list: () => maintainItemApi.list(),
    info: (id) => maintainItemApi.info({ id }),
    // Drops type and remark, even if the form holds values for them.
    add: (form) => maintainItemApi.add({ title: form.title, requirement: form.requirement }),
    update: (form, id) => maintainItemApi.update({ title: form.title, requirement: form.requirement, id }),
    del: (id) => maintainItemApi.del({ id }),
  },
}

/**
 * Configures the scheme picker and the scheme editor together. Unlike ItemTwin it carries the api
 * object as it is, because both kinds fit the one SchemeApi and need no adapting.
 */
export interface SchemeTwin {
  kind: CheckItemKind
  editorTitle: { create: string; update: string }
  nameLabel: string
  itemsLabel: string
  /** the items row while nothing is chosen, and the check's message */
  noItems: string
  noItemsMessage: string
  /**
   * Asked when the pre-check before a deletion does not let it through directly.
   */
  deleteText: string
  /**
   * Asked before an update is sent; the name is checked after the user agrees.
   */
  updateText: string
  /**
   * Must lead to the item picker of the same kind: both kinds pass their choice under one storage
   * key, so a mix-up would put ids of the other kind into the scheme.
   */
  itemPicker: RoutePath
  /**
   * One route for both modes: without a query it creates, with isUpdate, id and name it edits that
   * scheme.
   */
  editorRoute: RoutePath
  pickerTitle: string
  searchPlaceholder: string
  /** the picker shows nothing below its bar before its first list answer */
  hiddenUntilListed: boolean
  api: SchemeApi
}

/**
 * The tests repeat these texts and routes as literals, so a change here has to be made there as
 * well.
 */
export const SCHEME_TWINS: Record<CheckItemKind, SchemeTwin> = {
  inspection: {
    kind: 'inspection',
    editorTitle: { create: '新建巡检方案', update: '更新巡检方案' },
    nameLabel: '巡检方案名称',
    itemsLabel: '巡检项目',
    noItems: '选择巡检项目',
    noItemsMessage: '请选择巡检项目',
    deleteText: '删除该方案会影响相关的巡检计划、任务，是否继续？',
    updateText: '修改该方案将会影响相关巡检计划、任务，是否继续?',
    itemPicker: '/pages/optionsAdministrationModule/selectInspectionProject',
    editorRoute: '/packageA/pages/inspectionProgramModule/inspectionProgramAdd',
    pickerTitle: '选择巡检方案',
    searchPlaceholder: '请输入巡检方案',
    hiddenUntilListed: true,
    api: inspectionSchemeApi,
  },
  maintain: {
    kind: 'maintain',
    editorTitle: { create: '新建保养方案', update: '更新保养方案' },
    nameLabel: '保养方案名称',
    itemsLabel: '保养项目',
    noItems: '选择保养项目',
    noItemsMessage: '请选择保养项目',
    deleteText: '删除该方案会影响相关的保养计划、任务，是否继续？',
    updateText: '修改该方案将会影响相关保养计划、任务，是否继续?',
    itemPicker: '/pages/maintainProgramModule/selectMaintainProject',
    editorRoute: '/pages/maintainProgramModule/maintainProgramAdd',
    pickerTitle: '选择保养方案',
    searchPlaceholder: '请输入保养方案',
    hiddenUntilListed: false,
    api: maintainSchemeApi,
  },
}
