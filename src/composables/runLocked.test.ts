/*
 * Checks the lock with a plain object as the page: a second action is dropped while the first is
 * pending, and what the action answers decides whether the flag is released. The failure callback
 * is watched to see that it runs for a rejection and for nothing else.
 */
import { describe, expect, it, vi } from 'vitest'
import { runLocked } from './runLocked'

describe('runLocked', () => {
  it('ignores a second action while the first runs', async () => {
    const page = { submiting: false }
    let finish!: () => void
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const second = vi.fn(async () => {})
    // Not awaited, so the first action is still pending when the second is tried; work starts
    // synchronously, which is why finish is already assigned when it is called below.
    const running = runLocked(page, first, () => {})
    await runLocked(page, second, () => {})
    expect(second).not.toHaveBeenCalled()
    finish()
    await running
    expect(page.submiting).toBe(false)
  })

  // Only an answer of exactly true keeps the flag set; a rejection goes to the callback and still
  // unlocks.
  it.each([
    { outcome: 'answers true', work: async () => true, locked: true, failed: false },
    { outcome: 'answers nothing', work: async () => {}, locked: false, failed: false },
    { outcome: 'fails', work: () => Promise.reject({ errMsg: '失败' }), locked: false, failed: true },
  ])('an action that $outcome leaves the lock set: $locked', async ({ work, locked, failed }) => {
    const page = { submiting: false }
    const onFailure = vi.fn()
    await runLocked(page, work, onFailure)
    expect(page.submiting).toBe(locked)
    expect(onFailure).toHaveBeenCalledTimes(failed ? 1 : 0)
  })
})
