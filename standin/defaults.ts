// Answers the stand-in itself needs, before any area adds its own: the account login, which
// the demo and the tests' login go through, and the chat's bind, which ties a socket to a group.
// An area's handler file may answer the same path and then takes its place.
import type { ChatHub } from './chat'
import { fail, ok, type Handlers } from './types'

export function defaultHandlers(chat: ChatHub): Handlers {
  return {
    'main:factory_v1/default/login': (req, world) => {
      const username = (req.form.username ?? '').trim()
      const password = req.form.password ?? ''
      if (!username || !password) return fail('请输入账号和密码')
      const user = world.userByPhone(username)
      if (!user || user.password !== password) return fail('账号或密码错误')
      return ok({ access_token: world.login(user), username: user.phone, name: user.name }, '登录成功')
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
