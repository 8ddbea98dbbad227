// Every key the app keeps in local storage: its record, who writes it and who removes it.
// Keys that carry more than one shape across the app say so; their readers check the shape.
import { platform } from '@/platform'
// the records are the api modules' own; a type-only import leaves nothing of api/ in core at run time
import type { AcceptorOption } from '@/api/acceptance'
import type { MachineCategory, RecordedMachine, WorkingTime } from '@/api/archive'
import type { AssetDepartmentPick, AssetPersonPick } from '@/api/asset'
import type { ProgramChoice, QuestionSelection } from '@/api/checkItems'
import type { Department } from '@/api/department'
import type { GatherMachine } from '@/api/gather'
import type { FaqEntry } from '@/api/help'
import type { FactoryLayout, MineSummary } from '@/api/home'
import type { MachineInspectionSummary, MachineInspectionSummary as InspectionListMachine, MachinePlanItem } from '@/api/inspection'
import type { HandoverItem, PickedMember } from '@/api/member'
import type { InspectionFrequency, InspectionScheme, PlanMachineCard, SchemeListItem, StaffChoice } from '@/api/plans'
import type { CheckParts, FaultCategory, PickedAcceptor, QuestionDefault, SchemeMachine } from '@/api/repairOrder'
import type { SparePart } from '@/api/spareParts'
import type { Supplier, SupplierContactChoice } from '@/api/supplier'
import type { SkillCertificate } from '@/api/userCentre'
import type { InspectionMachineInfo } from '@/api/workbench'
import type { LoginState } from '@/store'

export interface StorageKey<T> {
  readonly name: string
  get(): T | undefined
  set(value: T): void
  remove(): void
}

/**
 * A key another screen writes: a picker's hand-back, or a record no screen of this app writes.
 * What it holds is outside input, so `get()` says nothing of its shape: it is read through the
 * record's reader (`handBack(key, reader)`, composables/storedHandBack), and `set` takes only the record.
 */
export interface HandBackKey<T> {
  readonly name: string
  /** the raw value: check it before use */
  get(): unknown
  set(value: T): void
  remove(): void
}

/** A key the app only removes (others wrote it): no record to read or write. */
export interface RemovedKey {
  readonly name: string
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
type Id = number | string

/** The registry's keys by name, each with its record. */
export interface StorageKeys {
  /** the login (LoginState): written by setUserInfo, removed by logout and password change */
  userInfo: StorageKey<LoginState>
  /** the login's token: written by both logins, removed by logout */
  access_token: StorageKey<string>
  /** remembered phone number of the login page (the password is no storage key: see USER_PASSWORD in ./login) */
  userName: StorageKey<string>
  /** login page ticks: remember credentials, agreement accepted */
  remember: StorageKey<boolean>
  is_yinsi: StorageKey<boolean>
  /** 1 after a logout, read by the login page */
  is_logout: StorageKey<number>
  /**
   * The user summary: written whole by the home tab, emptied by logout, and written as the whole
   * dashboard (without goAdministrationUrl and versionsRemind) by the order form; so every field may be absent.
   */
  mine: StorageKey<Partial<MineSummary>>
  /** the company settings: written by the home tab */
  system_layout: StorageKey<FactoryLayout>
  /** first-use guide flag: written by the home tab, cleared by the welcome screen */
  show_guide: StorageKey<boolean>
  /** the common-problem picker's ticks (ids); removed by the home tab each time it is created */
  question_default_id: HandBackKey<Id[]>
  /** 1 once a screen that counts as a first start was opened; removed by the home tab */
  first_start: StorageKey<number>
  /** last position the position helper obtained (LocationPoint) */
  location: StorageKey<{ latitude: number; longitude: number }>
  /** search hand-back between a list screen and the search screen: a text */
  search: StorageKey<string>
  /** a text the report page shows once to a user without login, then removes; nothing writes it */
  'index-index-showMessage': HandBackKey<string>
  /** hand-overs to the index screen's tabs, read and removed when the tab is created */
  question_type: StorageKey<number | string>
  orderPageType: StorageKey<string>
  messageTab: StorageKey<string>
  /** company name chosen in the company search of the factory application */
  factoryName: StorageKey<string>
  /** address text chosen in the machine form's preselection, read by the factory application */
  address: StorageKey<string>
  /** read-only label lists handed to the personal-centre label pages */
  label_model: StorageKey<string[]>
  label_job: StorageKey<string[]>
  /** skill certificates ({ name, img, img_all_name }, the pictures as lists); the label page reads the shape */
  label_certificate: HandBackKey<SkillCertificate[]>
  /**
   * Several shapes: the member task handover record (HandoverItem, written by the handover screen and
   * its replacement picker, removed by the handover screen); the inspection task list's machine row
   * (MachineInspectionSummary), which a machine's task list replaces by its machine_info
   * (InspectionMachineInfo, read by the monthly record) and removes when it closes; a machine with
   * its runs (MachinePlanItem, read and removed by a machine's inspection tasks); the common
   * problems' entry (FaqEntry) handed to the proposal form, never removed. Each reader takes its
   * own shape and reads any other as absent.
   */
  item: HandBackKey<StoredItem>
  /**
   * The department picker's choice, the row whole: written by the picker (and by callers as a
   * preset), removed by the screens that read it as their Parts say.
   */
  department_item: StorageKey<Department>
  /** the supplier picker's choice, the row whole with `checked` true: removed by the forms that read it */
  supplier: StorageKey<Supplier>
  /** removed by logout; written by media screens of other areas */
  videoSrc: RemovedKey
  type: RemovedKey
  avatar: RemovedKey

