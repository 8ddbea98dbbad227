// The archive form's fields: its modes, the hand-backs it takes when shown (in their order), the
// filling from a loaded archive, the checks before a filing, and the two bodies it sends.
import { $base } from '@/config/baseUrl'
import { storageKeys, asRecord } from '@/core/storageKeys'
import type { PageQuery } from '@/platform/page'
import { $util } from '@/plugins/util'
import { readArchiveSupplier, readWorkingTime, type ArchiveSupplier, type ArchiveFiling, type ArchiveModification, type ArchiveWrite, type MachineInfo, type WorkingTime } from '@/api/archive'

/** new filing (no type), filing again (type 2, equipmentStatus 1), modification (type 2, equipmentStatus 2) */
export type ArchiveMode = 'new' | 'again' | 'modify'

export function archiveMode(query: PageQuery<'/pages/equipmentModule/equipmentAdd'>): ArchiveMode {
  if (query.type !== '2') return 'new'
  return query.equipmentStatus === '2' ? 'modify' : 'again'
}

export const FIXED_SLOTS = ['img_positive', 'img_nameplate', 'img_core'] as const
export type FixedSlot = (typeof FIXED_SLOTS)[number]
export const FIXED_CAPTIONS: Record<FixedSlot, string> = { img_positive: '正面(外观)照', img_nameplate: '铭牌照', img_core: '核心部件照' }

/** A picture of the form: `file` once stored (uploaded, or loaded with the archive), `url` to show. */
export interface FormPicture {
  url: string
  file: string
}

/** An inspection plan the machine joins, as the plan picker hands it back. */
export interface PlanChoice {
  id: number | string
  title: string
  [field: string]: unknown
}

/** The texts the field history picker fills, in the order they are taken. */
export const HISTORY_FIELDS = ['name', 'brand', 'machine_model', 'machine_no', 'assets_encoding'] as const
export type HistoryField = (typeof HISTORY_FIELDS)[number] | 'address'

export function archiveFormDefaults() {
  return {
    mode: 'new' as ArchiveMode,
    /** archive id: 0 for a new filing */
    id: 0 as number | string,
    /** "property" when opened from the asset inventory */
    form: '',
    korvi_no: '',
    machine_id: 0 as number | string,
    machine_category_id: 0 as number | string,
    machine_category_name: '',
    name: '',
    brand: '',
    machine_model: '',
    machine_no: '',
    assets_encoding: '',
    address: '',
    grade: 0,
    factory_date: '',
    department_id: '' as number | string,
    department_name: '',
    maintenance_ids: [] as Array<number | string>,
    service_name: '',
    service_phone: '',
    supplier: undefined as ArchiveSupplier | undefined,
    img_positive: { url: '', file: '' } as FormPicture,
    img_nameplate: { url: '', file: '' } as FormPicture,
    img_core: { url: '', file: '' } as FormPicture,
    /** further photos chosen here: local pictures until the submission uploads them */
    imgMore: [] as string[],
    /** further photos of a loaded archive (stored names, not shown), sent again unless new ones are chosen */
    storedMore: [] as string[],
    appImgs: [] as FormPicture[],
    is_inspection: false,
    plan: undefined as PlanChoice | undefined,
    okSum: '' as number | string,
    /** comma-joined gathering-point ids */
    device_ids: '',
    gatherMachineId: '' as number | string,
    running: undefined as WorkingTime | undefined,
    customer_name: '',
    customer_phone: '',
    recorded_id: 0,
  }
}

export type ArchiveFormState = ReturnType<typeof archiveFormDefaults>

/** What the form removes when it closes (and drops when it opens, as an earlier form left it). */
export const CLOSING_KEYS = [
  'selectEquipmentData', 'selectPlan', 'name', 'brand', 'machine_model', 'customer_name', 'customer_phone', 'address',
  'department_item', 'supplier', 'machine_no', 'accepter', 'maintenance_ids', 'gatherDot', 'machine_category',
] as const
/** hand-backs the form takes but leaves in storage when it closes */
export const OPENING_KEYS = [...CLOSING_KEYS, 'assets_encoding', 'factory_date', 'running'] as const

export function removeKeys(names: readonly (keyof typeof storageKeys)[]): void {
  for (const name of names) storageKeys[name].remove()
}

const filledText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : undefined)

function idOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined
}

