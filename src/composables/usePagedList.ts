// Paging with `page` from 1 and the answer's `next`, for every list that pages that way.
// Rules the lists need and the server does not give: only the newest request's answer is shown
// (quick filter changes answer out of order); a further page is asked for only once (reach-bottom
// fires again while it loads), and only after a page 1 has arrived (else it would stand as the
// whole list, the newest rows missing); a failed further page is asked for again only when the user
// scrolls to the end anew, not when the end comes into view because the failure changed the page
// (each reach would ask twice, and a list shorter than the screen would ask without end);
// the end of the list is told only to a user who scrolled.
import { arrayOf } from '@/api/answers'
import type { ReachBottomEvent } from '@/platform/page'

/** The fields a paged list keeps, named as the screens name them. */
export interface PagedState<Row> {
  page: number
  next: boolean
  /** true while the request under way fetches a further page, whose rows are appended */
  down: boolean
  list: Row[]
}

export interface PagedAnswer<Row> {
  list?: Row[] | null
  next?: unknown
}

export type PageOutcome<A> =
  /** the newest answer: rows and `next` are applied; the caller applies the rest */
  | { kind: 'answer'; answer: A; appended: boolean }
  /** the newest request failed: the list stays */
  | { kind: 'failure'; error: unknown }
  /** a newer request was sent meanwhile: this one is dropped */
  | { kind: 'stale' }
  /** a request is still under way: no further page is asked for */
  | { kind: 'busy' }
  /** the user scrolled to the end of a list whose last answer said there is no further page */
  | { kind: 'end' }
  /** nothing to ask for: no page 1 has arrived since the last reload, a short list grew into view at its end, or the end came into view after a failed further page without the user scrolling */
  | { kind: 'idle' }

/**
 * A page record that keeps its paging under other names (`question_list`, `Loading`, ...), seen
 * as the fields the paging reads and writes.
 */
export function pagedFields<Row, R extends object>(record: R, names: Partial<Record<keyof PagedState<Row>, keyof R & string>>): PagedState<Row> {
  const view = {} as PagedState<Row>
  const fields = record as Record<string, unknown>
  for (const field of ['page', 'next', 'down', 'list'] as const) {
    const name = names[field] ?? field
    Object.defineProperty(view, field, {
      get: () => fields[name],
      set: (value: unknown) => (fields[name] = value),
      enumerable: true,
    })
  }
  return view
}

/** The answer's `next`, whichever way the server writes it. */
export function hasNext(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

export function usePagedList<Row>(state: PagedState<Row>) {
  let newest = 0
  let underWay = false
  let firstArrived = false
  let furtherFailed = false

  async function send<A extends PagedAnswer<Row>>(fetch: () => Promise<A>): Promise<PageOutcome<A>> {
    const ticket = ++newest
    const appended = state.down
    underWay = true
    try {
      const answer = await fetch()
      if (ticket !== newest) return { kind: 'stale' }
      const rows = arrayOf<Row>(answer?.list)
      state.list = appended ? [...state.list, ...rows] : rows
      state.next = hasNext(answer?.next)
      firstArrived = true
      furtherFailed = false
      return { kind: 'answer', answer, appended }
    } catch (error) {
      if (ticket !== newest) return { kind: 'stale' }
      // the failed page is asked for again the next time, not skipped
      if (appended) {
        state.page = Math.max(1, state.page - 1)
        furtherFailed = true
      }
      return { kind: 'failure', error }
    } finally {
      if (ticket === newest) {
        state.down = false
        underWay = false
      }
    }
  }

  return {
    /** Loads page 1; its answer replaces the list, and any answer still under way is dropped. */
    reload<A extends PagedAnswer<Row>>(fetch: () => Promise<A>): Promise<PageOutcome<A>> {
      state.page = 1
      state.down = false
      firstArrived = false
      furtherFailed = false
      return send(fetch)
    },
    /**
     * Loads the next page and appends it, unless the list is at its end, a request is under way,
     * no page 1 has arrived yet, or the last further page failed and the end came into view by a
     * change of the content. `event` is the reach-bottom that asks.
     */
    more<A extends PagedAnswer<Row>>(fetch: () => Promise<A>, event?: ReachBottomEvent): Promise<PageOutcome<A>> {
      if (underWay) return Promise.resolve({ kind: 'busy' })
      if (!firstArrived) return Promise.resolve({ kind: 'idle' })
      if (!state.next) return Promise.resolve({ kind: event?.resized ? 'idle' : 'end' })
      if (furtherFailed && event?.resized) return Promise.resolve({ kind: 'idle' })
      state.page += 1
      state.down = true
      return send(fetch)
    },
    /** True while the newest request is under way. */
    get loading(): boolean {
      return underWay
    },
  }
}
