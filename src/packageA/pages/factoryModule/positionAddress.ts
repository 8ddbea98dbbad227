// Fills a page's address field from the phone's position through the map service's reverse
// geocoding. Each position is asked for once; an address the user typed or picked meanwhile is
// left as it is. Without a map service the field simply stays for typing.
import { platform } from '@/platform'
import type { PageData } from '@/platform/page'
import { getLocation, type LocationPoint } from '@/config/utils'
import { failureText } from '@/config/requestConfig'

export function usePositionAddress(page: PageData & { address: string }) {
  const asked = new Set<string>()
  let userChose = false

  async function transitionStr(point: LocationPoint) {
    if (!platform.map.available) return
    const key = `${point.latitude},${point.longitude}`
    if (asked.has(key)) return
    asked.add(key)
    try {
      const address = await platform.map.reverseGeocode(point)
      if (!userChose && address) page.address = address
    } catch (error) {
      // a failed lookup may be asked again with the same position
      asked.delete(key)
      console.warn('地址解析失败', failureText(error))
    }
  }

  return {
    /** asks for the position (optional) and turns each fix into an address */
    locate() {
      getLocation(page, false, (point) => {
        if (point) void transitionStr(point)
      })
    },
    /** the user typed or picked an address: a later lookup leaves it */
    userSet() {
      userChose = true
    },
    /** the user asks for the position's address afresh */
    reset() {
      userChose = false
      asked.clear()
    },
  }
}
