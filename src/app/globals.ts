// What every page holds, also reachable from templates ($base.imageUrl, $util, ...). The request client
// and the store are not among them: a screen that needs them imports them, so the layer rule sees it.
import type { App } from 'vue'
import { $base } from '@/config/baseUrl'
import { getLocation, getVerifyLocationImpower } from '@/config/utils'
import { $util } from '@/plugins/util'
import { $appApi } from '@/plugins/appApi'
import { appShare, closeShare, wxShare } from '@/plugins/share'
import type { onLogin as accountLogin } from '@/api/auth'
import { isMember } from '@/store/session'
import { systemBar } from '@/core/system'

// every page holds the account login, but only the login screen calls it: its code loads then
const onLogin = (...args: Parameters<typeof accountLogin>) => import('@/api/auth').then(({ onLogin }) => onLogin(...args))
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
