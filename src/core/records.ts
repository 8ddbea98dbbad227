// The records the app keeps in storage beside the login, typed once here so that the storage-key
// registry can name them; their readers and their other uses live in the api modules (the summary
// and the settings in api/home.ts, the hand-backs of factory organisation in api/department.ts,
// api/member.ts and api/supplier.ts).

/** The current user as the dashboard sends it; for a visitor its texts are empty. */
export type CustomerProfile = {
  name: string
  img: string
  /** the current factory's name; empty when the user belongs to no factory */
  company: string
  /** also the account name */
  phone: string
  /** identity code in the current factory (RoleCodes) */
  identity: number
  /** the server's label for the identity; empty for a visitor */
  identity_text: string
  is_subscribe?: number
  is_old_version?: unknown
  version?: string
  main_id?: number
  [field: string]: unknown
}

/** How the current factory lets inspections start. */
export type InspectionStartMode = 'inspection-qrcode' | 'inspection-korviNo'

/** The current factory's settings, kept whole in storage `system_layout`. */
export type FactoryLayout = {
  inspection?: string[]
  [field: string]: unknown
}

/** The user summary other screens read from storage `mine`. */
export type MineSummary = {
  user: CustomerProfile
  goAdministrationUrl: string
  is_admin: unknown
  versionsRemind: boolean
}

/** One department of the current factory (storage `department_item`); id 0 is the built-in no-department entry. */
export interface Department {
  id: number | string
  name: string
  /** when the server sends it true, the picker opens with that row ticked */
  checked?: boolean
  /** a department is handed on as the row itself, with whatever else the server put in it */
  [field: string]: unknown
}

/** One member of the current factory. */
export interface CustomerRelation {
  /** the relation id: this user's membership of this factory */
  id: number | string
  /** the user's id */
  customer_id: number | string
  user_name: string
  user_phone: string
  /** 0: no department */
  department_id: number | string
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

export interface InspectionTask {
  inspection_scheme_id: number | string
  title: string
  uid_inspector: string
  frequency: string
  /** the plan's department; 0 none */
  department_id: number | string
  /** the chosen replacement; the screen's own */
  replace_customer?: CustomerRelation
}

export interface UpkeepTask {
  maintain_scheme_id: number | string
  title: string
  uid_inspector: string
  frequency: string
  department_id: number | string
  replace_customer?: CustomerRelation
}

export interface ServiceOrderTask {
  question_id: number | string
  question_no: string
  status_text: string
  question_type_text: string
  replace_customer?: CustomerRelation
}

/** What a handover row stands for: "0" all tasks, "1" an inspection plan, "2" an upkeep plan, "3" a service order. */
export type HandoverTypeCode = '0' | '1' | '2' | '3'

/** Storage `item` of the handover: the tapped task row (or nothing, for all tasks), its type, and the picker's choice. */
export type HandoverItem = Partial<InspectionTask & UpkeepTask & ServiceOrderTask> & {
  type: HandoverTypeCode | 0 | 1 | 2 | 3
  customer?: CustomerRelation | null
}

// --- a machine's inspection tasks and monthly record (storage `item`) ---

/** The inspection task list's machine row, handed to a machine's task list in storage `item`. */
export interface MachineInspectionSummary {
  machine: {
    /** the machine's machine_shadow_id */
    id: number | string
    machine_id: number | string
    img?: string[]
    all_machine_name?: string
    department_name?: string
    machine_no?: string
    korvi_no?: string
    [field: string]: unknown
  }
  unfinished_plan_id: Array<number | string>
  end_plan_id: Array<number | string>
  unfinished_plan_count?: number
  end_plan_count?: number
  [field: string]: unknown
}

/** The machine as a machine's task list answers it; it replaces the summary in storage `item` for the monthly record. */
export interface InspectionMachineInfo {
  img: string[]
  all_machine_name: string
  machine_model: string
  machine_no: string
  korvi_no: string
  machine_id: number | string
  /** the machine's machine_shadow_id */
  id: number | string
  [field: string]: unknown
}
