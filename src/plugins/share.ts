// The share facility every page holds: a page shares through WeChat, runs its callback once the
// share is done and then closes the share. One share is open at a time, so a second tap while
// the first is open shares nothing. Without WeChat the share says so and nothing is shared.
import { platform } from '@/platform'

export interface ShareOptions {
  shareUrl: string
  shareTitle: string
  shareContent: string
  /** a picture already on the phone (a downloaded file) */
  shareImg: string
  /** the sibling mini-program the share opens, with its page and the web page standing in for it */
  appId?: string
  appPath?: string
  appWebUrl?: string
}

let open = false

function send(options: ShareOptions, withMiniProgram: boolean, callback?: () => void): Promise<void> {
  if (open) return Promise.resolve()
  open = true
  const miniProgram = withMiniProgram && options.appId ? { id: options.appId, path: options.appPath ?? '', webUrl: options.appWebUrl } : undefined
  return platform.wechat
    .share({ title: options.shareTitle, summary: options.shareContent, href: options.shareUrl, imageUrl: options.shareImg, miniProgram })
    .then(
      () => callback?.(),
      (error: { errMsg?: string }) => {
        open = false
        platform.ui.showToast({ title: error?.errMsg ?? '分享失败', icon: 'none' })
      },
    )
}

/** Shares the page, as the sibling mini-program when `appId` is given; `callback` runs after the share. */
export const appShare = (options: ShareOptions, callback?: () => void): Promise<void> => send(options, true, callback)

/** Shares the page as a web link to WeChat. */
export const wxShare = (options: ShareOptions, callback?: () => void): Promise<void> => send(options, false, callback)

/** Ends the open share, so the next share can start. */
export function closeShare(): void {
  open = false
}
