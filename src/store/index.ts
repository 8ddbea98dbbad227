// The local store: the held login, the loading flag and the load-failure panel flag.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/core/storageKeys'

/** The login record a login answer gives (storage and store `userInfo`). */
export interface LoginState {
  access_token?: string
  token?: string
  [field: string]: unknown
}

export interface StoreState {
  userInfo: LoginState | undefined
  loadingShow: boolean
  showMainPanel: boolean
  webViewUrl: string
  chatScenesInfo: Record<string, unknown>
  loginPopupShow: boolean
  currentAddress: { areaName: string; areaId: string }
}

const initial = (): StoreState => ({
  userInfo: undefined,
  loadingShow: false,
  showMainPanel: false,
  webViewUrl: '',
  chatScenesInfo: {},
  loginPopupShow: false,
  currentAddress: { areaName: '请选择', areaId: '' },
})

const state = reactive<StoreState>(initial())

/** Store fields that live in local storage under the same keys and are restored at launch. */
const cacheList = ['userInfo', 'webViewUrl'] as const

const mutations = {
  setCacheData() {
    for (const key of cacheList) {
      const value = platform.storage.get(key)
      if (value !== undefined) (state as Record<string, unknown>)[key] = value
    }
  },
  setUserInfo(answer: LoginState) {
    state.userInfo = answer
    storageKeys.userInfo.set(answer)
  },
  /** the login is gone (logout, password change): the store forgets it too */
  clearUserInfo() {
    state.userInfo = undefined
  },
  setLoadingShow(flag: boolean) {
    state.loadingShow = flag
  },
  setShowMainPanel(flag: boolean) {
    state.showMainPanel = flag
  },
}

type Mutations = typeof mutations

export const $store = {
  state: state as Readonly<StoreState>,
  commit<K extends keyof Mutations>(name: K, ...args: Parameters<Mutations[K]>): void {
    ;(mutations[name] as (...a: unknown[]) => void)(...args)
  },
  /** back to the defaults (a test phone starting afresh) */
  reset(): void {
    Object.assign(state, initial())
  },
}

export type Store = typeof $store
