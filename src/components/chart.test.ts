/*
 * Checks the chart geometry as plain numbers first, then the mounted component by the elements and
 * data attributes it renders. The ring tests share one set of segments, whose zeroed copy covers
 * the empty case. The column tests set the same boundary for layout and component: up to 7
 * categories fit the view, more widen the plot and make it scroll.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Chart from './Chart.vue'
import { axisTop, columnLayout, ringArcs } from './chart'

/**
 * The values add up to 4, so the shares are 0.5, 0.25 and 0.25.
 */
const RING = [
  { name: '在用', value: 2, colour: 'var(--color-asset-blue)' },
  { name: '闲置', value: 1, colour: 'var(--color-asset-orange)' },
  { name: '报废', value: 1, colour: 'var(--color-asset-red)' },
]

describe('ring geometry', () => {
  it('splits the circle by the values, each arc starting where the last ended', () => {
    const arcs = ringArcs(RING, 150, 100, 130)
    const circle = 2 * Math.PI * 100
    const shares = arcs.map((a) => a.dash.split(' ').map(Number))
    // Rounding to two decimals absorbs the 0.05 seam taken off each dash: (314.16 - 0.05) / 628.32
    // is about 0.4999, which reads as 0.5.
    expect(shares.map(([dash]) => Math.round((dash / circle) * 100) / 100)).toEqual([0.5, 0.25, 0.25])
    // What the seam takes from the dash is added to the gap; a sum other than the full circle
    // would make the pattern drift or repeat.
    for (const [dash, gap] of shares) expect(dash + gap).toBeCloseTo(circle)
    // Offsets are negative running sums of the shares, so the sign is turned before comparing.
    expect(arcs.map((a) => -a.offset / circle)).toEqual([0, 0.5, 0.75])
    // the first label stands right of the centre (its arc spans the right half), the second below-left
    expect(arcs[0].labelX).toBeCloseTo(280)
    // The middle of the first arc is a quarter turn from the top: x = 150 + 130 · 1 = 280 and y =
    // 150 - 130 · 0 = 150.
    expect(arcs[0].labelY).toBeCloseTo(150)
    // The second arc's middle is at 0.5 + 0.125 = 0.625 of a turn, or 225°, which puts the label
    // near (58, 242).
    expect(arcs[1].labelX).toBeLessThan(150)
    expect(arcs[1].labelY).toBeGreaterThan(150)
  })

  it('draws no arc for a ring of zeros', () => {
    // A zero total returns before the division, which would otherwise make every share NaN.
    expect(ringArcs(RING.map((s) => ({ ...s, value: 0 })), 150, 100, 130)).toEqual([])
  })
})

describe('column geometry', () => {
  // The top is the first of 1, 2, 2.5, 5 and 10 times the power of ten that reaches the maximum.
  // For 260 the power is 100, and 100, 200 and 250 fall short, so it is 500. Zero has no logarithm
  // to work from and gets 1.
  it.each([
    [0, 1],
    [3, 5],
    [7, 10],
    [12, 20],
    [260, 500],
  ])('the y axis over a largest value %d tops at %d', (max, top) => {
    expect(axisTop(max)).toBe(top)
  })

  it('stands the columns of each category side by side, their heights to scale, and widens beyond 7 categories', () => {
    // With two categories a slot is (375 - 35) / 2 = 170 wide and each of the two bars 0.6 · 170 /
    // 2 = 51. The largest value 10 is its own top, so 5 stands 5 / 10 · 160 = 80 high.
    const options = { viewWidth: 375, left: 35, bottom: 200, plotHeight: 160, inView: 7 }
    const few = columnLayout([{ name: 'A', data: [5, 10] }, { name: 'B', data: [0, 2.5] }], 2, options)
    expect(few.bars.map((b) => [b.series, b.category, b.height])).toEqual([
      [0, 0, 80],
      [0, 1, 160],
      [1, 0, 0],
      [1, 1, 40],
    ])
    // Bars are listed series by series, so index 2 is the second series in the first category and
    // starts where the first bar ends.
    expect(few.bars[2].x).toBeCloseTo(few.bars[0].x + few.bars[0].width)
    expect(few.ticks.map((t) => t.label)).toEqual(['0.0', '2.5', '5.0', '7.5', '10.0'])
    expect(few.width).toBe(375)
    const many = columnLayout([{ name: 'A', data: Array(14).fill(1) }], 14, options)
    // A slot is never narrower than a seventh of the 340 units right of the axis, so 14 categories
    // need twice that.
    expect(many.width).toBe(35 + 340 * 2)
  })
})

describe('the chart component', () => {
  it('draws a ring with its title, subtitle, labels and legend', () => {
    const chart = mount(Chart, { props: { kind: 'ring', segments: RING, title: '12', subtitle: '总盘点', labels: true, legend: true, ringWidth: 20 } })
    const segments = chart.findAll('.chart__segment')
    expect(segments.map((s) => [s.attributes('data-name'), s.attributes('data-value'), s.attributes('stroke-width'), s.attributes('style')])).toEqual([
      ['在用', '2', '20', 'stroke: var(--color-asset-blue);'],
      ['闲置', '1', '20', 'stroke: var(--color-asset-orange);'],
      ['报废', '1', '20', 'stroke: var(--color-asset-red);'],
    ])
    expect(chart.find('.chart__title').text()).toBe('12')
    expect(chart.find('.chart__subtitle').text()).toBe('总盘点')
    expect(chart.findAll('.chart__label').map((l) => l.text())).toEqual(['2', '1', '1'])
    expect(chart.findAll('.chart__legend-text').map((l) => l.text())).toEqual(['在用', '闲置', '报废'])
  })

  it('draws an empty ring without labels for zeros, and no legend unless asked', () => {
    // All values are zero, the case in which `ringArcs` returns no arcs; an empty ring takes their
    // place.
    const chart = mount(Chart, { props: { kind: 'ring', segments: RING.map((s) => ({ ...s, value: 0 })), title: '总资产', subtitle: '0' } })
    expect(chart.findAll('.chart__segment')).toHaveLength(0)
    expect(chart.find('.chart__empty').exists()).toBe(true)
    expect(chart.find('.chart__legend').exists()).toBe(false)
  })

  it('draws columns per series and category with value labels, and scrolls past 7 categories', () => {
    const categories = ['一', '二', '三']
    const chart = mount(Chart, {
      props: { kind: 'column', categories, series: [{ name: '巡检', data: [1, 2, 3] }, { name: '漏检', data: [0, 1, 0] }], labels: true, legend: true, width: 375, height: 250 },
    })
    // Zero values keep their column element, so every series has one entry per category.
    expect(chart.findAll('.chart__column').map((c) => [c.attributes('data-series'), c.attributes('data-category'), c.attributes('data-value')])).toEqual([
      ['巡检', '一', '1'],
      ['巡检', '二', '2'],
      ['巡检', '三', '3'],
      ['漏检', '一', '0'],
      ['漏检', '二', '1'],
      ['漏检', '三', '0'],
    ])
    expect(chart.findAll('.chart__category').map((c) => c.text())).toEqual(categories)
    expect(chart.find('.chart-scroll--on').exists()).toBe(false)
    // The series has no data at all: `columnLayout` reads missing values as 0, and the width
    // depends on the category count alone.
    const wide = mount(Chart, { props: { kind: 'column', categories: Array.from({ length: 14 }, (_, i) => `${i + 1}`), series: [{ name: '保养', data: [] }] } })
    expect(wide.find('.chart-scroll--on').exists()).toBe(true)
  })
})
