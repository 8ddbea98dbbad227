// Answers the stand-in itself needs, before any area adds its own: the account login, the
// dashboard of the demo world (a visitor and each demo user), and the chat's bind, which ties a
// socket to a group. An area's handler file may answer the same path and then takes its place.
import { readFixture } from './api'
import type { ChatHub } from './chat'
import { fail, ok, type Handlers } from './types'

/** The label of a user who belongs to no factory yet; a visitor's label is empty. */
export const NO_FACTORY_IDENTITY = { identity: 3, identity_text: '个人用户' }

export function defaultHandlers(chat: ChatHub, fixturesDir: string): Handlers {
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

    'main:factory_v1/default/index': async (req, world) => {
      // the recorded dashboard lends the demo its counters and today's tasks
      const recorded = ((await readFixture(fixturesDir, 'main', 'factory_v1/default/index'))?.data ?? {}) as Record<string, unknown>
      const recordedUser = (recorded.user ?? {}) as Record<string, unknown>
      const version = String(recordedUser.version ?? '')
      const user = req.user
      if (!user) {
        return ok({
          user: { name: '', img: '', company: '', phone: '', identity: 0, identity_text: '', is_subscribe: 0, is_old_version: 1, version, main_id: 0 },
          is_admin: false,
          question: { get_repairs_order_num: 0, ing_num: 0, confirm_num: 0 },
          inspection_list: [],
        })
      }
      const membership = world.membership(user)
      const company = membership ? (world.factory(membership.main_id)?.company_name ?? '') : ''
      const identity = membership ? { identity: membership.identity, identity_text: membership.identity_text } : NO_FACTORY_IDENTITY
      return ok({
        user: { name: user.name, img: user.img, company, phone: user.phone, ...identity, is_subscribe: 0, is_old_version: 1, version, main_id: membership ? user.main_id : 0 },
        is_admin: membership?.is_admin ?? false,
        question: membership ? (recorded.question ?? { get_repairs_order_num: 0, ing_num: 0, confirm_num: 0 }) : { get_repairs_order_num: 0, ing_num: 0, confirm_num: 0 },
        inspection_list: membership ? (recorded.inspection_list ?? []) : [],
        system: membership ? (recorded.system ?? { inspection: ['inspection-qrcode', 'inspection-korviNo'] }) : null,
      })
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
