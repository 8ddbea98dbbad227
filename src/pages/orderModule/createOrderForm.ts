// The report form's rules: its record, what a lookup answer or a picked machine does to it, the
// checks before the confirmation, the fields each endpoint is sent, and where a success lands.
import { $util } from '@/plugins/util'
import { uploadFiles } from '@/plugins/upload'
import type { useVoiceNotes } from '@/composables/useVoiceNotes'
import { route, type RouteUrl } from '@/core/route'
import { AcceptanceMethod, ANONYMOUS_CREATE_PATH, ServiceObject, serviceObjectIndex, type ServiceObjectIndex } from '@/api/order'
import { NO_SERVICE_LOCATION, type MachineCodeLookup, type OpenOrders, type QuestionDefault, type ReportPreface, type SchemeMachine, type ServiceLocation } from '@/api/repairOrder'
import type { Department } from '@/api/department'

export const emptyOpenOrders = (): OpenOrders => ({ is_ing: false, machine: { name: '', korvi_no: '', department: '' }, list: [] })

export function emptyMachine() {
  return {
    /** the machine id, sent as machine_id */
    id: 0 as number | string,
    name: '',
    korvi_no: '',
    brand: '',
    company_name: '',
    department: '',
    department_id: 0 as number | string,
    img: [] as string[],
    service_name: '',
    service_phone: '',
  }
}

export function initialForm() {
  return {
    /** the form shows once the preface or a lookup has answered */
    show: false,
    /** 1 member, 0 anonymous: decided once, when the form loads */
    identity: 0 as 0 | 1,
    isLogined: false,
    /** whether a token was held at the last show: where a success lands */
    hadToken: false,
    service_type: 0 as ServiceObjectIndex,
    service: [] as string[],
    type: 0,
    question_type: [] as string[],
    grade_index: 2,
    grade: [] as string[],
    /** the AcceptanceMethod code, '' until the preface arrives */
    question_acceptance_method: '' as string,
    method_index: 0,
    method_locked: false,
    machine: emptyMachine(),
    question_model: 0,
    warranty_at: '',
    is_AIM: false,
    is_AIM_text: '',
    ing_question: emptyOpenOrders(),
    /** the common problems of the looked-up machine, else of the factory */
    question_default_list: [] as QuestionDefault[],
    factory_default_list: [] as QuestionDefault[],
    chosen_defaults: [] as Array<number | string>,
    material_name: '',
    material_model: '',
    material_no: '',
    machine_name: '',
    /** empty until a department is picked: 0 is a department of its own, the built-in no-department entry */
    item_department_id: '' as number | string,
    item_department: '',
    serviceLocation: { ...NO_SERVICE_LOCATION } as ServiceLocation,
    /** the factory's departments */
    department: [] as Department[],
    companyName: '',
    company: '',
    created_name: '',
    created_phone: '',
    acceptance_name: '',
    acceptance_phone: '',
    acceptance_id: 0 as number | string,
    if_maintain_receive: 0 as number | string,
    canRun: false,
    customer_maintenance: 0,
    content: '',
    /** chosen pictures: local paths */
    images: [] as string[],
    location: {} as { latitude?: number; longitude?: number },
    code: 0,
    /** which dialog is open: the machine's open orders or the confirmation */
    dialog: '' as '' | 'orders' | 'confirm',
    popupTop: 385,
    submiting: false,
  }
}

export type ReportForm = ReturnType<typeof initialForm>

/** The defaults the preface gives. */
export function applyPreface(form: ReportForm, preface: ReportPreface): void {
  form.question_acceptance_method = preface.question_acceptance_method
  form.method_index = preface.question_acceptance_method === '2' ? 1 : 0
  form.method_locked = preface.question_acceptance_method === '2'
  form.acceptance_id = preface.acceptance_id
  form.companyName = preface.companyName
  form.department = preface.department
  form.service = preface.service
  form.service_type = serviceObjectIndex(preface.service_type)
  form.if_maintain_receive = preface.if_maintain_receive
  form.question_type = preface.question_type
  form.type = preface.default_question_type
  form.grade = preface.grade
  form.question_default_list = preface.question_default_list
  form.factory_default_list = preface.question_default_list
  form.show = true
}

