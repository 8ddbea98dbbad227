// One send of an action at a time: a tap while it runs does nothing, a failure goes to the screen's
// message bar and unlocks, and a success that leaves the page (`leave`) keeps it locked until the
// page has gone, so a tap during the success message sends nothing twice. A step that waits on the
// server or an upload runs under the loading overlay through `loading()`, which closes it however
// the step ends, before the action says anything: a toast shown under the overlay would go with it.
import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/page'
import { $appApi } from '@/plugins/appApi'
import { platform } from '@/platform'
import type { RouteUrl } from '@/core/routes'
import { useScreenTips, type ScreenTips } from './useScreenTips'

export interface ActionContext {
  /** runs `go` (a navigation away) after `ms`, at once for 0; the action stays locked meanwhile */
  leave(ms: number, go: () => unknown): void
  /** relaunches the app on `url` after `ms`, also when the user leaves the page first; the action stays locked */
  relaunch(ms: number, url: RouteUrl): void
  /** runs `step` under the loading overlay (titled `title`, else the action's `loading`), closed when the step ends */
  loading<T>(step: () => Promise<T>, title?: string): Promise<T>
}

export interface ActionOptions {
  /** a page record whose `submiting` flag mirrors the lock, where the Part names that flag */
  flag?: { submiting: boolean }
  tips?: ScreenTips
  /** instead of the message bar */
  fail?: (error: unknown) => void
  /** the loading overlay's title for `loading()` steps */
  loading?: string
}

/** Runs `step` under the loading overlay, closed however the step ends. */
export async function underLoading<T>(step: () => Promise<T>, title?: string): Promise<T> {
  // the overlay's calls run in the order made, so the step need not wait for it to show
  void platform.ui.showLoading(title)
  try {
    return await step()
  } finally {
    platform.ui.hideLoading()
  }
}

export type Action<A extends unknown[]> = ((...args: A) => Promise<void>) & { readonly busy: Ref<boolean> }

export function useAction<A extends unknown[]>(work: (context: ActionContext, ...args: A) => Promise<unknown> | unknown, options: ActionOptions = {}): Action<A> {
  const page = usePage()
  const tips = options.tips ?? useScreenTips()
  const busy = ref(false)
  const lock = (on: boolean) => {
    busy.value = on
    if (options.flag) options.flag.submiting = on
  }
  const run = async (...args: A) => {
    if (busy.value || options.flag?.submiting) return
    lock(true)
    let leaving = false
    const context: ActionContext = {
      leave(ms, go) {
        leaving = true
        if (ms > 0) page.later(ms, () => void go())
        else void go()
      },
      relaunch(ms, url) {
        leaving = true
        $appApi.reLaunchAfter(ms, url)
      },
      loading: (step, title = options.loading) => underLoading(step, title),
    }
    try {
      await work(context, ...args)
    } catch (error) {
      leaving = false
      ;(options.fail ?? tips.fail)(error)
    } finally {
      if (!leaving) lock(false)
    }
  }
  return Object.assign(run, { busy })
}
