/*
 * Mounts the small shared components one by one and checks what they draw, emit and expose. Where
 * a component depends on the clock, the device or the router, a simulated phone is opened before
 * mounting, so that time can be moved and calls can be read back. Changes made through exposed
 * methods or the store reach the DOM a tick later, hence the waits before the checks.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { openPhone } from '@phone/index'
import { $store } from '@/store'
import { settled } from '@/platform/page'
import TopTips from './TopTips.vue'
import Popup from './Popup.vue'
import Menu from './Menu.vue'
import PublicModule from './PublicModule.vue'
import FieldRow from './FieldRow.vue'
import InfoBlock from './InfoBlock.vue'
import NotOfferedNotice from './NotOfferedNotice.vue'

describe('TopTips', () => {
  it('shows the newest text with its kind, then slides out', async () => {
    const phone = await openPhone()
    const bar = mount(TopTips)
    bar.vm.showTopTips('第一条', 'error')
    // Called before the first text was drawn: the later call replaces both text and kind, and
    // nothing is queued.
    bar.vm.showTopTips('第二条', 'success')
    await nextTick()
    expect(bar.text()).toBe('第二条')
    expect(bar.classes()).toContain('top-tips--shown')
    expect(bar.attributes('data-kind')).toBe('success')
    // The bar hides itself after this time; the class is checked because the bar slides out by
    // losing it.
    await phone.advance(3000)
    expect(bar.classes()).not.toContain('top-tips--shown')
  })
})

describe('popup', () => {
  // The number selects the buttons: 1 gives both, 2 gives 确定 alone, and 4 and 0 give none.
  it.each([
    [1, ['取消', '确定']],
    [2, ['确定']],
    [4, []],
    [0, []],
  ])('bottomType %d shows the buttons %j, and no button closes it', async (bottomType, buttons) => {
    const dialog = mount(Popup, { props: { bottomType, title: '标题', topType: 1 }, slots: { content: '内容' } })
    expect(dialog.find('[role=dialog]').exists()).toBe(false)
    dialog.vm.show()
    await nextTick()
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(buttons)
    // A click leaves the dialog open, so whoever uses it has to call hide() itself, for instance
    // after a check has passed.
    for (const b of dialog.findAll('button')) await b.trigger('click')
    expect(dialog.find('[role=dialog]').exists()).toBe(true)
    expect(dialog.text()).toContain('内容')
    dialog.vm.hide()
    await nextTick()
    expect(dialog.find('[role=dialog]').exists()).toBe(false)
  })

  it('emits its events and takes a top position', async () => {
    const dialog = mount(Popup, { props: { bottomType: 1, customType: 2 } })
    dialog.vm.show()
    // The height is in rpx and ends up in the style as a product with the --rpx variable, not as
    // pixels.
    dialog.vm.setTopHeight(404)
    await nextTick()
    // With bottomType 1 the first button is 取消 and the second 确定, which ties the clicks to
    // cancelEvent and confirmEvent.
    await dialog.findAll('button')[0].trigger('click')
    await dialog.findAll('button')[1].trigger('click')
    await dialog.find('img[alt=关闭]').trigger('click')
    // The match is partial and ignores order, so further events in the record do not break it.
    expect(Object.keys(dialog.emitted())).toEqual(expect.arrayContaining(['cancelEvent', 'confirmEvent', 'onClose']))
    expect(dialog.find('[role=dialog]').attributes('style')).toContain('calc(404 * var(--rpx))')
  })
})

describe('Menu', () => {
  it('opens on the main button, emits the tapped item and closes on the mask', async () => {
    // The offsets are rpx values, and negative ones move the item left and up from its place.
    const menu = mount(Menu, { props: { menu1tx: -120, menu1ty: -90 } })
    expect(menu.find('.menu__mask').exists()).toBe(false)
    await menu.find('.menu__main').trigger('click')
    expect(menu.find('.menu__mask').exists()).toBe(true)
    expect(menu.find('[data-menu="1"]').attributes('style')).toContain('translate(calc(-120 * var(--rpx)), calc(-90 * var(--rpx)))')
    await menu.find('[data-menu="2"]').trigger('click')
    expect(menu.emitted('menu2Event')).toHaveLength(1)
    // The mask has to be there after this tap, as trigger on a missing element throws.
    await menu.find('.menu__main').trigger('click')
    await menu.find('.menu__mask').trigger('click')
    expect(menu.find('.menu__mask').exists()).toBe(false)
  })
})

describe('public-module', () => {
  it('shows the loading indicator and the failure panel from the store', async () => {
    await openPhone()
    const module = mount(PublicModule)
    // Nothing is drawn while both flags are off, so the texts below can be put down to the two
    // commits.
    expect(module.text()).toBe('')
    $store.commit('setLoadingShow', true)
    $store.commit('setShowMainPanel', true)
    await nextTick()
    // the panel's code comes at its first showing
    await settled()
    await flushPromises()
    expect(module.text()).toContain('加载中')
    expect(module.text()).toContain('加载失败，请再试试吧')
    // The label is compared exactly, including the space between its two characters.
    await module.findAll('button').find((b) => b.text() === '刷 新')!.trigger('click')
    expect(module.emitted('refreshEvent')).toHaveLength(1)
  })
})

describe('FieldRow', () => {
  // phoneWhenSet matters for an empty number: without it the row draws '()', with it no brackets.
  // A missing number has no brackets either way, and a tap dials just when there are digits.
  it.each([
    ['a number', { phone: '13800000001' }, '创建人王建国(13800000001)', ['13800000001']],
    ['an empty number', { phone: '' }, '创建人王建国()', []],
    ['an empty number, brackets only when set', { phone: '', phoneWhenSet: true }, '创建人王建国', []],
    ['a number, brackets only when set', { phone: '13800000002', phoneWhenSet: true }, '创建人王建国(13800000002)', ['13800000002']],
    ['no number', {}, '创建人王建国', []],
  ])('with %s shows %s and a tap dials %j', async (_case, props, text, calls) => {
    // Opened before mounting so that the device records the call made by the tap.
    const phone = await openPhone()
    const row = mount(FieldRow, { props: { label: '创建人', value: '王建国', ...props } })
    expect(row.text()).toBe(text)
    await row.trigger('click')
    expect(phone.device.calls).toEqual(calls)
  })

  it('draws its slot in place of the value, inside a titled block', () => {
    // The slot takes over the value's place entirely, so the value element must be absent and not
    // merely empty.
    const block = mount(InfoBlock, { props: { title: '评价情况' }, slots: { default: () => h(FieldRow, { label: '技能 :' }, () => h('i', '★★★')) } })
    expect(block.find('.kit-block__title').text()).toBe('评价情况')
    expect(block.find('.kit-field').text()).toBe('技能 :★★★')
    expect(block.find('.kit-field__value').exists()).toBe(false)
  })
})

describe('the not-offered notice', () => {
  it("draws the screens' own navigation bar, and its 返回 closes the notice without leaving the screen", async () => {
    const phone = await openPhone({ storage: { userInfo: { access_token: 't' } } })
    // Two screens are stacked so that a wrong step back would show: the route would then be
    // selectDepartment instead of equipmentAdd.
    await phone.open('/pages/orderModule/selectDepartment')
    await phone.push('/pages/equipmentModule/equipmentAdd')
    const notice = mount(NotOfferedNotice, { props: { title: '设备转移' } })
    expect(notice.find('.nav-bar .nav-bar__arrow').exists()).toBe(true)
    expect(notice.find('.nav-bar__title').text()).toBe('设备转移')
    await notice.find('.not-offered__back').trigger('click')
    // Gives any navigation time to finish; checked too early, the route would look right even if
    // the tap had left the screen.
    await phone.settle()
    expect(notice.emitted('close')).toHaveLength(1)
    expect(phone.route()).toBe('/pages/equipmentModule/equipmentAdd')
  })
})
