// The three screen composables on a real page of the test phone: the message bar (useScreenTips),
// the newest load (useLoad) and the one action at a time (useAction).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPhone, type Phone } from '@phone/index'
import NotFound from '@/app/NotFound.vue'
import TopTips from '@/components/TopTips.vue'
import { configurePages, definePage, getCurrentPages, reLaunch } from '@/platform/page'
import { useAction, type Action, type ActionContext } from './useAction'
import { useLoad, type Load } from './useLoad'
import { useScreenTips, type ScreenTips } from './useScreenTips'

/** a promise the test settles by hand */
function later<T>() {
  // The executor runs synchronously, so both functions are assigned before later() returns; the
  // definite assignment marks tell the type checker so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let phone: Phone
/**
 * The test's own part of the screen's setup, set by open() and called by Screen, because the
 * composables have to be created while a component is being set up.
 */
let setup: () => void
let tips: ScreenTips
let childTips: ScreenTips | undefined
let ownTips: ScreenTips | undefined

// a piece inside the screen: it reaches the screen's bar, or (own) one of its own
const Piece = defineComponent({
  props: { own: Boolean },
  // The screen renders this piece twice, and the prop decides which variable receives the tips.
  // Only the piece with its own tips renders a bar, inside the .own section that bars() looks for.
  setup(props) {
    if (props.own) ownTips = useScreenTips({ own: true })
    else childTips = useScreenTips()
    return () => (props.own ? h('section', { class: 'own' }, [h(TopTips)]) : h('span'))
  },
})

const Screen = defineComponent({
  setup() {
    // Assigned before the test's body runs, so a body may already use tips or hand them to useLoad
    // and useAction.
    tips = useScreenTips()
    setup()
    return () => h('div', [h(TopTips), h(Piece), h(Piece, { own: true })])
  },
})

/**
 * The body is stored before the launch, since mounting the screen is what calls it; settling then
 * lets the page load and render before the test goes on.
 */
async function open(body: () => void) {
  setup = body
  await reLaunch('/pages/t/screen')
  await phone.settle()
}

beforeEach(async () => {
  childTips = ownTips = undefined
  phone = await openPhone()
  configurePages({
    // Two paths exist here: the screen under test, and a next page that only serves to replace it
    // and so borrows the NotFound component. Any other path resolves to nothing.
    resolve: (path) => (path === 'pages/t/screen' || path === 'pages/t/next' ? { path, load: async () => (path === 'pages/t/next' ? NotFound : Screen), options: {} } : undefined),
    notFound: NotFound,
  })
})

/**
 * Lists the visible bars with their owner, text and kind, so a message in the wrong bar, or in
 * both, fails the comparison.
 */
const bars = () => phone.findAll('.top-tips--shown').map((bar) => [bar.closest('.own') ? 'own' : 'screen', bar.textContent?.trim(), bar.getAttribute('data-kind')])

describe('useScreenTips', () => {
  it('keeps what is shown before the bar has mounted, and shows it then', async () => {
    // show() runs during setup, before the bar has been rendered, so the message must be held
    // until it mounts.
    await open(() => tips.show('先到的消息', 'warning'))
    expect(phone.topTips()).toEqual({ text: '先到的消息', kind: 'warning' })
  })

  // Only a failure that carries a text shows it; an empty text and the message of a thrown Error
  // both give way to the general sentence.
  it.each([
    ['a failure with its text', { statusCode: 0, errMsg: '【请求异常】维护中' }, '【请求异常】维护中'],
    ['a failure without text', { statusCode: 0, errMsg: '' }, '操作失败，请稍后再试'],
    ['a thrown error', new Error('x'), '操作失败，请稍后再试'],
  ])('fail shows %s as an error', async (_name, error, text) => {
    await open(() => undefined)
    tips.fail(error)
    await phone.settle()
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
  })

  it('is the screen\'s bar in the pieces inside it, unless a piece asks for its own', async () => {
    await open(() => undefined)
    childTips?.show('来自部件')
    await phone.settle()
    // A message shown without a kind leaves data-kind empty, and the piece's own bar is not listed
    // because nothing was shown in it.
    expect(bars()).toEqual([['screen', '来自部件', '']])
    ownTips?.show('部件自己的', 'success')
    await phone.settle()
    expect(bars()).toEqual([
      ['screen', '来自部件', ''],
      ['own', '部件自己的', 'success'],
    ])
  })
})

describe('useLoad', () => {
  let load: Load
  const body = () => void (load = useLoad(tips))

  it('answers only the newest load when answers arrive out of order', async () => {
    await open(body)
    const first = later<string>()
    const second = later<string>()
    const a = load(() => first.promise)
    const b = load(() => second.promise)
    // The newer load is answered first and the older one after it; the older caller gets undefined
    // although its request succeeded, so a late answer cannot overwrite the newer list.
    second.resolve('新')
    first.resolve('旧')
    expect(await b).toBe('新')
    expect(await a).toBeUndefined()
  })

  it('shows the failure of the newest load only', async () => {
    await open(body)
    const first = later<string>()
    const second = later<string>()
    const a = load(() => first.promise)
    const b = load(() => second.promise)
    // The older load fails while the newer is still pending: its caller gets undefined and the bar
    // stays empty. The same kind of failure from the newest load does reach the bar, though its
    // caller also gets undefined.
    first.reject({ statusCode: 0, errMsg: '旧的失败' })
    expect(await a).toBeUndefined()
    await phone.settle()
    expect(phone.topTips()).toBeUndefined()
    second.reject({ statusCode: 0, errMsg: '新的失败' })
    expect(await b).toBeUndefined()
    await phone.settle()
    expect(phone.topTips()).toEqual({ text: '新的失败', kind: 'error' })
  })

  it('hands the failure to its own handler instead of the bar', async () => {
    await open(body)
    const fail = vi.fn()
    await load(() => Promise.reject({ statusCode: 0, errMsg: '别处显示' }), { fail })
    await phone.settle()
    expect(fail).toHaveBeenCalledWith({ statusCode: 0, errMsg: '别处显示' })
    expect(phone.topTips()).toBeUndefined()
  })
})

describe('useAction', () => {
  // The action takes its work as an argument, so each test passes its own step to the one
  // useAction made in setup.
  let action: Action<[step: (context: ActionContext) => Promise<unknown>]>
  let page: { submiting: boolean }
  const body = () => {
    page = definePage({ submiting: false })
    action = useAction((context, step) => step(context), { flag: page, tips })
  }

  it('ignores a second tap while the first runs, and unlocks when it is done', async () => {
    await open(body)
    const answer = later<void>()
    const work = vi.fn(() => answer.promise)
    const first = action(work)
    // Awaiting the second tap returns although the answer is still pending, which shows that it
    // was dropped and not queued; a queued one would hang the test here.
    await action(work)
    expect(work).toHaveBeenCalledTimes(1)
    // The composable's busy ref and the page's flag have to agree, both while the work runs and
    // after it.
    expect([action.busy.value, page.submiting]).toEqual([true, true])
    answer.resolve()
    await first
    expect([action.busy.value, page.submiting]).toEqual([false, false])
  })

  it('shows a failure and unlocks, so the user may try again', async () => {
    await open(body)
    await action(() => Promise.reject({ statusCode: 0, errMsg: '【请求异常】重复提交' }))
    await phone.settle()
    expect(phone.topTips()).toEqual({ text: '【请求异常】重复提交', kind: 'error' })
    expect(page.submiting).toBe(false)
    // A second run proves the lock is really free, beyond what the flag says.
    const work = vi.fn(async () => undefined)
    await action(work)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('stays locked while the page leaves after a success, and leaves once', async () => {
    await open(body)
    const go = vi.fn()
    // leave() holds the lock for 2000 ms and then calls go. The taps at 0 ms and 1999 ms are both
    // ignored, and the last millisecond triggers the departure.
    await action(async ({ leave }) => leave(2000, go))
    const again = vi.fn(async () => undefined)
    await action(again)
    await phone.advance(1999)
    await action(again)
    expect(again).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
    await phone.advance(1)
    expect(go).toHaveBeenCalledTimes(1)
    // The flag remains set even after go has run, so no tap gets in while the page is being left.
    expect(page.submiting).toBe(true)
  })

  it.each([
    ['answers', (step: ReturnType<typeof later<string>>) => step.resolve('ok')],
    ['fails', (step: ReturnType<typeof later<string>>) => step.reject({ statusCode: 0, errMsg: '【请求异常】网络繁忙' })],
  ])('a loading() step shows the overlay with the action\'s title until it %s, and closes it before the action goes on', async (_case, settle) => {
    let overlayAfterStep: boolean | undefined
    // Sets up its own action instead of using body, because the overlay's title is given as an
    // option of useAction.
    await open(() => {
      page = definePage({ submiting: false })
      action = useAction((context, step) => step(context), { flag: page, tips, loading: '正在提交' })
    })
    const step = later<string>()
    // The finally reads the overlay right after the step, for a rejection as well, and lets the
    // error pass on to the action. This separates an overlay closed by the step from one closed
    // only when the whole action ends.
    const run = action(async ({ loading }) => {
      try {
        await loading(() => step.promise)
      } finally {
        overlayAfterStep = phone.ui.loading.shown
      }
    })
    // The run is not awaited yet, as its step is still pending; settling gives the overlay time to
    // appear.
    await phone.settle()
    expect([phone.ui.loading.shown, phone.ui.loading.title]).toEqual([true, '正在提交'])
    settle(step)
    await run
    expect([overlayAfterStep, phone.ui.loading.shown, page.submiting]).toEqual([false, false, false])
  })

  it('drops the leaving step when the page has gone first', async () => {
    await open(body)
    const go = vi.fn()
    await action(async ({ leave }) => leave(2000, go))
    // The relaunch replaces the screen while the leave timer is still waiting. The full 2000 ms
    // then pass without go being called, so a departure that is no longer wanted cannot move the
    // user off the next page.
    await reLaunch('/pages/t/next')
    expect(getCurrentPages()).toHaveLength(1)
    await phone.advance(2000)
    expect(go).not.toHaveBeenCalled()
  })
})
