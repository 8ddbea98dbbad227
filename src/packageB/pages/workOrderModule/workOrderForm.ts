// The service-order entry's rules: the form at opening, the pickers' hand-backs, the checks in
// their order, and the record each kind posts.
import { $util } from '@/plugins/util'
import { asRecord } from '@/core/storageKeys'
import { readSupplier } from '@/api/supplier'
import { storedAcceptor, storedMachine, type PickedAcceptor, type FaultCategory } from '@/api/repairOrder'
import { countOf, type SparePart } from '@/api/spareParts'
import { CATALOGUE_PATHS, type CatalogueEntryDefaults, type CatalogueKind, type QrcodeRecord, type QuestionCatalogue } from '@/api/serviceOrders'

export const WORK_TYPES = ['维修', '调试', '保养', '其他']
export const GRADE_TEXTS = ['A级', 'B级', 'C级']

/** Who handled the order: 0 a supplier, 1 a member of the factory (sent as `is_factory`). */
export type ReportType = 0 | 1

/** The handling supplier as sent: `id` only for a company settled on the platform. */
export interface OutsourceSupplier {
  id?: number
  company_name: string
  list: [{ name: string; phone: string }]
}

/** The person row tapped last: reporter, acceptor, handler. */
export type PersonRow = '0' | '1' | '2'

export function initialForm() {
  return {
    service_type: 0 as CatalogueKind,
    service: [] as string[],
    grade_index: 2,
    grade: [] as string[],
    type_index: 0,
    type: 1 as ReportType,
    question_type: [] as string[],
    company: '',
    user_name: '',
    user_phone: '',
    acceptance_name: '',
    acceptance_phone: '',
    maintenance_name: '',
    maintenance_phone: '',
    supplier: undefined as OutsourceSupplier | undefined,
    machine_id: 0 as number | string,
    machine_name: '',
    korvi_no: '',
    department_id: 0 as number | string,
    department_name: '',
    material_name: '',
    material_no: '',
    material_model: '',
    dynamic_name: '',
    content: '',
    answer: '',
    category: [] as FaultCategory[],
    /** -1 until a fault type is chosen: the row stays blank and 0 is sent */
    category_index: -1,
    category_id: 0 as number | string,
    is_bjgl: false,
    partslist: [] as SparePart[],
    partslistid: [] as Array<number | string>,
    images: [] as string[],
    created_at: '',
    draw_at: '',
    confirm_at: '',
    identity: 0 as unknown,
    select: undefined as PersonRow | undefined,
    showMainPanel: false,
    submiting: false,
  }
}

export type EntryForm = ReturnType<typeof initialForm>

export function applyDefaults(form: EntryForm, defaults: CatalogueEntryDefaults): void {
  form.acceptance_name = defaults.acceptance_name
  form.acceptance_phone = defaults.acceptance_phone
  form.company = defaults.companyName
  form.service = defaults.service
  form.service_type = defaults.service_type as CatalogueKind
  form.question_type = defaults.type
  form.grade = defaults.grade
  form.is_bjgl = defaults.is_bjgl
  form.showMainPanel = true
}

export function outsourceSupplier(value: unknown): OutsourceSupplier | undefined {
  const row = asRecord(value)
  if (!row) return undefined
  try {
    const supplier = readSupplier(row)
    const contact = { name: supplier.contact_person, phone: supplier.contact_number }
    return supplier.maintain_main_id !== 0
      ? { id: supplier.maintain_main_id, company_name: supplier.name, list: [contact] }
      : { company_name: supplier.name, list: [contact] }
  } catch {
    return undefined
  }
}

/** The person picked for the row last tapped; the supplier row takes the supplier hand-back. */
export function applyPerson(form: EntryForm, accepter: unknown, supplier: unknown): void {
  const person: PickedAcceptor | undefined = storedAcceptor(accepter)
  if (form.select === '2' && form.type === 0) {
    const chosen = outsourceSupplier(supplier)
    if (chosen) form.supplier = chosen
    return
  }
  if (!person) return
  if (form.select === '0') [form.user_name, form.user_phone] = [person.user_name, person.user_phone]
  else if (form.select === '1') [form.acceptance_name, form.acceptance_phone] = [person.user_name, person.user_phone]
  else if (form.select === '2') [form.maintenance_name, form.maintenance_phone] = [person.user_name, person.user_phone]
}

