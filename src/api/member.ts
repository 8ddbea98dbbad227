// Members of the current factory: the member list, join and quit requests, adding members, a
// member's roles and department, and the handover of a leaving member's tasks.
import { $http } from '@/config/requestConfig'
import { readDepartment, type Department } from './department'
import { fields, flag, id, list, num, optionalFields, optionalList, readAction, text } from './read'
import { readSkillCertificate, type SkillCertificate } from './userCentre'

/** A member chosen in a member picker: a machine's people in charge (storage `accepter`) or the assisting members (`assistance`). */
export interface PickedMember {
  id: number | string
  name: string
  phone: string
}

/** One member of the current factory. */
export interface CustomerRelation {
  /** the relation id: this user's membership of this factory */
  id: number | string
  /** the user's id */
  customer_id: number | string
  user_name: string
  user_phone: string
  /** 0: no department */
  department_id: number | string
  department_name: string
  role_text: string
  is_me?: boolean
  last_login_address?: string
  last_login_time?: string
  /** order-taking SMS notice; only the member detail's answer carries it */
  notice?: number
  /** a picker's own mark; the server neither sends nor reads it */
  checked?: boolean
}

/** One of the member's inspection plans, as the handover lists it. */
export interface MemberInspectionPlan {
  inspection_scheme_id: number | string
  title: string
  uid_inspector: string
  frequency: string
  /** the plan's department; 0 none */
  department_id: number | string
  /** the chosen replacement; the screen's own */
  replace_customer?: CustomerRelation
}

export interface UpkeepTask {
  maintain_scheme_id: number | string
  title: string
  uid_inspector: string
  frequency: string
  department_id: number | string
  replace_customer?: CustomerRelation
}

export interface ServiceOrderTask {
  question_id: number | string
  question_no: string
  status_text: string
  question_type_text: string
  replace_customer?: CustomerRelation
}

/** What a handover row stands for: "0" all tasks, "1" an inspection plan, "2" an upkeep plan, "3" a service order. */
export type HandoverTypeCode = '0' | '1' | '2' | '3'

/** Storage `item` of the handover: the tapped task row (or nothing, for all tasks), its type, and the picker's choice. */
export type HandoverItem = Partial<MemberInspectionPlan & UpkeepTask & ServiceOrderTask> & {
  type: HandoverTypeCode | 0 | 1 | 2 | 3
  customer?: CustomerRelation | null
}


/** A member's department id; a member without one reads as the built-in entry 0. */
const departmentId = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : id(value))

export function readCustomerRelation(data: unknown): CustomerRelation {
  const row = fields(data)
  return {
    id: id(row.id),
    customer_id: id(row.customer_id),
    user_name: text(row.user_name),
    user_phone: text(row.user_phone),
    department_id: departmentId(row.department_id),
    department_name: text(row.department_name),
    role_text: text(row.role_text),
    is_me: flag(row.is_me),
    last_login_address: text(row.last_login_address),
    last_login_time: text(row.last_login_time),
  }
}

/** One pending request to join or to leave the factory. */
export interface JoinFactoryRequest {
  id: number | string
  /** "quit" for a request to leave; anything else is a request to join */
  type: string
  customer_id: number | string
  customer_name: string
  customer_phone: string
  time: string
  department_name: string
  remark: string
  /** for a quit request: the leaving member's relation id */
  machine_customer_relation_id?: number | string
}

export function readJoinFactoryRequest(data: unknown): JoinFactoryRequest {
  const row = fields(data)
  const relation = row.machine_customer_relation_id
  return {
    id: id(row.id),
    type: text(row.type),
    customer_id: id(row.customer_id),
    customer_name: text(row.customer_name),
    customer_phone: text(row.customer_phone),
    time: text(row.time),
    department_name: text(row.department_name),
    remark: text(row.remark),
    machine_customer_relation_id: relation === undefined || relation === null || relation === '' ? undefined : id(relation),
  }
}

export const QUIT_REQUEST = 'quit'

export function isQuitRequest(request: Pick<JoinFactoryRequest, 'type'>): boolean {
  return request.type === QUIT_REQUEST
}

/** A role key: the server sends a number or its text; keys are compared by value. */
export type RoleKey = number | string

/** One entry of the server's `role_list`. */
export interface RoleOption {
  key: RoleKey
  /** the role's name as shown beside its box */
  value: string
  /** 0 not held, 1 held, 2 held and fixed */
  selected: number | string
  /** the member-add screen's tick state */
  check?: boolean
}

export function readRoleOption(data: unknown): RoleOption {
  const row = fields(data)
  return { key: id(row.key), value: text(row.value), selected: num(row.selected) }
}

/** The member role keys. */
export const RoleCodes = {
  /** inspection, upkeep, reports, acceptance: always held */
  inspect: 3,
  /** taking orders; goes with the order-taking SMS notice */
  takeOrders: 1,
  assets: 7,
  /** outsourcing, the management app, roles; implies taking orders */
  manage: 2,
  /** all four roles */
  all: 0,
} as const

