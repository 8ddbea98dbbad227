// The finger's part of pull-down refresh: pulled down from the top of its scroller, the content
// follows the finger (damped beyond the head's height); let go past the head, it holds there until
// the page stops refreshing.
import { watch, type Ref } from 'vue'

export const HEAD = 50

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export interface PullState {
  status: Ref<PullStatus>
  distance: Ref<number>
  dragging: Ref<boolean>
}

/** a finger's way down, damped beyond the head's height */
function damped(pulled: number): number {
  if (pulled <= HEAD) return pulled
  if (pulled < 2 * HEAD) return HEAD + (pulled - HEAD) / 2
  return 1.5 * HEAD + (pulled - 2 * HEAD) / 4
}

export function pullGesture(state: PullState, page: { refreshing: () => boolean; scroller: () => HTMLElement | undefined; refresh: () => void }) {
  const { status, distance, dragging } = state
  let startY: number | undefined

  function reset() {
    startY = undefined
    dragging.value = false
    distance.value = 0
    status.value = 'normal'
  }

  // the page's stopPullDownRefresh ends the hold
  watch(page.refreshing, (now) => {
    if (!now && status.value === 'loading') reset()
  })

  return {
    onStart(event: TouchEvent) {
      if (status.value === 'loading' || page.refreshing()) return
      startY = (page.scroller()?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined
    },
    onMove(event: TouchEvent) {
      if (startY === undefined) return
      const pulled = (event.touches[0]?.clientY ?? startY) - startY
      // a move up, or a page scrolled away from its top, is an ordinary scroll
      if (pulled <= 0 || (page.scroller()?.scrollTop ?? 0) > 0) {
        if (dragging.value) reset()
        return
      }
      if (event.cancelable) event.preventDefault()
      dragging.value = true
      distance.value = Math.round(damped(pulled))
      status.value = distance.value >= HEAD ? 'loosing' : 'pulling'
    },
    onEnd() {
      startY = undefined
      if (!dragging.value) return
      dragging.value = false
      if (status.value === 'loosing') {
        status.value = 'loading'
        distance.value = HEAD
        page.refresh()
      } else reset()
    },
  }
}
