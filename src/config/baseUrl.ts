// Server settings: the roots of the six servers (hosts from build-time settings, see ./hosts) and
// the app's other build-time values.
import { hosts, mainRoot } from './hosts'

const env = import.meta.env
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
  lammetAppId: env.VITE_LAMMET_APP_ID ?? '',
  /** the publishing account of the mini-program in which engineers quote on service orders */
  skarnAccountId: env.VITE_SKARN_ACCOUNT_ID ?? '',
  publicAppId: env.VITE_PUBLIC_APP_ID ?? '',
  logoUrl: env.VITE_LOGO_URL ?? '',
  share: Object.freeze({
    title: 'Quorvane丨Celvaro',
    desc: 'Quorvane丨Celvaro',
    link: env.VITE_SHARE_LINK ?? '',
    imgUrl: env.VITE_SHARE_IMAGE ?? '',
  }),
  /** the maker's mobile web page of one advert, followed by "?id=" */
  advertShareUrl: env.VITE_ADVERT_SHARE_URL ?? 'https://m.celvaro.example.com/advertising',
  phoneRegular: '^1\\d{10}$',
  mailRegular: '^\\w+@\\w+(\\.[a-zA-Z]{2,3}){1,2}$',
  passwordRegular: '^[a-zA-Z0-9]{4,10}$',
  /** the 32-character origin text that SMS code requests carry, shared with the server */
  smsOriginText: env.VITE_SMS_ORIGIN_TEXT ?? '',
  /** the text that follows the note of the acceptance mode with value 1 in the acceptance settings */
  acceptanceNote: env.VITE_ACCEPTANCE_NOTE ?? '8888',
  /** the customer service's number, dialled to close an account */
  servicePhone: env.VITE_SERVICE_PHONE ?? '400-820-0000',
  /** the addresses the feedback page offers to copy */
  investorMail: env.VITE_INVESTOR_MAIL ?? 'ir@celvaro.example.com',
  siteUrl: env.VITE_SITE_URL ?? 'https://www.celvaro.example.com',
  mapKey: env.VITE_MAP_KEY ?? '',
  geocoderUrl: env.VITE_MAP_GEOCODER_URL ?? '',
  /** the map view's tile address ({z}, {x}, {y}, and {s} where the server has sub-domains); empty: the drawn view */
  mapTiles: env.VITE_MAP_TILES ?? '',
  /** the tile server's attribution, shown on the map (HTML, as tile servers give it) */
  mapAttribution: env.VITE_MAP_ATTRIBUTION ?? '',
  /** the datum of the tiles: Chinese map services draw in GCJ-02, the rest of the world in WGS-84 */
  mapDatum: (env.VITE_MAP_DATUM === 'wgs84' ? 'wgs84' : 'gcj02') as 'wgs84' | 'gcj02',
})

export type BaseSettings = typeof $base

console.log('production')