/** A customer answer sets the form up for reporting to that customer; the machine stays as it was. */
export function applyCustomer(form: ReportForm, answer: MachineCodeLookup): void {
  form.service = answer.service
  form.service_type = serviceObjectIndex(answer.service_type)
  form.acceptance_name = answer.acceptance_name
  form.acceptance_phone = answer.acceptance_username
  form.if_maintain_receive = answer.if_maintain_receive
}

/** A machine answer fills the machine section; a person it names reports and accepts. */
export function applyMachine(form: ReportForm, answer: MachineCodeLookup): void {
  form.machine = {
    id: answer.id,
    name: answer.name,
    korvi_no: answer.korvi_no,
    brand: answer.brand,
    company_name: answer.company_name,
    department: answer.department,
    department_id: form.machine.department_id,
    img: answer.img,
    service_name: answer.service_name,
    service_phone: answer.service_phone,
  }
  form.question_model = answer.question_model
  form.question_default_list = answer.question_default_list
  form.ing_question = answer.ing_question
  form.warranty_at = answer.warranty_at
  form.is_AIM = answer.is_AIM
  form.is_AIM_text = answer.is_AIM_text
  if (answer.user_name) form.created_name = form.acceptance_name = answer.user_name
  if (answer.user_phone) form.created_phone = form.acceptance_phone = answer.user_phone
  form.service_type = 0
  form.show = true
}

/**
 * The machine picker's choice. Another machine than the looked-up one takes nothing of it along:
 * its repairman, open orders, common problems and the rule that one must be ticked belong to it.
 */
export function applyPickedMachine(form: ReportForm, picked: SchemeMachine | Record<string, never>): void {
  const id = 'id' in picked ? picked.id : 0
  if (String(id) !== String(form.machine.id)) {
    form.machine.service_name = ''
    form.machine.service_phone = ''
    form.machine.company_name = form.company
    form.machine.img = []
    form.ing_question = emptyOpenOrders()
    form.question_default_list = form.factory_default_list
    form.question_model = 0
    form.is_AIM = false
  }
  form.machine.id = id
  form.machine.name = 'name' in picked ? picked.name : ''
  form.machine.korvi_no = 'korvi_no' in picked ? picked.korvi_no : ''
  form.machine.brand = 'brade' in picked ? picked.brade : ''
  form.machine.department = 'department_name' in picked ? picked.department_name : ''
  form.machine.department_id = 'department_id' in picked ? picked.department_id : 0
}

/** An emptied code field: no machine. */
export function clearMachine(form: ReportForm): void {
  form.machine.id = 0
  form.machine.name = ''
  form.machine.brand = ''
  form.machine.service_name = ''
  form.machine.service_phone = ''
  form.ing_question = emptyOpenOrders()
}

/** Appends the texts of the newly ticked common problems to the description. */
export function appendDefaults(form: ReportForm, ids: Array<number | string>): void {
  if (!ids.length) return
  form.content = withProblems(form.content, form.question_default_list, ids)
  form.chosen_defaults = ids
}

/** The text with the ticked common problems appended, in the list's order, after a "," when it has text. */
export function withProblems(content: string, list: QuestionDefault[], ids: Array<number | string>): string {
  const wanted = ids.map(String)
  const texts = list.filter((entry) => wanted.includes(String(entry.id))).map((entry) => entry.content)
  if (!texts.length) return content
  return content ? `${content},${texts.join(',')}` : texts.join(',')
}

/** The warranty notice: every backslash-n pair of the server's text is a line break. */
export function noticeText(text: string): string {
  return text.replace(/\\n/g, ' \n ')
}

/** The first failed check, in the order the form checks; undefined when all pass. */
export function firstFailedCheck(form: ReportForm, hasVoiceNotes: boolean): string | undefined {
  const empty = (value: unknown) => $util.validateStringNull(value)
  if (form.service_type === 0) {
    if (empty(form.machine.id) || Number(form.machine.id) === 0) return '请扫描设备二维码或输入维保编号'
    if (Number(form.question_model) === 1 && !form.chosen_defaults.length) return '选择报修问题'
  } else if (form.service_type === 1) {
    if (empty(form.material_name)) return '请输入材料名称'
  } else if (empty(form.machine_name)) return '请输入杂物名称'
  if (empty(form.created_name)) return '报修人姓名不能为空'
  if (empty(form.created_phone)) return '报修人联系电话不能为空'
  if (empty(form.acceptance_name)) return '验收人姓名不能为空'
  if (empty(form.acceptance_phone)) return '验收人联系电话不能为空'
  if (empty(form.content) && !hasVoiceNotes) return '报修描述不能为空'
  return undefined
}

