// The map service: reverse geocoding of a position into an address text, through an outside web
// service that takes a service key. Without a key (or a service address) the facility is off and
// screens keep the address field for typing.
import type { Position } from './location'

export interface MapFacility {
  readonly available: boolean
  reverseGeocode(point: Position): Promise<string>
}

export const MAP_UNAVAILABLE = '当前版本未配置地图服务'

export function browserMap(config: { key?: string; geocoderUrl?: string }): MapFacility {
  const { key, geocoderUrl } = config
  if (!key || !geocoderUrl) return { available: false, reverseGeocode: async () => Promise.reject({ errMsg: MAP_UNAVAILABLE }) }
  return {
    available: true,
    async reverseGeocode({ latitude, longitude }) {
      const url = new URL(geocoderUrl)
      url.searchParams.set('location', `${latitude},${longitude}`)
      url.searchParams.set('key', key)
      const res = await fetch(url).catch(() => undefined)
      const body = res?.ok ? ((await res.json().catch(() => undefined)) as { result?: { address?: string } } | undefined) : undefined
      const address = body?.result?.address
      if (!address) throw { errMsg: '地址解析失败' }
      return address
    },
  }
}
