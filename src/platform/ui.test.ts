import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserUi } from './ui'

// the toasts as the user sees them (shown, not hidden by v-show): their texts, in text order
function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim() ?? '')
    .sort()
}

describe('toast and loading indicator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    const ui = browserUi()
    ui.hideToast()
    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
  })

  // let the lazy controls load and Vue draw what was asked
  const settle = async (ms = 0) => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20)
  }

  it('a toast keeps its time while loading indicators come and go beside it', async () => {
    const ui = browserUi()
    ui.showToast({ title: '加入成功', icon: 'success', duration: 3000 })
    await settle()
    // the chat's socket and its log reload, right after the join
    await ui.showLoading('聊天系统连接中...')
    await ui.showLoading('连接成功...')
    await settle()
    expect(shownToasts()).toEqual(['加入成功', '连接成功...'].sort())
    ui.hideLoading()
    await ui.showLoading()
    ui.hideLoading()
    await settle(2000)
    expect(shownToasts()).toEqual(['加入成功'])
    await settle(1000)
    expect(shownToasts()).toEqual([])
  })

  it('a new toast replaces the toast, hideToast hides it, and neither touches the indicator', async () => {
    const ui = browserUi()
    await ui.showLoading('提交中')
    ui.showToast({ title: '网络错误，请检查一下网络' })
    ui.showToast({ title: '【request】数据工厂验证不通过' })
    await settle()
    expect(shownToasts()).toEqual(['提交中', '【request】数据工厂验证不通过'].sort())
    ui.hideToast()
    await settle()
    expect(shownToasts()).toEqual(['提交中'])
    ui.hideLoading()
    await settle()
    expect(shownToasts()).toEqual([])
  })
})
