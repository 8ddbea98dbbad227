// Server settings. Hosts come from build-time settings; unset, each server is a path prefix on
// the app's own origin, which is where the stand-in server answers.
const env = import.meta.env

function host(value: string | undefined, fallback: string): string {
  return (value?.trim() || fallback).replace(/\/+$/, '')
}

const mainHost = host(env.VITE_MAIN_HOST, '/main')
const commonHost = host(env.VITE_COMMON_HOST, '/common')
const repairHost = host(env.VITE_REPAIR_HOST, '/repair')
const chatHost = host(env.VITE_CHAT_HOST, '/chat')
const gatherHost = host(env.VITE_GATHER_HOST, '/gather')
const assetHost = host(env.VITE_ASSET_HOST, '/asset')

const commonUrl = `${commonHost}/api/index.php/`

export const $base = Object.freeze({
  baseUrl: `${mainHost}/api/index.php/`,
  commonUrl,
  lammetUrl: `${repairHost}/api/index.php/`,
  socketUrl: `${chatHost}/`,
  gatherUrl: `${gatherHost}/index.php/`,
  propertyUrl: `${assetHost}/zcglapi/`,
  uploadUrl: `${commonUrl}app_v1/default/uploaded-file`,
  imageUrl: `${commonHost}/uploads/public/server/torvik_assets/`,
  commonImageUrl: `${commonHost}/`,
  platformName: 'Quorvane丨Celvaro',
  lammetAppId: env.VITE_LAMMET_APP_ID ?? '',
  publicAppId: env.VITE_PUBLIC_APP_ID ?? '',
  logoUrl: env.VITE_LOGO_URL ?? '',
  share: Object.freeze({
    title: 'Quorvane丨Celvaro',
    desc: 'Quorvane丨Celvaro',
    link: env.VITE_SHARE_LINK ?? '',
    imgUrl: env.VITE_SHARE_IMAGE ?? '',
  }),
  phoneRegular: '^1\\d{10}$',
  mailRegular: '^\\w+@\\w+(\\.[a-zA-Z]{2,3}){1,2}$',
  passwordRegular: '^[a-zA-Z0-9]{4,10}$',
  /** the 32-character origin text that SMS code requests carry, shared with the server */
  smsOriginText: env.VITE_SMS_ORIGIN_TEXT ?? '',
  mapKey: env.VITE_MAP_KEY ?? '',
  geocoderUrl: env.VITE_MAP_GEOCODER_URL ?? '',
})

export type BaseSettings = typeof $base

console.log('production')