/** What each role allows, in the order the permission line lists them. */
export const rolePermissions: ReadonlyArray<{ key: number; text: string }> = [
  { key: RoleCodes.inspect, text: '巡检、保养、报修、验收' },
  { key: RoleCodes.takeOrders, text: '领单' },
  { key: RoleCodes.assets, text: '资产管理' },
  { key: RoleCodes.manage, text: '委外、管理小程序、角色管理' },
]

export function sameKey(a: RoleKey | undefined, b: RoleKey | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

export function holdsKey(keys: readonly RoleKey[], key: RoleKey): boolean {
  return keys.some((k) => sameKey(k, key))
}

/** selected 1 or 2: the role is held */
export function isHeld(option: Pick<RoleOption, 'selected'>): boolean {
  const selected = Number(option.selected)
  return selected === 1 || selected === 2
}

/** selected 2: held and not to be taken away */
export function isFixed(option: Pick<RoleOption, 'selected'>): boolean {
  return Number(option.selected) === 2
}

/** The keys of the held options, in the order of the list. */
export function heldKeys(options: readonly RoleOption[]): RoleKey[] {
  return options.filter(isHeld).map((o) => o.key)
}

/** A role set as it travels: keys joined by ",". */
export function joinRoles(keys: readonly RoleKey[]): string {
  return keys.map(String).join(',')
}

function permissionText(key: number): string {
  return rolePermissions.find((p) => p.key === key)!.text
}

/** The texts the held keys allow, each once, in the order the keys are held. */
export function permissionLine(keys: readonly RoleKey[]): string {
  const texts: string[] = []
  for (const key of keys) {
    if (sameKey(key, RoleCodes.all)) texts.push(...rolePermissions.map((p) => p.text))
    if (sameKey(key, RoleCodes.manage)) texts.push(permissionText(RoleCodes.takeOrders), permissionText(RoleCodes.manage))
    const own = rolePermissions.find((p) => sameKey(p.key, key))
    if (own) texts.push(own.text)
  }
  return [...new Set(texts)].join('、')
}

/** The summaries of the three label rows. */
export interface LabelPrompt {
  model?: string
  job?: string
  certificate?: string
}

/** A member's labels as the member detail and the join review receive them. */
export interface MemberLabels {
  prompt?: LabelPrompt
  label_model?: string[]
  label_job?: string[]
  label_certificate?: SkillCertificate[]
}

/** The member (or applicant) as the edit screens show it. */
export type MemberEntry = Pick<CustomerRelation, 'user_name' | 'user_phone' | 'department_id' | 'department_name'> & { notice: number }

/** The member (or applicant) whose roles are edited, with the options and the labels. */
export interface MemberEditAnswer extends Required<MemberLabels> {
  list: MemberEntry[]
  can_edit: boolean
  role_list: RoleOption[]
}

export function readMemberEditAnswer(data: unknown): MemberEditAnswer {
  const answer = fields(data)
  const prompt = optionalFields(answer.prompt) ?? {}
  return {
    list: list(answer.list, (entry) => {
      const row = fields(entry)
      return {
        user_name: text(row.user_name),
        user_phone: text(row.user_phone),
        department_id: departmentId(row.department_id),
        department_name: text(row.department_name),
        notice: num(row.notice) === 1 ? 1 : 0,
      }
    }),
    can_edit: flag(answer.can_edit),
    role_list: list(answer.role_list, readRoleOption),
    prompt: { model: text(prompt.model), job: text(prompt.job), certificate: text(prompt.certificate) },
    label_model: optionalList(answer.label_model, text),
    label_job: optionalList(answer.label_job, text),
    label_certificate: optionalList(answer.label_certificate, readSkillCertificate),
  }
}

export interface MemberPreface {
  department: Department[]
  show_review: boolean
  review_count: number
}

export function readMemberPreface(data: unknown): MemberPreface {
  const answer = fields(data)
  return { department: list(answer.department, readDepartment), show_review: flag(answer.show_review), review_count: num(answer.review_count) }
}

export interface MemberListAnswer {
  list: CustomerRelation[]
  button?: { add: boolean }
  /** more pages follow */
  next: boolean
}

export function readMemberList(data: unknown): MemberListAnswer {
  const answer = fields(data)
  const button = optionalFields(answer.button)
  return { list: list(answer.list, readCustomerRelation), ...(button ? { button: { add: flag(button.add) } } : {}), next: flag(answer.next) }
}

export interface JoinListAnswer {
  list: JoinFactoryRequest[]
  count: number
  next: boolean
}

export function readJoinList(data: unknown): JoinListAnswer {
  const answer = fields(data)
  return { list: list(answer.list, readJoinFactoryRequest), count: num(answer.count), next: flag(answer.next) }
}

/** A registered user found by phone or by a personal QR code. */
export interface FoundCustomer {
  name: string
  phone: string
}

export function readFoundCustomer(data: unknown): FoundCustomer {
  const row = fields(data)
  return { name: text(row.name), phone: text(row.phone) }
}

// --- the task handover of a leaving member ---

export interface CustomerDeleteData {
  del_customer: { customer_id: number | string; name: string; username: string }
  inspection: MemberInspectionPlan[]
  maintain: UpkeepTask[]
  question: ServiceOrderTask[]
}

function readPlan(row: Record<string, unknown>) {
  return { title: text(row.title), uid_inspector: text(row.uid_inspector), frequency: text(row.frequency), department_id: departmentId(row.department_id) }
}

/** A kind of task the member holds none of may be left out or sent as null. */
export function readCustomerDeleteData(data: unknown): CustomerDeleteData {
  const answer = fields(data)
  const leaving = fields(answer.del_customer)
  return {
    del_customer: { customer_id: id(leaving.customer_id), name: text(leaving.name), username: text(leaving.username) },
    inspection: optionalList(answer.inspection, (entry) => {
      const row = fields(entry)
      return { inspection_scheme_id: id(row.inspection_scheme_id), ...readPlan(row) }
    }),
    maintain: optionalList(answer.maintain, (entry) => {
      const row = fields(entry)
      return { maintain_scheme_id: id(row.maintain_scheme_id), ...readPlan(row) }
    }),
    question: optionalList(answer.question, (entry) => {
      const row = fields(entry)
      return {
        question_id: id(row.question_id),
        question_no: text(row.question_no),
        status_text: text(row.status_text),
        question_type_text: text(row.question_type_text),
      }
    }),
  }
}

/** What a handover row stands for: all tasks, an inspection plan, an upkeep plan, a service order. */
export const HandoverType = { all: '0', inspection: '1', upkeep: '2', serviceOrder: '3' } as const satisfies Record<string, HandoverTypeCode>

/** The handover record in storage `item`, or undefined when the key holds some other record. */
export function readHandoverItem(value: unknown): HandoverItem | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const type = String((value as { type?: unknown }).type ?? '')
  if (!['0', '1', '2', '3'].includes(type)) return undefined
  const customer = (value as { customer?: unknown }).customer
  if (customer !== undefined && customer !== null && (typeof customer !== 'object' || !('customer_id' in customer))) return undefined
  return value as HandoverItem
}

