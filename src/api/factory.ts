// Factories of the user: the welcome flags, my factories and applications, switching and leaving,
// the factory application with its company search, and joining a factory.
import { $http, type FormData } from '@/config/requestConfig'
import type { ActionAnswer } from './answers'

/** One factory the user belongs to (the settings hub lists the same record). */
export interface FactoryMain {
  main_id: number
  company_name: string
}

export interface MainIdListAnswer {
  list: FactoryMain[]
  /** the name of the user's current factory */
  company: string
}

/** Review status of an application, and of a row of my factories. */
export const FactoryTempStatus = { pending: 0, passed: 1, refused: 2 } as const
export type FactoryTempStatusCode = (typeof FactoryTempStatus)[keyof typeof FactoryTempStatus]
export const factoryTempStatusText: Record<FactoryTempStatusCode, string> = { 0: '审核中', 1: '已通过', 2: '未通过' }

export type FactoryTempSource = 'create' | 'join'

/** A row of my factories: a factory of the user (tab A) or an application (tab B). */
export interface FactoryTemp {
  /** tab A: the factory's id; tab B: the application's id */
  id: number
  name: string
  logo_url: string[]
  contact_person: string
  contact_number: string
  address: string
  status: number
  statuText: string
  source: FactoryTempSource | string
  source_text: string
  is_factory: number | string
  current_main: number
  main_id: number
}

/** The record as the application form reads it, with its detail fields. */
export interface FactoryTempInfo extends FactoryTemp {
  if_edit: boolean | number | string
  introduction: string
  estimate_machine_count: number | string
  logo: string[]
  img_license: string[]
  img_license_url: string[]
  img_certificate: string[]
  img_certificate_url: string[]
}

/** The tabs of my factories: A the passed factories, B the applications under review. */
export type FactoryTab = 'A' | 'B'

export interface MyFactoryBefore {
  /** the user already is a free repairman */
  is_free: boolean | number
  /** the user has a creation under review: the welcome screen offers "审核中" */
  has_factory: boolean | number
}

/** One company of the outside company-information service. */
export interface CompanyRegistryEntry {
  name: string
  regStatus: string
  legalPersonName: string
  regCapital: string
  estiblishTime: string
}

/** One registered factory found by name, with the user's application to it. */
export interface FactorySearchEntry {
  id: number
  name: string
  address: string
  /** 0 an application is pending, 2 it was refused; anything else: none to show */
  status: number
  /** 1: the user may apply to join */
  if_join: number
}

export interface FactorySearchAnswer {
  list?: FactorySearchEntry[]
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
export function currentMainId(list: FactoryMain[], company: string): number | '' {
  const found = list.filter((entry) => entry.company_name === company).at(-1)
  return found ? found.main_id : ''
}

export const factoryApi = {
  myFactoryBefore: () => $http.post<MyFactoryBefore>('factory_v1/token/my-factory-before'),
  freeMaintenance: () => $http.post<ActionAnswer>('factory_v1/token/free-maintenance'),
  mainIdList: () => $http.post<MainIdListAnswer>('factory_v1/token/main-id-list'),
  tempList: (data: { page: number; status: FactoryTab }) => $http.post<{ list: FactoryTemp[] }>('factory_v1/token/factory-temp-list', data),
  /** makes a factory of the user the current one; the settings hub switches through it too */
  switchFactory: (data: { main_id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/default-main-id', data),
  /** `factory_ids`: JSON text of the list of factory ids */
  leave: (data: { factory_ids: string }) => $http.post<ActionAnswer>('factory_v1/token/customer-out-factory', data),
  /** my factories sends the application's id with `type` 1; the join screen sends the factory's id alone */
  joinCancel: (data: { id: number; type?: 1 }) => $http.post<ActionAnswer>('factory_v1/token/join-factory-cancel', data),
  joinAgain: (data: { id: number }) => $http.post<ActionAnswer>('factory_v1/token/join-factory-again', data),
  tempCancel: (data: { id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/factory-temp-cancel', data),
  tempInfo: (data: { id: number | string; is_factory: number | string }) =>
    $http.post<{ info: FactoryTempInfo }>('factory_v1/token/factory-temp-info', data),
  create: (data: FactoryTempForm) => $http.post<ActionAnswer>('factory_v1/token/created-factory-temp', data),
  update: (data: FactoryTempForm) => $http.post<ActionAnswer>('factory_v1/token/update-factory-temp', data),
  applyQuit: (data: { main_id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/apply-quit-factory-add', data),
  /** the outside company-information service, through the common server */
  companySearch: (data: { name: string }) => $http.post<{ list: CompanyRegistryEntry[] }>('app_v1/default/tianyan-search', data, { type: 3 }),
  /** is_exist 1: a factory of that company is registered already */
  createBefore: (data: { name: string }) => $http.post<{ is_exist: number }>('factory_v1/token/created-factory-temp-before', data),
  search: (data: { search: string }) => $http.post<FactorySearchAnswer>('factory_v1/token/search-factory-list', data),
  join: (data: { id: number; remark: string; department_id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/join-factory', data),
}
