// A paged list as its screen meets it: page 1 on reload, a further page at the bottom, the rows a
// slice at a time, and one place for the feedback every list gives the same way: a failed request
// in the message bar (the list stays), "已经到底部了" for a user who scrolled to the end (never for
// a short list that merely grew into view), and nothing for a dropped or overlapping request.
// The screen keeps its state record (usePagedList's fields) and says what else an answer sets.
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/ui'
import type { ReachBottomEvent } from '@/platform/page'
import { usePagedList, type PagedAnswer, type PagedState, type PageOutcome } from '@/composables/usePagedList'
import { useSlices, type Slices } from '@/composables/useSlices'
import type { ScreenTips } from '@/composables/useScreenTips'

/** The end notice: a toast, with the text and icon the screen has always shown. */
export type EndNotice = Pick<ToastOptions, 'title' | 'icon'>

export const END_NOTICE: EndNotice = { title: '已经到底部了', icon: 'loading' }

export interface PagedFeedOptions<A> {
  fetch: () => Promise<A>
  /** where a failure shows, unless `fail` says otherwise */
  tips?: ScreenTips
  /** the rest of the newest answer, after its rows and `next` are applied */
  answer?: (answer: A, appended: boolean) => void
  /** in place of the message bar */
  fail?: (error: unknown) => void
  /** false: no end notice */
  end?: EndNotice | false
  /** false while a further page must not be asked for (another tab is shown, the preface has not come) */
  active?: () => boolean
  /** rows a slice draws; 0 draws every row at once */
  slice?: number
}

/** What PagedList draws from: the rows shown so far, and more of them at the page's bottom. */
export interface ListFeed<Row> {
  /** the rows to draw */
  readonly shown: Slices<Row>['shown']
  /** the next slice already here, else (for a paged list) the next page; `event` is the reach-bottom that asks */
  more(event?: ReachBottomEvent): Promise<unknown>
}

export interface PagedFeed<Row, A> extends ListFeed<Row> {
  /** page 1 again, by the feed's fetch or by `fetch`; its answer replaces the list */
  reload(fetch?: () => Promise<A>): Promise<PageOutcome<A>>
  more(event?: ReachBottomEvent): Promise<PageOutcome<A> | undefined>
  readonly loading: boolean
}

const sliceSize = (slice?: number) => (slice === 0 ? Number.POSITIVE_INFINITY : slice)

export function usePagedFeed<Row, A extends PagedAnswer<Row>>(state: PagedState<Row>, options: PagedFeedOptions<A>): PagedFeed<Row, A> {
  const pager = usePagedList(state)
  const slices = useSlices(() => state.list, sliceSize(options.slice))
  const end = options.end === undefined ? END_NOTICE : options.end

  function settle(outcome: PageOutcome<A>): PageOutcome<A> {
    if (outcome.kind === 'answer') options.answer?.(outcome.answer, outcome.appended)
    else if (outcome.kind === 'failure') (options.fail ?? options.tips?.fail)?.(outcome.error)
    else if (outcome.kind === 'end' && end) platform.ui.showToast(end)
    return outcome
  }

  return {
    shown: slices.shown,
    reload: (fetch = options.fetch) => pager.reload(fetch).then(settle),
    async more(event) {
      if (options.active && !options.active()) return undefined
      if (slices.more()) return undefined
      return settle(await pager.more(options.fetch, event))
    },
    get loading() {
      return pager.loading
    },
  }
}

/** A list that comes whole in one answer: drawn in slices, with the end notice once every row is drawn. */
export function useWholeFeed<Row>(rows: () => Row[], options: { end?: EndNotice | false; slice?: number } = {}): ListFeed<Row> {
  const slices = useSlices(rows, sliceSize(options.slice))
  const end = options.end === undefined ? END_NOTICE : options.end
  return {
    shown: slices.shown,
    more(event) {
      if (!slices.more() && end && !event?.resized) platform.ui.showToast(end)
      return Promise.resolve()
    },
  }
}
