// The asset-management server (selector "ZC"): the asset register's overview, inventory sheets and
// their counts, reports, and that server's own departments and people. Every answer carries its
// payload under `list`: one record, a plain list of rows, or one page of rows with `last_page`.
import { $http } from '@/config/requestConfig'
import { fields, id, isFields, list, num, optionalFields, optionalList, parsedJson, text, type Fields, type Reader } from './read'

/** every paged call of this server asks for 10 rows, whatever the screen shows */
export const LIST_ROWS = 10

// --- answer forms ---

const payload = (data: unknown): unknown => fields(data).list

/** `list` is one record */
export const readRecord =
  <T>(row: Reader<T>) =>
  (data: unknown): T =>
    row(payload(data))

/** `list` is a plain list of rows */
export const readRows =
  <T>(row: Reader<T>) =>
  (data: unknown): T[] =>
    list(payload(data), row)

export interface AssetPage<T> {
  data: T[]
  /** the number of pages; 1 when the server names none */
  last_page: number
}

/** `list` is one page of rows: `list.data` and `list.last_page` */
export const readPage =
  <T>(row: Reader<T>) =>
  (data: unknown): AssetPage<T> => {
    const page = fields(payload(data))
    return { data: list(page.data, row), last_page: Math.max(1, num(page.last_page, 1)) }
  }

/** an action's success text, `msg` beside `list` */
export function readMsg(data: unknown): { msg: string } {
  return { msg: text(fields(data).msg) }
}

// --- code tables ---

/** `InventorySheetState`: a sheet's `state` (the list also sends 1 or 2 to choose its tab) */
export const InventorySheetState = { going: 1, finished: 2, cancelled: 3 } as const

/** the sheet list card's strip by `state` */
export const SHEET_STATE_TEXT: Record<number, string> = { 1: '开始盘点', 2: '已完成', 3: '已取消' }

/** `InventoryProgress`: the sheet detail's `inventory_state`, which sets its action bar */
export const InventoryProgress = { unstarted: 0, counting: 1, allCounted: 2, finished: 3 } as const

export interface AssetCode {
  value: number
  text: string
  /** the theme variable of its colour; none for "全部" */
  colour?: string
}

// the same three colours serve both tables, in the order of the values
const BLUE = '--color-asset-blue'
const ORANGE = '--color-asset-orange'
const RED = '--color-asset-red'

/** `AssetUseState` */
export const ASSET_USE_STATES: readonly AssetCode[] = [
  { value: 0, text: '全部' },
  { value: 1, text: '在用', colour: BLUE },
  { value: 2, text: '闲置', colour: ORANGE },
  { value: 3, text: '报废', colour: RED },
]

/** `AssetDamage` with its text in reports; the counting screen names the levels at length */
export const ASSET_DAMAGES: readonly AssetCode[] = [
  { value: 0, text: '全部' },
  { value: 1, text: '正常', colour: BLUE },
  { value: 2, text: '良好', colour: ORANGE },
  { value: 3, text: '严重', colour: RED },
]

/** `AssetDamage` as the counting screen offers and shows it */
export const COUNT_DAMAGE_TEXT: Record<number, string> = { 1: '正常(无破损)', 2: '良好(轻度)', 3: '严重(重度)' }

/** The entry of a code table for a value; undefined for a value outside it. */
export function assetCode(table: readonly AssetCode[], value: number): AssetCode | undefined {
  return table.find((entry) => entry.value === value)
}

/** `var(--…)` of a code's colour, for a chart segment, a legend mark or a badge */
export const colourOf = (code: AssetCode | undefined): string => (code?.colour ? `var(${code.colour})` : 'transparent')

/** the badge of "在用" is a shade lighter than its chart colour */
export const badgeColourOf = (code: AssetCode | undefined): string => (code?.value === 1 ? 'var(--color-asset-blue-badge)' : colourOf(code))

// --- records ---

export interface AssetUser {
  name: string
  username: string
}

