// The points wallet: each user's points and balance with their logs, exchanges at a fixed rate and
// withdrawal requests, which stay under review (filed with or without a WeChat login code). Money is kept in fen, so sums stay exact.
import { done, fail, ok, type Handlers } from '../types'
import type { DemoUser, World } from '../world'

/**
 * Points for one yuan: 100 points become 100 fen.
 */
const RATE = 100
const PAGE_SIZE = 10

/**
 * The two logs mark direction differently: `exp` stays positive with `is_add` as 1 or 0, while the
 * balance log's `fen` carries a sign. New rows go to the front of each list, so paging shows the
 * newest first.
 */
interface Wallet {
  points: number
  fen: number
  pointsLog: Array<{ id: number; name: string; created_at: string; exp: number; is_add: number }>
  balanceLog: Array<{ id: number; type_text: string; created_at: string; fen: number }>
  requests: Array<{ id: number; status: number; fen: number; name: string; created_time: string }>
}

const wallets = (world: World) => world.area('wallet', () => new Map<number, Wallet>())

/**
 * Seeds a wallet on a user's first access and returns the stored object, so callers change it in
 * place. The seeded figures stand on their own; they are not the sum of the seeded log rows.
 */
export function walletOf(world: World, user: DemoUser): Wallet {
  const all = wallets(world)
  if (!all.has(user.id)) {
    all.set(user.id, {
      points: 1250,
      fen: 1250,
      pointsLog: [{ id: world.nextId(), name: '每日签到', created_at: '2026-12-30 08:12', exp: 5, is_add: 1 }],
      balanceLog: [{ id: world.nextId(), type_text: '积分兑换', created_at: '2026-12-28 17:40', fen: 100 }],
      requests: [],
    })
  }
  return all.get(user.id)!
}

/**
 * 1450 gives `14.50`, and a withdrawal row of -200 gives `-2.00`.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)
/**
 * Cuts the ISO time to minutes, as in `2027-01-05 08:30`. It is UTC, not the local time of the
 * machine.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/**
 * Pages count from 1; a missing, non-numeric or smaller page reads as 1. For page 2 of 25 rows the
 * slice is 10 to 20 and `next` is true, since 25 exceeds 20.
 */
function pageOf<T>(rows: T[], page: string | undefined) {
  const n = Math.max(1, Number(page) || 1)
  return { list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), next: rows.length > n * PAGE_SIZE }
}

/** Adds points with a log row (the clock-in's reward uses it too). */
export function addPoints(world: World, user: DemoUser, exp: number, name: string) {
  const wallet = walletOf(world, user)
  wallet.points += exp
  wallet.pointsLog.unshift({ id: world.nextId(), name, created_at: now(), exp, is_add: 1 })
}

/**
 * Turns a stored row into the answer's shape, used by both list and detail so that the two agree.
 * The fields not taken from the row are the same for every request.
 */
const request = (row: Wallet['requests'][number]) => ({
  id: row.id,
  status: row.status,
  amount: yuan(row.fen),
  name: row.name,
  created_time: row.created_time,
  arrival_time: '',
  pay_merchant: '星河科技',
  pay_detail: '钱包提现',
  order_no: '',
  fail_cause: '',
})

export const handlers: Handlers = {
  // outside the token family, so the server itself turns a visitor away
  'main:integral_v1/home/exp-log-list': (req, world) => {
    if (!req.user) return fail('请先登录')
    const wallet = walletOf(world, req.user)
    return ok({ num: wallet.points, ...pageOf(wallet.pointsLog, req.form.page) })
  },

  'main:factory_v1/token/integral-log-list': (req, world) => {
    const wallet = walletOf(world, req.user!)
    // Takes `fen` out of each row and sends it as yuan text under `integral`, so the internal unit
    // does not reach the app.
    const rows = wallet.balanceLog.map(({ fen, ...row }) => ({ ...row, integral: yuan(fen) }))
    return ok({ info: { integral: yuan(wallet.fen) }, ...pageOf(rows, req.form.page) })
  },

  'main:factory_v1/token/integral-exchange-rate-info': (req, world) => ok({ exp: walletOf(world, req.user!).points, rate: RATE }),

  'main:factory_v1/token/customer-exp-integral-log-add': (req, world) => {
    const wallet = walletOf(world, req.user!)
    const exp = Number(req.form.exp)
    // A missing or non-numeric `exp` is NaN and fails the integer test. The multiple-of-RATE rule
    // also keeps the division below whole.
    if (!Number.isInteger(exp) || exp <= 0 || exp % RATE !== 0) return fail(`兑换积分须为${RATE}的整倍数`)
    if (exp > wallet.points) return fail('积分不足')
    // Every refusal comes before this line, so both figures and both logs change together or not
    // at all.
    wallet.points -= exp
    wallet.pointsLog.unshift({ id: world.nextId(), name: '积分兑换', created_at: now(), exp, is_add: 0 })
    wallet.fen += (exp / RATE) * 100
    wallet.balanceLog.unshift({ id: world.nextId(), type_text: '积分兑换', created_at: now(), fen: (exp / RATE) * 100 })
    return done('兑换成功')
  },

  'main:factory_v1/token/integral-redeem-page': (req, world) => ok({ total_amount: yuan(walletOf(world, req.user!).fen) }),

  'main:factory_v1/token/integral-redeem-add': (req, world) => {
    const wallet = walletOf(world, req.user!)
    // Rounding repairs the floating-point product: 1.15 * 100 comes out just under 115. Amounts
    // that round to 0 fen are refused below.
    const fen = Math.round(Number(req.form.amount) * 100)
    if (!(req.form.name ?? '').trim()) return fail('请输入真实姓名')
    if (!Number.isFinite(fen) || fen <= 0) return fail('提现金额有误')
    if (fen > wallet.fen) return fail('余额不足')
    // the web build has no WeChat login code to send; the demo pays nobody, so it files without one
    wallet.fen -= fen
    // Stored negative so the log shows money leaving. The amount is taken off at filing, so a
    // second request is checked against what is left.
    wallet.balanceLog.unshift({ id: world.nextId(), type_text: '余额提现', created_at: now(), fen: -fen })
    wallet.requests.unshift({ id: world.nextId(), status: 1, fen, name: req.form.name!, created_time: now() })
    return done('提交成功')
  },

  'main:factory_v1/token/integral-redeem-list': (req, world) => ok({ list: walletOf(world, req.user!).requests.map(request) }),

  'main:factory_v1/token/integral-redeem-info': (req, world) => {
    // The form's id is text while stored ids are numbers, so the comparison is made on text.
    const row = walletOf(world, req.user!).requests.find((entry) => String(entry.id) === req.form.id)
    return row ? ok(request(row)) : fail('提现记录不存在')
  },
}
