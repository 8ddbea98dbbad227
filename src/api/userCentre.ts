// The user's own centre: the centre's summary and the personal dynamic code, the profile and its
// labels, the notice settings, and what the about pages read (the app's record, its history, the
// service phone) and send (feedback).
import { $http } from '@/config/requestConfig'
import { readFactoryMain, type FactoryMain } from './factory'
import { fields, flag, id, isFields, list, num, optionalFields, optionalList, optionalText, readAction, rowsOf, text, unreadable } from './read'

/** One skill certificate: its pictures' stored names and their addresses, in the same order. */
export interface SkillCertificate {
  name: string
  img: string[]
  img_all_name: string[]
  /** fields of the server's own, sent back as they came */
  [field: string]: unknown
}

/** A picture list, or a single picture sent in its place. */
function pictureNames(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  return Array.isArray(value) ? value.map((entry) => text(entry)) : [text(value)]
}

export function readSkillCertificate(data: unknown): SkillCertificate {
  const row = fields(data)
  return { ...row, name: text(row.name), img: pictureNames(row.img), img_all_name: pictureNames(row.img_all_name) }
}

/** A certificate list left in storage `label_certificate`, as far as it reads as one. */
export function storedCertificates(value: unknown): SkillCertificate[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) => {
    try {
      return [readSkillCertificate(entry)]
    } catch {
      return []
    }
  })
}

/** A text-label list left in storage, as far as it reads as one. */
export function storedLabels(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}

export interface PersonalProfile {
  user: { img: string; name: string; username: string; identification_text: string }
  prompt: { model: string; job: string; certificate: string }
  label_model: string[]
  label_job: string[]
  label_certificate: SkillCertificate[]
}

export function readPersonalProfile(data: unknown): PersonalProfile {
  const answer = fields(data)
  const user = fields(answer.user)
  const prompt = optionalFields(answer.prompt) ?? {}
  return {
    user: { img: text(user.img), name: text(user.name), username: text(user.username), identification_text: text(user.identification_text) },
    prompt: { model: text(prompt.model), job: text(prompt.job), certificate: text(prompt.certificate) },
    label_model: optionalList(answer.label_model, text),
    label_job: optionalList(answer.label_job, text),
    label_certificate: optionalList(answer.label_certificate, readSkillCertificate),
  }
}

/** The kinds of text label, as `type` of their save. */
export const LabelTextKind = { model: 1, job: 2 } as const
export type LabelTextKind = (typeof LabelTextKind)[keyof typeof LabelTextKind]

/** Only a picture on the web is taken as an avatar. */
export function isWebPicture(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url)
}

// ---- notices ----

/** 1 SMS, 2 the official account */
export type InformChannel = 1 | 2

export interface InformState {
  inform_type: InformChannel
  is_subscribe: number
}

/** `sent`: the channel a save sent, which stands where its answer names none */
export function readInformState(data: unknown, sent: InformChannel = 1): InformState & { message?: string } {
  const answer = fields(data)
  return {
    inform_type: num(answer.inform_type, sent) === 2 ? 2 : 1,
    is_subscribe: num(answer.is_subscribe),
    ...(typeof answer.message === 'string' ? { message: answer.message } : {}),
  }
}

export interface InformEvent {
  id: number | string
  inform_name: string
  inform_type: number
  inform_type_text: string
  is_select: boolean
}

export function readInformEvent(data: unknown): InformEvent {
  const row = fields(data)
  return { id: id(row.id), inform_name: text(row.inform_name), inform_type: num(row.inform_type), inform_type_text: text(row.inform_type_text), is_select: flag(row.is_select) }
}

/** The category filter of the event lists, sent as their `inform_type`. */
export type InformFilter = 'all' | 'question' | 'inspection'

export const INFORM_FILTERS: ReadonlyArray<{ key: InformFilter; text: string }> = [
  { key: 'all', text: '全部' },
  { key: 'question', text: '服务单' },
  { key: 'inspection', text: '巡检' },
]

