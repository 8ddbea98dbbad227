// The login page's WeChat way in: WeChat vouches for the user, the common platform tells which
// accounts are bound to that identity, and wx-login turns the chosen number into a login.
import { authApi, type BoundCustomer } from '@/api/auth'
import { $appApi } from '@/plugins/appApi'
import { NO_LOGIN_TOKEN, signIn } from '@/store/signIn'
import { failureText, UNREADABLE_ANSWER } from '@/config/requestConfig'
import { platform } from '@/platform'
import { WECHAT_UNAVAILABLE } from '@/platform/wechat'
import { $util } from '@/plugins/util'
import { useAction } from '@/composables/useAction'

import { INDEX_ROUTE } from '@/core/routes'

export { INDEX_ROUTE }

/** The login page fields this flow reads and writes. */
export interface WechatLoginState {
  is_yinsi: boolean
  phoneNumber: string
  customerList: BoundCustomer[]
  nickName: string
  avatarUrl: string
  unionid: string | undefined
  /** the authorisation code of this WeChat login, sent along with wx-login */
  wxCode: string
}

export interface Dialog {
  show(): void
  hide(): void
  setTopHeight(n: number): void
}

export function wechatLoginDefaults(): WechatLoginState {
  return { is_yinsi: false, phoneNumber: '', customerList: [], nickName: '', avatarUrl: '', unionid: undefined, wxCode: '' }
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useWechatLogin(page: WechatLoginState, dialogs: { bind: () => Dialog | undefined; choose: () => Dialog | undefined }) {
  function open(dialog: Dialog | undefined) {
    dialog?.setTopHeight(404)
    dialog?.show()
  }

  /** wx-login with the chosen number; locked until the index screen has replaced the page */
  const wxLogin = useAction(
    async ({ leave }) => {
      const answer = await authApi.wxLogin({
        mobile: page.phoneNumber,
        register_type: 2,
        type: 0,
        name: page.nickName,
        avatarUrl: page.avatarUrl,
        code: page.wxCode,
      })
      if (!signIn(answer, 'wechat')) return toast(NO_LOGIN_TOKEN)
      leave(0, () => $appApi.reLaunch(INDEX_ROUTE))
    },
    {
      // the request client has already shown its own prompt for a refusal; an answer it cannot read says so
      fail(error) {
        if (failureText(error) === UNREADABLE_ANSWER) toast(UNREADABLE_ANSWER)
      },
    },
  )

  /** the flow up to the account check, once at a time */
  const run = useAction(
    async () => {
      try {
        page.wxCode = (await platform.wechat.login()).code
      } catch (error) {
        // without WeChat in this build the button says so; a user's own cancel ends quietly
        if (!platform.wechat.available) toast(failureText(error, WECHAT_UNAVAILABLE))
        return
      }
      const { confirm } = await platform.ui.showModal({ title: '提示', content: '需要获取您的头像、昵称' })
      if (!confirm) {
        await $appApi.navigateBack(1)
        return
      }
      let profile
      try {
        profile = await platform.wechat.getUserProfile()
      } catch {
        return
      }
      if (!profile?.unionid) return
      page.unionid = profile.unionid
      page.nickName = profile.nickName ?? ''
      page.avatarUrl = profile.avatarUrl ?? ''

      // a failed account check is a toast (the action's failure)
      const customers = (await authApi.customerCheckByUnionid(page.unionid)).customer
      if (customers.length === 0) open(dialogs.bind())
      else if (customers.length === 1) {
        page.phoneNumber = customers[0].username
        await wxLogin()
      } else {
        page.customerList = customers
        page.phoneNumber = customers[0].username
        open(dialogs.choose())
      }
    },
    { fail: (error) => toast(failureText(error)) },
  )

  function start() {
    if ($util.isFalse(page.is_yinsi)) return toast('请先确认服务协议和隐私政策！')
    return run()
  }

  return {
    start,
    async confirmBind() {
      if ($util.validateStringNull(page.phoneNumber)) {
        toast('请输入手机号码')
        return
      }
      if (wxLogin.busy.value) return
      const sent = wxLogin()
      dialogs.bind()?.hide()
      await sent
    },
    cancelBind: () => dialogs.bind()?.hide(),
    selectPhone(username: string) {
      page.phoneNumber = username
    },
    async confirmChoice() {
      if ($util.validateStringNull(page.phoneNumber)) {
        toast('请选择账号')
        return
      }
      if (wxLogin.busy.value) return
      dialogs.choose()?.hide()
      await wxLogin()
    },
    cancelChoice: () => dialogs.choose()?.hide(),
  }
}
