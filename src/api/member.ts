// Members of the current factory: the member list, join and quit requests, adding members, a
// member's roles and department, and the handover of a leaving member's tasks.
import { $http } from '@/config/requestConfig'
import type { ActionAnswer } from './answers'
import type { Department } from '@/api/department'

/** One member of the current factory. */
export interface CustomerRelation {
  /** the relation id: this user's membership of this factory */
  id: number
  /** the user's id */
  customer_id: number
  user_name: string
  user_phone: string
  department_id: number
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

/** One pending request to join or to leave the factory. */
export interface JoinFactoryRequest {
  id: number
  /** "quit" for a request to leave; anything else is a request to join */
  type: string
  customer_id: number
  customer_name: string
  customer_phone: string
  time: string
  department_name: string
  remark: string
  /** for a quit request: the leaving member's relation id */
  machine_customer_relation_id?: number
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

/** A label list of a member's skill certificates. */
export interface SkillCertificate {
  name: string
  img: string
  img_all_name?: string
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

/** The member (or applicant) whose roles are edited, with the options and the labels. */
export interface MemberEditAnswer extends MemberLabels {
  list: Array<Partial<CustomerRelation>>
  can_edit: boolean
  role_list: RoleOption[]
}

export interface MemberPreface {
  department: Department[]
  show_review: boolean
  review_count: number
}

export interface MemberListAnswer {
  list: CustomerRelation[]
  button?: { add?: boolean | number }
  /** more pages follow */
  next?: boolean
}

export interface JoinListAnswer {
  list: JoinFactoryRequest[]
  count: number
  next: boolean
}

/** A registered user found by phone or by a personal QR code. */
export interface FoundCustomer {
  name: string
  phone: string
}

// --- the task handover of a leaving member ---

export interface InspectionTask {
  inspection_scheme_id: number
  title: string
  uid_inspector: string
  frequency: string
  /** the plan's department; 0 none */
  department_id: number
  /** the chosen replacement; the screen's own */
  replace_customer?: CustomerRelation
}

export interface UpkeepTask {
  maintain_scheme_id: number
  title: string
  uid_inspector: string
  frequency: string
  department_id: number
  replace_customer?: CustomerRelation
}

export interface ServiceOrderTask {
  question_id: number
  question_no: string
  status_text: string
  question_type_text: string
  replace_customer?: CustomerRelation
}

export interface CustomerDeleteData {
  del_customer: { customer_id: number; name: string; username: string }
  inspection: InspectionTask[]
  maintain: UpkeepTask[]
  question: ServiceOrderTask[]
}

/** What a handover row stands for: all tasks, an inspection plan, an upkeep plan, a service order. */
export const HandoverType = { all: '0', inspection: '1', upkeep: '2', serviceOrder: '3' } as const
export type HandoverTypeCode = (typeof HandoverType)[keyof typeof HandoverType]

/** Storage `item` of the handover: the tapped task row (or nothing, for all tasks), its type, and the picker's choice. */
export type HandoverItem = Partial<InspectionTask & UpkeepTask & ServiceOrderTask> & {
  type: HandoverTypeCode | 0 | 1 | 2 | 3
  customer?: CustomerRelation | null
}

/** The handover record in storage `item`, or undefined when the key holds some other record. */
export function readHandoverItem(value: unknown): HandoverItem | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const type = String((value as { type?: unknown }).type ?? '')
  if (!['0', '1', '2', '3'].includes(type)) return undefined
  const customer = (value as { customer?: unknown }).customer
  if (customer !== undefined && customer !== null && (typeof customer !== 'object' || !('customer_id' in customer))) return undefined
  return value as HandoverItem
}

export const memberApi = {
  preface: () => $http.post<MemberPreface>('factory_v1/token/member-before'),
  /** the members; without `page` the whole list in one answer (the pickers) */
  list: (data: { search: string; department_id: number | string; page?: number }) =>
    $http.post<MemberListAnswer>('factory_v1/token/machine-customer-relation-list', data),
  joinList: (data: { page: number }) => $http.post<JoinListAnswer>('factory_v1/token/join-factory-list', data),
  checkTask: (data: { customer_id: number | string }) => $http.post<{ is_task: number | string }>('factory_v1/token/check-customer-task', data),
  quitConsent: (data: { id: number | string }) => $http.post<unknown>('factory_v1/token/apply-quit-factory-consent', data),
  joinInfo: (data: { id: number | string }) => $http.post<MemberEditAnswer>('factory_v1/token/join-factory-relation-info', data),
  passJoin: (data: { id: number | string; role: string; department_id: number | string }) =>
    $http.post<ActionAnswer>('factory_v1/token/pass-join-factory', data),
  rejectJoin: (data: { id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/reject-join-factory', data),
  addBefore: () => $http.post<{ role_list: RoleOption[] }>('factory_v1/token/machine-customer-relation-add-before'),
  likeCustomer: (data: { search: string }) => $http.post<{ list: FoundCustomer[] }>('factory_v1/token/like-customer', data),
  qrCustomer: (data: { text: string }) => $http.post<FoundCustomer>('factory_v1/token/get-customer-qr-code', data),
  add: (data: { user_name: string; user_phone: string; role: string; department_id: number | string; is_message: number }) =>
    $http.post<ActionAnswer>('factory_v1/token/machine-customer-relation-add', data),
  info: (data: { id: number | string }) => $http.post<MemberEditAnswer>('factory_v1/token/machine-customer-relation-info', data),
  update: (data: { id: number | string; role: string; notice: number; department_id: number | string }) =>
    $http.post<ActionAnswer>('factory_v1/token/machine-customer-relation-update', data),
  delete: (data: { id: number | string; customer_id: number | string }) =>
    $http.post<ActionAnswer>('factory_v1/token/machine-customer-relation-delete', data),
  deleteData: (data: { customer_id: number | string }) => $http.post<CustomerDeleteData>('factory_v1/token/get-customer-delete-data', data),
  /** deletes the member and hands the tasks over, as one step */
  customerDelete: (data: { text: string; del_customer_id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/customer-delete', data),
}
