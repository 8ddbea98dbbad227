// `npm run bench`: builds the app, serves it and a blank page from one stand-in, and measures both
// in Chromium on a throttled phone (see bench/profile.ts): cold starts and second visits, taps, a
// deep page stack, the heap a push-and-back cycle leaves, and the bytes of the start and of each
// chunk group.
// Prints a table, writes bench/results/<time>.json and latest.json, and exits 1 when a budget
// is exceeded. `-- --rounds 3` changes the number of rounds, `-- --no-build` reuses dist/.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { groupFiles, readManifest, startFiles, weigh, type ManifestChunk, type Weight } from '../build/manifest'
import { startStandin, type Standin } from '../standin/server'
import { findChromium, launchChromium, PHONE } from '../e2e/chromium'
import { BLANK_MARK, writeBlankPage } from './blank'
import { ratios, spread, table, verdicts, type Row, type Spread } from './figures'
import { PROFILE, throttledPage, type Phone } from './profile'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '..')
const dist = join(root, 'dist')
const INPAGE = readFileSync(join(here, 'inpage.js'), 'utf8')

const MEMBER = { username: '13800000001', password: 'demo123' }
const DASHBOARD = 'factory_v1/default/index'
const HOME_MARK = 'home-panel'
const INDEX = 'pages/indexModule/index'
const INFO = 'pages/authModule/info'
/**
 * The taps, in the order a user makes them: from the home tab into the main group (which the idle
 * prefetch loaded), on within that group, and into package A (prefetched too). A tap with
 * `backAfter` goes back at once; the first is undone last.
 */
const TAPS = [
  { key: 'homeToInfo', label: 'tap 首页 header → 设置 (main, prefetched)', selector: '[data-type="setting"]', route: INFO, limit: 200, backAfter: false },
  { key: 'infoToQrCode', label: 'tap 设置 card → 动态码 (within main)', selector: '[data-type="myErCode"]', route: 'pages/authModule/myErCode', limit: 150, backAfter: true },
  { key: 'infoToSuppliers', label: 'tap 维保供应商 → list (packageA, prefetched)', selector: '[data-type="6"]', route: 'packageA/pages/equipmentSupplierModule/equipmentSupplierList', limit: 200, backAfter: true },
] as const
/** the deep stack alternates two screens, as the address cannot push the top route again */
const STACK_ROUTES = [INFO, 'pages/authModule/myErCode']
const STACK_DEPTH = 20
/**
 * These cycles run before the first reading, so that what the app allocates once, on early use, is
 * not counted as growth per cycle.
 */
const WARM_UP_CYCLES = 3
const MEASURED_CYCLES = 5
const LAZY_GROUPS = ['main', 'packageA', 'packageB']
/** the app's start may take this much longer than the blank page's, measured in the same pair of rounds */
const START_RATIO_LIMIT = 2.7

/**
 * Times are in ms from the start of navigation. A field stays undefined when the page has no such
 * performance entry; `main` turns that into NaN and `spread` drops it.
 */
interface Timeline {
  html?: number
  startFiles?: number
  dashboardSent?: number
  dashboardAnswered?: number
  mark?: number
}

interface BlankRound {
  coldMs: number
  secondMs: number
}

interface AppRound {
  coldMs: number
  /** a reload in the same context at the end of the round: the start files come from the cache */
  secondMs: number
  timeline: Timeline
  taps: Record<string, number>
  backs: Record<string, number>
  pushMs: number[]
  heapHomeBytes: number
  heapDeepBytes: number
  /**
   * Mean growth per measured cycle, (after - before) / 5. It is negative when the heap shrank, and
   * such a value passes the budget.
   */
  cycleHeapBytes: number
  /**
   * A fraction of the node count before the cycles, over all measured cycles together and without
   * sign: 1000 nodes becoming 1030 or 970 gives 0.03, which the table shows as 3.0 %.
   */
  cycleDomChange: number
  cycleRendererNodes: number
}