const builtIn = (id: number, inform_name: string, inform_type: 1 | 2): InformEvent => ({
  id,
  inform_name,
  inform_type,
  inform_type_text: inform_type === 1 ? '服务单' : '巡检',
  is_select: false,
})
const ORDER_EVENTS = [builtIn(1, '创建服务单', 1), builtIn(2, '领取服务单', 1), builtIn(3, '验收通过', 1), builtIn(4, '验收未通过', 1)]

/** What the event page shows of a channel until its list arrives. */
export function builtInEvents(channel: InformChannel): InformEvent[] {
  if (channel === 2) return [...ORDER_EVENTS, builtIn(5, '巡检通知', 2)].map((row) => ({ ...row }))
  return [...ORDER_EVENTS, builtIn(5, '服务单完成', 1), builtIn(6, '指派服务单', 1), builtIn(7, '服务单离线委外', 1), builtIn(8, '巡检通知', 2)].map((row) => ({ ...row }))
}

export interface SmsRecipient {
  id: number | string
  name: string
  username: string
  role_text: string
  notice: 0 | 1
}

export function readSmsRecipient(data: unknown): SmsRecipient {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name), username: text(row.username), role_text: text(row.role_text), notice: num(row.notice) === 1 ? 1 : 0 }
}

const ROLE_RANK: Record<string, number> = { 管理员: 0, 维修员: 1, 成员: 2 }

/** Administrators, then repairmen, then members, then any other role; the server's order within a rank. */
export function sortRecipients(rows: SmsRecipient[]): SmsRecipient[] {
  const rank = (row: SmsRecipient) => ROLE_RANK[row.role_text] ?? 3
  return rows.map((row, index) => ({ row, index })).sort((a, b) => rank(a.row) - rank(b.row) || a.index - b.index).map(({ row }) => row)
}

// ---- about ----

export interface AppVersionInfo {
  logo: string
  text: string
  info: { version: string }
  qrCode: string
}

export function readAppVersionInfo(data: unknown): AppVersionInfo {
  const answer = fields(data)
  const info = optionalFields(answer.info) ?? {}
  return { logo: text(answer.logo), text: text(answer.text), info: { version: text(info.version) }, qrCode: text(answer.qrCode) }
}

export interface VersionHistoryEntry {
  versions_on: string
  created_at: string
  versions_content: string
}

export function readVersionHistoryEntry(data: unknown): VersionHistoryEntry {
  const row = fields(data)
  return { versions_on: text(row.versions_on), created_at: text(row.created_at), versions_content: text(row.versions_content) }
}

export function readServicePhone(data: unknown): { service_phone: string } {
  const phone = text(fields(data).service_phone)
  // a number that dials nothing is no answer
  if (!phone.trim()) throw unreadable()
  return { service_phone: phone }
}

/** The fixed choice of the app's record on the common platform. */
const APP_RECORD = { versions_category: 0, app_type: 2 }

export interface UserCenterInfo {
  user: {
    img?: string
    name?: string
    username?: string
    status_text?: string
    is_admin: boolean
    [field: string]: unknown
  }
  /** the user's factories; an empty list when there are none */
  main: { list: FactoryMain[]; company: string; over_time: string }
  /** absent when the server sends no `factory` record */
  factory: { is_show: boolean } | undefined
}

/** The factory list is "missing, null or empty when there are none": an empty record counts as none too. */
function factoryList(value: unknown): FactoryMain[] {
  if (value === undefined || value === null || value === '' || (isFields(value) && Object.keys(value).length === 0)) return []
  return list(value, readFactoryMain)
}

export function readUserCenterInfo(data: unknown): UserCenterInfo {
  const answer = fields(data)
  const user = optionalFields(answer.user) ?? {}
  const main = optionalFields(answer.main) ?? {}
  const factory = optionalFields(answer.factory)
  return {
    user: { ...user, img: optionalText(user.img), name: optionalText(user.name), username: optionalText(user.username), status_text: optionalText(user.status_text), is_admin: flag(user.is_admin) },
    main: { list: factoryList(main.list), company: text(main.company), over_time: text(main.over_time) },
    factory: factory && { is_show: flag(factory.is_show) },
  }
}

export interface CustomerQrCode {
  img: string
  name: string
  phone: string
  company_name: string
  /** the QR picture of the user's current code */
  path: string
}

