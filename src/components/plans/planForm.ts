// The plan forms' rules, for inspection plans and their upkeep twin: what the hand-backs, a loaded
// plan and a quoted plan put into the form, the checks of 提交 and 更新, and the fields posted.
import {
  frequencyText,
  frequencyTypeText,
  valueTextOf,
  type FrequencyConflict,
  type FrequencyType,
  type InspectionFrequency,
  type InspectionPlanInfo,
  type InspectorOption,
  type LastPlan,
  type PickedScheme,
  type PlanKind,
  type StaffChoice,
} from '@/api/plans'

export function initialPlanForm(barTitle = '新建巡检计划') {
  return {
    isUpdate: 0 as 0 | '1',
    id: '' as number | string,
    barTitle,
    title: '',
    create_name: '',
    create_name_phone: '',
    inspector_name: '',
    is_all: 0 as InspectorOption,
    /** the chosen user ids, or the text of ids a loaded or quoted plan gives */
    inspector: [] as Array<number | string> | string,
    department_id: 0 as number | string,
    frequency_type: '' as FrequencyType | '',
    frequency_type_text: '',
    frequency_value: '' as string | number,
    frequency_value_text: '',
    shift: [] as string[],
    frequency: '',
    /** undefined until the machine picker hands a list back or a plan is loaded or quoted */
    machines_id: undefined as Array<number | string> | undefined,
    machines_sum: 0,
    checked_item_id: 0 as number | string,
    checked_item_name: '',
    checked_item_question_count: 0,
    /** the scheme of a loaded or quoted plan */
    group_id: 0 as number | string,
    /** the scheme row's text parts, from the last of a pick, a load or a quote */
    scheme_name: '',
    scheme_count: 0,
    is_img: false,
    is_remark: false,
    /** upkeep plans: whether the work order asks for spare parts; not shown, kept as loaded */
    is_parts: false,
    img_qe: '',
    remark_qe: '',
    prompt_text: '',
    machine_list: [] as FrequencyConflict[],
    quoteCut: false,
    submiting: false,
  }
}

export type PlanForm = ReturnType<typeof initialPlanForm>

/** What a show finds in storage; absent records change nothing. */
export interface PlanHandBacks {
  frequency?: InspectionFrequency
  scheme?: PickedScheme
  machineIds?: Array<number | string>
  staff?: StaffChoice
  departmentId?: unknown
}

export function applyFrequency(form: PlanForm, record: InspectionFrequency): void {
  form.frequency_type = record.frequency_type
  form.frequency_type_text = record.frequency_type_text
  form.frequency_value = record.frequency_value
  form.frequency_value_text = record.frequency_value_text
  form.shift = [...record.shift]
  form.frequency = frequencyText(record, record.shift)
}

export function applyHandBacks(form: PlanForm, found: PlanHandBacks): void {
  if (found.frequency) applyFrequency(form, found.frequency)
  if (found.scheme) {
    form.checked_item_id = found.scheme.id
    form.checked_item_name = found.scheme.name
    form.checked_item_question_count = found.scheme.question_count
    form.scheme_name = String(found.scheme.id) === '0' ? '' : found.scheme.name
    form.scheme_count = found.scheme.question_count
  }
  if (found.machineIds) {
    form.machines_id = [...found.machineIds]
    form.machines_sum = found.machineIds.length
  }
  if (found.staff) {
    form.inspector_name = found.staff.text
    form.is_all = found.staff.option_checked
    form.inspector = Array.isArray(found.staff.staff_checked) ? [...found.staff.staff_checked] : found.staff.staff_checked
  }
  const department = found.departmentId
  if ((typeof department === 'number' || (typeof department === 'string' && department !== '')) && String(department) !== '0') form.department_id = department
}

/** The records a loaded or quoted plan stores, so that the pickers open on them. */
export interface PlanRecords {
  frequency: InspectionFrequency
  machineIds: Array<number | string>
  staff: StaffChoice
  program: number | string
}

function records(form: PlanForm): PlanRecords {
  return {
    frequency: {
      frequency_type: form.frequency_type as FrequencyType,
      frequency_type_text: form.frequency_type_text,
      frequency_value: form.frequency_value,
      frequency_value_text: form.frequency_value_text,
      shift: [...form.shift],
    },
    machineIds: [...(form.machines_id ?? [])],
    staff: { text: form.inspector_name, option_checked: form.is_all, staff_checked: Array.isArray(form.inspector) ? [...form.inspector] : form.inspector },
    program: form.group_id,
  }
}

/** Edit mode: the stored plan fills the form. */
export function applyLoadedPlan(form: PlanForm, plan: InspectionPlanInfo): PlanRecords {
  form.title = plan.title
  form.create_name = plan.created_user_name
  form.create_name_phone = plan.created_user_phone
  form.machines_id = [...plan.machine_ids]
  form.machines_sum = plan.machine_count
  form.frequency = plan.frequency
  form.frequency_type = plan.frequency_type
  form.frequency_type_text = plan.frequency_type_text
  form.frequency_value = plan.frequency_value
  form.frequency_value_text = plan.frequency_value_text
  form.shift = [...plan.hours]
  form.is_all = plan.is_all
  form.inspector = plan.uid_inspector
  form.inspector_name = plan.is_all === 2 ? `已选择人员${plan.customer_count}人` : plan.is_all_text
  // a department plan keeps its department, so that an update does not send it without one
  if (String(plan.department_id) !== '0') form.department_id = plan.department_id
  form.is_img = plan.is_img
  form.is_remark = plan.is_remark
  form.is_parts = plan.is_parts
  form.prompt_text = plan.prompt_text
  form.group_id = plan.question.group_id
  form.scheme_name = plan.question.group_name
  form.scheme_count = plan.question.group_count
  return records(form)
}

