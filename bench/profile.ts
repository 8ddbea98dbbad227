// The phone the benchmark plays: 4x slower CPU and Lighthouse's slow mobile network, set through
// the DevTools protocol on one page, with what the benchmark reads back from it.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadKbit: 1474.56,
  uploadKbit: 675,
}

export interface Phone {
  page: Page
  cdp: CDPSession
  /** resolves once no request has been in flight for `quietMs` */
  quiet(quietMs?: number): Promise<void>
  /** JS heap in use and the renderer's node count, after a full garbage collection */
  memory(): Promise<{ heapBytes: number; nodes: number }>
}

export async function throttledPage(context: BrowserContext): Promise<Phone> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const inFlight = new Set<string>()
  let lastChange = performance.now()
  const moved = () => (lastChange = performance.now())
  cdp.on('Network.requestWillBeSent', (event) => (inFlight.add(event.requestId), moved()))
  cdp.on('Network.loadingFinished', (event) => (inFlight.delete(event.requestId), moved()))
  cdp.on('Network.loadingFailed', (event) => (inFlight.delete(event.requestId), moved()))
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downloadKbit * 1024) / 8,
    uploadThroughput: (PROFILE.uploadKbit * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.enable')

  return {
    page,
    cdp,
    async quiet(quietMs = 300) {
      const until = performance.now() + 30000
      while (inFlight.size > 0 || performance.now() - lastChange < quietMs) {
        // a request the browser dropped without telling leaves the count high: give up on it
        if (performance.now() > until) {
          inFlight.clear()
          break
        }
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
    async memory() {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
      return { heapBytes: metric('JSHeapUsedSize'), nodes: metric('Nodes') }
    },
  }
}
