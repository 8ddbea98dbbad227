// What every page holds, also reachable from templates ($base.imageUrl, $util, ...). The request client
// and the store are not among them: a screen that needs them imports them, so the layer rule sees it.
import type { App } from 'vue'
import { lazyCode } from '@/platform/page'
import { $base } from '@/config/baseUrl'
import { getVerifyLocationImpower } from '@/config/utils'
import { $util } from '@/plugins/util'
import { $appApi } from '@/plugins/appApi'
import type * as share from '@/plugins/share'
import type { onLogin as accountLogin } from '@/api/auth'
import { isMember } from '@/store/session'
import { systemBar } from '@/core/system'

// every page holds the account login, the share and the position helper, but few screens call
// them: their code loads then (without it, the app says why); the position helper is small and
// its facility loads at its first use
const accounts = lazyCode(() => import('@/api/auth'))
const onLogin = (...args: Parameters<typeof accountLogin>) => accounts().then(({ onLogin }) => onLogin(...args))
// without the share's code (the connection is gone) nothing is shared
const sharing = lazyCode(() => import('@/plugins/share'))
const appShare = (...args: Parameters<typeof share.appShare>) => sharing().then((s) => s.appShare(...args), () => undefined)
const wxShare = (...args: Parameters<typeof share.wxShare>) => sharing().then((s) => s.wxShare(...args), () => undefined)
const closeShare = () => void sharing().then((s) => s.closeShare(), () => undefined)
const getLocation = $appApi.getLocation

/** held by every page for compatibility; no screen calls it */
const judgeLogin = () => isMember()

export const pageKit = { $base, $util, $appApi, getLocation, getVerifyLocationImpower, onLogin, judgeLogin, appShare, closeShare, wxShare, systemBar }

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, pageKit)
}

type Kit = typeof pageKit
declare module 'vue' {
  interface ComponentCustomProperties extends Kit {}
}
