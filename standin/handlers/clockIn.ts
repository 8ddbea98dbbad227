// The daily clock-in: one report a user a day, rewarded with points in the wallet; once sent the
// questionnaire says clocking in is closed until the next day.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers } from '../types'
import type { World } from '../world'
import { addPoints } from './wallet'

/**
 * Read once at import, so a missing file stops the module from loading. All worlds share this
 * object, which is why the closed form below is built as a spread copy.
 */
const recorded = JSON.parse(readFileSync(new URL('../../fixtures/api/main/factory_v1/token/report-information-before.json', import.meta.url), 'utf8')) as Record<string, unknown>

interface Report {
  day: string
  address: string
  location: unknown
  answer: unknown
}
const reports = (world: World) => world.area('clockIn', () => new Map<number, Report[]>())
/**
 * The day is the UTC calendar day, cut to the ten characters YYYY-MM-DD. Storing and checking both
 * use it, so a plain string comparison decides whether a report is of today.
 */
const today = () => new Date().toISOString().slice(0, 10)
const clockedToday = (world: World, userId: number) => (reports(world).get(userId) ?? []).some((report) => report.day === today())

/**
 * Malformed text comes back as undefined instead of throwing, so the handler can answer with a
 * refusal.
 */
function parse(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

export const handlers: Handlers = {
  'main:factory_v1/token/report-information-before': (req, world) =>
    ok(clockedToday(world, req.user!.id) ? { ...recorded, click_button: 0, click_title: '今日已打卡' } : recorded),

  'main:factory_v1/token/report-information-add': (req, world) => {
    const user = req.user!
    if (!user.main_id) return fail('请先加入工厂')
    if (clockedToday(world, user.id)) return fail('今日已打卡')
    const answer = parse(req.form.answer)
    const location = parse(req.form.location_json)
    // The test for a falsy location also catches a JSON null, which typeof reports as an object.
    if (!Array.isArray(answer) || !location || typeof location !== 'object') return fail('打卡信息格式错误')
    const list = reports(world).get(user.id) ?? []
    list.push({ day: today(), address: req.form.address ?? '', location, answer })
    // A user's first report sits in a fresh array the map does not know yet, so it has to be
    // stored.
    reports(world).set(user.id, list)
    // Points come after every refusal, so a rejected or repeated report earns nothing.
    addPoints(world, user, 5, '每日签到')
    return done('打卡成功')
  },
}
