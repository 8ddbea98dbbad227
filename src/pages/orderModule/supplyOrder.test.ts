/*
 * Exercises the form that adds text, pictures and voice notes to an existing order. On submitting,
 * the pictures go up first, then the voice notes, and only then is the supplement posted with
 * their stored names; a failure at any step stops the rest and leaves the form filled in. Common
 * problems travel through storage: the form stores the list, and the ids ticked on the failure
 * page are read when the form is shown again. Time is simulated, so tests must advance it for
 * recording, for a repeated tap and for the delayed return.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, uploadRefusals } from '@phone/index'
import { route, type RouteParams } from '@/core/route'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/pages/orderModule/supplyOrder'
const BELOW = '/pages/orderModule/selectDepartment'
const SUPPLEMENT = 'factory_v1/token/question-supplement'
const LOOKUP = 'factory_v1/default/get-machine-or-customer-qr-code'
const GENERAL = 'factory_v1/token/question-default-list'
const FAILED_UPLOAD = '创建新提问失败，请重试!'

/**
 * Shared by the tests here and never reset, so no two pictures get the same path, even across
 * tests.
 */
let count = 0
/** pictures named afresh: the upload keeps what it stored by local path */
const picture = (name: string) => `blob:phone/supply-${++count}-${name}`

async function openSupply(query: RouteParams<typeof PAGE> = { id: 5101, korvi_no: 'KV100231' }, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open(BELOW)
  await phone.push(route(PAGE, query))
  return phone
}

async function record(phone: Phone, seconds: number) {
  const button = phone.find('.voice-notes__record')
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 500 }))
  // The first 600 ms of the hold are not part of the note: holding for 600 + 3 × 1000 = 3600 ms
  // gives one with `audio_time` 3.
  await phone.advance(600 + seconds * 1000)
  // Released at the height where it was pressed, so the gesture is a plain hold without any slide.
  button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 500 }))
  await phone.settle()
}

async function pick(phone: Phone, ...paths: string[]) {
  // The pictures have to be queued before the tap, because the tap is what asks the phone for
  // them.
  phone.media.nextImages(...paths)
  await phone.tap('图片')
}

const sent = (phone: Phone) => phone.server.calls(SUPPLEMENT).map((c) => c.data)

