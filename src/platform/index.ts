// The phone's facilities. `platform` is the live set: the app installs the browser's at start,
// the test phone installs fakes in their place.
import type { CredentialFacility } from './credentials'
import type { DeviceFacility } from './device'
import { browserLaunch, type LaunchFacility } from './launch'
import type { LocationFacility } from './location'
import type { MapFacility } from './map'
import type { MediaFacility } from './media'
import { browserNet, type NetFacility } from './net'
import { browserScan, type ScanFacility } from './scan'
import { browserSpeech, type SpeechFacility } from './speech'
import { browserStorage, type StorageFacility } from './storage'
import { browserSystem, type SystemFacility } from './system'
import { browserUi, type UiFacility } from './ui'
import { browserUpdate, type UpdateFacility } from './update'
import type { WechatFacility } from './wechat'
import { credentialsOnUse, facilityOnUse, mediaOnUse } from './onUse'

export interface Platform {
  storage: StorageFacility
  net: NetFacility
  ui: UiFacility
  media: MediaFacility
  scan: ScanFacility
  location: LocationFacility
  system: SystemFacility
  device: DeviceFacility
  credentials: CredentialFacility
  speech: SpeechFacility
  wechat: WechatFacility
  map: MapFacility
  update: UpdateFacility
  launch: LaunchFacility
}

export const platform = {} as Platform

export function installPlatform(facilities: Platform): void {
  Object.assign(platform, facilities)
}

export function browserPlatform(config: { mapKey?: string; geocoderUrl?: string }): Platform {
  const ui = browserUi()
  return {
    storage: browserStorage(),
    net: browserNet(),
    ui,
    media: mediaOnUse(),
    scan: browserScan(),
    // the facilities the start does not call bring their code at their first use
    location: facilityOnUse(() => import('./location').then((m) => m.browserLocation()), ['getLocation', 'openSettings'], {}),
    system: browserSystem(),
    device: facilityOnUse(() => import('./device').then((m) => m.browserDevice()), ['makePhoneCall', 'setClipboardData'], {}),
    credentials: credentialsOnUse(),
    speech: browserSpeech(),
    wechat: facilityOnUse(
      () => import('./wechat').then((m) => m.browserWechat()),
      ['login', 'getUserProfile', 'launchMiniProgram', 'openOfficialAccount', 'share'],
      { available: false },
    ),
    map: facilityOnUse(() => import('./map').then((m) => m.browserMap({ key: config.mapKey, geocoderUrl: config.geocoderUrl })), ['reverseGeocode'], {
      available: Boolean(config.mapKey && config.geocoderUrl),
    }),
    update: browserUpdate({
      modal: async (content) => (await ui.showModal({ title: '更新提示', content, confirmText: '更新' })).confirm,
      toast: (title) => ui.showToast({ title }),
    }),
    launch: browserLaunch(),
  }
}

export type * from './credentials'
export type * from './device'
export type * from './launch'
export type * from './location'
export type * from './map'
export type * from './media'
export type * from './net'
export type * from './scan'
export type * from './speech'
export type * from './storage'
export type * from './system'
export type * from './ui'
export type * from './update'
export type * from './wechat'
export { registerFile, localFile } from './files'
export { NETWORK_TIMEOUT } from './net'
export { SPEECH_UNAVAILABLE } from './speech'
export { APP_VERSION } from './version'