/** The machine picker's choice as it stands; its empty record clears the machine. */
export function applyPickedMachine(form: EntryForm, value: unknown): void {
  const picked = storedMachine(value)
  if (!picked) return
  form.machine_name = picked.name ?? ''
  form.machine_id = picked.id ?? 0
  form.korvi_no = picked.korvi_no ?? ''
  form.department_name = picked.department_name ?? ''
  form.department_id = picked.department_id ?? 0
}

export function applyFoundMachine(form: EntryForm, found: QrcodeRecord): void {
  form.machine_id = found.id
  form.machine_name = found.name
  form.korvi_no = found.korvi_no
  form.department_name = found.department
}

/** What the handler row shows. */
export function handlerLabel(form: EntryForm): string {
  if (form.type === 0) return form.supplier ? '' : '请选择处理人员'
  return form.maintenance_name ? `${form.maintenance_name}/${form.maintenance_phone}` : '请选择处理人员'
}

const empty = (value: unknown) => $util.validateStringNull(value)
const noMachine = (id: unknown) => id === undefined || id === null || id === '' || Number(id) === 0

/** The checks of an entry in their order; the first that fails is the refusal. */
export function entryRefusal(form: EntryForm): string | undefined {
  const checks: Array<[boolean, string]> = [
    [empty(form.user_name), '请填写报修人'],
    [empty(form.acceptance_name), '请选择验收人员'],
    [!form.created_at, '请选择创建时间'],
    [!form.draw_at, '请选择领单时间'],
    [!form.confirm_at, '请选择完成时间'],
    [empty(form.content), '请输入报修内容'],
    [empty(form.answer), '请输入处理结果'],
    // time texts are "YYYY-MM-DD HH:MM", which order as their points in time
    [form.created_at >= form.confirm_at, '创建时间要早于完成时间'],
    [form.created_at >= form.draw_at, '创建时间要早于领单时间'],
    [form.draw_at >= form.confirm_at, '领单时间要早于完成时间'],
    [form.type === 0 && !form.supplier, '请选择处理人员'],
    [form.type === 1 && empty(form.maintenance_name), '请选择处理人员'],
    [form.service_type === 0 && noMachine(form.machine_id), '请输入维保编号或扫设备维保二维码'],
  ]
  return checks.find(([refused]) => refused)?.[1]
}

/** The record of the form's kind, as posted. */
export function catalogueOf(form: EntryForm, answer_img_json: string): QuestionCatalogue {
  const kind = form.service_type
  const record: QuestionCatalogue = {}
  if (kind === 1) Object.assign(record, { material_name: form.material_name, material_no: form.material_no, material_model: form.material_model })
  if (kind === 2) record.dynamic_name = form.dynamic_name
  Object.assign(record, {
    created_name: form.user_name,
    created_phone: form.user_phone,
    acceptance_name: form.acceptance_name,
    acceptance_phone: form.acceptance_phone,
    maintenance_name: form.maintenance_name,
    maintenance_phone: form.maintenance_phone,
  })
  if (kind === 0) record.machine_id = form.machine_id
  Object.assign(record, { category_id: form.category_id, phenomenon: form.content, answer: form.answer })
  if (kind !== 2) record.is_factory = form.type
  Object.assign(record, { created_at: form.created_at, draw_at: form.draw_at, confirm_at: form.confirm_at })
  // a supplier picked before the report type went back to a member is not the handler
  if (kind !== 2) record.supplier = JSON.stringify(form.type === 0 && form.supplier ? form.supplier : '')
  if (kind === 2) record.department_id = form.department_id || 0
  Object.assign(record, { grade: form.grade_index, type: form.type_index })
  if (kind === 0) record.parts = JSON.stringify(form.partslist.map((part) => ({ id: part.id, name: part.name, num: countOf(part) })))
  Object.assign(record, { submitUrl: CATALOGUE_PATHS[kind], answer_img_json })
  return record
}