/** The people-in-charge pick as stored: a list of PickedMember (the acceptor picker's single record is not one). */
export function readPickedMembers(data: unknown): PickedMember[] {
  return list(data, (value) => {
    const row = fields(value)
    return { id: id(row.id), name: text(row.name), phone: text(row.phone) }
  })
}

/** The member ids already in charge of an archive, as the archive form stores them. */
export function readMemberIds(data: unknown): Array<number | string> {
  return list(data, id)
}

export const memberApi = {
  preface: () => $http.post('factory_v1/token/member-before').then(readMemberPreface),
  /** the members; without `page` the whole list in one answer (the pickers) */
  list: (data: { search: string; department_id: number | string; page?: number }) =>
    $http.post('factory_v1/token/machine-customer-relation-list', data).then(readMemberList),
  joinList: (data: { page: number }) => $http.post('factory_v1/token/join-factory-list', data).then(readJoinList),
  checkTask: (data: { customer_id: number | string }) =>
    $http.post('factory_v1/token/check-customer-task', data).then((answer) => ({ is_task: num(fields(answer).is_task) })),
  quitConsent: (data: { id: number | string }) => $http.post('factory_v1/token/apply-quit-factory-consent', data).then(readAction),
  joinInfo: (data: { id: number | string }) => $http.post('factory_v1/token/join-factory-relation-info', data).then(readMemberEditAnswer),
  passJoin: (data: { id: number | string; role: string; department_id: number | string }) =>
    $http.post('factory_v1/token/pass-join-factory', data).then(readAction),
  rejectJoin: (data: { id: number | string }) => $http.post('factory_v1/token/reject-join-factory', data).then(readAction),
  addBefore: () =>
    $http.post('factory_v1/token/machine-customer-relation-add-before').then((answer) => ({ role_list: list(fields(answer).role_list, readRoleOption) })),
  likeCustomer: (data: { search: string }) =>
    $http.post('factory_v1/token/like-customer', data).then((answer) => ({ list: list(fields(answer).list, readFoundCustomer) })),
  qrCustomer: (data: { text: string }) => $http.post('factory_v1/token/get-customer-qr-code', data).then(readFoundCustomer),
  add: (data: { user_name: string; user_phone: string; role: string; department_id: number | string; is_message: number }) =>
    $http.post('factory_v1/token/machine-customer-relation-add', data).then(readAction),
  info: (data: { id: number | string }) => $http.post('factory_v1/token/machine-customer-relation-info', data).then(readMemberEditAnswer),
  update: (data: { id: number | string; role: string; notice: number; department_id: number | string }) =>
    $http.post('factory_v1/token/machine-customer-relation-update', data).then(readAction),
  delete: (data: { id: number | string; customer_id: number | string }) =>
    $http.post('factory_v1/token/machine-customer-relation-delete', data).then(readAction),
  deleteData: (data: { customer_id: number | string }) => $http.post('factory_v1/token/get-customer-delete-data', data).then(readCustomerDeleteData),
  /** deletes the member and hands the tasks over, as one step */
  customerDelete: (data: { text: string; del_customer_id: number | string }) =>
    $http.post('factory_v1/token/customer-delete', data).then(readAction),
}