function take<T>(key: { get(): T | undefined; remove(): void }): T | undefined {
  const value = key.get()
  if (value !== undefined) key.remove()
  return value
}

function takeRecordedMachine(form: ArchiveFormState) {
  const machine = asRecord(take(storageKeys.selectEquipmentData))
  if (!machine) return
  for (const field of ['address', 'brand', 'factory_date', 'machine_model', 'machine_no', 'name'] as const) form[field] = filledText(machine[field]) ?? ''
  form.department_id = idOf(machine.department_id) ?? ''
  form.department_name = filledText(machine.department_name) ?? ''
  const grade = Number(machine.grade)
  if (Number.isInteger(grade) && grade >= 0 && grade <= 2) form.grade = grade
}

function takeText(form: ArchiveFormState, field: HistoryField) {
  const value = filledText(take(storageKeys[field]))
  if (value !== undefined) form[field] = value
}

function takePeople(form: ArchiveFormState) {
  const picked = storageKeys.accepter.get()
  // the acceptor picker of the order forms leaves a single record here: not ours
  if (!Array.isArray(picked)) return
  storageKeys.accepter.remove()
  const people = picked.map(asRecord).filter((one) => one && idOf(one.id) !== undefined) as Array<Record<string, unknown>>
  form.maintenance_ids = people.map((one) => idOf(one.id)!)
  form.service_name = filledText(people[0]?.name) ?? ''
  form.service_phone = filledText(people[0]?.phone) ?? ''
}

function takeGatherPoints(form: ArchiveFormState) {
  const choice = storageKeys.gatherDot.get()
  if (!Array.isArray(choice)) return
  const head = asRecord(choice[0])
  const points = Array.isArray(choice[1]) ? choice[1].filter((one) => idOf(one) !== undefined) : undefined
  // a choice made for another machine binds nothing here
  if (!head || !points || String(head.id ?? '') !== String(form.gatherMachineId)) return
  form.okSum = idOf(head.okSum) ?? points.length
  form.device_ids = points.join(',')
}

/** The hand-backs of the pickers, in the order the form takes them: a later one wins. */
export function takeHandBacks(form: ArchiveFormState): void {
  takeRecordedMachine(form)
  for (const field of HISTORY_FIELDS) takeText(form, field)
  const department = asRecord(take(storageKeys.department_item))
  if (department && idOf(department.id) !== undefined) {
    form.department_id = idOf(department.id)!
    form.department_name = filledText(department.name) ?? ''
  }
  takePeople(form)
  const date = filledText(take(storageKeys.factory_date))
  if (date) form.factory_date = date
  const running = take(storageKeys.running)
  if (asRecord(running)) form.running = readWorkingTime(running)
  takeText(form, 'address')
  const category = asRecord(take(storageKeys.machine_category))
  if (category && idOf(category.id) !== undefined) {
    form.machine_category_id = idOf(category.id)!
    form.machine_category_name = filledText(category.name) ?? ''
  }
  if (form.is_inspection) {
    const plan = asRecord(take(storageKeys.selectPlan))
    if (plan) form.plan = { ...plan, id: idOf(plan.id) ?? '', title: filledText(plan.title) ?? '' }
  }
  // kept until the form closes: a later return still finds the supplier
  const supplier = asRecord(storageKeys.supplier.get())
  if (supplier) form.supplier = readArchiveSupplier(supplier)
  takeGatherPoints(form)
}

/** The plan the switch takes when it is turned on: whatever storage holds. */
export function storedPlan(): PlanChoice | undefined {
  const plan = asRecord(storageKeys.selectPlan.get())
  return plan ? { ...plan, id: idOf(plan.id) ?? '', title: filledText(plan.title) ?? '' } : undefined
}

export const fileAddress = (name: string) => (name ? `${$base.FileBaseUrl}${name}` : '')

