// The position helper every page holds.
import { platform } from '@/platform'
import type { PageData } from '@/platform/page'
import { storageKeys } from '@/core/storageKeys'

export interface LocationPoint {
  latitude: number
  longitude: number
}

/**
 * Fetches the position for the page: on success the page's `location` and `code` 4 and the
 * stored `location`; on failure `code` 2 (or 5 with an explaining modal when the page set 3).
 * The callback runs once per attempt: after a fix, or (when `isMust` is false) after a failure.
 */
export function getLocation(page: PageData, isMust: boolean, callback?: (point?: LocationPoint) => void): void {
  platform.location.getLocation({ type: 'gcj02' }).then(
    (answer) => {
      const point: LocationPoint = { latitude: answer.latitude, longitude: answer.longitude }
      page.location = point
      storageKeys.location.set(point)
      page.code = 4
      callback?.(point)
    },
    () => {
      if (page.code === 3) {
        page.code = 5
        void platform.ui.showModal({ title: '提示', content: '请在系统设置中打开定位服务', confirmText: '知道了', showCancel: true })
      } else page.code = 2
      if (!isMust) callback?.()
    },
  )
}

export function getVerifyLocationImpower(page: PageData): void {
  page.code = 0
}