const readUser = (value: unknown): AssetUser => {
  const row = optionalFields(value)
  return { name: text(row?.name), username: text(row?.username) }
}

/** "name / username", as the screens show a person; empty for nobody */
export function personText(user: AssetUser, separator = ' / '): string {
  return user.name || user.username ? `${user.name}${separator}${user.username}` : ''
}

/** `AssetOverview` */
export interface AssetOverview {
  inventory_task: number
  inventory_report: number
  total_assets: number
  use: number
  unused: number
  scrap: number
}

export function readOverview(data: unknown): AssetOverview {
  const row = fields(data)
  return {
    inventory_task: num(row.inventory_task),
    inventory_report: num(row.inventory_report),
    total_assets: num(row.total_assets),
    use: num(row.use),
    unused: num(row.unused),
    scrap: num(row.scrap),
  }
}

/** `SheetMachine`: one asset of a sheet in the sheet detail */
export interface SheetMachine {
  id: number | string
  img_positive: string
  m_name: string
  m_korvi_no: string
  d_name: string
  address: string
  /** 1 once counted on this sheet */
  is_inventory: number
}

export function readSheetMachine(data: unknown): SheetMachine {
  const row = fields(data)
  return {
    id: id(row.id),
    img_positive: text(row.img_positive),
    m_name: text(row.m_name),
    m_korvi_no: text(row.m_korvi_no),
    d_name: text(row.d_name),
    address: text(row.address),
    is_inventory: num(row.is_inventory),
  }
}

/** `InventorySheet`: a list row, or the detail record with the detail fields */
export interface InventorySheet {
  id: number | string
  name: string
  order_number: string
  time: string
  Uid: AssetUser
  equipment_num: number
  finish_machine_num: number
  /** list rows */
  unfinish_machine_num: number
  /** the detail record */
  unfinish: number
  state: number
  create_by: AssetUser
  created_at: string
  inventory_state: number
  /** the sheet's assets (the detail record), a list despite its name */
  machine_id: SheetMachine[]
}

export function readSheet(data: unknown): InventorySheet {
  const row = fields(data)
  return {
    id: id(row.id),
    name: text(row.name),
    order_number: text(row.order_number),
    time: text(row.time),
    Uid: readUser(row.Uid),
    equipment_num: num(row.equipment_num),
    finish_machine_num: num(row.finish_machine_num),
    unfinish_machine_num: num(row.unfinish_machine_num),
    unfinish: num(row.unfinish),
    state: num(row.state),
    create_by: readUser(row.create_by),
    created_at: text(row.created_at),
    inventory_state: num(row.inventory_state),
    machine_id: optionalList(row.machine_id, readSheetMachine),
  }
}

export interface SheetPage extends AssetPage<InventorySheet> {
  /** sheets under each tab */
  going: number
  finish: number
}

export function readSheetPage(data: unknown): SheetPage {
  const page = fields(payload(data))
  return { ...readPage(readSheet)(data), going: num(page.going), finish: num(page.finish) }
}

/** `InventoryMachine`: one asset as the counting screen shows it */
export interface InventoryMachine {
  id: number | string
  name: string
  korvi_no: string
  machine_no: string
  machine_model: string
  brand: string
  grade: string
  img_positive: string
  factory_date: string
  main_id: { name: string }
  identification: string
  instructions: string
  department: { d_name: string }
  address: string
  maintenance_by: AssetUser[]
  supplier: string
  app_img: string[]
  created_by: AssetUser
  created_at: string
  /** the machine's archive in the factory's ledger */
  archive: { id: number | string | '' }
  state: number
  damage: number
}

const pictureOf = (value: unknown): string => text(value)