/** 引用: the user's last plan fills the form; an upkeep plan's quote names no department and leaves the flags. */
export function applyQuote(form: PlanForm, plan: LastPlan, kind: PlanKind = 'inspection'): PlanRecords {
  form.title = plan.title
  form.is_all = plan.is_all
  form.inspector = plan.uid_inspector
  const hasDepartment = kind === 'inspection' && String(plan.department_id) !== '0'
  form.inspector_name = hasDepartment
    ? `指定${plan.department_text}`
    : plan.is_all === 1
      ? '任意人员'
      : plan.is_all === 2
        ? `已选择人员${plan.uid_inspector_count}人`
        : ''
  if (hasDepartment) form.department_id = plan.department_id
  form.frequency_type = plan.frequency_type
  form.frequency_type_text = frequencyTypeText(plan.frequency_type)
  form.frequency_value = plan.frequency_value
  form.frequency_value_text = plan.frequency_type === '1' ? '' : valueTextOf(plan.frequency)
  form.shift = [...plan.hours]
  form.frequency = plan.frequency
  form.machines_id = [...plan.machine_ids]
  form.machines_sum = plan.machine_count
  form.group_id = plan.question.group_id
  form.scheme_name = plan.question.group_name
  form.scheme_count = plan.question.group_count
  if (kind === 'inspection') {
    form.is_img = plan.is_img
    form.is_remark = plan.is_remark
  }
  return records(form)
}

const hasIds = (value: Array<number | string> | string) => (Array.isArray(value) ? value.length > 0 : value.trim() !== '')

/** The scheme sent: the one picked during this visit, else the loaded or quoted one; 0 for none. */
export function schemeToSend(form: PlanForm): number | string {
  return String(form.checked_item_id) !== '0' && form.checked_item_id !== '' ? form.checked_item_id : form.group_id
}

/** A department plan goes with its department; the other options with 0. */
export function departmentToSend(form: PlanForm): number | string {
  return form.is_all === 3 ? form.department_id : 0
}

/** The first check of 提交 and 更新 that fails, in the form's order; an upkeep plan needs no people. */
export function planRefusal(form: PlanForm, kind: PlanKind = 'inspection'): string | undefined {
  if (kind === 'maintain') {
    if (!form.title.trim()) return '请输入保养计划'
    if (!form.machines_id?.length) return '请选择设备'
    if (!form.frequency_type || !form.shift.length) return '请选择保养频率及开始时间'
    const scheme = schemeToSend(form)
    return scheme === '' || String(scheme) === '0' ? '请选择保养方案' : undefined
  }
  if (!form.title.trim()) return '请输入巡检计划'
  if (!form.machines_id?.length) return '请选择设备'
  if (!hasIds(form.inspector)) return '请选择巡检人'
  if (form.is_all === 3 && String(form.department_id) === '0') return '请选择指定部门'
  if (!form.frequency_type || !form.shift.length) return '请选择巡检频率及开始时间'
  const scheme = schemeToSend(form)
  if (scheme === '' || String(scheme) === '0') return '请选择巡检方案'
  return undefined
}

const idsText = (value: Array<number | string> | string) => (Array.isArray(value) ? value.join(',') : value)

/** The upkeep form's own checks before its conflict check: a frequency, and a machine list handed back, loaded or quoted. */
export function upkeepConflictRefusal(form: PlanForm): string | undefined {
  if (!form.frequency_type || !form.shift.length) return '请选择保养频率及开始时间'
  if (form.machines_id === undefined) return '请选择设备'
  return undefined
}

/** The create fields, or with `id` the update fields; an upkeep plan sends `is_parts` and no remark flag or department. */
export function planFields(form: PlanForm, id?: number | string, kind: PlanKind = 'inspection'): Record<string, string> {
  if (kind === 'maintain') {
    const fields: Record<string, string> = {
      title: form.title,
      machine_id: idsText(form.machines_id ?? []),
      is_all: String(form.is_all),
      uid_inspector: idsText(form.inspector),
      frequency_type: form.frequency_type,
      frequency_value: String(form.frequency_value),
      shift: JSON.stringify(form.shift),
      group_id: String(schemeToSend(form)),
      is_img: form.is_img ? '1' : '0',
      is_parts: form.is_parts ? '1' : '0',
    }
    return id === undefined ? fields : { id: String(id), ...fields }
  }
  const fields: Record<string, string> = {
    title: form.title,
    machine_id: idsText(form.machines_id ?? []),
    uid_inspector: idsText(form.inspector),
    frequency_type: form.frequency_type,
    frequency_value: String(form.frequency_value),
    shift: JSON.stringify(form.shift),
    group_id: String(schemeToSend(form)),
    is_img: form.is_img ? '1' : '0',
    is_remark: form.is_remark ? '1' : '0',
    is_all: String(form.is_all),
    department_id: String(departmentToSend(form)),
  }
  return id === undefined ? fields : { id: String(id), ...fields }
}

/** The conflict check's fields: the frequency and the machines as they stand, before any check. */
export function conflictFields(form: PlanForm) {
  const machines = (form.machines_id ?? []).map((entry) => (typeof entry === 'string' && /^\d+$/.test(entry) ? Number(entry) : entry))
  return {
    frequency_type: form.frequency_type,
    frequency_value: String(form.frequency_value),
    shift: JSON.stringify(form.shift),
    machine_id: JSON.stringify(machines),
  }
}

/** The creator as the form shows them. */
export function creatorText(form: PlanForm): string {
  return form.create_name ? `${form.create_name}/${form.create_name_phone}` : '默认创建人'
}

export function schemeText(form: PlanForm): string {
  return form.scheme_name ? `${form.scheme_name}(${form.scheme_count})` : '选择方案'
}
