// Factories of the user: the welcome flags, my factories and applications, switching and leaving,
// the factory application with its company search, and joining a factory.
import { $http, type FormData } from '@/config/requestConfig'
import { fields, flag, id, list, num, optionalList, readAction, rowsOf, text } from './read'

/** One factory the user belongs to (the settings hub lists the same record). */
export interface FactoryMain {
  main_id: number | string
  company_name: string
}

export function readFactoryMain(data: unknown): FactoryMain {
  const row = fields(data)
  return { main_id: id(row.main_id), company_name: text(row.company_name) }
}

export interface MainIdListAnswer {
  list: FactoryMain[]
  /** the name of the user's current factory */
  company: string
}

export function readMainIdList(data: unknown): MainIdListAnswer {
  const answer = fields(data)
  return { list: list(answer.list, readFactoryMain), company: text(answer.company) }
}

/** Review status of an application, and of a row of my factories. */
export const FactoryTempStatus = { pending: 0, passed: 1, refused: 2 } as const
export type FactoryTempStatusCode = (typeof FactoryTempStatus)[keyof typeof FactoryTempStatus]
export const factoryTempStatusText: Record<FactoryTempStatusCode, string> = { 0: '审核中', 1: '已通过', 2: '未通过' }

export type FactoryTempSource = 'create' | 'join'

/** A row of my factories: a factory of the user (tab A) or an application (tab B). */
export interface FactoryTemp {
  /** tab A: the factory's id; tab B: the application's id */
  id: number | string
  name: string
  logo_url: string[]
  contact_person: string
  contact_number: string
  address: string
  status: number
  statuText: string
  source: FactoryTempSource | string
  source_text: string
  /** passed back as the server sent it */
  is_factory: number | string
  current_main: number
  main_id: number
}

/** A list of stored file names or URLs; an empty entry names no picture. */
function pictures(value: unknown): string[] {
  return optionalList(value, text).filter((entry) => entry !== '')
}

export function readFactoryTemp(data: unknown): FactoryTemp {
  const row = fields(data)
  return {
    id: id(row.id),
    name: text(row.name),
    logo_url: pictures(row.logo_url),
    contact_person: text(row.contact_person),
    contact_number: text(row.contact_number),
    address: text(row.address),
    status: num(row.status),
    statuText: text(row.statuText),
    source: text(row.source),
    source_text: text(row.source_text),
    is_factory: typeof row.is_factory === 'number' ? row.is_factory : text(row.is_factory),
    current_main: num(row.current_main),
    main_id: num(row.main_id),
  }
}

/** The record as the application form reads it, with its detail fields. */
export interface FactoryTempInfo extends FactoryTemp {
  if_edit: boolean
  introduction: string
  estimate_machine_count: number
  logo: string[]
  img_license: string[]
  img_license_url: string[]
  img_certificate: string[]
  img_certificate_url: string[]
}

export function readFactoryTempInfo(data: unknown): { info: FactoryTempInfo } {
  const info = fields(fields(data).info)
  return {
    info: {
      ...readFactoryTemp(info),
      if_edit: flag(info.if_edit),
      introduction: text(info.introduction),
      estimate_machine_count: num(info.estimate_machine_count),
      logo: pictures(info.logo),
      img_license: pictures(info.img_license),
      img_license_url: pictures(info.img_license_url),
      img_certificate: pictures(info.img_certificate),
      img_certificate_url: pictures(info.img_certificate_url),
    },
  }
}

/** The tabs of my factories: A the passed factories, B the applications under review. */
export type FactoryTab = 'A' | 'B'

export interface MyFactoryBefore {
  /** the user already is a free repairman */
  is_free: boolean
  /** the user has a creation under review: the welcome screen offers "审核中" */
  has_factory: boolean
}

export function readMyFactoryBefore(data: unknown): MyFactoryBefore {
  const answer = fields(data)
  return { is_free: flag(answer.is_free), has_factory: flag(answer.has_factory) }
}

/** One company of the outside company-information service. */
export interface CompanyRegistryEntry {
  name: string
  regStatus: string
  legalPersonName: string
  regCapital: string
  estiblishTime: string
}

export function readCompanyRegistryEntry(data: unknown): CompanyRegistryEntry {
  const row = fields(data)
  return {
    name: text(row.name),
    regStatus: text(row.regStatus),
    legalPersonName: text(row.legalPersonName),
    regCapital: text(row.regCapital),
    estiblishTime: text(row.estiblishTime),
  }
}