/**
 * Mirrors `window.__bench` in bench/inpage.js. That script is loaded as text, so the compiler does
 * not compare the two: a method renamed or changed there must be changed here by hand.
 */
interface Api {
  painted(name: string): Promise<number>
  markTime(name: string): number | undefined
  tap(selector: string, route: string): Promise<number>
  push(route: string): Promise<number>
  back(): Promise<number>
  route(): string | undefined
  depth(): number
  domNodes(): number
  fetched(files: string[]): boolean
  timeline(startFiles: string[], dashboardPath: string): Timeline
}
type Bench = Window & { __bench: Api }

/**
 * The value is the argument after the flag. It is undefined when the flag is absent or comes last,
 * and both cases fall back to the caller's default.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2)
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : undefined
}

/**
 * Vite is imported here rather than at the top, so a run with `--no-build` does not load it.
 * `emptyOutDir` clears dist/, so whatever the benchmark adds there has to be written after this.
 */
async function buildApp() {
  const { build } = await import('vite')
  await build({ root, logLevel: 'error', build: { outDir: dist, emptyOutDir: true } })
}

async function logIn(url: string): Promise<unknown> {
  const res = await fetch(`${url}/main/api/index.php/factory_v1/default/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(MEMBER).toString(),
  })
  const answer = (await res.json()) as { code?: number; message?: string; data?: unknown }
  if (answer.code !== 0) throw new Error(`the demo login was refused: ${answer.message}`)
  return answer.data
}

async function withPhone<T>(browser: Browser, setup: string[], run: (phone: Phone) => Promise<T>): Promise<T> {
  // a fresh context each time: an empty cache and no open connections, as on a cold start
  const context = await browser.newContext(PHONE)
  const problems: string[] = []
  try {
    // The scripts are added before the page exists and run again in each new document, so
    // `performance.mark` is wrapped and the login is stored before the page's own scripts, on the
    // reload as well as on the cold start.
    for (const content of [INPAGE, ...setup]) await context.addInitScript({ content })
    const phone = await throttledPage(context)
    phone.page.on('pageerror', (error) => problems.push(error.message))
    const result = await run(phone)
    // Errors thrown in the page are gathered during the run and fail it here, even when its
    // timings came out. If `run` itself rejects, that error goes to the caller instead.
    if (problems.length) throw new Error(`the page failed: ${problems.join('; ')}`)
    return result
  } finally {
    await context.close()
  }
}

/** fails the round instead of waiting for ever on a page that never gets there */
async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  // Losing the race does not cancel `work`; in the rounds it ends when `withPhone` closes the
  // context. The timer is cleared in the `finally`, or it would keep Node alive for the rest of
  // its time.
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms / 1000} s`)), ms)))
  try {
    return await Promise.race([work, late])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The mark's name goes in as an argument because the function is sent to the page as source and
 * cannot see this scope. Calling it after the mark has been painted is fine: the page remembers
 * the time and answers at once.
 */
const painted = (phone: Phone, mark: string) => within(30000, `the ${mark} mark`, phone.page.evaluate((name) => (window as unknown as Bench).__bench.painted(name), mark))

async function blankRound(browser: Browser, url: string): Promise<BlankRound> {
  return withPhone(browser, [], async (phone) => {
    // `commit` returns as soon as the navigation is committed, without waiting for the load event.
    // The figure is taken by the page's own clock from the start of navigation, so the delay of
    // these driver calls is not in it.
    await phone.page.goto(url, { waitUntil: 'commit' })
    const coldMs = await painted(phone, BLANK_MARK)
    // Lets the traffic of the cold start end before the reload, so that the two measurements do
    // not overlap.
    await phone.quiet()
    await phone.page.reload({ waitUntil: 'commit' })
    return { coldMs, secondMs: await painted(phone, BLANK_MARK) }
  })
}

async function appRound(browser: Browser, url: string, login: unknown, files: { start: string[]; prefetched: string[] }): Promise<AppRound> {
  // Stringified twice: the inner call makes the JSON text that is stored, the outer one turns that
  // text into a string literal for the script. A token abc is therefore stored as "abc" with its
  // quotes.
  const storeLogin = `localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(login))});
localStorage.setItem('access_token', ${JSON.stringify(JSON.stringify((login as { access_token?: string }).access_token))});`
  return withPhone(browser, [storeLogin], async (phone) => {
    const { page } = phone
    // Calls one `__bench` method by name inside the page. Arguments and results cross as
    // serialised values, so only plain data can be passed, and a promise returned in the page is
    // awaited there.
    const bench = <K extends keyof Api>(method: K, ...args: Parameters<Api[K]>) =>
      page.evaluate(([name, values]) => (window as unknown as Bench).__bench[name](...(values as [never, never])), [method, args] as const) as Promise<Awaited<ReturnType<Api[K]>>>

    await page.goto(url, { waitUntil: 'commit' })
    const coldMs = await painted(phone, HOME_MARK)
    // Read now, because the reload at the end of the round starts a new document with performance
    // entries of its own.
    const timeline: Timeline = {
      ...(await bench('timeline', files.start, DASHBOARD)),
      mark: await bench('markTime', HOME_MARK),
    }

    // the idle prefetch has loaded one screen of each lazy group, and the phone is quiet again
    const deadline = Date.now() + 20000
    // Without this wait a tap could include the download of its screen's chunk. `fetched` looks at
    // the page's resource entries, so it is polled every 200 ms until each prefetched file has
    // one.
    while (!(await bench('fetched', files.prefetched))) {
      if (Date.now() > deadline) throw new Error('the idle prefetch did not load the lazy groups within 20 s')
      await page.waitForTimeout(200)
    }
    await phone.quiet(500)

    const taps: Record<string, number> = {}
    const backs: Record<string, number> = {}
    // Traced: home → info stays open; info → myErCode goes back; info → supplier list goes back.
    // The stack is then home and info, and each later tap has started from the info screen, where
    // its selector is looked up.
    for (const tap of TAPS) {
      taps[tap.key] = await bench('tap', tap.selector, tap.route)
      await phone.quiet()
      if (!tap.backAfter) continue
      backs[tap.key] = await bench('back')
      await phone.quiet()
    }
    // Undoes the taps that were left open, last one first. With the present list that is only
    // `homeToInfo`, so `backs` ends up with an entry for every key in TAPS.
    for (const tap of [...TAPS].reverse()) {
      if (tap.backAfter) continue
      backs[tap.key] = await bench('back')
      await phone.quiet()
    }
    // The heap reading below is the baseline with the index screen alone; a page left on the stack
    // would shift it and the depth check too.
    if ((await bench('route')) !== INDEX) throw new Error('the taps did not come back to the index screen')

    // `memory` forces a garbage collection before it reads, so this and the later readings compare
    // what is still reachable rather than garbage waiting to be freed.
    const home = await phone.memory()
    const pushMs: number[] = []
    for (let i = 0; i < STACK_DEPTH; i++) {
      // Even `i` pushes the info screen and odd `i` the other one, so `pushMs[0]` times the info
      // screen and `pushMs[19]` times myErCode.
      pushMs.push(await bench('push', STACK_ROUTES[i % STACK_ROUTES.length]))
      await phone.quiet()
    }
    // The extra one is the index screen under the pushed pages: 20 pushes must leave 21. A smaller
    // number means that pages were dropped from the document, and the deep heap figure would then
    // not be that of the full stack.
    if ((await bench('depth')) !== STACK_DEPTH + 1) throw new Error('the deep stack does not hold every page pushed')
    const deep = await phone.memory()
    // Unwinds the whole stack to the index screen before the cycles; these backs are not recorded.
    for (let i = 0; i < STACK_DEPTH; i++) {
      await bench('back')
      await phone.quiet(100)
    }

    const cycle = async () => {
      await bench('push', INFO)
      await phone.quiet()
      await bench('back')
      await phone.quiet()
    }
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle()
    // Taken in the same state as `after`: index screen on top, network quiet, garbage collected.
    // The difference between the two is then due to the measured cycles.
    const before = { ...(await phone.memory()), dom: await bench('domNodes') }
    for (let i = 0; i < MEASURED_CYCLES; i++) await cycle()
    const after = { ...(await phone.memory()), dom: await bench('domNodes') }

    // the member comes back: the same browser, its cache and storage, the page reloaded
    if ((await bench('route')) !== INDEX) throw new Error('the cycles did not come back to the index screen')
    await phone.quiet()
    // Same context, so the HTTP cache and storage survive, unlike the fresh context that each
    // round starts with.
    await page.reload({ waitUntil: 'commit' })
    const secondMs = await painted(phone, HOME_MARK)
    // a second visit that fetched its start files again would be a cold start under another name
    const notCached = await page.evaluate(
      (startFiles) => startFiles.filter((file) => !performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(file) && (entry as PerformanceResourceTiming).transferSize === 0)),
      files.start,
    )
    // A start file with no resource entry at all is listed here too, since the test looks for an
    // entry whose transfer size is 0.
    if (notCached.length) throw new Error(`the second visit did not take ${notCached.join(', ')} from the cache`)

    return {
      coldMs,
      secondMs,
      timeline,
      taps,
      backs,
      pushMs,
      heapHomeBytes: home.heapBytes,
      heapDeepBytes: deep.heapBytes,
      cycleHeapBytes: (after.heapBytes - before.heapBytes) / MEASURED_CYCLES,
      cycleDomChange: Math.abs(after.dom - before.dom) / before.dom,
      cycleRendererNodes: (after.nodes - before.nodes) / MEASURED_CYCLES,
    }
  })
}