/** The form filled from a loaded archive. */
export function fillFromArchive(form: ArchiveFormState, answer: MachineInfo): void {
  const info = answer.info
  Object.assign(form, {
    machine_category_id: info.machine_category_id,
    machine_category_name: info.machine_category_name,
    machine_id: info.machine_id,
    korvi_no: info.korvi_no,
    name: info.name,
    brand: info.brand,
    machine_no: info.machine_no,
    machine_model: info.machine_model,
    department_id: info.department?.id ?? '',
    department_name: info.department?.name ?? '',
    address: info.address,
    customer_phone: info.customer_phone,
    customer_name: info.customer_name,
    storedMore: info.img_more,
    appImgs: info.app_img_noUrl.map((file) => ({ file, url: fileAddress(file) })),
    okSum: info.machine_device_count,
    gatherMachineId: info.machine_id,
    device_ids: info.device_ids.join(','),
    supplier: answer.supplier,
    service_name: info.service_name,
    service_phone: info.service_phone,
    maintenance_ids: info.maintenance_ids,
    grade: info.grade,
    factory_date: info.factory_date,
    assets_encoding: answer.assets_encoding,
    running: answer.running,
  })
  for (const slot of FIXED_SLOTS) form[slot] = { file: info[slot], url: fileAddress(info[slot]) }
}

/** "name/phone", "name/phone等3人", or empty while nobody is in charge. */
export function peopleText(form: Pick<ArchiveFormState, 'maintenance_ids' | 'service_name' | 'service_phone'>): string {
  const count = form.maintenance_ids.length
  if (!count) return ''
  const first = `${form.service_name}/${form.service_phone}`
  return count > 1 ? `${first}等${count}人` : first
}

/** The text of the first check a filing fails, in the order the form asks them, or undefined. */
export function firstMissing(form: ArchiveFormState): string | undefined {
  const empty = (value: unknown) => $util.validateStringNull(value)
  const checks: Array<[boolean, string]> = [
    [Number(form.machine_category_id) === 0 || empty(form.machine_category_id), '请选择设备类型'],
    [empty(form.name), '请填写设备名称'],
    [empty(form.brand), '请填写设备品牌'],
    [empty(form.machine_model), '请填写规格型号'],
    [empty(form.machine_no), '请填写设备编号'],
    [empty(form.assets_encoding), '请填写资产编号'],
    [empty(form.factory_date), '请选择入厂日期'],
    [empty(form.address), '请填写存放地点'],
    [!form.maintenance_ids.length, '请选择负责人员'],
    [empty(form.img_positive.file), '请上传设备正面照'],
  ]
  return checks.find(([missing]) => missing)?.[1]
}

/** Stored names of the pictures sent with the write, once their uploads are done. */
export interface SentPictures {
  more: string[]
  apps: string[]
}

function write(form: ArchiveFormState, pictures: SentPictures): ArchiveWrite {
  return {
    id: form.mode === 'new' ? 0 : form.id,
    machine_category_name: form.machine_category_name,
    machine_category_id: form.machine_category_id,
    machine_id: form.mode === 'new' ? 0 : form.machine_id,
    grade: form.grade,
    qr_code_no: form.korvi_no,
    machine_model: form.machine_model,
    name: form.name,
    brand: form.brand,
    machine_no: form.machine_no,
    assets_encoding: form.assets_encoding,
    department: form.department_id,
    address: form.address,
    customer_phone: form.customer_phone,
    customer_name: form.customer_name,
    img_json: JSON.stringify(pictures.more),
    location_json: '',
    img_nameplate: form.img_nameplate.file,
    img_core: form.img_core.file,
    img_positive: form.img_positive.file,
    inspection_id: form.plan?.id ?? '',
    supplier: JSON.stringify(form.supplier ?? ''),
    recorded_id: form.recorded_id,
    maintenance_id: form.maintenance_ids.join(','),
    app_img: JSON.stringify(pictures.apps),
    factory_date: form.factory_date,
  }
}

export function filingBody(form: ArchiveFormState, pictures: SentPictures): ArchiveFiling {
  const body = write(form, pictures)
  // no department held: the built-in no-department entry
  return { ...body, department: $util.validateStringNull(body.department) ? 0 : body.department, type: form.mode === 'new' ? 1 : 2 }
}

export function modificationBody(form: ArchiveFormState, pictures: SentPictures, plan: PlanChoice | undefined): ArchiveModification {
  const running = form.running
  return {
    ...write(form, pictures),
    inspection_id: plan?.id ?? form.plan?.id ?? '',
    // an archive without a working time sends empty texts
    is_weekend: running ? String(running.is_weekend) : '',
    time_quantum: running?.start_time && running.end_time ? `${running.start_time}-${running.end_time}` : '',
    day_off: running?.day_off ?? '',
  }
}
