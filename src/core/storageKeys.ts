// Every key the app keeps in local storage: its record, who writes it and who removes it.
// Keys that carry more than one shape across the app say so; their readers check the shape.
import { platform } from '@/platform'

export interface StorageKey<T> {
  readonly name: string
  get(): T | undefined
  set(value: T): void
  remove(): void
}

function key<T>(name: string): StorageKey<T> {
  return {
    name,
    get: () => platform.storage.get<T>(name),
    set: (value) => platform.storage.set(name, value),
    remove: () => platform.storage.remove(name),
  }
}

type Loose = Record<string, unknown>

export const storageKeys = {
  /** the login (LoginState): written by setUserInfo, removed by logout and password change */
  userInfo: key<Loose & { access_token?: string; token?: string }>('userInfo'),
  /** the login's token: written by both logins, removed by logout */
  access_token: key<string>('access_token'),
  /** remembered phone number of the login page (the password is no storage key: see USER_PASSWORD in ./login) */
  userName: key<string>('userName'),
  /** login page ticks: remember credentials, agreement accepted */
  remember: key<boolean>('remember'),
  is_yinsi: key<boolean>('is_yinsi'),
  /** 1 after a logout, read by the login page */
  is_logout: key<number>('is_logout'),
  /** the user summary (MineSummary): written by the home tab (and the order form), emptied by logout */
  mine: key<Loose>('mine'),
  /** the company settings (FactoryLayout): written by the home tab */
  system_layout: key<Loose>('system_layout'),
  /** first-use guide flag: written by the home tab, cleared by the welcome screen */
  show_guide: key<unknown>('show_guide'),
  /** removed by the home tab each time it is created */
  question_default_id: key<unknown>('question_default_id'),
  first_start: key<unknown>('first_start'),
  /** last position the position helper obtained (LocationPoint) */
  location: key<{ latitude: number; longitude: number }>('location'),
  /** search hand-back between a list screen and the search screen: a text */
  search: key<string>('search'),
  /** hand-overs to the index screen's tabs, read and removed when the tab is created */
  question_type: key<number | string>('question_type'),
  orderPageType: key<string>('orderPageType'),
  messageTab: key<string>('messageTab'),
  /** company name chosen in the company search of the factory application */
  factoryName: key<string>('factoryName'),
  /** address text chosen in the machine form's preselection, read by the factory application */
  address: key<string>('address'),
  /** read-only label lists handed to the personal-centre label pages */
  label_model: key<string[]>('label_model'),
  label_job: key<string[]>('label_job'),
  label_certificate: key<Array<{ name: string; img: string; img_all_name?: string }>>('label_certificate'),
  /**
   * Several shapes: the member task handover record inside factory organisation, and other
   * hand-over records elsewhere. Readers check the shape before they trust it.
   */
  item: key<unknown>('item'),
  /** the department picker's choice ({ id, name }) */
  department_item: key<{ id: number | string; name: string }>('department_item'),
  /** the supplier picker's choice (Supplier) */
  supplier: key<Loose>('supplier'),
  /** removed by logout; written by media screens of other areas */
  videoSrc: key<unknown>('videoSrc'),
  type: key<unknown>('type'),
  avatar: key<unknown>('avatar'),

  // Archiving a machine: the archive form reads these hand-backs when it is shown, writes a few
  // before it opens a picker, and removes them when it closes (it also drops any it finds when it
  // opens, left by an earlier form). Pickers write them from outside, so the form checks each shape.
  /** the pre-recorded machine picker's choice (RecordedMachine) */
  selectEquipmentData: key<Loose>('selectEquipmentData'),
  /** the field history picker's texts, one key per field; `machine_no` also holds the form's typed number */
  name: key<string>('name'),
  brand: key<string>('brand'),
  machine_model: key<string>('machine_model'),
  machine_no: key<string>('machine_no'),
  assets_encoding: key<string>('assets_encoding'),
  customer_name: key<string>('customer_name'),
  customer_phone: key<string>('customer_phone'),
  /** the entry date (no screen writes it; the form still takes it) */
  factory_date: key<string>('factory_date'),
  /**
   * Two shapes: the people-in-charge picker hands back a list of { id, name, phone }; the order
   * forms' acceptor picker a single record. Each form reads only its own shape.
   */
  accepter: key<unknown>('accepter'),
  /** the working-time picker's record (WorkingTime) */
  running: key<Loose>('running'),
  /** the category picker's choice ({ id, name }) */
  machine_category: key<Loose>('machine_category'),
  /** the inspection plan (InspectionScheme): written by the form before the plan picker, handed back by it */
  selectPlan: key<Loose>('selectPlan'),
  /** the gathering-point picker's choice: [{ okSum, id: gather machine id }, point ids] */
  gatherDot: key<unknown>('gatherDot'),
  /** ids of the people in charge of the archive being edited, for the people-in-charge picker */
  maintenance_ids: key<Array<number | string>>('maintenance_ids'),
  /** the same ids, written on loading an archive; nothing reads them */
  ids: key<Array<number | string>>('ids'),
  /** set when an archive was submitted or audited; nothing reads it */
  alter: key<boolean>('alter'),
} as const

export type StorageKeyName = keyof typeof storageKeys

/** A storage value that must be a plain record; anything else reads as absent. */
export function asRecord(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined
}