/** One registered factory found by name, with the user's application to it. */
export interface FactorySearchEntry {
  id: number | string
  name: string
  address: string
  /** 0 an application is pending, 2 it was refused; anything else: none to show */
  status: number
  /** 1: the user may apply to join */
  if_join: number
}

/** The status of a row that names no application. */
const NO_APPLICATION = -1

export function readFactorySearchEntry(data: unknown): FactorySearchEntry {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name), address: text(row.address), status: num(row.status, NO_APPLICATION), if_join: num(row.if_join) }
}

export interface FactorySearchAnswer {
  /** absent while the server found nothing to list: the screen shows its hint */
  list?: FactorySearchEntry[]
}

export function readFactorySearch(data: unknown): FactorySearchAnswer {
  const answer = fields(data)
  return answer.list === undefined || answer.list === null ? {} : { list: list(answer.list, readFactorySearchEntry) }
}

/** The application as the form sends it. */
export interface FactoryTempForm extends FormData {
  id: number | string
  name: string
  contact_person: string
  contact_number: string
  address: string
  introduction: string
  /** JSON text of the stored file names */
  logo: string
  estimate_machine_count: number | string
  img_license: string
  img_certificate: string
  is_factory: number | string
}

const STATUS_ORDER = ['已通过', '审核中', '未通过']

/** Passed before pending before refused; rows with another text keep their place among equals. */
export function sortByStatusText<T extends { statuText?: unknown }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => {
    const ra = STATUS_ORDER.indexOf(String(a.statuText))
    const rb = STATUS_ORDER.indexOf(String(b.statuText))
    return ra < 0 || rb < 0 ? 0 : ra - rb
  })
}

/** The id of the current factory: the last entry bearing the current company's name. */
export function currentMainId(list: FactoryMain[], company: string): number | string {
  const found = list.filter((entry) => entry.company_name === company).at(-1)
  return found ? found.main_id : ''
}

export const factoryApi = {
  myFactoryBefore: () => $http.post('factory_v1/token/my-factory-before').then(readMyFactoryBefore),
  freeMaintenance: () => $http.post('factory_v1/token/free-maintenance').then(readAction),
  mainIdList: () => $http.post('factory_v1/token/main-id-list').then(readMainIdList),
  tempList: (data: { page: number; status: FactoryTab }) => $http.post('factory_v1/token/factory-temp-list', data).then(rowsOf(readFactoryTemp)),
  /** makes a factory of the user the current one; the settings hub switches through it too */
  switchFactory: (data: { main_id: number | string }) => $http.post('factory_v1/token/default-main-id', data).then(readAction),
  /** `factory_ids`: JSON text of the list of factory ids */
  leave: (data: { factory_ids: string }) => $http.post('factory_v1/token/customer-out-factory', data).then(readAction),
  /** my factories sends the application's id with `type` 1; the join screen sends the factory's id alone */
  joinCancel: (data: { id: number | string; type?: 1 }) => $http.post('factory_v1/token/join-factory-cancel', data).then(readAction),
  joinAgain: (data: { id: number | string }) => $http.post('factory_v1/token/join-factory-again', data).then(readAction),
  tempCancel: (data: { id: number | string }) => $http.post('factory_v1/token/factory-temp-cancel', data).then(readAction),
  tempInfo: (data: { id: number | string; is_factory: number | string }) =>
    $http.post('factory_v1/token/factory-temp-info', data).then(readFactoryTempInfo),
  create: (data: FactoryTempForm) => $http.post('factory_v1/token/created-factory-temp', data).then(readAction),
  update: (data: FactoryTempForm) => $http.post('factory_v1/token/update-factory-temp', data).then(readAction),
  applyQuit: (data: { main_id: number | string }) => $http.post('factory_v1/token/apply-quit-factory-add', data).then(readAction),
  /** the outside company-information service, through the common server */
  companySearch: (data: { name: string }) =>
    $http.post('app_v1/default/tianyan-search', data, { type: 3 }).then(rowsOf(readCompanyRegistryEntry)),
  /** is_exist 1: a factory of that company is registered already */
  createBefore: (data: { name: string }) =>
    $http.post('factory_v1/token/created-factory-temp-before', data).then((answer) => ({ is_exist: num(fields(answer).is_exist) })),
  search: (data: { search: string }) => $http.post('factory_v1/token/search-factory-list', data).then(readFactorySearch),
  join: (data: { id: number | string; remark: string; department_id: number | string }) =>
    $http.post('factory_v1/token/join-factory', data).then(readAction),
}