/** Whoever is no member reports on the sibling repair service. */
export const isAnonymous = (form: ReportForm) => form.identity === 0

export function submitPath(form: ReportForm): string {
  return isAnonymous(form) ? ANONYMOUS_CREATE_PATH : ServiceObject[form.service_type].createPath
}

/** What the order's endpoint is sent, by service object; every value as text. */
export function orderFields(form: ReportForm, media: { img_json: string; audio_json: string }): Record<string, string> {
  const object = form.service_type
  const anonymous = isAnonymous(form)
  const location = form.code === 4 && form.location.latitude !== undefined ? JSON.stringify({ latitude: form.location.latitude, longitude: form.location.longitude }) : ''
  const only = (objects: ServiceObjectIndex[], entries: Record<string, string>) => (objects.includes(object) ? entries : {})
  return {
    content: form.content,
    ...only([0], { machine_id: String(form.machine.id), created_name: form.created_name, created_phone: form.created_phone }),
    acceptance_name: form.acceptance_name,
    acceptance_phone: form.acceptance_phone,
    ...only([0, 1], { acceptance_id: String(form.acceptance_id) }),
    ...only([0], { machine_type: form.canRun ? '1' : '2', customer_maintenance: String(form.customer_maintenance), is_unknow: anonymous ? '1' : '0' }),
    ...only([1], { material_name: form.material_name, material_no: form.material_no, material_model: form.material_model }),
    ...only([2], { machine_name: form.machine_name, department_id: String(form.item_department_id), service_location: String(form.serviceLocation.id) }),
    ...only([1, 2], { if_maintain_receive: String(form.if_maintain_receive) }),
    ...only([0, 2], { type: String(form.type) }),
    grade: String(form.grade_index),
    question_acceptance_method: form.question_acceptance_method,
    img_json: media.img_json,
    video_json: '',
    audio_json: media.audio_json,
    location_json: location,
    submitApi: submitPath(form),
  }
}

export type Landing = { kind: 'taking'; url: RouteUrl } | { kind: 'repairs'; url: RouteUrl } | { kind: 'back' }

/** Where a success goes: a member of a factory to the orders open for taking, one without a factory to his repairs tab, a visitor back. */
export function landing(form: ReportForm, company: string): Landing {
  if (!form.hadToken) return { kind: 'back' }
  if (company) return { kind: 'taking', url: route('/packageB/pages/getRepairsOrderModule/getRepairsOrderList', { type: ServiceObject[form.service_type].afterReport }) }
  return { kind: 'repairs', url: route('/pages/indexModule/index', { cur: 'repairs' }) }
}

/** The method picker's entries. */
export const METHOD_TEXTS = AcceptanceMethod.map((method) => method.text)

/** An upload of the report or the supplement that failed for another reason than its size. */
export const FAILED_UPLOAD = '创建新提问失败，请重试!'

/**
 * The pictures, then the voice notes, stored: the pictures' JSON ("[]" without any), or the text
 * to show for the first failure. Stored files are not sent again (the upload keeps them by local
 * path); a file too large fails every retry, so its text says so rather than ask for one.
 */
export async function uploadAll(images: string[], voice: Pick<ReturnType<typeof useVoiceNotes>, 'state' | 'upload'>): Promise<{ img_json: string } | { failure: string }> {
  let img_json = '[]'
  if (images.length) {
    const { files, failed, tooLarge } = await uploadFiles(images)
    if (failed.length) return { failure: tooLarge ?? FAILED_UPLOAD }
    img_json = JSON.stringify(files)
  }
  if (voice.state.notes.length) {
    const notes = await voice.upload()
    if (!notes.complete) return { failure: notes.tooLarge ?? FAILED_UPLOAD }
  }
  return { img_json }
}
