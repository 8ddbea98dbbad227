// The launch sequence, the return to the foreground, and the start of the page stack.
import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import { platform } from '@/platform'
import { appHidden, appShown, configurePages, navigateTo, prefetchIdleLoads, reLaunch, settled, onTitle } from '@/platform/page'
import { onLoadFailure } from '@/platform/loadOnUse'
import { $http, NETWORK_ERROR } from '@/config/requestConfig'
import { $store } from '@/store'
import { homeApi } from '@/api/home'
import { applySystemInfo } from '@/core/system'
import { ENTRY_PAGE, findPage, loadPackage, PACKAGES } from './pages'
import App from './App.vue'
import { installGlobals } from './globals'

/** The start-up service for a held login. The web build has no push channel to open, so it starts nothing. */
export const startupService = {
  started: false,
  init() {
    startupService.started = true
  },
}

/** The text after "entry?" in the launch arguments, which the app reads and discards. */
export function readLaunchArgs(): string | undefined {
  const parts = platform.launch.getLaunchArgs().split('entry?')
  platform.launch.setLaunchArgs('')
  return parts.length === 2 && parts[1] ? parts[1] : undefined
}

export function launch(): void {
  void platform.system.getSystemInfo().then(applySystemInfo)
  $store.commit('setCacheData')
  if ($store.state.userInfo?.token) startupService.init()
  void platform.update.checkAppUpdate()
}

/** Loads each lazy group and the parts the index screen marked while the first screen is idle, so the first tap into them is quick. */
function prefetchGroups() {
  platform.launch.whenIdle(() => {
    void import('vant/es/icon/index.css').catch(() => undefined)
    platform.ui.preload?.()
    platform.media.preload?.()
    for (const pkg of PACKAGES) void loadPackage(pkg).catch(() => undefined)
    prefetchIdleLoads()
  })
}

let reloadOffered = false

/**
 * Code a user asked for did not arrive. It is a failure like a failed request: the screen stays as
 * it is with what was typed, the network message shows (unless the caller tells its own), and the
 * next tap asks again. When a newer deployment has replaced the app's files (they answer 404 while
 * the connection is up), no tap will bring them: the reload is offered, and taken only at the
 * user's word, since a screen may hold input. Once declined, it is not offered again.
 */
export async function codeDidNotArrive({ told }: { told: boolean }): Promise<void> {
  if (!told) platform.ui.showToast({ title: NETWORK_ERROR, icon: 'none' })
  if (reloadOffered) return
  const replaced = await platform.launch.filesReplaced()
  // another failure meanwhile may have asked already
  if (!replaced || reloadOffered) return
  reloadOffered = true
  const { confirm } = await platform.ui.showModal({ title: '更新提示', content: '发现新版本，是否立即更新？', confirmText: '更新' })
  if (confirm) platform.launch.reload()
}

export interface StartOptions {
  mount: Element | string
  /** a route to open above the index screen (an address the browser was given) */
  initialRoute?: string
  prefetch?: boolean
}

export async function startApp({ mount, initialRoute, prefetch = true }: StartOptions): Promise<VueApp> {
  configurePages({ resolve: findPage, notFound: defineAsyncComponent(() => import('./NotFound.vue')) })
  $http.setup()
  launch()
  // the first screen is always the index screen; an address naming it keeps its query (a tab)
  const opensIndex = initialRoute?.split('?')[0] === `/${ENTRY_PAGE}`
  const first = opensIndex ? initialRoute! : `/${ENTRY_PAGE}`
  // on its home tab the dashboard goes out now; on another tab no home tab of this launch would take it
  const tab = new URLSearchParams(first.split('?')[1] ?? '').get('cur')
  if (!tab || tab === 'home') homeApi.askDashboardAhead()
  else homeApi.dropDashboardAhead()
  let shown = false
  platform.launch.onAppShow(() => {
    void readLaunchArgs()
    // the first show is the launch itself; later ones are returns from the background
    if (shown) appShown()
    shown = true
  })
  platform.launch.onAppHide(() => appHidden())
  reloadOffered = false
  onLoadFailure((failure) => void codeDidNotArrive(failure))
  onTitle((text) => platform.ui.setTitle?.(text))
  const app = createApp(App)
  installGlobals(app)
  app.mount(mount)
  await reLaunch(first)
  if (initialRoute && !opensIndex) await navigateTo(initialRoute).catch(() => undefined)
  await settled()
  if (prefetch) prefetchGroups()
  return app
}