export function readInventoryMachine(data: unknown): InventoryMachine {
  const row = fields(data)
  const archive = optionalFields(row.archive)
  return {
    id: id(row.id),
    name: text(row.name),
    korvi_no: text(row.korvi_no),
    machine_no: text(row.machine_no),
    machine_model: text(row.machine_model),
    brand: text(row.brand),
    grade: text(row.grade),
    img_positive: text(row.img_positive),
    factory_date: text(row.factory_date),
    main_id: { name: text(optionalFields(row.main_id)?.name) },
    identification: text(row.identification),
    instructions: text(row.instructions),
    department: { d_name: text(optionalFields(row.department)?.d_name) },
    address: text(row.address),
    maintenance_by: optionalList(row.maintenance_by, readUser),
    supplier: text(row.supplier),
    app_img: optionalList(row.app_img, pictureOf),
    created_by: readUser(row.created_by),
    created_at: text(row.created_at),
    archive: { id: archive?.id === undefined || archive.id === null || archive.id === '' ? '' : id(archive.id) },
    state: num(row.state, 1),
    damage: num(row.damage, 1),
  }
}

/** `InventoryCount`: a count already made */
export interface InventoryCount {
  machine: InventoryMachine
  /** the pictures taken at the count, as addresses */
  img: string[]
  state: number
  damage: number
}

/** The count's `img`, JSON text of a list of addresses; anything else is unreadable. */
function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(pictureOf)
  const raw = text(value)
  if (!raw) return []
  return list(parsedJson(raw), pictureOf)
}

export function readInventoryCount(data: unknown): InventoryCount {
  const row = fields(data)
  return { machine: readInventoryMachine(row.machine), img: pictureList(row.img), state: num(row.state, 1), damage: num(row.damage, 1) }
}

/** `InventoryReportSummary` */
export interface InventoryReportSummary {
  id: number | string
  created_at: string
  name: string
  order_number: string
  time: string
  Uid: AssetUser
  total: number
  isuse: number
  unuse: number
  scrap: number
  normal: number
  good: number
  serious: number
}

export function readReportSummary(data: unknown): InventoryReportSummary {
  const row = fields(data)
  return {
    id: id(row.id),
    created_at: text(row.created_at),
    name: text(row.name),
    order_number: text(row.order_number),
    time: text(row.time),
    Uid: readUser(row.Uid),
    total: num(row.total),
    isuse: num(row.isuse),
    unuse: num(row.unuse),
    scrap: num(row.scrap),
    normal: num(row.normal),
    good: num(row.good),
    serious: num(row.serious),
  }
}

/** `ReportMachine`: one counted asset of a report */
export interface ReportMachine {
  m_id: number | string
  inventory_id: number | string
  details_state: number
  details_damage: number
  m_img_positive: string
  m_name: string
  m_korvi_no: string
  d_name: string
  m_address: string
}

export function readReportMachine(data: unknown): ReportMachine {
  const row = fields(data)
  return {
    m_id: id(row.m_id),
    inventory_id: id(row.inventory_id),
    details_state: num(row.details_state),
    details_damage: num(row.details_damage),
    m_img_positive: text(row.m_img_positive),
    m_name: text(row.m_name),
    m_korvi_no: text(row.m_korvi_no),
    d_name: text(row.d_name),
    m_address: text(row.m_address),
  }
}

/** `AssetDepartment`, with the picker's own tick */
export interface AssetDepartment {
  id: number | string
  name: string
  selected: boolean
}

export function readAssetDepartment(data: unknown): AssetDepartment {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name), selected: false }
}

/** `AssetPerson`, with the picker's own tick */
export interface AssetPerson {
  id: number | string
  Uid: { id: number | string; name: string; username: string }
  /** the person's department, spelt so by the server */
  partment: { name: string }
  selected: boolean
}

export function readAssetPerson(data: unknown): AssetPerson {
  const row = fields(data)
  const user = fields(row.Uid)
  return {
    id: id(row.id),
    Uid: { id: id(user.id), name: text(user.name), username: text(user.username) },
    partment: { name: text(optionalFields(row.partment)?.name) },
    selected: false,
  }
}

// --- the two hand-backs of the sheet form's pickers ---

