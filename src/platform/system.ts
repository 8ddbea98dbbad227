// What the phone says about itself.
export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "android", "ios" or "web" */
  platform: string
  /** the app store the build was distributed through ("huawei", ...); empty where there is none */
  channel?: string
  /** device pixels per CSS pixel */
  pixelRatio?: number
}
export interface SystemFacility {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
}

// Reading the window's size and the safe-area inset makes the browser lay out the page, which
// costs a screen's worth of work once a screen is drawn (the home tab asks while it sets up): it is
// read once, and again only after the window changed size (a turn of the phone).
let known: SystemInfo | undefined
let watching = false

function read(): SystemInfo {
  if (known) return { ...known }
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => (known = undefined))
  }
  const ua = navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  // A browser draws its own status bar above the page: the page starts below it, so only an
  // installed (standalone) app gets the phone's safe-area inset as its status bar.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  const inset = Math.round(probe.getBoundingClientRect().height)
  probe.remove()
  // a page served to a browser comes from no app store
  known = { statusBarHeight: inset, windowWidth: window.innerWidth, windowHeight: window.innerHeight, platform, channel: '', pixelRatio: window.devicePixelRatio }
  return { ...known }
}

export function browserSystem(): SystemFacility {
  return { getSystemInfo: async () => read(), getSystemInfoSync: read }
}
