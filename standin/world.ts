// The stand-in's demo world: a few users and factories, the logins, and the state each area's
// handlers keep. It lives in memory and is seeded afresh at every start.
import { randomBytes } from 'node:crypto'

export interface DemoFactory {
  main_id: number
  company_name: string
}

export interface DemoMembership {
  main_id: number
  /** role keys joined by "," (3 inspection/upkeep/report/acceptance, 1 take orders, 2 outsourcing/roles, 7 assets, 0 all) */
  role: string
  is_admin: boolean
  /** the server's identity code and label in that factory */
  identity: number
  identity_text: string
  department_id: number
}

export interface DemoUser {
  id: number
  phone: string
  password: string
  name: string
  img: string
  /** the factory the user works in now (0: none) */
  main_id: number
  memberships: DemoMembership[]
}

export interface World {
  users: DemoUser[]
  factories: DemoFactory[]
  tokens: Map<string, number>
  /** an area's own state, created by `seed` the first time the area asks for it */
  area<T>(name: string, seed: () => T): T
  login(user: DemoUser): string
  userByToken(token: string | undefined): DemoUser | undefined
  userByPhone(phone: string): DemoUser | undefined
  factory(main_id: number): DemoFactory | undefined
  membership(user: DemoUser): DemoMembership | undefined
  nextId(): number
}

export const DEMO_PASSWORD = 'demo123'

export function createWorld(): World {
  const factories: DemoFactory[] = [
    { main_id: 101, company_name: '星河精密机械厂' },
    { main_id: 102, company_name: '远航动力设备厂' },
  ]
  const users: DemoUser[] = [
    {
      id: 1,
      phone: '13800000001',
      password: DEMO_PASSWORD,
      name: '王建国',
      img: '',
      main_id: 101,
      memberships: [
        { main_id: 101, role: '0', is_admin: true, identity: 0, identity_text: '管理员', department_id: 1 },
        { main_id: 102, role: '3', is_admin: false, identity: 3, identity_text: '员工', department_id: 0 },
      ],
    },
    {
      id: 2,
      phone: '13800000002',
      password: DEMO_PASSWORD,
      name: '李师傅',
      img: '',
      main_id: 101,
      memberships: [{ main_id: 101, role: '1,3', is_admin: false, identity: 1, identity_text: '维修工', department_id: 2 }],
    },
    { id: 3, phone: '13800000003', password: DEMO_PASSWORD, name: '张小白', img: '', main_id: 0, memberships: [] },
  ]
  const tokens = new Map<string, number>()
  const areas = new Map<string, unknown>()
  let id = 1000
  return {
    users,
    factories,
    tokens,
    area<T>(name: string, seed: () => T): T {
      if (!areas.has(name)) areas.set(name, seed())
      return areas.get(name) as T
    },
    login(user) {
      const token = randomBytes(16).toString('hex')
      tokens.set(token, user.id)
      return token
    },
    userByToken(token) {
      const userId = token ? tokens.get(token) : undefined
      return userId === undefined ? undefined : users.find((u) => u.id === userId)
    },
    userByPhone: (phone) => users.find((u) => u.phone === phone),
    factory: (main_id) => factories.find((f) => f.main_id === main_id),
    membership: (user) => user.memberships.find((m) => m.main_id === user.main_id),
    nextId: () => ++id,
  }
}

/** "YYYY-MM-DD HH:MM", `days` before today at the local time `time` ("09:41"): the demo's dates follow the calendar */
export function daysAgo(days: number, time: string, today = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${time}`
}
