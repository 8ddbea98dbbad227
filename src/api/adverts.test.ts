/*
 * Checks the advert and questionnaire readers on recorded answers, then on malformed ones, and
 * finally turns a filled-in questionnaire into the answers to send. The gathering cases tick
 * options and write text directly on the objects the reader returned, as marks on the page would.
 * Each case therefore reads a questionnaire of its own, so no tick leaks into the next.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { unreadable } from './read'
import { gatherAnswers, readAdvertCompany, readAdvertDetail, readAdvertItem, readQuestionnaire, type Questionnaire } from './adverts'

const main = (path: string) => fixture<Record<string, unknown>>('main', path)

describe('advert answers', () => {
  it('reads the recorded feed, detail, company and questionnaire', () => {
    // The page reader is private to its module, so the rows are taken out of the recording and
    // read one by one.
    const rows = (main('advertising_v1/default/advertising-list').list as unknown[]).map(readAdvertItem)
    expect(rows[0]).toMatchObject({ id: 501, like: 0, like_count: 3, company_id: 61 })
    expect(rows[1]).toMatchObject({ img: [], like: 1 })
    const detail = readAdvertDetail(main('advertising_v1/default/advertising-info'))
    expect(detail).toMatchObject({ id: 501, brand: '恒力', company: { id: 61, contact_phone: '13900000061', logo: [] } })
    expect(detail.video_url).toMatch(/\.webm$/)
    expect(readAdvertCompany(main('advertising_v1/default/company-info')).name).toBe('恒力压缩机')
    const questionnaire = readQuestionnaire(main('factory_v1/token/questionnaire-list'))
    // Compared in full, which also proves that the reader adds an unticked mark and an empty
    // content.
    expect(questionnaire.list[0].list[1]).toEqual({ id: 312, item_name: '其他', explain: '请注明', is_gap_fill: true, checked: false, content: '' })
  })

  it('counts any like other than 1 as not liked', () => {
    // Leaves out most fields on purpose: only the id has to be there for a row to be read.
    const row = (like: unknown) => readAdvertItem({ id: 1, like, like_count: '2' })
    expect([row(1).like, row('1').like, row(2).like, row(null).like]).toEqual([1, 1, 0, 0])
  })

  it.each<[string, () => unknown]>([
    ['a row without id', () => readAdvertItem({ machine_name: 'x' })],
    ['a detail whose pictures are a text', () => readAdvertDetail({ id: 1, img: 'a.png' })],
    ['a questionnaire without questions', () => readQuestionnaire({ id: 1 })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(expect.objectContaining(unreadable()))
  })

  describe('gathering the answers', () => {
    const questionnaire = (): Questionnaire => readQuestionnaire(main('factory_v1/token/questionnaire-list'))
    // Questions are addressed by position: 0 single choice, 1 multiple choice, 2 fill-in. The
    // numbers passed are option indexes, not item ids.
    const fill = (q: Questionnaire, single: number[], multiple: number[], text: string) => {
      single.forEach((n) => (q.list[0].list[n].checked = true))
      multiple.forEach((n) => (q.list[1].list[n].checked = true))
      q.list[2].list[0].content = text
      return gatherAnswers(q)
    }

    it('sends one answer per tick and the fill-in text, blanks included', () => {
      const q = questionnaire()
      q.list[0].list[1].content = '300台'
      // One tick, two ticks and one text give 1 + 2 + 1 = 4 answers, in question order.
      expect(fill(q, [1], [0, 1], '  ')).toEqual([
        { question_id: 31, item_id: 312, content: '300台' },
        { question_id: 32, item_id: 321, content: '' },
        { question_id: 32, item_id: 322, content: '' },
        { question_id: 33, item_id: 331, content: '  ' },
      ])
    })

    // In both cases the other two questions are answered, so a single gap is enough to withhold
    // the whole result.
    it.each<[string, number[], number[], string]>([
      ['an empty fill-in', [0], [0], ''],
      ['a choice without a tick', [], [0, 1], '好'],
    ])('gives nothing for %s', (_case, single, multiple, text) => {
      expect(fill(questionnaire(), single, multiple, text)).toBeUndefined()
    })
  })
})