  // Gathering points: the binding screen and its machine and point pickers.
  /** the gathering machine picker's choice (GatherMachine), kept by the binding screen too; removed when that screen closes */
  equipmentMsg: HandBackKey<GatherMachine>
  /** the point picker's choice (GatherPointChoice: [{ okSum, id }, ids]), also read by the archive form; removed when the binding screen closes */
  gatherDot: StorageKey<[{ okSum: number; id: number | string }, Array<number | string>]>
  // Archiving a machine: the archive form reads these hand-backs when it is shown, writes a few
  // before it opens a picker, and removes them when it closes (it also drops any it finds when it
  // opens, left by an earlier form). Pickers write them from outside, so the form checks each shape.
  /** the pre-recorded machine picker's choice (RecordedMachine) */
  selectEquipmentData: HandBackKey<RecordedMachine>
  /** the field history picker's texts, one key per field; `machine_no` also holds the form's typed number */
  name: StorageKey<string>
  brand: StorageKey<string>
  machine_model: StorageKey<string>
  machine_no: StorageKey<string>
  assets_encoding: StorageKey<string>
  customer_name: StorageKey<string>
  customer_phone: StorageKey<string>
  /** the entry date (no screen writes it; the form still takes it) */
  factory_date: StorageKey<string>
  /**
   * Two shapes: the people-in-charge picker hands back a list of { id, name, phone }; the order
   * forms' acceptor picker a single record. Each form reads only its own shape.
   */
  accepter: HandBackKey<PickedMember[] | PickedAcceptor>
  /** the working-time picker's record (WorkingTime) */
  running: HandBackKey<WorkingTime>
  /** the category picker's choice ({ id, name }) */
  machine_category: HandBackKey<Pick<MachineCategory, 'id' | 'name'>>
  /** the inspection plan (InspectionScheme): written by the form before the plan picker, handed back by it */
  selectPlan: HandBackKey<InspectionScheme | PlanPreset>
  /** ids of the people in charge of the archive being edited, for the people-in-charge picker */
  maintenance_ids: StorageKey<Array<number | string>>
  /** the same ids, written on loading an archive; nothing reads them */
  ids: StorageKey<Array<number | string>>
  /** set when an archive was submitted or audited; nothing reads it */
  alter: StorageKey<boolean>
  // The archive form's pickers write the keys above; these few are theirs alone.
  /** the field history picker's text for the company field */
  company_name: StorageKey<string>
  /**
   * Three shapes: the department field's text from the field history picker, the report form's
   * department list for the order department picker, and the asset sheet form's department pick
   * (AssetDepartmentPick, written by its picker, removed by the form on unload; see storedDepartmentPick).
   */
  department: HandBackKey<string | Department[] | AssetDepartmentPick>
  /** the outsourcing-contact picker's choice (SupplierContactChoice); no screen reads it yet */
  selectEquipmentSupplier: HandBackKey<SupplierContactChoice>
  // --- reporting a repair order: the report form and its pickers ---
  /** the order machine picker's choice (a SchemeMachine row, or {} for none): removed by the form when it scans, looks up or closes */
  select_machine: HandBackKey<SchemeMachine | Record<string, never>>
  /** the order department picker's choice (an id, as text); also written by the plan forms' people pickers */
  department_id: StorageKey<number | string>
  /** the common problems the opening form hands to the common-problem picker */
  question_default_list: HandBackKey<QuestionDefault[]>
  /** the ids the common-problem picker newly ticked; read and removed by the opening form */
  this_question_default_id: HandBackKey<Id[]>
  /** a machine's QR link handed over by the inspection detail; read and removed by the report form */
  'qrcode-url': StorageKey<string>
  /** whether the report form's position is required; nothing in the app writes it */
  is_must_location: HandBackKey<boolean>
  // ---- inspection tasks ----
  /** the plan forms' frequency record: the inspection task list removes it when it closes */
  InspectionFrequency: HandBackKey<InspectionFrequency | Omit<InspectionFrequency, 'shift'>>