export function readCustomerQrCode(data: unknown): CustomerQrCode {
  const answer = fields(data)
  return { img: text(answer.img), name: text(answer.name), phone: text(answer.phone), company_name: text(answer.company_name), path: text(answer.path) }
}

export function readQrCodeRefresh(data: unknown): { path: string } {
  return { path: text(fields(data).path) }
}

/** 0 for an asset administrator, 1 otherwise; any other code decides nothing. */
export function readPropertyAdministrator(data: unknown): { code: number } {
  return { code: num(fields(data).code, -1) }
}

export const userCentreApi = {
  centerInfo: () => $http.post('factory_v1/token/user-center-info').then(readUserCenterInfo),
  qrCode: () => $http.post('factory_v1/token/customer-qr-code').then(readCustomerQrCode),
  refreshQrCode: () => $http.post('factory_v1/token/customer-qr-code-refresh').then(readQrCodeRefresh),
  /** asset server: the `code` inside data is 0 for an asset administrator, 1 otherwise */
  isPropertyAdministrator: () => $http.post('api/is_administrator', {}, { type: 'ZC' }).then(readPropertyAdministrator),
  userInfo: () => $http.post('factory_v1/token/user-info', {}).then(readPersonalProfile),
  updateUserInfo: (data: { name: string }) => $http.post('factory_v1/token/update-user-info', data).then(readAction),
  unsetWxAvatar: () => $http.post('app_v1/token/unset-customer-wx-avatar', {}, { type: 3 }).then(readAction),
  setWxAvatar: (data: { url: string }) => $http.post('app_v1/token/set-customer-wx-avatar', data, { type: 3 }).then(readAction),
  updateLabelText: (labels: string[], type: LabelTextKind) =>
    $http.post('factory_v1/token/update-customer-label-text', { data: JSON.stringify(labels), type }).then(readAction),
  updateLabelCertificate: (certificates: SkillCertificate[]) =>
    $http.post('factory_v1/token/update-customer-label-certificate', { data: JSON.stringify(certificates) }).then(readAction),

  informInfo: () => $http.post('factory_v1/token/inform-info').then((data) => readInformState(data)),
  informUpdate: (data: { type: InformChannel }) => $http.post('factory_v1/token/inform-update', data).then((answer) => readInformState(answer, data.type)),
  informSmsList: (filter: InformFilter) => $http.post('factory_v1/token/inform-sms-list', { inform_type: filter }).then(rowsOf(readInformEvent)),
  informWeChatList: (filter: InformFilter) => $http.post('factory_v1/token/inform-we-chat-list', { inform_type: filter }).then(rowsOf(readInformEvent)),
  informSmsUpdate: (ids: string) => $http.post('factory_v1/token/inform-sms-update', { ids }).then(readAction),
  informWeChatUpdate: (ids: string) => $http.post('factory_v1/token/inform-we-chat-update', { ids }).then(readAction),
  recipients: () => $http.post('factory_v1/token/customer-sms-relation-list', {}).then(rowsOf(readSmsRecipient)),
  recipientsUpdate: (data: { ids: string }) => $http.post('factory_v1/token/customer-sms-relation-update', data).then(readAction),

  versionsContent: () => $http.post('app_v1/default/versions-content', APP_RECORD, { type: 3 }).then(readAppVersionInfo),
  historyVersion: () => $http.post('app_v1/default/history-version', APP_RECORD, { type: 3 }).then(rowsOf(readVersionHistoryEntry)),
  servicePhone: () => $http.post('factory_v1/default/other', {}).then(readServicePhone),
  /** links the WeChat identity behind a login code to the user; the answer carries nothing used */
  bindUnionid: (code: string) => $http.post('factory_v1/token/select-unionid', { code }).then(() => undefined),
  feedbackAdd: (data: { content: string; phone: string }) => $http.post('factory_v1/token/cooperation-feedback-add', data).then(readAction),
}

/** A channel's event list and its update. */
export const informEvents = (channel: InformChannel) =>
  channel === 1
    ? { list: userCentreApi.informSmsList, update: userCentreApi.informSmsUpdate }
    : { list: userCentreApi.informWeChatList, update: userCentreApi.informWeChatUpdate }