describe('supplementing an order', () => {
  it('takes the machine’s common problems, appends the ones ticked anew, and posts a plain supplement', async () => {
    const phone = await openSupply()
    expect(phone.server.calls(LOOKUP).map((c) => c.data)).toEqual([{ korvi_no: 'KV100231' }])
    expect(phone.storage.get('question_default_list')).toEqual([
      { id: 1, content: '主轴异响' },
      { id: 2, content: '无法启动' },
      { id: 3, content: '漏油' },
    ])
    await phone.tap('常见问题')
    expect(phone.route()).toBe('/pages/orderModule/failure')
    // Stands in for ticking rows on the failure page. The ids are stored as 3, 1, yet the text
    // below reads 主轴异响,漏油, in the order of the list.
    phone.storage.set('this_question_default_id', [3, 1])
    await phone.back()
    expect(phone.field('请填写补充的问题').value).toBe('主轴异响,漏油')
    // The ids are used up once read; left in storage, they would be appended again on the next
    // show.
    expect(phone.storage.get('this_question_default_id')).toBeUndefined()
    await phone.type('请填写补充的问题', '声音更大了')
    phone.storage.set('this_question_default_id', [2])
    await phone.push('/pages/orderModule/failure')
    await phone.back()
    // The new problem is added after a comma to what was typed meanwhile, and the earlier two do
    // not come back.
    expect(phone.field('请填写补充的问题').value).toBe('声音更大了,无法启动')

    await phone.tap('提交提问')
    // The lists are sent as JSON text, so no pictures means '[]', whereas the absent video is an
    // empty string. Ids go out as text too.
    expect(sent(phone)).toEqual([{ question_id: '5101', content: '声音更大了,无法启动', img_json: '[]', video_json: '', audio_json: '[]', old_new_type: 'OLD', old_question_id: '0' }])
    expect(phone.topTips()).toEqual({ text: '补充成功', kind: 'success' })
    // The form stays for exactly 3000 ms after success: still open at 2999, gone one millisecond
    // later.
    await phone.advance(2999)
    expect(phone.route()).toBe(PAGE)
    await phone.advance(1)
    expect(phone.route()).toBe(BELOW)
  })

  // `old_question_id` decides the type: 5090 is sent as NEW, while 0 is treated like no old order
  // and sent as OLD.
  it.each<[string, Record<string, string | number>, string, string]>([
    ['the order whose repair failed', { id: 5101, korvi_no: 'KV100231', old_question_id: 5090 }, 'NEW', '5090'],
    ['an old order id of 0', { id: 5101, korvi_no: 'KV100231', old_question_id: 0 }, 'OLD', '0'],
  ])('with %s it is sent as %s', async (_case, query, type, old) => {
    const phone = await openSupply(query)
    await phone.type('请填写补充的问题', '仍然异响')
    await phone.tap('提交提问')
    expect(sent(phone)[0]).toMatchObject({ old_new_type: type, old_question_id: old })
  })

  it('without a machine asks for the factory’s list; a failed list leaves the form working', async () => {
    // '--' counts as having no machine, so the lookup is skipped and the general list is asked for
    // instead.
    const phone = await openSupply({ id: 5101, korvi_no: '--' }, { [GENERAL]: reply.fail('列表暂不可用') })
    expect(phone.server.calls(LOOKUP)).toHaveLength(0)
    expect(phone.server.calls(GENERAL).map((c) => c.data)).toEqual([{}])
    expect(phone.topTips()).toEqual({ text: '【请求异常】列表暂不可用', kind: 'error' })
    await phone.type('请填写补充的问题', '补充说明')
    // The failed list must not block the form: the supplement can still be written and sent.
    await phone.tap('提交提问')
    expect(sent(phone)).toHaveLength(1)
  })

  it('uploads pictures and voice notes first and sends their stored names; a voice note alone will do', async () => {
    const phone = await openSupply()
    const [a, b] = [picture('a.jpg'), picture('b.jpg')]
    await pick(phone, a, b)
    await record(phone, 3)
    await phone.tap('提交提问')
    const [posted] = sent(phone)
    expect(posted.content).toBe('')
    // The first two uploads are the pictures in the order they were picked, and the post must name
    // them as the server stored them, not by local path.
    expect(JSON.parse(posted.img_json)).toEqual(phone.server.uploads.slice(0, 2).map((u) => u.file))
    expect(phone.server.uploads.map((u) => u.filePath)).toEqual([a, b, phone.media.recorder.last])
    // Index 2 is the voice note, which goes up after the pictures.
    expect(JSON.parse(posted.audio_json)).toEqual([{ audio_content: '', audio: phone.server.uploads[2].file, audio_time: 3 }])
    expect(phone.ui.loading.title).toBe('提问创建中')
    expect(phone.ui.loading.shown).toBe(false)
  })

  it('pictures alone are uploaded, then it asks for a text or a voice note and sends nothing', async () => {
    const phone = await openSupply()
    await pick(phone, picture('c.jpg'))
    await phone.tap('提交提问')
    // The upload runs before the check for a text or a voice note, so the picture is already
    // stored when the form refuses.
    expect(phone.server.uploads).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: '报修描述或录音不能为空', kind: '' })
    expect(sent(phone)).toHaveLength(0)
  })

  it('a failed upload says so, sends nothing and unlocks; the retry uploads only what failed', async () => {
    const phone = await openSupply()
    const [ok, bad] = [picture('ok.jpg'), picture('bad.jpg')]
    await pick(phone, ok, bad)
    await phone.type('请填写补充的问题', '补充两张照片')
    phone.server.failUpload(bad)
    await phone.tap('提交提问')
    expect(phone.topTips()).toEqual({ text: FAILED_UPLOAD, kind: '' })
    expect(phone.ui.loading.shown).toBe(false)
    expect(sent(phone)).toHaveLength(0)
    expect(phone.data().submiting).toBe(false)
    expect(phone.findAll('.supply-card__thumb')).toHaveLength(2)

    phone.server.uploadsWork()
    // A second tap right after the first is ignored, as the failed-post test below shows; without
    // this pause the retry would never start.
    await phone.advance(600)
    await phone.tap('提交提问')
    // The picture that went through is listed once: the retry reuses its stored name and uploads
    // only the other, yet both names are posted.
    expect(phone.server.uploads.map((u) => u.filePath)).toEqual([ok, bad])
    expect(JSON.parse(sent(phone)[0].img_json)).toHaveLength(2)
  })

  it('a picture not stored stops the upload before the voice notes; the retry sends the picture, then the note', async () => {
    const phone = await openSupply()
    const [ok, bad] = [picture('first.jpg'), picture('second.jpg')]
    await pick(phone, ok, bad)
    await record(phone, 2)
    phone.server.failUpload(bad)
    await phone.tap('提交提问')
    // The voice note is absent although nothing was wrong with it, because uploading stops at the
    // picture that failed.
    expect(phone.server.uploads.map((u) => u.filePath)).toEqual([ok])

    phone.server.uploadsWork()
    await phone.advance(600)
    await phone.tap('提交提问')
    // The order of the first attempt is kept across the retry: the remaining picture, then the
    // note.
    expect(phone.server.uploads.map((u) => u.filePath)).toEqual([ok, bad, phone.media.recorder.last])
    expect(sent(phone)).toHaveLength(1)
  })

  // Runs each refusal against a picture and against a voice note, so both kinds of upload must
  // report the same text and leave the form alike.
  describe.each(['picture', 'voice note'])('a %s the upload refuses', (what) => {
    it.each(uploadRefusals(FAILED_UPLOAD))('%s; nothing is sent and the form stays', async (_, status, body, text) => {
      const phone = await openSupply()
      await phone.type('请填写补充的问题', '补充说明')
      const path = picture('p.jpg')
      await pick(phone, path)
      await record(phone, 2)
      // Has to come after `record`, since `recorder.last` names the note only once it exists. In
      // the voice-note runs the picture is accepted and the refusal comes one step later.
      phone.server.answerUpload(what === 'picture' ? path : phone.media.recorder.last, status, body)
      await phone.tap('提交提问')
      expect(phone.topTips()).toEqual({ text, kind: '' })
      expect(sent(phone)).toHaveLength(0)
      expect(phone.ui.loading.shown).toBe(false)
      expect(phone.field('请填写补充的问题').value).toBe('补充说明')
      expect(phone.findAll('.supply-card__thumb')).toHaveLength(1)
      expect(phone.findAll('.voice-note')).toHaveLength(1)
    })
  })

  it('a failed post keeps what was typed and can be sent again; taps while it is on its way do nothing', async () => {
    const phone = await openSupply({ id: 5101, korvi_no: 'KV100231' }, { [SUPPLEMENT]: reply.fail('服务单已关闭') })
    await phone.type('请填写补充的问题', '补充内容')
    await phone.tap('提交提问')
    // No time passes between the two taps, and only one post may result.
    await phone.tap('提交提问')
    expect(sent(phone)).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务单已关闭', kind: 'error' })
    expect(phone.field('请填写补充的问题').value).toBe('补充内容')

    // Holds the second post back for 1000 ms, so there is a span in which it is still under way.
    phone.server.answer(SUPPLEMENT, reply.later(1000, { message: '补充成功' }))
    await phone.advance(600)
    await phone.tap('提交提问')
    await phone.advance(600)
    // 600 ms have passed, enough for a tap to count again as it did above, so what stops this one
    // is the unfinished post. The button for common problems is held back in the same way.
    await phone.tap('提交提问')
    await phone.tap('常见问题')
    expect(phone.route()).toBe(PAGE)
    // 600 + 400 = 1000 ms, the moment the reply arrives. The two posts counted next are the failed
    // one and this one.
    await phone.advance(400)
    expect(sent(phone)).toHaveLength(2)
    expect(phone.topTips()).toEqual({ text: '补充成功', kind: 'success' })
  })
})
