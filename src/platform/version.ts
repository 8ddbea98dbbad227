export interface AppVersion {
  version: string
  versionCode: number
}

/** The app's version name and code, reported by the update facility and sent as `version_code`. */
export const APP_VERSION = { version: '1.0.1.1', versionCode: 1011 } as const
