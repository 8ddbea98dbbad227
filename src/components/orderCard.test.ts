/*
 * Runs the order card's text rules over tables of order fields and compares whole results.
 * bareOrder turns the few fields a row names into an order, the rule under test reads it, and the
 * answer must match exactly, so a surplus badge or a wrong order fails the row just as an absent
 * one does. Nothing is rendered, and no state passes from row to row.
 */
import { describe, expect, it } from 'vitest'
import type { RepairQuestionItem } from '@/api/order'
import { bareOrder } from '@phone/builders/order'
import { badges, contentText, cornerMark, titleLine } from './orderCard'

/**
 * Joins a badge into text:look, so one array of strings checks wording, colour and order together.
 */
const looks = (fields: Partial<RepairQuestionItem>) => badges(bareOrder(fields)).map((b) => `${b.text}:${b.look}`)

describe('order card: status badge', () => {
  // Codes come as numbers or strings, so 0 and '0' must look alike, while '' must give no badge
  // instead of being read as 0. Two statuses depend on `is_receive`: 0 turns from red to green
  // with it, and 6 has a badge only when it is 1.
  it.each([
    [0, 0, 'outline-red'],
    ['0', 0, 'outline-red'],
    [0, 1, 'outline-green'],
    [6, 1, 'outline-green'],
    [6, 0, undefined],
    [1, 0, 'outline-grey'],
    [2, 1, 'outline-blue'],
    [3, 1, 'outline-red'],
    [4, 1, undefined],
    [5, 0, 'outline-grey'],
    [7, 1, 'outline-teal'],
    [8, 0, 'outline-teal'],
    ['', 0, undefined],
  ])('status %j with is_receive %j: %s', (status, is_receive, look) => {
    expect(badges(bareOrder({ status, is_receive })).map((b) => b.look)).toEqual(look ? [look] : [])
  })
})

describe('order card: the other badges, in their order', () => {
  // The last row gives no grade_text, type_text or entrust_text, so its 'A级', '维修' and '厂内' come
  // from bareOrder's own values. It also fixes the order, with the source before the reminder.
  it.each([
    { name: 'grades', fields: { grade: 1, grade_text: 'B级' }, expected: ['B级:outline-blue'] },
    { name: 'grade C', fields: { grade: '2', grade_text: 'C级' }, expected: ['C级:outline-green'] },
    { name: 'unknown grade', fields: { grade: 5 }, expected: [] },
    { name: 'work type 2', fields: { type: 2, type_text: '保养' }, expected: ['保养:work-blue-on-green'] },
    { name: 'work type 1', fields: { type: 1, type_text: '调试' }, expected: ['调试:work-red'] },
    { name: 'nature 1', fields: { nature: 1, entrust_text: '委外' }, expected: ['委外:fill-grey'] },
    { name: 'nature 2', fields: { nature: 2, entrust_text: '委外' }, expected: ['委外:fill-blue'] },
    { name: 'nature 4 reads "平台"', fields: { nature: 4, entrust_text: '其他' }, expected: ['平台:fill-orange'] },
    { name: 'create source', fields: { create_source_text: '扫码报修' }, expected: ['扫码报修:outline-green'] },
    { name: 'reminded', fields: { remid_count: 2, status: 2, status_text: '维修中' }, expected: ['维修中:outline-blue', '催单:fill-red'] },
    { name: 'reminded but finished', fields: { remid_count: 3, status: 1, status_text: '已完成' }, expected: ['已完成:outline-grey'] },
    {
      name: 'all at once',
      fields: { grade: 0, type: 0, nature: 0, status: 0, is_receive: 0, status_text: '待接单', create_source_text: '巡检', remid_count: 1 },
      expected: ['A级:outline-red', '维修:work-green', '厂内:fill-blue', '待接单:outline-red', '巡检:outline-green', '催单:fill-red'],
    },
  ])('$name', ({ fields, expected }) => {
    expect(looks(fields as Partial<RepairQuestionItem>)).toEqual(expected)
  })
})

describe('order card: content block', () => {
  // The ';' before the voice text depends on `content`, not on what was printed before it, so in
  // the last row the upkeep item and the voice run together as '换油油温高'. A `scheme_id` of 3 or '3'
  // makes it an upkeep order, whose category is ignored.
  it.each([
    { name: 'category then content', fields: { category: '漏油', content: '底座有油渍' }, text: '漏油\n底座有油渍' },
    { name: 'content alone', fields: { content: '底座有油渍' }, text: '底座有油渍' },
    { name: 'voice after content', fields: { content: '异响', question_audio: { audio: 'a.mp3', audio_content: '夜班' } }, text: '异响;夜班' },
    { name: 'voice alone', fields: { question_audio: { audio: 'a.mp3', audio_content: '夜班' } }, text: '夜班' },
    { name: 'voice text without a clip is not shown', fields: { content: 'x', question_audio: { audio: '', audio_content: '夜班' } }, text: 'x' },
    { name: 'upkeep order with content', fields: { scheme_id: 3, category: '忽略', content: '月度保养' }, text: '月度保养' },
    { name: 'upkeep order without content', fields: { scheme_id: 3, maintainSchemeList: ['换油', '清洗'] }, text: '换油\n清洗' },
    {
      name: 'upkeep order items and voice',
      fields: { scheme_id: '3', maintainSchemeList: ['换油'], question_audio: { audio: 'a.mp3', audio_content: '油温高' } },
      text: '换油油温高',
    },
  ])('$name', ({ fields, text }) => {
    expect(contentText(bareOrder(fields as Partial<RepairQuestionItem>))).toBe(text)
  })
})

describe('order card: corner mark and title by kind', () => {
  it.each([
    { kind: 'MACHINE', mark: '设备', title: '数控车床/KV1/生产部' },
    { kind: 'MATERIAL', mark: '工业品', title: '数控车床' },
    { kind: 'DYNAMIC', mark: '其他', title: '数控车床/生产部' },
    { kind: undefined, mark: '', title: '数控车床' },
  ] as const)('$kind', ({ kind, mark, title }) => {
    expect(cornerMark(kind)).toBe(mark)
    // The same machine goes through each kind, so the titles differ only by the parts a kind
    // shows; an undefined kind keeps the name though it has no mark.
    expect(titleLine(bareOrder({ machine: { name: '数控车床', korvi_no: 'KV1', department: '生产部' } }), kind)).toBe(title)
  })
})
