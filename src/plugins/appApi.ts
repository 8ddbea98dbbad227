// $appApi: the page calls every screen uses, by route, with the platform's dialogs and media.
import { platform } from '@/platform'
import * as pages from '@/platform/page'
import { getLocation } from '@/config/utils'
import type { RouteUrl } from '@/core/routes'

function backCount(count?: number | { delta?: number }): number {
  if (typeof count === 'number') return count > 0 ? count : 1
  return count?.delta && count.delta > 0 ? count.delta : 1
}

export const $appApi = {
  navigateTo: (url: RouteUrl) => pages.navigateTo(url),
  navigateBack: (count?: number | { delta?: number }) => pages.navigateBack(backCount(count)),
  reLaunch: (url: RouteUrl) => pages.reLaunch(url),
  /** relaunches after `ms`, whatever the user does meanwhile (going back included) */
  reLaunchAfter: (ms: number, url: RouteUrl) => pages.appLater(ms, () => void pages.reLaunch(url)),
  redirectTo: (url: RouteUrl) => pages.redirectTo(url),
  switchTab: (url: RouteUrl) => pages.switchTab(url),
  showLoading: (title?: string) => platform.ui.showLoading(title),
  hideLoading: () => platform.ui.hideLoading(),
  chooseImage: (count = 9, sizeType = ['compressed'], sourceType = ['album', 'camera']) =>
    platform.media.chooseImage({ count, sizeType, sourceType }),
  chooseVideo: (_compressed = true) => platform.media.chooseVideo(),
  previewImage: (current: string | number, urls: string[]) => Promise.resolve(platform.media.previewImage({ current, urls })),
  scanCode: (options?: { onlyFromCamera?: boolean }) => platform.scan.scanCode(options),
  setNavigationBarTitle: (text: string) => pages.setNavigationBarTitle(text),
  pageScrollTo: (top: number) => pages.pageScrollTo(top),
  /** the position helper (the position facility's own code comes at its first use) */
  getLocation,
}

export type AppApi = typeof $appApi
