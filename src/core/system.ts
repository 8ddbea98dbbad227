// Values every page holds: the bar heights from the system information and the bar colour class.
import { reactive } from 'vue'
import type { SystemInfo } from '@/platform'

export const systemBar = reactive({
  StatusBar: 0,
  CustomBar: 0,
  bgcolor: '',
})

export function applySystemInfo(info: SystemInfo): void {
  systemBar.StatusBar = info.statusBarHeight
  systemBar.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
  systemBar.bgcolor = 'bg-c-lighe-blue'
}

/** A picture of the app, named as the screens name it ("/static/assets/images/close.png"). */
export function staticUrl(name: string): string {
  return name.replace(/^\/+/, '')
}
