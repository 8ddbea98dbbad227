// The progress log of an order, drawn a slice at a time: an order moved back and forth for years
// carries thousands of steps, and drawn at once they hold its tab for seconds before the first shows.
import { onReachBottom } from '@/platform/page'
import { useWholeFeed } from '@/components/pagedList'

/** The steps to draw; a further slice when the page's bottom is reached while `shown()` says the log is on screen. */
export function useProgressLog<Step>(steps: () => Step[], shown: () => boolean) {
  const feed = useWholeFeed(steps, { end: false })
  onReachBottom((event) => {
    if (shown()) void feed.more(event)
  })
  return feed.shown
}
