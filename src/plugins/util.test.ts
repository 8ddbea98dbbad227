/*
 * Checks the `$util` helpers and the upload code behind `$util.uploadImg`. The first suite feeds
 * the plain helpers tables of inputs and expected answers, and opens a phone only for the tap
 * guard and the date, which depend on the clock. The second suite scripts the phone's server to
 * refuse or answer uploads, then compares the returned lists with the calls the server recorded,
 * partly through `uploadImg` and partly through `uploadFiles` itself.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'
import { $util } from './util'
import { uploadFiles } from './upload'

describe('the helper functions', () => {
  // The number 0 counts as filled here because it is turned into the text `0` before blanks are
  // stripped; `isFalse` below calls the same 0 empty.
  it.each([
    ['three blanks', '   ', true],
    ['a tab', '\t', true],
    ['line breaks', '\r\n', true],
    ['null', null, true],
    ['absent', undefined, true],
    ['the text s', 's', false],
    ['the number 0', 0, false],
    ['padded text', '  a  ', false],
  ])('validateStringNull of %s is %s', (_, value, expected) => {
    expect($util.validateStringNull(value)).toBe(expected)
  })

  // Each type has its own test of empty: text by what is left without blanks, lists by length,
  // records by key count. So the text `0`, the list `[0]` and a record whose only key holds
  // undefined all count as filled.
  it.each([
    ['the number 0', 0, true],
    ['NaN', NaN, true],
    ['the empty text', '', true],
    ['blank text', ' \t', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['null', null, true],
    ['absent', undefined, true],
    ['false', false, true],
    ['the number 5', 5, false],
    ['the text 0', '0', false],
    ['a list holding one 0', [0], false],
    ['true', true, false],
    ['a record with a key', { a: undefined }, false],
  ])('isFalse of %s is %s', (_, value, expected) => {
    expect($util.isFalse(value)).toBe(expected)
  })

  it.each([
    [[], true],
    [null, true],
    [undefined, true],
    [[1], false],
  ])('isEmptyArray(%j) is %s', (value, expected) => {
    expect($util.isEmptyArray(value)).toBe(expected)
  })

  // The pattern is anchored at both ends: a 1, then exactly ten digits. The third row has ten
  // digits in all and the fourth twelve, so both fail on length alone.
  it.each([
    ['13800000000', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1380000000a', false],
  ])('validateMobileNumber(%s) is %s', (text, expected) => {
    expect($util.validateMobileNumber(text)).toBe(expected)
  })

  // Below 10 the answer is padded text, from 10 on it is the number itself; `toBe` would fail if
  // 12 came back as `'12'`.
  it.each([
    [7, '07'],
    [0, '00'],
    [12, 12],
    [10, 10],
  ])('extra(%d) is %j', (n, expected) => {
    expect($util.extra(n)).toBe(expected)
  })

  // A character above code 0xff counts as two, so `a中` is 1 + 2 = 3. A number is measured by its
  // digits.
  it.each([
    ['a中', 3],
    ['abc', 3],
    ['维修', 4],
    [null, 0],
    [undefined, 0],
    [123, 3],
  ])('getblen(%j) is %d', (value, expected) => {
    expect($util.getblen(value)).toBe(expected)
  })

  it('reads data attributes of the tapped control', () => {
    const el = document.createElement('button')
    el.dataset.type = 'scan'
    el.dataset.index = '2'
    expect($util.getBindAttr({ currentTarget: el })).toBe('scan')
    expect($util.getBindAttr({ currentTarget: el }, 'index')).toBe('2')
    expect($util.getBindAttr({ currentTarget: el }, 'missing')).toBeUndefined()
  })

  it('refuses taps within 500 ms of the previous one, refused or not', async () => {
    const phone = await openPhone()
    // The guard keeps the last tap's time on this object, so the same one has to go into every
    // call.
    const page: Record<string, unknown> = {}
    const passed: boolean[] = []
    for (let i = 0; i < 3; i++) {
      passed.push($util.validatePageClick(page))
      // Taps fall at 0, 400 and 800 ms. The third is 800 ms after the accepted one but still
      // refused, because the refused tap at 400 restarted the wait. The last comes at 1400, 600 ms
      // after the tap at 800, and passes.
      await phone.advance(400)
    }
    await phone.advance(200)
    passed.push($util.validatePageClick(page))
    expect(passed).toEqual([true, false, false, true])
  })

  it('gives today as year-month-day without leading zeros', async () => {
    await openPhone()
    const { vi } = await import('vitest')
    // `Date` counts months from 0, so 2 is March and the expected text shows 3.
    vi.setSystemTime(new Date(2024, 2, 5, 10))
    expect($util.getTodayDate()).toBe('2024-3-5')
  })
})

describe('uploads', () => {
  it('sends the files one after another and keeps the stored ones in order', async () => {
    const phone = await openPhone()
    phone.server.failUpload('blob:phone/b.jpg')
    let result: unknown[] = []
    $util.uploadImg({ path: ['blob:phone/a.jpg', 'blob:phone/b.jpg', 'blob:phone/c.jpg'] }, (...lists) => (result = lists))
    // `uploadImg` returns nothing to await, so the phone has to settle before the callback's lists
    // can be read.
    await phone.settle()
    const [files, urls, failed] = result as string[][]
    expect(files).toHaveLength(2)
    expect(files[0]).toContain('a.jpg')
    expect(files[1]).toContain('c.jpg')
    expect(urls).toEqual(files.map((f) => `/common/${f}`))
    expect(failed).toEqual(['blob:phone/b.jpg'])
    // The refused second file is among the calls and the third still follows it: one failure does
    // not end the batch.
    expect(phone.server.calls('app_v1/default/uploaded-file').map((c) => c.data.file)).toEqual([
      'blob:phone/a.jpg',
      'blob:phone/b.jpg',
      'blob:phone/c.jpg',
    ])
  })

  it('calls back with empty lists for no files', async () => {
    const phone = await openPhone()
    // Starts undefined, so a callback that never came would fail the test instead of passing for
    // empty lists.
    let result: unknown[] | undefined
    $util.uploadImg({ path: [] }, (...lists) => (result = lists))
    await phone.settle()
    expect(result).toEqual([[], [], []])
  })

  it('does not send a stored file again on a retry', async () => {
    const phone = await openPhone()
    phone.server.failUpload('blob:phone/y.jpg')
    await uploadFiles(['blob:phone/x.jpg', 'blob:phone/y.jpg'])
    // x.jpg was stored by the first call, so this separate call sends only z.jpg, yet x.jpg is not
    // reported as failed.
    const retry = await uploadFiles(['blob:phone/x.jpg', 'blob:phone/z.jpg'])
    expect(retry.failed).toEqual([])
    expect(phone.server.calls('app_v1/default/uploaded-file').map((c) => c.data.file)).toEqual([
      'blob:phone/x.jpg',
      'blob:phone/y.jpg',
      'blob:phone/z.jpg',
    ])
  })

  it('counts a refused or unreadable answer as not stored', async () => {
    const phone = await openPhone()
    const { platform } = await import('@/platform')
    const answers = [
      { statusCode: 500, data: '' },
      { statusCode: 200, data: 'not json' },
      { statusCode: 200, data: JSON.stringify({ code: 0, data: {} }) },
    ]
    // Hands out one prepared answer per upload, in order: an error status, a body that is not
    // JSON, and a success code that names no file.
    platform.net.uploadFile = async () => answers.shift()!
    const { files, failed } = await uploadFiles(['blob:phone/1.jpg', 'blob:phone/2.jpg', 'blob:phone/3.jpg'])
    expect(files).toEqual([])
    expect(failed).toHaveLength(3)
    expect(phone.server.uploads).toEqual([])
  })

  it('tells a file refused for its size from the other failures, with the server\'s text where it gives one', async () => {
    const phone = await openPhone()
    phone.server.failUpload('blob:phone/refused.jpg')
    phone.server.answerUpload('blob:phone/big.jpg', 413, JSON.stringify({ code: 1, data: null, message: '文件太大，最大 20 MB' }))
    phone.server.answerUpload('blob:phone/huge.jpg', 413, '')
    const batch = await uploadFiles(['blob:phone/refused.jpg', 'blob:phone/ok.jpg', 'blob:phone/big.jpg', 'blob:phone/huge.jpg'])
    // Two files are refused with 413 but the batch carries a single text, here the one the server
    // gave for big.jpg.
    expect(batch).toMatchObject({ failed: ['blob:phone/refused.jpg', 'blob:phone/big.jpg', 'blob:phone/huge.jpg'], tooLarge: '文件太大，最大 20 MB' })
    expect(batch.files).toHaveLength(1)
    // With an empty 413 body there is no server text to show, so the built-in one is used.
    expect(await uploadFiles(['blob:phone/huge.jpg'])).toMatchObject({ tooLarge: '文件太大，无法上传' })
    expect(await uploadFiles(['blob:phone/refused.jpg'])).toMatchObject({ tooLarge: undefined })
  })

  it('gives each path its own result, in the order of the paths', async () => {
    const phone = await openPhone()
    phone.server.failUpload('blob:phone/b.jpg')
    phone.server.answerUpload('blob:phone/c.jpg', 413, '')
    const { results, files } = await uploadFiles(['blob:phone/a.jpg', 'blob:phone/b.jpg', 'blob:phone/c.jpg', 'blob:phone/d.jpg'])
    // `results` has an entry for every path while `files` holds only the stored ones, so the
    // fourth path matches `files[1]`. An ordinary failure is an empty record; one refused for its
    // size carries `tooLarge`.
    expect(results.map((result) => ('file' in result ? result.file : result))).toEqual([files[0], {}, { tooLarge: '文件太大，无法上传' }, files[1]])
  })
})
