/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so code reading one gets `string | undefined` and has to cope with
   * its absence. A value that is present is text: `'0'` or `'false'` would count as true in a
   * condition.
   */
  readonly VITE_MAIN_HOST?: string
  readonly VITE_COMMON_HOST?: string
  readonly VITE_REPAIR_HOST?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_GATHER_HOST?: string
  readonly VITE_ASSET_HOST?: string
  readonly VITE_SMS_ORIGIN_TEXT?: string
  readonly VITE_ACCEPTANCE_NOTE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_GEOCODER_URL?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_ATTRIBUTION?: string
  readonly VITE_MAP_DATUM?: string
  readonly VITE_LAMMET_APP_ID?: string
  readonly VITE_SKARN_ACCOUNT_ID?: string
  readonly VITE_PUBLIC_APP_ID?: string
  readonly VITE_LOGO_URL?: string
  readonly VITE_SHARE_LINK?: string
  readonly VITE_ADVERT_SHARE_URL?: string
  readonly VITE_SHARE_IMAGE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every `.vue` import gets this one general type, so plain TypeScript does not check a
  // component's own props through it.
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Leaflet's own ES module build, which its package does not name as its entry
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}