/** The dashboard must have gone out with the member's login, or the round measured a visitor. */
async function checkLoggedIn(standin: Standin) {
  const res = await fetch(`${standin.url}/__standin/calls?path=${encodeURIComponent(DASHBOARD)}`)
  const { calls } = (await res.json()) as { calls: Array<{ user?: string }> }
  // Looks at the latest dashboard call only, so it has to run right after an app round. No call at
  // all fails as well, because undefined is not the member's name.
  if (calls.at(-1)?.user !== MEMBER.username) throw new Error('the app round did not ask for the dashboard as the logged-in member')
}

function weighBuild() {
  const manifest = readManifest(dist)
  const start = startFiles(dist, manifest)
  // Collects the files that are already accounted for. Each step below adds its own, and what is
  // still missing at the end becomes `other lazy chunks`; a group weighed without being added here
  // would be counted twice.
  const grouped = new Set(start)
  const groups: Record<string, Weight & { files: number }> = {}
  // the entry chunk carries the start group's modules (its chunk takes the entry's name)
  const entry = Object.values(manifest as Record<string, ManifestChunk & { isEntry?: boolean }>)
    .filter((chunk) => chunk.isEntry)
    .flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])])
  entry.forEach((file) => grouped.add(file))
  groups.entry = { ...weigh(dist, entry), files: entry.length }
  for (const name of ['start', 'vendor', ...LAZY_GROUPS, 'charts']) {
    const files = groupFiles(manifest, name)
    files.forEach((file) => grouped.add(file))
    // A group with no files in this build is left out, so it has no row in the table.
    if (files.length) groups[name] = { ...weigh(dist, files), files: files.length }
  }
  // screens with a chunk of their own, shared Vant pieces, the scanner: loaded when first needed
  const rest = [...new Set(Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]))].filter((file) => /\.(js|css)$/.test(file) && !grouped.has(file))
  groups['other lazy chunks'] = { ...weigh(dist, rest), files: rest.length }
  // Only the scripts of the lazy groups: these are the files `appRound` waits for before it taps.
  const prefetched = LAZY_GROUPS.flatMap((name) => groupFiles(manifest, name).filter((file) => file.endsWith('.js')))
  return {
    start,
    startJs: weigh(dist, start.filter((file) => file.endsWith('.js'))),
    startCss: weigh(dist, start.filter((file) => file.endsWith('.css'))),
    groups,
    prefetched,
  }
}

