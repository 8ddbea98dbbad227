// Every key the app keeps in local storage: its record, who writes it and who removes it.
// Keys that carry more than one shape across the app say so; their readers check the shape.
import { platform } from '@/platform'
import type { Department, FactoryLayout, HandoverItem, MineSummary, Supplier } from './records'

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
  /**
   * The user summary: written whole by the home tab, emptied by logout, and written as the whole
   * dashboard (without goAdministrationUrl and versionsRemind) by the order form; so every field may be absent.
   */
  mine: key<Partial<MineSummary>>('mine'),
  /** the company settings: written by the home tab */
  system_layout: key<FactoryLayout>('system_layout'),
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
   * Several shapes: the member task handover record (written by the handover screen and its
   * replacement picker, removed by the handover screen); a machine row of the inspection task list
   * (MachineInspectionSummary, for the ledger's task page, which removes it); a machine with its runs
   * ({id, machine_id, plan_ids}, read and removed by a machine's inspection tasks); and other
   * hand-over records elsewhere. Readers check the shape before they trust it.
   */
  item: key<HandoverItem | Loose>('item'),
  /**
   * The department picker's choice, the row whole: written by the picker (and by callers as a
   * preset), removed by the screens that read it as their Parts say.
   */
  department_item: key<Department>('department_item'),
  /** the supplier picker's choice, the row whole with `checked` true: removed by the forms that read it */
  supplier: key<Supplier>('supplier'),
  /** removed by logout; written by media screens of other areas */
  videoSrc: key<unknown>('videoSrc'),
  type: key<unknown>('type'),
  avatar: key<unknown>('avatar'),

  // ---- inspection tasks ----
  /** the QR text of the machine of an inspection task: written by its "报修", read and removed by the repair report form */
  'qrcode-url': key<string>('qrcode-url'),
  /** the plan forms' frequency record: the inspection task list removes it when it closes */
  InspectionFrequency: key<unknown>('InspectionFrequency'),
} as const

export type StorageKeyName = keyof typeof storageKeys

/** A storage value that must be a plain record; anything else reads as absent. */
export function asRecord(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined
}
