/*
 * Mounts one glyph and checks its tag, its class list with the caller's class placed last, and the
 * attribute that hides it from screen readers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IconGlyph } from './IconGlyph'

describe('IconGlyph', () => {
  it('draws the named Vant glyph with the classes it is given, hidden from screen readers', () => {
    const icon = mount(IconGlyph, { props: { name: 'arrow' }, attrs: { class: 'info__arrow' } })
    expect(icon.element.tagName).toBe('I')
    expect([...icon.element.classList]).toEqual(['van-icon', 'van-icon-arrow', 'info__arrow'])
    expect(icon.attributes('aria-hidden')).toBe('true')
  })
})