  // Check items and schemes: the item pickers, the scheme editors, the scheme pickers and the plan forms.
  /**
   * The chosen items of a scheme (QuestionSelection): written by the item pickers on 提交, by a scheme
   * editor when an item is removed, and by the scheme pickers and plan lists before they open an
   * editor for a scheme; removed by the scheme editor after a save and when it closes, and by the plan
   * lists when shown. Written from several screens, so its readers check the shape.
   */
  inspection: StorageKey<QuestionSelection>
  /**
   * Two shapes: the scheme row a scheme picker hands back, or { id: 0 } for none. Written by the
   * scheme picker on 提交, read by it and by the plan forms, removed by the plan forms when they close.
   */
  program_item: StorageKey<ProgramChoice>
  /** the id of the scheme the scheme picker ticks first (a number, or its text): written by the plan forms, removed by the picker on 提交 and by the plan forms */
  program: StorageKey<number | string>

  // --- the order detail's screens: grading, supplements, fault categories, assistance ---
  /** the fault-category picker's choice (a FaultCategory, or {} for none): read and removed by the reply form, which also removes it when it opens */
  category: HandBackKey<FaultCategory | Record<string, never>>
  // --- taking and answering orders: the reply form, its member and spare-part pickers, the application ---
  /** the reply's machine parts (CheckParts), written by the form after a back-fill; removed by the form when it opens and closes */
  checkParts: HandBackKey<CheckParts>
  /** the assisting-member picker's choice (PickedMember list); the reply form writes it back after a removal and removes it */
  assistance: HandBackKey<PickedMember[]>
  /** the spare-parts picker's choice (SparePart rows with `checked`, and `checked_num` once the caller set one); removed by its caller */
  spareParts: HandBackKey<SparePart[]>
  /** the ids of the rows in `spareParts`, in the same order */
  sparePartsIds: StorageKey<Array<number | string>>
  /** "B" after an application: the spare-parts store opens its records tab and removes it */
  // --- help pages, acceptance settings and the spare-parts store ---
  /** the acceptance settings' option list of mode 2 (AcceptorOption[]): written by the settings before the picker and by the picker on 确认; removed when the settings close */
  qmItem: HandBackKey<AcceptorOption[]>
  /** the values of the options the acceptor picker chose; removed when the settings close */
  qmList: HandBackKey<Id[]>
  /** "B" after a spare-parts application: the store opens its records tab and removes it */
  spareParts_tab: StorageKey<string>

  // --- inspection plans: the plan forms, the frequency, machine and staff pickers ---
  // The forms read these on every show, write them from a loaded or quoted plan so that the
  // pickers open pre-set, and remove them when they close. `department_id` (above) is also
  // written by the inspection staff picker for a department plan.
  /** the plan machine picker's choice: a list of machine ids, or a comma-joined text of them */
  machine_ids: StorageKey<Array<number | string> | string>
  /** the staff pickers' choice (StaffChoice: text, option_checked, staff_checked as a list or comma-joined text) */
  staff_data: HandBackKey<StaffChoice>
  /** the legacy form's machine ({ id, name, machine_no, factory_no, machine_model }); no picker writes it now */
  checkDevice: HandBackKey<LegacyMachine>
  /** removed by the plan form when it closes; nothing writes it */
  option_checked: RemovedKey
  // --- the asset inventory: the sheet form and its pickers ---
  // The department pick (AssetDepartmentPick, { ids, names }) shares `department` above with other shapes.
  /** the person picker's choice (AssetPersonPick, { ids, names }): read on every show and removed on unload by the sheet form */
  personnel: HandBackKey<AssetPersonPick>
  // --- the plan lists and the plans of one machine ---
  /** the upkeep list's scanned machine (PlanMachineCard): read and removed by the upkeep plans of one machine */
  machine: HandBackKey<PlanMachineCard>
  /** that machine's upkeep plans (SchemeListItem rows), handed over and removed with `machine` */
  maintain_scheme: HandBackKey<SchemeListItem[]>

  // --- the service market ---
  /** the market list's tab to open on ("ALL" or "MY"); nothing in the app writes it */
  skq_tab: StorageKey<string>
}

const made = new Map<string, StorageKey<unknown>>()

// Each key is made at its first use from its name, which is its member name here: the registry
// is a type, so the start carries no table of names.
export const storageKeys = new Proxy({} as StorageKeys, {
  get(_registry, name) {
    if (typeof name !== 'string') return undefined
    let found = made.get(name)
    if (!found) made.set(name, (found = key(name)))
    return found
  },
})

/** The shapes that share `item`. */
export type StoredItem = HandoverItem | InspectionListMachine | MachineInspectionSummary | InspectionMachineInfo | MachinePlanItem | FaqEntry

/** The plan the archive form writes before it opens the plan picker, so the picker ticks it ({ id: '' } for none). */
export interface PlanPreset {
  id: Id
  title?: string
  [field: string]: unknown
}

/** The legacy plan form's machine; no picker writes it now. */
export interface LegacyMachine {
  id: Id
  name?: string
  machine_no?: string
  factory_no?: string
  machine_model?: string
}

export type StorageKeyName = keyof StorageKeys

/** A storage value that must be a plain record; anything else reads as absent. */
export function asRecord(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined
}
