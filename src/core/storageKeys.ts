// Every key the app keeps in local storage: its record, who writes it and who removes it.
// Keys that carry more than one shape across the app say so; their readers check the shape.
import { platform } from '@/platform'
// the records are the api modules' own; a type-only import leaves nothing of api/ in core at run time
import type { ProgramChoice, QuestionSelection } from '@/api/checkItems'
import type { Department } from '@/api/department'
import type { FactoryLayout, MineSummary } from '@/api/home'
import type { HandoverItem } from '@/api/member'
import type { Supplier } from '@/api/supplier'
import type { InspectionMachineInfo } from '@/api/workbench'
import type { MachineInspectionSummary } from '@/api/inspection'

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
  /** a text the report page shows once to a user without login, then removes; nothing writes it */
  'index-index-showMessage': key<unknown>('index-index-showMessage'),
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
  /** skill certificates ({ name, img, img_all_name }, the pictures as lists); the label page reads the shape */
  label_certificate: key<unknown[]>('label_certificate'),
  /**
   * Several shapes: the member task handover record (written by the handover screen and its
   * replacement picker, removed by the handover screen); the inspection task list's machine row
   * (MachineInspectionSummary), which a machine's task list replaces by its machine_info
   * (InspectionMachineInfo, read by the monthly record) and removes when it closes; a machine with its runs
   * ({id, machine_id, plan_ids}, read and removed by a machine's inspection tasks); the common
   * problems' entry (FaqEntry) handed to the proposal form, never removed; and other
   * hand-over records elsewhere. Readers check the shape before they trust it.
   */
  item: key<HandoverItem | MachineInspectionSummary | InspectionMachineInfo | Loose>('item'),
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

  // Gathering points: the binding screen and its machine and point pickers.
  /** the gathering machine picker's choice (GatherMachine), kept by the binding screen too; removed when that screen closes */
  equipmentMsg: key<Loose>('equipmentMsg'),
  /** the point picker's choice (GatherPointChoice: [{ okSum, id }, ids]), also read by the archive form; removed when the binding screen closes */
  gatherDot: key<[{ okSum: number; id: number | string }, Array<number | string>]>('gatherDot'),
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
  /** ids of the people in charge of the archive being edited, for the people-in-charge picker */
  maintenance_ids: key<Array<number | string>>('maintenance_ids'),
  /** the same ids, written on loading an archive; nothing reads them */
  ids: key<Array<number | string>>('ids'),
  /** set when an archive was submitted or audited; nothing reads it */
  alter: key<boolean>('alter'),
  // The archive form's pickers write the keys above; these few are theirs alone.
  /** the field history picker's text for the company field */
  company_name: key<string>('company_name'),
  /**
   * Three shapes: the department field's text from the field history picker, the report form's
   * department list for the order department picker, and the asset sheet form's department pick
   * (AssetDepartmentPick, written by its picker, removed by the form on unload; see storedDepartmentPick).
   */
  department: key<unknown>('department'),
  /** the outsourcing-contact picker's choice (SupplierContactChoice); no screen reads it yet */
  selectEquipmentSupplier: key<unknown>('selectEquipmentSupplier'),
  // --- reporting a repair order: the report form and its pickers ---
  /** the order machine picker's choice (a SchemeMachine row, or {} for none): removed by the form when it scans, looks up or closes */
  select_machine: key<Loose>('select_machine'),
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
  // ---- inspection tasks ----
  /** the plan forms' frequency record: the inspection task list removes it when it closes */
  InspectionFrequency: key<unknown>('InspectionFrequency'),

  // Check items and schemes: the item pickers, the scheme editors, the scheme pickers and the plan forms.
  /**
   * The chosen items of a scheme (QuestionSelection): written by the item pickers on 提交, by a scheme
   * editor when an item is removed, and by the scheme pickers and plan lists before they open an
   * editor for a scheme; removed by the scheme editor after a save and when it closes, and by the plan
   * lists when shown. Written from several screens, so its readers check the shape.
   */
  inspection: key<QuestionSelection>('inspection'),
  /**
   * Two shapes: the scheme row a scheme picker hands back, or { id: 0 } for none. Written by the
   * scheme picker on 提交, read by it and by the plan forms, removed by the plan forms when they close.
   */
  program_item: key<ProgramChoice>('program_item'),
  /** the id of the scheme the scheme picker ticks first (a number, or its text): written by the plan forms, removed by the picker on 提交 and by the plan forms */
  program: key<number | string>('program'),

  // --- the order detail's screens: grading, supplements, fault categories, assistance ---
  /** the fault-category picker's choice (a FaultCategory, or {} for none): read and removed by the reply form, which also removes it when it opens */
  category: key<Loose>('category'),
  // --- taking and answering orders: the reply form, its member and spare-part pickers, the application ---
  /** the reply's machine parts (CheckParts), written by the form after a back-fill; removed by the form when it opens and closes */
  checkParts: key<unknown>('checkParts'),
  /** the assisting-member picker's choice (PickedMember list); the reply form writes it back after a removal and removes it */
  assistance: key<unknown>('assistance'),
  /** the spare-parts picker's choice (SparePart rows with `checked`, and `checked_num` once the caller set one); removed by its caller */
  spareParts: key<unknown>('spareParts'),
  /** the ids of the rows in `spareParts`, in the same order */
  sparePartsIds: key<Array<number | string>>('sparePartsIds'),
  /** "B" after an application: the spare-parts store opens its records tab and removes it */
  // --- help pages, acceptance settings and the spare-parts store ---
  /** the acceptance settings' option list of mode 2 (AcceptorOption[]): written by the settings before the picker and by the picker on 确认; removed when the settings close */
  qmItem: key<unknown>('qmItem'),
  /** the values of the options the acceptor picker chose; removed when the settings close */
  qmList: key<unknown>('qmList'),
  /** "B" after a spare-parts application: the store opens its records tab and removes it */
  spareParts_tab: key<string>('spareParts_tab'),

  // --- inspection plans: the plan forms, the frequency, machine and staff pickers ---
  // The forms read these on every show, write them from a loaded or quoted plan so that the
  // pickers open pre-set, and remove them when they close. `department_id` (above) is also
  // written by the inspection staff picker for a department plan.
  /** the plan machine picker's choice: a list of machine ids, or a comma-joined text of them */
  machine_ids: key<Array<number | string> | string>('machine_ids'),
  /** the staff pickers' choice (StaffChoice: text, option_checked, staff_checked as a list or comma-joined text) */
  staff_data: key<Loose>('staff_data'),
  /** the legacy form's machine ({ id, name, machine_no, factory_no, machine_model }); no picker writes it now */
  checkDevice: key<Loose>('checkDevice'),
  /** removed by the plan form when it closes; nothing writes it */
  option_checked: key<unknown>('option_checked'),
  // --- the asset inventory: the sheet form and its pickers ---
  // The department pick (AssetDepartmentPick, { ids, names }) shares `department` above with other shapes.
  /** the person picker's choice (AssetPersonPick, { ids, names }): read on every show and removed on unload by the sheet form */
  personnel: key<unknown>('personnel'),
  // --- the plan lists and the plans of one machine ---
  /** the upkeep list's scanned machine (PlanMachineCard): read and removed by the upkeep plans of one machine */
  machine: key<Loose>('machine'),
  /** that machine's upkeep plans (SchemeListItem rows), handed over and removed with `machine` */
  maintain_scheme: key<unknown>('maintain_scheme'),

  // --- the service market ---
  /** the market list's tab to open on ("ALL" or "MY"); nothing in the app writes it */
  skq_tab: key<string>('skq_tab'),
} as const

export type StorageKeyName = keyof typeof storageKeys

/** A storage value that must be a plain record; anything else reads as absent. */
export function asRecord(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined
}
