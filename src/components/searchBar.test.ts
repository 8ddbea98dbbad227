/*
 * Mounts the search bar on its own, with defaults a test can override, then acts on its input,
 * button and filter as a user would. Each check reads either the rendered markup or the events the
 * bar emitted. No parent feeds the events back into the props, so the emitted record is where a
 * change shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

/**
 * Props from the test are spread last and win over the defaults.
 */
function bar(props: Record<string, unknown> = {}) {
  return mount(SearchBar, { props: { modelValue: '旧', placeholder: '请输入', ...props } })
}

describe('SearchBar', () => {
  it('shows the value, hands back what is typed and searches on its button', async () => {
    const row = bar({ buttonText: '清除' })
    expect(row.find('input').element.value).toBe('旧')
    expect(row.find('input').attributes('placeholder')).toBe('请输入')
    await row.find('input').setValue('新')
    // One entry per emission, each an array of its arguments, so this also proves that typing
    // emitted once.
    expect(row.emitted('update:modelValue')).toEqual([['新']])
    await row.find('.search-bar__button').trigger('click')
    expect(row.find('.search-bar__button').text()).toBe('清除')
    expect(row.emitted('search')).toHaveLength(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with enterSearches %s the keyboard key searches %d times', async (enterSearches, times) => {
    const row = bar({ enterSearches })
    await row.find('input').trigger('keydown', { key: 'Enter' })
    // The record is undefined for an event that was never emitted; the empty array lets one length
    // check cover the 0 case too.
    expect(row.emitted('search') ?? []).toHaveLength(times)
  })

  it('shows a filter only when given one, and reports its tap', async () => {
    expect(bar().find('.search-bar__filter').exists()).toBe(false)
    const row = bar({ filter: '全部部门' })
    expect(row.find('.search-bar__filter').text()).toBe('全部部门')
    await row.find('.search-bar__filter').trigger('click')
    expect(row.emitted('filter')).toHaveLength(1)
    expect(row.emitted('search')).toBeUndefined()
  })
})
