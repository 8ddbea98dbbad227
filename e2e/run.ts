// Runs the end-to-end flows: builds the app once, then gives every flow its own stand-in on a
// free port and its own phone-sized page in Chromium. `npm run test:e2e -- <words>` runs only
// the flows whose name or file contains one of the words.
import { readFileSync } from 'node:fs'
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { cpus, tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { findChromium, launchChromium, PHONE } from './chromium'
import { appDriver, bindPage, login, registry, screenshot, setCurrentFile, standinDriver, type FlowEntry } from './harness'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '..')
const FLOW_TIMEOUT = 90000

async function loadFlows(filters: string[]): Promise<FlowEntry[]> {
  const folder = join(here, 'flows')
  const files = (await readdir(folder)).filter((name) => name.endsWith('.e2e.ts')).sort()
  for (const file of files) {
    setCurrentFile(file)
    await import(pathToFileURL(join(folder, file)).href)
  }
  setCurrentFile('')
  return filters.length ? registry.filter((entry) => filters.some((word) => entry.name.includes(word) || entry.file.includes(word))) : registry
}

async function buildApp(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'quorvane-e2e-dist-'))
  const { build } = await import('vite')
  // the build's own warnings belong to `npm run build`; here only a failure matters. The flows run
  // the demo's build, as `npm start` does (its map draws the stand-in's tile).
  await build({ root, mode: 'demo', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  return outDir
}

function fileOf(dist: string, module: string): string {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; name?: string }>
  // a module, or a chunk group by its name
  const chunk = manifest[module] ?? Object.entries(manifest).find(([key, one]) => key.startsWith('_') && one.name === module)?.[1]
  if (!chunk) throw new Error(`the build has no module ${module}`)
  return `/${chunk.file}`
}

async function runFlow(browser: Browser, dist: string, entry: FlowEntry): Promise<{ ok: boolean; error?: string; ms: number }> {
  const started = performance.now()
  const standin = await startStandin({ port: 0, control: true, dist })
  const problems: string[] = []
  const allowed: RegExp[] = []
  const contexts: BrowserContext[] = []
  // every phone of a flow fails it on a console or page error
  async function phonePage(): Promise<Page> {
    const context = await browser.newContext(PHONE)
    contexts.push(context)
    context.setDefaultTimeout(10000)
    const opened = await context.newPage()
    bindPage(opened, standin.url)
    opened.on('console', (message) => {
      if (message.type() !== 'error') return
      // the address without its query, which may carry the login
      const where = message.location().url?.split('?')[0]
      const text = where ? `${message.text()} (${where})` : message.text()
      if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`)
    })
    opened.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`))
    return opened
  }
  const page = await phonePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    const timedOut = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(`the flow took longer than ${FLOW_TIMEOUT} ms`)), FLOW_TIMEOUT)))
    const running = entry.fn({
      page,
      app: appDriver(page, standin.url),
      standin: standinDriver(standin.url),
      screenshot: (name) => screenshot(page, name),
      login: (phone, options) => login(page, phone, options),
      allowConsoleError: (pattern) => void allowed.push(pattern),
      fileOf: (module) => fileOf(dist, module),
      async secondPhone() {
        const second = await phonePage()
        return { page: second, app: appDriver(second, standin.url), login: (phone, options) => login(second, phone, options) }
      },
    })
    // a flow cut off by the time limit fails later, once its page is closed; that is no news
    running.catch(() => undefined)
    await Promise.race([running, timedOut])
    if (problems.length) throw new Error(problems.join('\n'))
    return { ok: true, ms: performance.now() - started }
  } catch (error) {
    await screenshot(page, `failed-${entry.name.replace(/[^\w.-]+/g, '_').slice(0, 80)}`).catch(() => undefined)
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error)
    const extra = problems.length && !text.includes(problems[0]) ? `\n${problems.join('\n')}` : ''
    return { ok: false, error: text + extra, ms: performance.now() - started }
  } finally {
    clearTimeout(timer)
    for (const context of contexts) await context.close().catch(() => undefined)
    await standin.close()
  }
}

async function main() {
  const args = process.argv.slice(2)
  const reuse = args.includes('--no-build')
  const filters = args.filter((arg) => !arg.startsWith('--'))
  const flows = await loadFlows(filters)
  if (!flows.length) throw new Error(filters.length ? `no flow matches ${filters.join(', ')}` : 'no flows found in e2e/flows/')

  const executablePath = findChromium()
  const dist = reuse ? join(root, 'dist') : await buildApp()
  const browser = await launchChromium(executablePath)

  const jobs = Math.max(1, Math.min(Number(process.env.E2E_JOBS) || Math.floor(cpus().length / 2), 4, flows.length))
  console.log(`e2e: ${flows.length} flow(s) in ${executablePath}, ${jobs} at a time`)
  let passed = 0
  let failed = 0
  const queue = [...flows]
  await Promise.all(
    Array.from({ length: jobs }, async () => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        const result = await runFlow(browser, dist, entry)
        if (result.ok) passed += 1
        else failed += 1
        const label = `${entry.file} › ${entry.name} (${Math.round(result.ms)} ms)`
        console.log(result.ok ? `  ✓ ${label}` : `  ✗ ${label}\n${indent(result.error ?? '')}`)
      }
    }),
  )
  await browser.close()
  if (!reuse) await rm(dist, { recursive: true, force: true })
  console.log(`e2e: ${passed} passed, ${failed} failed`)
  process.exitCode = failed ? 1 : 0
}

const indent = (text: string) =>
  text
    .split('\n')
    .map((line) => `      ${line}`)
    .join('\n')

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  console.log('e2e: 0 passed, 1 failed')
  process.exitCode = 1
})
