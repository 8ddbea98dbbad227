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

  // --- reporting a repair order: the report form and its pickers ---
  /** the order machine picker's choice (a SchemeMachine row, or {} for none): removed by the form when it scans, looks up or closes */
  select_machine: key<Loose>('select_machine'),
  /**
   * Two shapes: the acceptor picker's PickedAcceptor { id, user_name, user_phone }, and a list of
   * picked members from the archive's people picker. The report form removes it when it closes.
   */
  accepter: key<unknown>('accepter'),
  /** the report form's department list for the order department picker; the asset server's department picker keeps another record here */
  department: key<unknown>('department'),
  /** the order department picker's choice (an id, as text); also written by the plan forms' people pickers */
  department_id: key<number | string>('department_id'),
  /** the common problems the opening form hands to the common-problem picker */
  question_default_list: key<unknown>('question_default_list'),
  /** the ids the common-problem picker newly ticked; read and removed by the opening form */
  this_question_default_id: key<unknown>('this_question_default_id'),
  /** a machine's QR link handed over by the inspection detail; read and removed by the report form */
  'qrcode-url': key<string>('qrcode-url'),
  /** whether the report form's position is required; nothing in the app writes it */
  is_must_location: key<unknown>('is_must_location'),

  // --- the order detail's screens: grading, supplements, fault categories, assistance ---
  /** the fault-category picker's choice (a FaultCategory, or {} for none): read and removed by the reply form */
  category: key<Loose>('category'),
} as const

export type StorageKeyName = keyof typeof storageKeys

/** A storage value that must be a plain record; anything else reads as absent. */
export function asRecord(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined
}
