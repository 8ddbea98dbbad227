// The settings hub's user centre and the personal dynamic code. A code is a short text naming
// the user ("customer-<id>-<n>"), drawn as a QR picture under /common/qrcode/.
import { ok, type Handlers } from '../types'
import type { DemoUser, World } from '../world'

interface CodeState {
  issued: Map<number, number>
}

const codes = (world: World) => world.area<CodeState>('qrcode', () => ({ issued: new Map() }))

function codePicture(user: DemoUser, n: number): string {
  return `/common/qrcode/customer-${user.id}-${n}.png`
}

export const handlers: Handlers = {
  'main:factory_v1/token/user-center-info': (req, world) => {
    const user = req.user!
    const membership = world.membership(user)
    const list = user.memberships.flatMap((m) => {
      const factory = world.factory(m.main_id)
      return factory ? [{ main_id: factory.main_id, company_name: factory.company_name }] : []
    })
    return ok({
      user: { id: user.id, img: user.img, name: user.name, username: user.phone, status_text: user.img ? '' : '待完善', is_admin: membership?.is_admin ? 1 : 0 },
      main: { list, company: world.factory(user.main_id)?.company_name ?? '', over_time: list.length ? '2027-12-31 23:59:59' : '' },
      // a user in no factory is offered to join or create one
      factory: { is_show: list.length ? 0 : 1 },
    })
  },

  'main:factory_v1/token/customer-qr-code': (req, world) => {
    const user = req.user!
    const state = codes(world)
    if (!state.issued.has(user.id)) state.issued.set(user.id, 1)
    return ok({ img: user.img, name: user.name, phone: user.phone, company_name: world.factory(user.main_id)?.company_name ?? '', path: codePicture(user, state.issued.get(user.id)!) })
  },

  'main:factory_v1/token/customer-qr-code-refresh': (req, world) => {
    const user = req.user!
    const state = codes(world)
    const next = (state.issued.get(user.id) ?? 0) + 1
    state.issued.set(user.id, next)
    return ok({ path: codePicture(user, next) })
  },
}
