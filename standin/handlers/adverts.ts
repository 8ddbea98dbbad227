// Industrial adverts: the recorded feed with each user's likes and the messages left on each
// advert kept in the world, and the applications kept so a flow can see that they arrived.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers } from '../types'
import type { World } from '../world'

/**
 * Answers the advert routes by laying per-world changes over a feed recorded in fixture files. The
 * feed is read once when the module loads and is not changed; likes, messages and applications go
 * into the world's own state. Each listing recomputes the like flag and both counts from that
 * state, so a write shows up in the next read.
 */
interface Row {
  id: number
  machine_name: string
  synopsis: string
  company_id: number
  like_count: number | string
  [field: string]: unknown
}

interface Message {
  advertising_id: number
  header_img: string
  name: string
  time: string
  message: string
}

interface AdvertWorld {
  /** advert id → the users who like it */
  likes: Map<number, Set<number>>
  /**
   * Kept newest first, since the list route pages through them without sorting.
   */
  messages: Message[]
  applications: Array<Record<string, string>>
}

const recorded = (path: string) => JSON.parse(readFileSync(new URL(`../../fixtures/api/main/${path}.json`, import.meta.url), 'utf8'))
const FEED = recorded('advertising_v1/default/advertising-list') as { list: Row[] }
const MESSAGES = recorded('advertising_v1/token/leave-message-list') as { list: Omit<Message, 'advertising_id'>[] }
const PAGE_SIZE = 10

/**
 * Each advert of the feed starts with an empty set of fans, which lets like-add take a missing set
 * as an unknown advert. The recorded messages name no advert, so they are all given to the first
 * one.
 */
function state(world: World): AdvertWorld {
  return world.area('adverts', () => ({
    likes: new Map(FEED.list.map((row) => [row.id, new Set<number>()])),
    messages: MESSAGES.list.map((message) => ({ ...message, advertising_id: FEED.list[0].id })),
    applications: [],
  }))
}

/**
 * UTC time cut after the minutes, with a space in place of the T.
 */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

export const handlers: Handlers = {
  'main:advertising_v1/default/advertising-list': (req, world) => {
    const adverts = state(world)
    const search = (req.form.search ?? '').trim()
    const company = Number(req.form.company_id ?? 0)
    // Zero or a missing value means no filter. Otherwise 7 is subtracted to get a position in the
    // feed: 8 gives 1, the second advert, and a number outside the feed matches nothing.
    const category = Number(req.form.category_id ?? 0)
    const rows = FEED.list
      .filter((row) => !search || row.machine_name.includes(search) || row.synopsis.includes(search))
      .filter((row) => !company || row.company_id === company)
      // the demo's categories: 7 the compressors, 8 the machine tools, in the feed's order
      .filter((row) => !category || FEED.list.indexOf(row) === category - 7)
      .map((row) => {
        // These fans come on top of the recorded count, which may be text and is turned into a
        // number before adding.
        const fans = adverts.likes.get(row.id) ?? new Set<number>()
        return {
          ...row,
          like: req.user && fans.has(req.user.id) ? 1 : 0,
          like_count: Number(row.like_count) + fans.size,
          leave_count: adverts.messages.filter((message) => message.advertising_id === row.id).length,
        }
      })
    // A missing, unreadable, zero or negative page becomes page 1.
    const page = Math.max(1, Number(req.form.page) || 1)
    // With exactly 10 rows page 1 has no next page; with 11 it has one.
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), next: rows.length > page * PAGE_SIZE })
  },
  'main:advertising_v1/token/like-add': (req, world) => {
    const fans = state(world).likes.get(Number(req.form.advertising_id))
    if (!fans || !req.user) return fail('广告不存在')
    // The same route works as a switch: a second like from the same user takes the first one back.
    if (fans.has(req.user.id)) {
      fans.delete(req.user.id)
      return done('已取消点赞')
    }
    fans.add(req.user.id)
    return done('点赞成功')
  },
  'main:advertising_v1/token/leave-message-list': (req, world) => {
    const advert = Number(req.form.advertising_id)
    const rows = state(world).messages.filter((message) => message.advertising_id === advert)
    const page = Math.max(1, Number(req.form.page) || 1)
    // The advert id is only for filtering here and is taken out of the answer.
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ advertising_id: _advert, ...message }) => message)
    return ok({ list, next: rows.length > page * PAGE_SIZE })
  },
  'main:advertising_v1/token/leave-message-add': (req, world) => {
    const advert = Number(req.form.advertising_id)
    // Trimming serves the blank check alone; the message is stored as typed.
    const text = req.form.message ?? ''
    if (!FEED.list.some((row) => row.id === advert)) return fail('广告不存在')
    if (!text.trim()) return fail('请输入留言内容')
    // newest first, as the list shows them
    state(world).messages.unshift({ advertising_id: advert, header_img: req.user?.img ?? '', name: req.user?.name ?? '', time: stamp(), message: text })
    return done('留言成功')
  },
  'main:advertising_v1/default/advertising-application-add': (req, world) => {
    state(world).applications.push({ kind: 'advert', ...req.form })
    return done('提交成功，我们会尽快联系您')
  },
  'main:advertising_v1/token/application-add': (req, world) => {
    state(world).applications.push({ kind: 'mini-program', ...req.form })
    return done('提交成功，我们会尽快联系您')
  },
}
