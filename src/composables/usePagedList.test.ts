/*
 * Checks paging against requests that the tests settle by hand, so overlaps, late answers and
 * failures happen in a chosen order. A test calls `reload` or `more`, settles an entry of
 * `requests`, then reads the outcome, the state and the page numbers in `sent`. `requests` is
 * indexed in the order of sending, not of answering. Since `more` refuses until a page 1 has
 * arrived, most tests about further pages start from `loaded`.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { hasNext, pagedFields, usePagedList, type PagedAnswer, type PagedState } from './usePagedList'

type Answer = PagedAnswer<string>

/** A request the test answers by hand, in any order. */
function deferred() {
  // The `!` is needed because the compiler cannot see that a Promise runs its executor at once, so
  // both functions are set before the return.
  let resolve!: (answer: Answer) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function setup(initial: Partial<PagedState<string>> = {}) {
  const state = reactive<PagedState<string>>({ page: 1, next: false, down: false, list: [], ...initial })
  const sent: number[] = []
  const requests: ReturnType<typeof deferred>[] = []
  const fetch = () => {
    // The pager sets `state.page` before it calls `fetch`, and calls it synchronously. So `sent`
    // holds the page asked for, and `requests` has its entry as soon as `reload` or `more`
    // returns, without an await.
    sent.push(state.page)
    const request = deferred()
    requests.push(request)
    return request.promise
  }
  return { state, pager: usePagedList(state), fetch, sent, requests }
}

/** A list whose page 1 has arrived with these rows; what was sent for it is forgotten. */
async function loaded(list: string[], next = true) {
  const paged = setup()
  const first = paged.pager.reload(paged.fetch)
  paged.requests[0].resolve({ list, next })
  await first
  // Emptied in place, because `fetch` keeps pushing to these same arrays. Afterwards `requests[0]`
  // is the first request the test itself makes.
  paged.sent.length = 0
  paged.requests.length = 0
  return paged
}

describe('usePagedList', () => {
  it('replaces the list from page 1 and appends further pages until the end', async () => {
    // Starting on page 4 with an old row makes the reset visible: the first request must be for
    // page 1 and 'old' must be gone.
    const { state, pager, fetch, sent, requests } = setup({ page: 4, list: ['old'] })
    const first = pager.reload(fetch)
    requests[0].resolve({ list: ['a', 'b'], next: true })
    expect(await first).toMatchObject({ kind: 'answer', appended: false })
    const second = pager.more(fetch)
    expect(state.down).toBe(true)
    requests[1].resolve({ list: ['c'], next: false })
    expect(await second).toMatchObject({ kind: 'answer', appended: true })
    expect({ list: state.list, page: state.page, next: state.next, down: state.down }).toEqual({ list: ['a', 'b', 'c'], page: 2, next: false, down: false })
    expect(await pager.more(fetch)).toEqual({ kind: 'end' })
    expect(sent).toEqual([1, 2])
  })

  it('asks for a further page once while it loads', async () => {
    const { state, pager, fetch, sent, requests } = await loaded(['a'])
    const more = pager.more(fetch)
    // Refusals resolve at once, so they can be awaited while the first request is pending. A
    // refused call must not raise the page either, or later rows would be skipped.
    expect(await pager.more(fetch)).toEqual({ kind: 'busy' })
    expect(await pager.more(fetch)).toEqual({ kind: 'busy' })
    requests[0].resolve({ list: ['b'], next: true })
    await more
    expect(sent).toEqual([2])
    expect(state.list).toEqual(['a', 'b'])
  })

  it('asks for no further page while a reload is under way, whose answer then shows', async () => {
    const { state, pager, fetch, sent, requests } = setup({ next: true, list: ['old'] })
    const reload = pager.reload(fetch)
    // `busy` rather than `idle`, although no page 1 has arrived: the check for a request under way
    // comes first.
    expect(await pager.more(fetch)).toEqual({ kind: 'busy' })
    requests[0].resolve({ list: ['new'], next: false })
    await reload
    expect(sent).toEqual([1])
    expect(state.list).toEqual(['new'])
  })

  it('shows only the newest answer when answers come back out of order', async () => {
    const { state, pager, fetch, requests } = setup()
    const older = pager.reload(fetch)
    const newer = pager.reload(fetch)
    requests[1].resolve({ list: ['newest'], next: true })
    // The older request holds ticket 1 while the newest is 2, so its answer is dropped before it
    // touches the rows or `next`, which stays true.
    requests[0].resolve({ list: ['outdated'], next: false })
    expect(await newer).toMatchObject({ kind: 'answer' })
    expect(await older).toEqual({ kind: 'stale' })
    expect(state.list).toEqual(['newest'])
    expect(state.next).toBe(true)
  })

  it('drops a further page that a reload overtook', async () => {
    const { state, pager, fetch, requests } = await loaded(['a'])
    const more = pager.more(fetch)
    const reload = pager.reload(fetch)
    requests[1].resolve({ list: ['x'], next: false })
    // The overtaken page settles last here. It must neither append 'b' nor undo the page number
    // that the reload set back from 2 to 1.
    requests[0].resolve({ list: ['b'], next: true })
    expect(await more).toEqual({ kind: 'stale' })
    await reload
    expect({ list: state.list, page: state.page, down: state.down }).toEqual({ list: ['x'], page: 1, down: false })
  })

  it('keeps the list when the newest request fails and asks for a failed page again', async () => {
    const { state, pager, fetch, sent, requests } = await loaded(['a'])
    const failed = pager.more(fetch)
    requests[0].reject({ statusCode: -1, errMsg: 'offline' })
    expect(await failed).toEqual({ kind: 'failure', error: { statusCode: -1, errMsg: 'offline' } })
    expect({ list: state.list, page: state.page, down: state.down }).toEqual({ list: ['a'], page: 1, down: false })
    // The first `more` raised the page to 2 and its failure lowered it to 1, so this one asks for
    // 2 again. Without the step back it would ask for 3 and leave a gap in the list.
    const again = pager.more(fetch)
    requests[1].resolve({ list: ['b'], next: false })
    await again
    expect(sent).toEqual([2, 2])
    expect(state.list).toEqual(['a', 'b'])
  })

  it('after a failed further page asks again only when the user scrolls to the end, not when the end grows into view', async () => {
    const { state, pager, fetch, sent, requests } = await loaded(['a'])
    const failed = pager.more(fetch, { resized: false })
    requests[0].reject({ statusCode: 500, errMsg: 'down' })
    await failed
    const grewIntoView = pager.more(fetch, { resized: true })
    // Checked before the await: a request would already have been recorded during the call.
    expect(sent).toEqual([2])
    expect(await grewIntoView).toEqual({ kind: 'idle' })
    const again = pager.more(fetch, { resized: false })
    requests[1].resolve({ list: ['b'], next: true })
    await again
    // once a page has come, a short list that grows into view at its end pages on again
    const grown = pager.more(fetch, { resized: true })
    requests[2].resolve({ list: ['c'], next: false })
    await grown
    expect(sent).toEqual([2, 2, 3])
    expect(state.list).toEqual(['a', 'b', 'c'])
  })

  it('a reload after a failed further page lets the end that grows into view page on', async () => {
    const { pager, fetch, sent, requests } = await loaded(['a'])
    const failed = pager.more(fetch)
    requests[0].reject({ statusCode: 500, errMsg: 'down' })
    await failed
    const reload = pager.reload(fetch)
    requests[1].resolve({ list: ['a'], next: true })
    await reload
    // The outcome is left pending on purpose, since only the page sent matters. The reload has
    // cleared the mark of the failed page, so a resize may page on again.
    void pager.more(fetch, { resized: true })
    expect(sent).toEqual([2, 1, 2])
  })

  it('ignores the failure of an outdated request', async () => {
    const { state, pager, fetch, requests } = setup()
    const older = pager.reload(fetch)
    const newer = pager.reload(fetch)
    requests[0].reject({ errMsg: 'late failure' })
    // `stale` and not `failure`, so a caller has no error to report for a request that was
    // replaced.
    expect(await older).toEqual({ kind: 'stale' })
    requests[1].resolve({ list: ['fine'] })
    await newer
    expect(state.list).toEqual(['fine'])
  })

  it('reads an answer without rows as an empty page', async () => {
    const { state, pager, fetch, requests } = await loaded(['a'])
    const more = pager.more(fetch)
    requests[0].resolve({ next: false })
    await more
    expect(state.list).toEqual(['a'])
    const reload = pager.reload(fetch)
    // A null list must empty the list on a reload, whereas the missing one above, on a further
    // page, added nothing.
    requests[1].resolve({ list: null })
    await reload
    expect(state.list).toEqual([])
  })

  it('asks for no further page until a page 1 has arrived: after a failed one the next page would stand as the whole list', async () => {
    // `next` is true from the start, so only the missing page 1 can hold `more` back, even when
    // the user scrolled.
    const { state, pager, fetch, sent, requests } = setup({ next: true })
    const first = pager.reload(fetch)
    requests[0].reject({ statusCode: 500, errMsg: 'down' })
    expect(await first).toMatchObject({ kind: 'failure' })
    expect(await pager.more(fetch)).toEqual({ kind: 'idle' })
    expect(await pager.more(fetch, { resized: false })).toEqual({ kind: 'idle' })
    expect(sent).toEqual([1])
    const again = pager.reload(fetch)
    requests[1].resolve({ list: ['newest'], next: true })
    await again
    const more = pager.more(fetch)
    requests[2].resolve({ list: ['older'], next: false })
    await more
    expect(sent).toEqual([1, 1, 2])
    expect(state.list).toEqual(['newest', 'older'])
  })

  it.each([
    ['the user scrolled to it', { resized: false }, 'end'],
    ['the list grew into view at its end', { resized: true }, 'idle'],
    ['the caller does not say', undefined, 'end'],
  ])('at the end of the list says so when %s', async (_, event, kind) => {
    // Page 1 has arrived with `next` false, so the end of the list is the reason for each refusal;
    // without an event the call counts as a scroll.
    const { pager, fetch, sent } = await loaded(['a'], false)
    expect(await pager.more(fetch, event)).toEqual({ kind })
    expect(sent).toEqual([])
  })

  // '0' and 'false' are the rows that need a rule of their own: as non-empty strings they are
  // truthy in JavaScript.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('reads next %j as %s', (value, expected) => {
    expect(hasNext(value)).toBe(expected)
  })
})

describe('pagedFields', () => {
  it('pages a record that names its rows and its loading flag its own way', async () => {
    // `page` and `next` keep their names and fall through to the defaults; `title` stands for a
    // field that paging must leave alone.
    const record = reactive({ page: 1, next: true, Loading: false, message: [] as string[], title: '消息' })
    const pager = usePagedList<string>(pagedFields(record, { down: 'Loading', list: 'message' }))
    await pager.reload(async () => ({ list: ['a'], next: true }))
    let answer!: (value: Answer) => void
    // The executor runs during the call to `more`, so `answer` is assigned before it is used
    // below.
    const outcome = pager.more(() => new Promise<Answer>((resolve) => (answer = resolve)))
    expect(record).toMatchObject({ page: 2, Loading: true })
    answer({ list: ['b'], next: false })
    expect(await outcome).toMatchObject({ kind: 'answer', appended: true })
    // An exact match on the record itself: writes through the view land under `Loading` and
    // `message`, and no stray `down` or `list` key appears.
    expect(record).toEqual({ page: 2, next: false, Loading: false, message: ['a', 'b'], title: '消息' })
  })
})
