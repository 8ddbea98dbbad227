// The records the app keeps in storage beside the login, typed once here so that the storage-key
// registry can name them; their readers and their other uses live in api/home.ts.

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
