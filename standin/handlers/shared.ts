// Small pieces several handlers share: the servers' time text, their paging, the caller's factory,
// the addresses stored files are served at.
import type { StandinRequest } from '../types'
import type { DemoMembership, World } from '../world'

const two = (n: number) => String(n).padStart(2, '0')

/** The local time to the minute, as the servers write it: "2026-03-05 09:07". */
export function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** where stored file names are served */
const FILE_ROOT = '/common/'

/** The address a stored file name is served at; an address already (a path or a URL), or no name, stays as it is. */
export const fileAddress = (name: string) => (!name || name.startsWith('/') || /^https?:\/\//.test(name) ? name : FILE_ROOT + name)

/** The stored file name an address of a stored file serves; any other text stays as it is. */
export const storedName = (address: string) => (address.startsWith(FILE_ROOT) ? address.slice(FILE_ROOT.length) : address)

/** The page a form asks for; 1 when it names none or no number. */
export function pageNumber(form: Record<string, string>): number {
  return Math.max(1, parseInt(form.page ?? '1', 10) || 1)
}

/** One page of rows, `size` to a page, and whether more follow; no page or no number is the first. */
export function pageOf<T>(rows: T[], pageText: string | undefined, size: number): { list: T[]; next: boolean } {
  const page = Math.max(1, Math.floor(Number(pageText)) || 1)
  return { list: rows.slice((page - 1) * size, page * size), next: rows.length > page * size }
}

/** The ids of a comma-separated list: its positive whole numbers; blanks and anything else are left out. */
export function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * The label code a typed maintenance code stands for: the numeric code 10xxxxxx (what the forms'
 * number keyboards type) is the label KVxxxxxx; any other text is taken as the code itself.
 */
export function labelOfCode(code: string): string {
  const typed = /^10(\d{6})$/.exec(code.trim())
  return typed ? `KV${typed[1]}` : code.trim()
}

/** The caller's current factory membership; none without a login. */
export function membershipOf(req: StandinRequest, world: World): DemoMembership | undefined {
  return req.user ? world.membership(req.user) : undefined
}
