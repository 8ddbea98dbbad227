// Answers the stand-in itself needs, before any area adds its own: the account login, which the
// demo and the tests' login go through, and the chat's bind, which ties a socket to a group.
// An area's handler file may answer the same path and then takes its place.
import type { ChatHub } from './chat'
import { fail, ok, type Handlers } from './types'

/** The label of a user who belongs to no factory yet; a visitor's label is empty. */
export const NO_FACTORY_IDENTITY = { identity: 3, identity_text: '个人用户' }

export function defaultHandlers(chat: ChatHub): Handlers {
  return {
    'main:factory_v1/default/login': (req, world) => {
      const username = (req.form.username ?? '').trim()
      const password = req.form.password ?? ''
      if (!username || !password) return fail('请输入账号和密码')
      const user = world.userByPhone(username)
      if (!user || user.password !== password) return fail('账号或密码错误')
      const token = world.login(user)
      return ok({ access_token: token, token, id: user.id, name: user.name, mobile: user.phone, img: user.img, main_id: user.main_id }, '登录成功')
    },

    'chat:gateway/gateway-server/bind': (req) => {
      const clientId = req.form.client_id ?? ''
      const group = req.form.identification ?? ''
      if (!clientId || !group) return fail('缺少 client_id 或 identification')
      if (!chat.bind(clientId, group, req.user?.name)) return fail('聊天连接已断开，请重新进入')
      return ok({ message: '绑定成功', client_id: clientId })
    },
  }
}
