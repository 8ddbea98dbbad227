// WeChat's open platform (login, sharing, mini-programs). A web build has no WeChat SDK:
// every call says so plainly, in the words of what was asked, and the screens show that text.
export const WECHAT_UNAVAILABLE = '当前版本不支持微信，请使用手机号登录'
export const MINI_PROGRAM_UNAVAILABLE = '当前版本不支持打开小程序'
export const OFFICIAL_ACCOUNT_UNAVAILABLE = '当前版本不支持打开公众号'
export const SHARE_UNAVAILABLE = '当前版本不支持微信分享'
export const WECHAT_AVATAR_UNAVAILABLE = '当前版本不支持获取微信头像'

export interface WechatProfile {
  nickName: string
  avatarUrl: string
  /** the user's union id across the WeChat apps of one owner */
  unionid?: string
}
export interface WechatFacility {
  readonly available: boolean
  /** the authorisation code of a WeChat login */
  login(): Promise<{ code: string }>
  getUserProfile(): Promise<WechatProfile>
  /** envVersion: which edition of the mini-program opens (its release when absent) */
  launchMiniProgram(options: { appId: string; path?: string; envVersion?: 'release' | 'trial' | 'develop' }): Promise<void>
  openOfficialAccount(options: { username: string; path?: string }): Promise<void>
  share(options: { title: string; summary?: string; href?: string; imageUrl?: string; miniProgram?: { id: string; path: string; webUrl?: string } }): Promise<void>
}

const refuse = (errMsg: string) => async (): Promise<never> => {
  throw { errMsg }
}

export function browserWechat(): WechatFacility {
  return {
    available: false,
    login: refuse(WECHAT_UNAVAILABLE),
    getUserProfile: refuse(WECHAT_UNAVAILABLE),
    launchMiniProgram: refuse(MINI_PROGRAM_UNAVAILABLE),
    openOfficialAccount: refuse(OFFICIAL_ACCOUNT_UNAVAILABLE),
    share: refuse(SHARE_UNAVAILABLE),
  }
}
