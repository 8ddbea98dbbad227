import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settled } from './page'
import PullDown from './PullDown.vue'

async function pullArea(scrollTop = 0) {
  const scroller = { scrollTop } as HTMLElement
  const wrapper = mount(PullDown, { props: { refreshing: false, scroller: () => scroller }, slots: { default: '<p>内容</p>' } })
  const el = wrapper.get('.qv-pull').element
  const touch = async (type: string, clientY?: number) => {
    el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: clientY === undefined ? [] : [{ clientY } as Touch] }))
    await wrapper.vm.$nextTick()
  }
  const head = () => wrapper.get('.qv-pull__head')
  const offset = () => (wrapper.get('.qv-pull__track').element as HTMLElement).style.transform
  // the finger's part comes in code of its own, once the page is up
  await settled()
  await flushPromises()
  return { wrapper, scroller, touch, head, offset }
}

describe('pull-down refresh', () => {
  it('follows the finger, says when to let go, and holds with "加载中..." until the page stops refreshing', async () => {
    const { wrapper, touch, head, offset } = await pullArea()
    await touch('touchstart', 100)
    await touch('touchmove', 130)
    expect(head().text()).toBe('下拉即可刷新...')
    expect(offset()).toBe('translate3d(0, 30px, 0)')
    await touch('touchmove', 260)
    expect(head().text()).toBe('释放即可刷新...')
    // damped beyond the head's 50 px: 160 px of finger make 50 + 50/2 + 60/4
    expect(offset()).toBe('translate3d(0, 90px, 0)')
    await touch('touchend')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(head().text()).toBe('加载中...')
    expect(offset()).toBe('translate3d(0, 50px, 0)')

    // a second pull while it refreshes does nothing
    await wrapper.setProps({ refreshing: true })
    await touch('touchstart', 100)
    await touch('touchmove', 300)
    await touch('touchend')
    expect(wrapper.emitted('refresh')).toHaveLength(1)

    await wrapper.setProps({ refreshing: false })
    expect(head().text()).toBe('')
    expect(offset()).toBe('')
  })

  it.each([
    ['a pull shorter than the head', 0, 140],
    ['a page scrolled away from its top', 200, 400],
    ['a move up', 0, 20],
  ])('does not refresh on %s', async (_, scrollTop, to) => {
    const { wrapper, touch, head, offset } = await pullArea(scrollTop)
    await touch('touchstart', 100)
    await touch('touchmove', to)
    await touch('touchend')
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(head().text()).toBe('')
    expect(offset()).toBe('')
  })
})
