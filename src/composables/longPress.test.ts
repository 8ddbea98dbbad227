/*
 * Drives the long press directive with hand-made pointer events and fake timers, on a card that
 * has a tap handler as well. Both handlers push into one shared list, so its contents show which
 * ran and in what order. A test sends the press, advances the clock past or short of HOLD_MS,
 * releases and then clicks, because dispatched pointer events produce no click by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { HOLD_MS, vLongPress } from './longPress'

/**
 * Shared by the card's handlers, so it is emptied in place before each test, not replaced.
 */
const taps: string[] = []
const Card = defineComponent({
  setup: () => () => withDirectives(h('div', { class: 'card', onClick: () => taps.push('tap') }, [h('span', { class: 'inner' }, 'x')]), [[vLongPress, () => taps.push('long')]]),
})

const pointer = (el: Element, type: string, x = 0) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 0 }))

describe('v-long-press', () => {
  beforeEach(() => {
    taps.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // At 500 ms the release clears the timer and the click counts as a tap; at 650 ms the timer has
  // fired at 600 and the click is swallowed. A move of 40 px exceeds the 10 px slop and cancels
  // the timer, but the click sent afterwards still gets through, hence 'tap'.
  it.each([
    { name: 'a short press is a tap', hold: HOLD_MS - 100, move: 0, seen: ['tap'] },
    { name: 'a long press is no tap', hold: HOLD_MS + 50, move: 0, seen: ['long'] },
    { name: 'a finger that moves away presses nothing', hold: HOLD_MS + 50, move: 40, seen: ['tap'] },
  ])('$name', ({ hold, move, seen }) => {
    const card = mount(Card)
    const inner = card.find('.inner').element
    pointer(inner, 'pointerdown')
    if (move) pointer(inner, 'pointermove', move)
    vi.advanceTimersByTime(hold)
    pointer(inner, 'pointerup')
    ;(inner as HTMLElement).click()
    expect(taps).toEqual(seen)
    card.unmount()
  })

  it('a touch long press, after which no click comes, leaves the next tap alone', () => {
    const card = mount(Card)
    const el = card.find('.card').element as HTMLElement
    pointer(el, 'pointerdown')
    vi.advanceTimersByTime(HOLD_MS + 50)
    pointer(el, 'pointerup')
    // The first press fired and no click came to clear its mark. This new pointerdown has to clear
    // it, or the click below would be swallowed and the list would hold only 'long'.
    pointer(el, 'pointerdown')
    pointer(el, 'pointerup')
    el.click()
    expect(taps).toEqual(['long', 'tap'])
    card.unmount()
  })
})
