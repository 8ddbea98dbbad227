// Server settings: the roots of the six servers (hosts from build-time settings, see ./hosts) and
// the app's other build-time values.
import { hosts, mainRoot } from './hosts'

// Each setting is read by its own name: the build then inlines that value alone, where a copy of
// import.meta.env would carry every setting of the build into the start files.
const commonUrl = `${hosts.common}/api/index.php/`

export const $base = Object.freeze({
  baseUrl: mainRoot,
  commonUrl,
  lammetUrl: `${hosts.repair}/api/index.php/`,
  socketUrl: `${hosts.chat}/`,
  /** the chat host's web socket (ws or wss after the page's own scheme) */
  chatSocketUrl: `${hosts.chat}/wss`,
  gatherUrl: `${hosts.gather}/index.php/`,
  propertyUrl: `${hosts.asset}/zcglapi/`,
  uploadUrl: `${commonUrl}app_v1/default/uploaded-file`,
  imageUrl: `${hosts.common}/uploads/public/server/torvik_assets/`,
  commonImageUrl: `${hosts.common}/`,
  /** the address prefix of stored upload names ("uploads/…"), as archives send their pictures */
  FileBaseUrl: `${hosts.common}/`,
  platformName: 'Quorvane丨Celvaro',
  lammetAppId: import.meta.env.VITE_LAMMET_APP_ID ?? '',
  /** the publishing account of the mini-program in which engineers quote on service orders */
  skarnAccountId: import.meta.env.VITE_SKARN_ACCOUNT_ID ?? '',
  publicAppId: import.meta.env.VITE_PUBLIC_APP_ID ?? '',
  logoUrl: import.meta.env.VITE_LOGO_URL ?? '',
  share: Object.freeze({
    title: 'Quorvane丨Celvaro',
    desc: 'Quorvane丨Celvaro',
    link: import.meta.env.VITE_SHARE_LINK ?? '',
    imgUrl: import.meta.env.VITE_SHARE_IMAGE ?? '',
  }),
  /** the maker's mobile web page of one advert, followed by "?id=" */
  advertShareUrl: import.meta.env.VITE_ADVERT_SHARE_URL ?? 'https://m.celvaro.example.com/advertising',
  phoneRegular: '^1\\d{10}$',
  mailRegular: '^\\w+@\\w+(\\.[a-zA-Z]{2,3}){1,2}$',
  passwordRegular: '^[a-zA-Z0-9]{4,10}$',
  /** the 32-character origin text that SMS code requests carry, shared with the server */
  smsOriginText: import.meta.env.VITE_SMS_ORIGIN_TEXT ?? '',
  /** the text that follows the note of the acceptance mode with value 1 in the acceptance settings */
  acceptanceNote: import.meta.env.VITE_ACCEPTANCE_NOTE ?? '8888',
  /** the customer service's number, dialled to close an account */
  servicePhone: import.meta.env.VITE_SERVICE_PHONE ?? '400-820-0000',
  /** the addresses the feedback page offers to copy */
  investorMail: import.meta.env.VITE_INVESTOR_MAIL ?? 'ir@celvaro.example.com',
  siteUrl: import.meta.env.VITE_SITE_URL ?? 'https://www.celvaro.example.com',
  mapKey: import.meta.env.VITE_MAP_KEY ?? '',
  geocoderUrl: import.meta.env.VITE_MAP_GEOCODER_URL ?? '',
})

export type BaseSettings = typeof $base

console.log('production')