/** `AssetDepartmentPick` in storage `department` */
export interface AssetDepartmentPick {
  ids: Array<number | string>
  names: string[]
}

/** `AssetPersonPick` in storage `personnel`: "" for both when the picker was left with nobody */
export interface AssetPersonPick {
  ids: number | string
  names: string
}

const isIdList = (value: unknown): value is Array<number | string> => Array.isArray(value) && value.every((v) => typeof v === 'number' || typeof v === 'string')

/** A department pick under `department`; the repair-order form's list under the same key is none. */
export function storedDepartmentPick(value: unknown): AssetDepartmentPick | undefined {
  if (!isFields(value)) return undefined
  const { ids, names } = value as Fields
  if (!isIdList(ids) || !Array.isArray(names) || !names.every((n) => typeof n === 'string') || ids.length !== names.length) return undefined
  return { ids, names: names as string[] }
}

export function storedPersonPick(value: unknown): AssetPersonPick | undefined {
  if (!isFields(value)) return undefined
  const { ids, names } = value as Fields
  if ((typeof ids !== 'number' && typeof ids !== 'string') || typeof names !== 'string') return undefined
  return { ids, names }
}


// --- endpoints ---

export interface NewSheet {
  name: string
  Uid: number | string
  time: string
  /** "0" for every department, else the JSON text of the ids */
  department_id: string
  /** the scope by `AssetUseState`, 0 for all */
  is_cancellation: number
}

export const assetApi = {
  overview: () => $http.post('api/indexdata', {}, { type: 'ZC' }).then(readRecord(readOverview)),
  createSheet: (data: NewSheet) => $http.post('api/create_inventory_sheet', { ...data }, { type: 'ZC' }).then(readMsg),
  departments: (selectkey: string) => $http.post('api/get_department', { selectkey }, { type: 'ZC' }).then(readRows(readAssetDepartment)),
  personnel: (selectkey: string) => $http.post('api/get_personnel_information', { selectkey }, { type: 'ZC' }).then(readRows(readAssetPerson)),
  sheets: (data: { state: number; page: number }) =>
    $http
      .post('api/get_inventory_sheet', { state: data.state, list_rows: LIST_ROWS, page: data.page, is_all: 1, is_individual: 0 }, { type: 'ZC' })
      .then(readSheetPage),
  sheet: (inventory_id: number | string) => $http.post('api/get_inventory_sheet_byid', { inventory_id }, { type: 'ZC' }).then(readRecord(readSheet)),
  machine: (data: { korvi_no: string; inventory_id: number | string }) =>
    $http.post('api/get_inventory_machine', { ...data }, { type: 'ZC' }).then(readRecord(readInventoryMachine)),
  /** the answer is used only as success */
  cancel: (inventory_id: number | string) => $http.post('api/cancel_inventory', { inventory_id }, { type: 'ZC' }).then(fields),
  finish: (inventory_id: number | string) => $http.post('api/finish_inventory', { inventory_id }, { type: 'ZC' }).then(readMsg),
  count: (data: { machine_id: number | string; inventory_id: number | string; damage: number; state: number; img: string }) =>
    $http.post('api/star_inventory', { ...data }, { type: 'ZC' }).then(readMsg),
  countDetail: (data: { inventory_id: number | string; machine_id: number | string }) =>
    $http.post('api/get_asset_inventory_details_byid', { ...data }, { type: 'ZC' }).then(readRecord(readInventoryCount)),
  reports: (data: { page: number; selectKey: string }) =>
    $http.post('api/get_inventory_report_list', { page: data.page, list_rows: LIST_ROWS, selectKey: data.selectKey }, { type: 'ZC' }).then(readPage(readReportSummary)),
  reportMachines: (data: { report_id: number | string; state: number; damage: number; selectkey: string; page: number }) =>
    $http.post('api/get_inventory_report_byid', { ...data, list_rows: LIST_ROWS }, { type: 'ZC' }).then(readPage(readReportMachine)),
}
