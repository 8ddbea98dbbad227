// Each demo factory's acceptance mode and, for mode 2, its kinds of acceptor. Only an
// administrator reads and sets them.
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import { membershipOf } from './shared'
import type { World } from '../world'

/**
 * Serves the two acceptance-setting routes from a map, keyed by factory id, that lives in the
 * world. Both handlers first turn the caller into a factory id or a refusal, then take that
 * factory's one stored setting. The write changes the stored object in place, which is how the
 * next read shows it.
 */
interface Setting {
  mode: number
  acceptors: number[]
}

const ACCEPTORS = [
  { name: '报修人', value: 1 },
  { name: '部门负责人', value: 2 },
  { name: '设备负责人', value: 3 },
  { name: '管理员', value: 4 },
]

const settings = (world: World) => world.area('acceptance', () => new Map<number, Setting>())

/**
 * The two outcomes differ by type: a number is the factory id, a string is the refusal that the
 * handlers pass to fail.
 */
function adminFactory(req: StandinRequest, world: World): number | string {
  const membership = membershipOf(req, world)
  if (!membership) return '请先加入工厂'
  if (!membership.is_admin) return '您不是管理员，无权操作'
  return membership.main_id
}

function settingOf(world: World, main_id: number): Setting {
  const all = settings(world)
  // A factory's first access stores its starting setting.
  if (!all.has(main_id)) all.set(main_id, { mode: 1, acceptors: [1, 3] })
  return all.get(main_id)!
}

export const handlers: Handlers = {
  'main:factory_v1/token/question-manage-index': (req, world) => {
    const main_id = adminFactory(req, world)
    if (typeof main_id === 'string') return fail(main_id)
    const setting = settingOf(world, main_id)
    const options = (chosen: number[]) => ACCEPTORS.map((a) => ({ ...a, is_select: chosen.includes(a.value) ? 1 : 0 }))
    return ok([
      { name: '报修人验收', small_name: '报修人未验收时，系统自动验收时间(小时)：', value: 1, is_select: setting.mode === 1 ? 1 : 0, list: options([1]) },
      { name: '指定验收人', small_name: '可多选', value: 2, is_select: setting.mode === 2 ? 1 : 0, list: options(setting.acceptors) },
    ])
  },

  'main:factory_v1/token/question-manage-set': (req, world) => {
    const main_id = adminFactory(req, world)
    if (typeof main_id === 'string') return fail(main_id)
    const mode = Number(req.form.select_text)
    if (mode !== 1 && mode !== 2) return fail('请选择验收方式')
    // Unknown values drop out: "2,9,abc" leaves [2], and a missing list leaves none, since
    // Number('') is 0.
    const acceptors = (req.form.list ?? '')
      .split(',')
      .map(Number)
      .filter((v) => ACCEPTORS.some((a) => a.value === v))
    const setting = settingOf(world, main_id)
    setting.mode = mode
    // Acceptor 1 stays chosen whatever was sent, and the Set removes repeats: "3,1,3" becomes [1,
    // 3].
    if (mode === 2) setting.acceptors = [...new Set([1, ...acceptors])]
    return done('设置成功')
  },
}
