// WeChat's open platform (login, sharing, mini-programs). A web build has no WeChat SDK:
// every call says so plainly, and the screens show that text.
export const WECHAT_UNAVAILABLE = '当前版本不支持微信，请使用手机号登录'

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
  launchMiniProgram(options: { appId: string; path?: string }): Promise<void>
  openOfficialAccount(options: { username: string; path?: string }): Promise<void>
  share(options: { title: string; summary?: string; href?: string; imageUrl?: string; miniProgram?: { id: string; path: string; webUrl?: string } }): Promise<void>
}

const refuse = async (): Promise<never> => {
  throw { errMsg: WECHAT_UNAVAILABLE }
}

export function browserWechat(): WechatFacility {
  return { available: false, login: refuse, getUserProfile: refuse, launchMiniProgram: refuse, openOfficialAccount: refuse, share: refuse }
}