function gitState(): { commit: string; dirty: boolean } {
  try {
    const commit = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim()
    const dirty = execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' }).trim() !== ''
    return { commit, dirty }
  } catch {
    // When git is missing or fails, the record says `dirty`, so that the figures are not taken for
    // those of a known commit.
    return { commit: 'unknown', dirty: true }
  }
}

/** whether the machine has a font for the app's Chinese text (fontconfig's list; true where there is none to ask) */
function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return true
  }
}

const kb = (bytes: number) => bytes / 1024
const mb = (bytes: number) => bytes / 1024 / 1024

async function main() {
  // 2.7 gives 2 rounds and 0 or a negative number gives 1. A word gives NaN, which passes through
  // `Math.max` and falls to 5, as does a missing option.
  const rounds = Math.max(1, Math.floor(Number(option('rounds') ?? 5)) || 5)
  if (!process.argv.includes('--no-build')) {
    console.log('bench: building the app into dist/')
    await buildApp()
  }
  if (!hasChineseFont()) console.log('bench: no Chinese font on this machine (fc-list :lang=zh): Chromium draws the app\'s text as boxes, so these figures are of a phone without its fonts. Debian: apt-get install fonts-wqy-microhei')
  // Has to follow the build, which empties dist/. It also runs with `--no-build`, so the page is
  // there in either case.
  const blankPath = await writeBlankPage(dist)
  const bytes = weighBuild()
  const executablePath = findChromium()
  const standin = await startStandin({ port: 0, control: true, dist })
  const browser = await launchChromium(executablePath)
  const blank: BlankRound[] = []
  const app: AppRound[] = []
  try {
    // One login serves all the rounds; the contexts are new each time, but each gets the same
    // stored data.
    const login = await logIn(standin.url)
    // the stand-in compresses a file on its first request, as a server would have at deploy time
    for (const file of bytes.start) await fetch(`${standin.url}/${file}`, { headers: { 'Accept-Encoding': 'br, gzip' } }).then((res) => res.arrayBuffer())
    console.log(`bench: ${rounds} rounds each in ${executablePath} (${browser.version()}), ${PROFILE.cpuSlowdown}x CPU, ${PROFILE.latencyMs} ms, ${PROFILE.downloadKbit} kbit/s down`)
    // a pair of rounds each time, blank then app, so that the ratio of each pair is taken under the same load
    for (let round = 1; round <= rounds; round++) {
      const b = await blankRound(browser, standin.url + blankPath)
      const a = await appRound(browser, `${standin.url}/`, login, { start: bytes.start, prefetched: bytes.prefetched })
      await checkLoggedIn(standin)
      // Both results are pushed together once the pair has passed its checks, so `blank[i]` and
      // `app[i]` belong to the same pair. `ratios` depends on that order.
      blank.push(b)
      app.push(a)
      const ms = (n: number) => `${Math.round(n)} ms`
      console.log(`  pair ${round}: cold blank ${ms(b.coldMs)}, app ${ms(a.coldMs)} (${(a.coldMs / b.coldMs).toFixed(2)}×); second visit blank ${ms(b.secondMs)}, app ${ms(a.secondMs)} (${(a.secondMs / b.secondMs).toFixed(2)}×)`)
    }
  } finally {
    // Runs after a failed round too, so neither the browser nor the server is left open to hold
    // the process.
    await browser.close()
    await standin.close()
  }

  const blankStart = spread(blank.map((r) => r.coldMs))
  const appStart = spread(app.map((r) => r.coldMs))
  // The median of the pairs' ratios, not the ratio of the medians. App 2500, 3600, 3240 over blank
  // 1000, 1500, 1200 gives 2.5, 2.4, 2.7 and so 2.5, while the medians alone would give 3240 /
  // 1200 = 2.7.
  const startRatios = ratios(app.map((r) => r.coldMs), blank.map((r) => r.coldMs))
  const blankSecond = spread(blank.map((r) => r.secondMs))
  const appSecond = spread(app.map((r) => r.secondMs))
  const secondRatios = ratios(app.map((r) => r.secondMs), blank.map((r) => r.secondMs))
  const taps = Object.fromEntries(TAPS.map((tap) => [tap.key, spread(app.map((r) => r.taps[tap.key]))]))
  const backs = Object.fromEntries(TAPS.map((tap) => [tap.key, spread(app.map((r) => r.backs[tap.key]))]))
  const firstPush = spread(app.map((r) => r.pushMs[0]))
  const lastPush = spread(app.map((r) => r.pushMs.at(-1)!))
  // Divided within each round before the median is taken, so a round that was slow throughout does
  // not distort the ratio.
  const pushRatio = spread(app.map((r) => r.pushMs.at(-1)! / r.pushMs[0]))
  const heapHome = spread(app.map((r) => r.heapHomeBytes))
  const heapDeep = spread(app.map((r) => r.heapDeepBytes))
  const cycleHeap = spread(app.map((r) => r.cycleHeapBytes))
  const cycleDom = spread(app.map((r) => r.cycleDomChange))
  // `??` replaces only a missing time with NaN, so a genuine 0 stays a sample.
  const phase = (pick: (t: Timeline) => number | undefined) => spread(app.map((r) => pick(r.timeline) ?? NaN))
  const timeline = {
    html: phase((t) => t.html),
    startFiles: phase((t) => t.startFiles),
    dashboardSent: phase((t) => t.dashboardSent),
    dashboardAnswered: phase((t) => t.dashboardAnswered),
    mark: phase((t) => t.mark),
  }

  // Scales the figures into the row's unit before the budget is applied, so a `limit` is written
  // in that same unit: 0.3 for heap growth means MB, not bytes.
  const scaled = (s: Spread, scale: (n: number) => number): Pick<Row, 'value' | 'range'> => ({ value: scale(s.median), range: [scale(s.min), scale(s.max)] })
  const same = (n: number) => n
  // Rows print in this order, and an indented label belongs to the row above it. A row with a
  // `limit` becomes a budget that can fail the run; the others only inform.
  const rows: Row[] = [
    { label: 'blank page: cold start', unit: 'ms', ...scaled(blankStart, same) },
    { label: 'app: cold start to the home panel', unit: 'ms', ...scaled(appStart, same) },
    { label: '  ratio to the blank page, per pair', unit: 'x', ...scaled(startRatios, same), limit: START_RATIO_LIMIT },
    { label: '  start files arrived', unit: 'ms', ...scaled(timeline.startFiles, same) },
    { label: '  dashboard request sent', unit: 'ms', ...scaled(timeline.dashboardSent, same) },
    { label: '  dashboard answered', unit: 'ms', ...scaled(timeline.dashboardAnswered, same) },
    { label: 'blank page: second visit (reload)', unit: 'ms', ...scaled(blankSecond, same) },
    { label: 'app: second visit (reload) to the home panel', unit: 'ms', ...scaled(appSecond, same) },
    { label: "  ratio to the blank page's, per pair", unit: 'x', ...scaled(secondRatios, same) },
    ...TAPS.flatMap((tap): Row[] => [
      { label: tap.label, unit: 'ms', ...scaled(taps[tap.key], same), limit: tap.limit },
      { label: '  and back', unit: 'ms', ...scaled(backs[tap.key], same) },
    ]),
    { label: `push: 1st of ${STACK_DEPTH}`, unit: 'ms', ...scaled(firstPush, same) },
    { label: `push: ${STACK_DEPTH}th of ${STACK_DEPTH}`, unit: 'ms', ...scaled(lastPush, same) },
    { label: `  ${STACK_DEPTH}th against the 1st`, unit: 'x', ...scaled(pushRatio, same) },
    { label: 'JS heap on the home tab', unit: 'MB', ...scaled(heapHome, mb) },
    { label: `JS heap with ${STACK_DEPTH} pages pushed`, unit: 'MB', ...scaled(heapDeep, mb) },
    { label: 'push-and-back cycle: heap growth', unit: 'MB', ...scaled(cycleHeap, mb), limit: 0.3 },
    { label: 'push-and-back cycles: DOM change', unit: '%', ...scaled(cycleDom, (n) => n * 100), limit: 5 },
    { label: 'start JS (index + vendor), gzip', unit: 'KB', value: kb(bytes.startJs.gzip), limit: 52 },
    { label: 'start CSS, gzip', unit: 'KB', value: kb(bytes.startCss.gzip), limit: 40 },
    ...Object.entries(bytes.groups).map(([name, weight]): Row => ({ label: `${name === 'entry' ? 'entry chunk' : `group ${name}`}: ${weight.files} files, ${kb(weight.raw).toFixed(1)} KB raw, gzip`, unit: 'KB', value: kb(weight.gzip) })),
  ]
  const results = verdicts(rows)

  // Colons and dots become dashes to suit a file name: 03:04:05.678Z turns into 03-04-05-678Z.
  // Names of this form sort by time.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const record = {
    when: new Date().toISOString(),
    ...gitState(),
    chromium: browser.version(),
    profile: PROFILE,
    rounds,
    coldStart: { blank: blankStart, app: appStart, ratio: startRatios.median, ratios: startRatios, limit: START_RATIO_LIMIT, timeline },
    secondVisit: { blank: blankSecond, app: appSecond, ratio: secondRatios.median, ratios: secondRatios },
    taps: Object.fromEntries(TAPS.map((tap) => [tap.key, { label: tap.label, route: tap.route, tap: taps[tap.key], back: backs[tap.key] }])),
    deepStack: { depth: STACK_DEPTH, routes: STACK_ROUTES, firstPush, lastPush, lastAgainstFirst: pushRatio, pushes: app.map((r) => r.pushMs), heapHomeBytes: heapHome, heapDeepBytes: heapDeep },
    cycle: { warmUp: WARM_UP_CYCLES, measured: MEASURED_CYCLES, heapBytesPerCycle: cycleHeap, domChange: cycleDom, rendererNodesPerCycle: spread(app.map((r) => r.cycleRendererNodes)) },
    bytes: { startFiles: bytes.start, startJs: bytes.startJs, startCss: bytes.startCss, groups: bytes.groups },
    budgets: results,
  }
  const folder = join(here, 'results')
  await mkdir(folder, { recursive: true })
  // JSON has no NaN, so a figure that could not be measured is written as null.
  const text = JSON.stringify(record, null, 2) + '\n'
  // Written before the budgets decide the exit code, so a run that exceeds one still leaves its
  // figures. `latest.json` is overwritten with the same text each time.
  await writeFile(join(folder, `${stamp}.json`), text)
  await writeFile(join(folder, 'latest.json'), text)

  console.log(`\n${table(rows)}\n`)
  console.log(`bench: figures in bench/results/${stamp}.json`)
  const over = results.filter((result) => !result.ok)
  if (over.length) {
    console.log(`bench: ${over.length} budget(s) exceeded: ${over.map((result) => result.label.trim()).join('; ')}`)
    // Sets the code and lets the process end by itself, so pending output is still written, which
    // `process.exit` could cut off.
    process.exitCode = 1
  } else console.log('bench: every budget holds')
}

// A failed run ends with code 1, the same as an exceeded budget; the stack printed here tells them
// apart.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error)
  process.exitCode = 1
})
