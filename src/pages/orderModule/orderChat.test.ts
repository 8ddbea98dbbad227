/*
 * Runs the order detail page's chat on a simulated phone and checks what the user sees against
 * what reaches the server and the socket. openChat brings the page up on its chat tab with
 * recorded answers, and connected goes on until the group is bound and its log is loaded. From
 * there a test taps, types, feeds frames to the fake socket or moves the clock, then reads the
 * calls, frames, toasts and tips the phone recorded. Requests finish only as the phone settles or
 * its clock advances, so a check placed before that step sees the earlier state.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, uploadRefusals } from '@phone/index'
import { route } from '@/core/route'
import { documentAddress } from '@/platform/media'
import { GIVE_UP_TEXT, RECONNECT_DELAYS, readFrame } from './orderChat'

type Phone = Awaited<ReturnType<typeof openPhone>>
type Fields = Record<string, unknown>

const PAGE = '/pages/orderModule/orderDetail'
const BELOW = '/pages/orderModule/selectDepartment'
const INFO = 'factory_v1/default/question-info-alter'
const BUTTONS = 'factory_v1/default/get-question-button-show'
const JOIN = 'factory_v1/token/question-gateway-add'
const IS_JOIN = 'gateway/token/get-is-join'
const BIND = 'gateway/gateway-server/bind'
const LOG = 'gateway/gateway-server/get-group-log'
const SEND = 'gateway/gateway-server/send-group'
const READ = 'gateway/gateway-server/update-read-group-log'
/**
 * The group identification expected unchanged in the membership question, the bind, the log, the
 * read mark and the sent messages. A difference in one of them would mean that the page addresses
 * another group there.
 */
const KEY = 'question_FW202612280001'

const recorded = fixture<Fields>('main', INFO)
/**
 * The count of 3 comes before the parts, so a test can replace it: order() gives a group of three,
 * shown as 协助人员：3, while order({ liaotian_num: 0 }) gives an order without a group.
 */
const order = (parts: Fields = {}) => ({ ...recorded, liaotian_num: 3, ...parts })
const mine = { user: { name: '王建国', img: '/common/uploads/me.jpg' } }

/**
 * The caller's answers are spread last and so replace the defaults under the same address. By
 * default the order has a group and the action bar has no buttons; a test that needs something
 * else names just that answer.
 */
async function openChat(options: { answers?: Fields; query?: Fields } = {}) {
  const phone = await openPhone({
    storage: { userInfo: { access_token: 't' }, mine },
    answers: { [INFO]: order(), [BUTTONS]: { is_show: 0 }, ...options.answers },
  })
  // A page has to lie beneath the order detail, or phone.back() in the test about leaving would
  // have nothing to return to.
  await phone.open(BELOW)
  // Tab D lands on 智能协助, so the chat starts without a tap. The id goes in as the number 5101 and
  // comes out of the route as text, which is why the join call is expected to carry '5101'.
  await phone.push(route(PAGE, { id: 5101, Tab: 'D', ...(options.query as Record<string, string>) }))
  return phone
}

/** the chat joined and its socket open and bound */
async function connected(options: Parameters<typeof openChat>[0] = {}) {
  // Opening the socket makes the chat send its login frame, and the host's login with a client id
  // starts the bind, which is followed by the log and the read mark. Once settled, one login
  // frame, one bind and one log load are already on record, so later checks must count from there.
  const phone = await openChat(options)
  const socket = phone.sockets[0]
  socket.open()
  socket.receive({ type: 'login', client_id: 'c-1' })
  await phone.settle()
  return { phone, socket }
}

const frames = (sent: string[]) => sent.map((text) => JSON.parse(text))
/**
 * The bodies of the send calls in order. Comparing the whole list with toEqual also proves how
 * many messages went out, so an unexpected extra one fails the test.
 */
const sends = (phone: Phone) => phone.server.calls(SEND).map((call) => call.data)

describe('entering the chat', () => {
  it('offers only 开启智能协助 on an order without a group, which is not offered', async () => {
    // With nobody in the group the page must not ask about membership or open a socket; the two
    // length checks at the end hold that.
    const phone = await openChat({ answers: { [INFO]: order({ liaotian_num: 0 }) } })
    expect(phone.find('[aria-selected="true"]').textContent?.trim()).toBe('智能协助')
    await phone.tap('开启智能协助')
    expect(phone.topTips()).toEqual({ text: '暂未开放该功能', kind: 'error' })
    expect(phone.sees('加入协助')).toBe(false)
    expect(phone.server.calls(IS_JOIN)).toHaveLength(0)
    expect(phone.sockets).toHaveLength(0)
  })

  it('asks whether the user is in the group; a member sees the chat at once and the socket opens', async () => {
    const phone = await openChat()
    expect(phone.server.lastCall(IS_JOIN)).toMatchObject({ server: 'chat', data: { identification: KEY } })
    // Comparing the whole list of addresses proves both the address and that exactly one socket
    // was opened.
    expect(phone.sockets.map((socket) => socket.url)).toEqual(['/chat/wss'])
    expect(phone.sees('协助人员：3')).toBe(true)
    expect(phone.sees('加入协助')).toBe(false)
  })

  it('joins a user who is not in the group: the order again, the socket, the toast', async () => {
    const phone = await openChat({ answers: { [IS_JOIN]: { is_join: 0 } } })
    expect(phone.sockets).toHaveLength(0)
    await phone.tap('加入协助')
    expect(phone.server.lastCall(JOIN)?.data).toEqual({ question_id: '5101' })
    // One load came from opening the page and the second follows the join, so the order on show is
    // the one after the user was added.
    expect(phone.server.calls(INFO)).toHaveLength(2)
    expect(phone.sockets).toHaveLength(1)
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '加入成功', icon: 'success', duration: 3000 })
    expect(phone.sees('协助人员：3')).toBe(true)
  })

  it('keeps the chat and its one socket while another tab is shown, and hides the action bar on the chat', async () => {
    // The buttons are switched on here because the default answer has is_show 0: the bar would
    // then be absent on the chat tab for the wrong reason, and the first check would prove
    // nothing.
    const phone = await openChat({ answers: { [BUTTONS]: { is_show: 1, reminder: 1 } } })
    expect(phone.findAll('.action-bar')).toHaveLength(0)
    await phone.tap('服务信息')
    expect(phone.findAll('.action-bar')).toHaveLength(1)
    await phone.tap('智能协助')
    expect(phone.sockets).toHaveLength(1)
    expect(phone.sockets[0].closed).toBe(false)
    // Still one membership question after going away and back: the chat's state outlives the tab
    // change and is not built anew.
    expect(phone.server.calls(IS_JOIN)).toHaveLength(1)
  })

  it('a refused join shows its text and stays at the join button', async () => {
    const phone = await openChat({ answers: { [IS_JOIN]: { is_join: 0 }, [JOIN]: reply.fail('您不是该工厂成员') } })
    await phone.tap('加入协助')
    expect(phone.topTips()).toEqual({ text: '【请求异常】您不是该工厂成员', kind: 'error' })
    expect(phone.sees('加入协助')).toBe(true)
    expect(phone.sockets).toHaveLength(0)
  })
})

describe('the socket', () => {
  it('connects with its indicator, logs in once open, and binds; the log loads after the bind and is marked read', async () => {
    const phone = await openChat()
    const socket = phone.sockets[0]
    // The title already reads 连接成功 although the socket has not opened: connect sets it as soon as
    // the socket object exists, and the open event takes the indicator down.
    expect(phone.ui.loading).toMatchObject({ shown: true, title: '连接成功...' })
    socket.open()
    await phone.settle()
    expect(phone.ui.loading.shown).toBe(false)
    expect(frames(socket.sent)).toEqual([{ type: 'login' }])
    // The login frame alone must not load the log. The load waits for the host's client id and the
    // finished bind, so that messages said in between are not missed.
    expect(phone.server.calls(LOG)).toHaveLength(0)
    socket.receive({ type: 'login', client_id: 'c-1' })
    await phone.settle()
    expect(phone.server.lastCall(BIND)?.data).toEqual({ client_id: 'c-1', identification: KEY })
    expect(phone.server.lastCall(LOG)?.data).toEqual({ type: 'ALL', identification: KEY })
    expect(phone.server.lastCall(READ)?.data).toEqual({ identification: KEY })
    expect(phone.sees('主轴拆下来了，轴承磨损严重')).toBe(true)
  })

  it('a failed bind shows its text and loads no log', async () => {
    // A refused bind returns before reload, so the user gets the host's text and the list stays
    // empty.
    const phone = await openChat({ answers: { [BIND]: reply.fail('聊天连接已断开，请重新进入') } })
    phone.sockets[0].open()
    phone.sockets[0].receive({ type: 'login', client_id: 'c-1' })
    await phone.settle()
    expect(phone.topTips()).toEqual({ text: '【请求异常】聊天连接已断开，请重新进入', kind: 'error' })
    expect(phone.server.calls(LOG)).toHaveLength(0)
  })

  // The columns are the case, the frame, the frames sent in answer and the number of log loads it
  // causes. A logout is recognised by readFrame but receive has no branch for it, so like the
  // unknown frames it changes nothing.
  it.each([
    ['ping', { type: 'ping' }, [{ type: 'pong' }], 0],
    ['say', { type: 'say' }, [], 1],
    ['logout', { type: 'logout', from_client_id: 'c-2', from_client_name: '李师傅', time: '1767000000' }, [], 0],
    ['an unknown type', { type: 'notice' }, [], 0],
    ['a login without a client id', { type: 'login' }, [], 0],
    ['text that is not JSON', 'hello', [], 0],
  ])('answers a host frame "%s" as its table says', async (_name, frame, answered, logLoads) => {
    const { phone, socket } = await connected()
    // connected has already left a login frame, a log load and a bind behind. Taking the counts
    // first makes the checks below measure this frame alone.
    const before = { sent: socket.sent.length, logs: phone.server.calls(LOG).length, binds: phone.server.calls(BIND).length }
    socket.receive(frame)
    await phone.settle()
    expect(frames(socket.sent.slice(before.sent))).toEqual(answered)
    expect(phone.server.calls(LOG).length - before.logs).toBe(logLoads)
    expect(phone.server.calls(BIND).length).toBe(before.binds)
  })

  it('a ping after the socket closed gets only the toast: nothing is sent while not connected', async () => {
    const { phone, socket } = await connected()
    // Closing clears the connected flag but keeps the task, so the ping is still read. Its pong
    // then stops in sendFrame, which shows the toast instead of writing to a closed socket.
    socket.close()
    const sent = socket.sent.length
    socket.receive({ type: 'ping' })
    await phone.settle()
    expect(socket.sent).toHaveLength(sent)
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '正在连接,请稍后...', icon: 'none', duration: 1200 })
  })

  it('readFrame keeps only the frames of the host it knows', () => {
    // A numeric client id becomes text, 7 to '7', and an empty one makes the login useless. '[1]'
    // parses to an object without a type and 'null' to no object at all, so both are dropped
    // without an exception.
    expect([
      readFrame('{"type":"ping"}'),
      readFrame('{"type":"login","client_id":7}'),
      readFrame('{"type":"login","client_id":""}'),
      readFrame('[1]'),
      readFrame('null'),
    ]).toEqual([{ type: 'ping' }, { type: 'login', client_id: '7' }, undefined, undefined, undefined])
  })

  it('a failing host is tried again after growing pauses, then the chat gives up and hides the indicator', async () => {
    const phone = await openChat()
    // No socket here gets as far as a login, so the failure count is never reset. The first round
    // fails socket 0, finds still one socket after 999 ms and a second one at 1000 ms; the next
    // rounds do the same with 2000 and 4000.
    for (const [index, pause] of RECONNECT_DELAYS.entries()) {
      phone.sockets[index].fail()
      await phone.settle()
      expect(phone.sockets).toHaveLength(index + 1)
      await phone.advance(pause - 1)
      expect(phone.sockets).toHaveLength(index + 1)
      await phone.advance(1)
      expect(phone.sockets).toHaveLength(index + 2)
    }
    // The fourth failure finds the count at 3, equal to the number of pauses, so the chat gives up
    // instead of planning another try.
    phone.sockets.at(-1)!.fail()
    await phone.settle()
    expect(phone.topTips()).toEqual({ text: GIVE_UP_TEXT, kind: 'error' })
    // A minute is far longer than the longest pause of 4000 ms, so a try still planned would show
    // up as a fifth socket.
    await phone.advance(60000)
    expect(phone.sockets).toHaveLength(RECONNECT_DELAYS.length + 1)
    expect(phone.sockets.every((socket) => socket.closed)).toBe(true)
    expect(phone.ui.loading.shown).toBe(false)
  })

  it('a host that answers again counts its failures afresh', async () => {
    const phone = await openChat()
    phone.sockets[0].fail()
    await phone.advance(RECONNECT_DELAYS[0])
    phone.sockets[1].open()
    // The login frame, not the open event, sets the failure count back to 0. Without that reset
    // the next pause would be 2000 ms, and the third socket would be absent after the 1000 ms
    // below.
    phone.sockets[1].receive({ type: 'login', client_id: 'c-2' })
    await phone.settle()
    phone.sockets[1].fail()
    await phone.advance(RECONNECT_DELAYS[0])
    expect(phone.sockets).toHaveLength(3)
    // The host gives a new client id with the new connection, so the group has to be bound again
    // with c-2.
    expect(phone.server.lastCall(BIND)?.data).toEqual({ client_id: 'c-2', identification: KEY })
  })

  it.each([
    ['open', (phone: Phone) => phone.sockets[0].open()],
    ['still connecting', () => undefined],
    ['waiting to try again', (phone: Phone) => phone.sockets[0].fail()],
  ])('leaving the page closes the socket while %s and tries no more', async (_state, prepare) => {
    const phone = await openChat()
    prepare(phone)
    await phone.settle()
    await phone.back()
    // Ten seconds outlast all the pauses together (1000 + 2000 + 4000), so a retry that survived
    // the page would have opened a second socket by now.
    await phone.advance(10000)
    expect(phone.sockets.every((socket) => socket.closed)).toBe(true)
    expect(phone.sockets.length).toBeLessThanOrEqual(1)
  })
})

describe('messages', () => {
  it('shows notices, others with their name and a neutral portrait, own messages with the user picture', async () => {
    const { phone } = await connected()
    expect(phone.find('.message__notice').textContent).toBe('李师傅 加入了协助')
    const rows = phone.findAll('.message__row')
    // The order of the flags matters as much as their number: the first two rows come from others
    // and the last two from the user. The notice is not a row and does not appear here.
    expect(rows.map((row) => row.classList.contains('message__row--self'))).toEqual([false, false, true, true])
    expect(rows[0].querySelector('.message__name')?.textContent).toBe('李师傅')
    expect(rows[0].querySelector('img.message__portrait')).toBeNull()
    expect(rows[0].querySelector('.message__portrait--default')).not.toBeNull()
    expect(rows[2].querySelector('img.message__portrait')?.getAttribute('src')).toBe('/common/uploads/me.jpg')
    // Two times stand over four rows, so a time is not repeated for every message.
    expect(phone.findAll('.message__time').map((el) => el.textContent)).toEqual(['2026-12-28 09:50', '2026-12-28 10:05'])
  })

  it('previews a picture alone, plays a clip, shows its text for that message only, and a new load hides it', async () => {
    const log = fixture<Fields[]>('chat', LOG)
    // Entry 3 is the recorded voice message. Its copy needs its own id and text so that the two
    // clips can be told apart when one of them is unfolded.
    const { phone, socket } = await connected({ answers: { [LOG]: [...log, { ...log[3], id: 76, audio_text: '第二段语音' }] } })
    await phone.tap(phone.findAll('.bubble__picture')[1])
    // The list of addresses holds just the tapped picture, so the viewer cannot swipe on to the
    // others in the message.
    expect(phone.media.previews.at(-1)).toEqual({ current: '/common/uploads/chat-bearing-2.jpg', urls: ['/common/uploads/chat-bearing-2.jpg'] })
    await phone.tap(phone.findAll('.bubble__play')[0])
    expect(phone.media.played.at(-1)).toBe('/common/uploads/chat-voice-1.mp3')
    expect(phone.media.playedTitles.at(-1)).toBe('语音播放')
    await phone.tap(phone.findAll('.bubble__link')[1])
    expect(phone.sees('第二段语音')).toBe(true)
    expect(phone.sees('仓库还有两套备件')).toBe(false)
    expect(phone.findAll('.bubble__link').map((el) => el.textContent)).toEqual(['转文字', '收起'])
    // A say frame reloads the log, and reload builds new rows with showText false, so an unfolded
    // text folds up again.
    socket.receive({ type: 'say' })
    await phone.settle()
    expect(phone.sees('第二段语音')).toBe(false)
  })

  it.each([
    ['an https address', 'https://files.example.com/manuals/spindle.pdf', true],
    ['a path on this origin', '/common/uploads/manual.pdf', true],
    ['a script address', 'javascript:alert(1)', false],
    ['another scheme', 'file:///etc/passwd', false],
    ['a protocol-relative address', '//evil.example/x.pdf', false],
  ])('opens a document from %s only when it is a web address', async (_name, address, opens) => {
    // The address rule is checked by itself first, then through the page, so a failure shows
    // whether the rule or its use in the bubble broke.
    expect(documentAddress(address) !== undefined).toBe(opens)
    const log = fixture<Fields[]>('chat', LOG)
    // The log is cut down to the file entry with its address replaced. Its name stays as recorded,
    // which is what the tap finds.
    const { phone } = await connected({ answers: { [LOG]: [{ ...log[4], content: address }] } })
    await phone.tap('主轴维护手册.pdf')
    expect(phone.media.opened).toEqual(opens ? [address] : [])
    if (!opens) expect(phone.topTips()).toEqual({ text: '文件地址无效，无法打开', kind: 'error' })
  })

  it('shows + for an empty field and the send mark for text; a sent text empties the field, reloads and says so', async () => {
    const { phone, socket } = await connected()
    expect(phone.findAll('[aria-label="发送"]')).toHaveLength(0)
    await phone.tap('[aria-label="更多"]')
    expect(phone.sees('文件')).toBe(true)
    await phone.type(phone.find('[aria-label="输入消息"]'), '轴承型号是6205吗')
    expect(phone.findAll('[aria-label="更多"]')).toHaveLength(0)
    const logs = phone.server.calls(LOG).length
    await phone.tap('[aria-label="发送"]')
    expect(sends(phone)).toEqual([{ content: '轴承型号是6205吗', type: 'TXT', identification: KEY }])
    expect((phone.find('[aria-label="输入消息"]') as HTMLTextAreaElement).value).toBe('')
    // Sending reloads the sender's own log directly, without waiting for a frame from the host.
    // The say frame checked next is what makes the others reload.
    expect(phone.server.calls(LOG)).toHaveLength(logs + 1)
    expect(frames(socket.sent).at(-1)).toEqual({ type: 'say' })
    expect(phone.ui.loading.shown).toBe(false)
  })

  it('a refused text keeps what was typed and says nothing to the group', async () => {
    const { phone, socket } = await connected({ answers: { [SEND]: reply.fail('消息发送失败') } })
    await phone.type(phone.find('[aria-label="输入消息"]'), '在吗')
    const sent = socket.sent.length
    await phone.tap('[aria-label="发送"]')
    expect(phone.topTips()).toEqual({ text: '【请求异常】消息发送失败', kind: 'error' })
    expect((phone.find('[aria-label="输入消息"]') as HTMLTextAreaElement).value).toBe('在吗')
    // The refused request throws inside send before the reload and the say frame, so the group is
    // not told to fetch a message that does not exist.
    expect(socket.sent).toHaveLength(sent)
    expect(phone.ui.loading.shown).toBe(false)
  })

  // the heights themselves are measured in Chromium (e2e chat flow)
  it('counts the lines the field grows by from the second to the fourth', async () => {
    const { phone } = await connected()
    const lines = []
    // The value is the line count less one, held between 0 and 3: two lines give 1, four give 3
    // and six still give 3. The last two texts check that the field shrinks again.
    for (const text of ['a', 'a\nb', 'a\nb\nc\nd', 'a\nb\nc\nd\ne\nf', 'a\nb', '']) {
      await phone.type(phone.find('[aria-label="输入消息"]'), text)
      lines.push((phone.find('.input-bar') as HTMLElement).style.getPropertyValue('--extra-lines'))
    }
    expect(lines).toEqual(['0', '1', '3', '3', '1', '0'])
  })

  it('sends chosen pictures as one message of their stored names; a failed picture sends nothing', async () => {
    // The answer is held back for 500 ms so that the upload indicator can be seen while the
    // message is on its way; an immediate answer would have hidden it before the check.
    const { phone } = await connected({ answers: { [SEND]: reply.later(500, { message: '发送成功' }) } })
    await phone.tap('[aria-label="发送图片"]')
    phone.media.nextImages('a.jpg', 'b.jpg')
    await phone.tap('从手机相册选择')
    expect(phone.media.chooseImageCalls.at(-1)).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['album'] })
    expect(phone.ui.loading).toMatchObject({ shown: true, title: '图片上传中' })
    await phone.advance(500)
    const names = phone.server.uploads.map((upload) => upload.file)
    // Two pictures make one message whose content is the JSON text of the stored names, not the
    // names the user chose.
    expect(sends(phone)).toEqual([{ content: JSON.stringify(names), type: 'IMG', identification: KEY }])

    await phone.tap('[aria-label="发送图片"]')
    // The refusal is set by the local path the simulated phone gives a chosen file. c.jpg is
    // accepted, yet the message is dropped as a whole, so the number of sends stays at 1.
    phone.server.failUpload('blob:phone/d.jpg')
    phone.media.nextImages('c.jpg', 'd.jpg')
    await phone.tap('拍照')
    expect(phone.media.chooseImageCalls.at(-1)?.sourceType).toEqual(['camera'])
    expect(phone.topTips()).toEqual({ text: '图片发送失败，请重试!', kind: '' })
    expect(sends(phone)).toHaveLength(1)
    expect(phone.sees('拍照')).toBe(false)
  })

  it('pairs each file with its own stored name: a failed middle file fails alone', async () => {
    const { phone } = await connected()
    await phone.tap('[aria-label="更多"]')
    phone.server.failUpload('blob:phone/图纸.dwg')
    phone.media.nextFile('说明书.pdf', '图纸.dwg', '报价单.xlsx')
    await phone.tap('文件')
    // Looks up the stored name by local path instead of by position, so the expectation does not
    // depend on the order in which the uploads arrive. If names were paired after dropping the
    // failed file, 报价单.xlsx would travel under the name 图纸.dwg.
    const stored = new Map(phone.server.uploads.map((upload) => [upload.filePath, upload.file]))
    expect(sends(phone)).toEqual([
      { content: JSON.stringify({ name: '说明书.pdf', url: stored.get('blob:phone/说明书.pdf') }), type: 'FILE', identification: KEY },
      { content: JSON.stringify({ name: '报价单.xlsx', url: stored.get('blob:phone/报价单.xlsx') }), type: 'FILE', identification: KEY },
    ])
    expect(phone.topTips()).toEqual({ text: '文件发送失败，请重试!', kind: '' })
    expect(phone.ui.loading.shown).toBe(false)
  })

  // each kind of send: its own failure text, the local path its refused upload has, and the taps
  // that send it (`first` runs before the message is typed: the panel's entry shows only then)
  type RefusedSend = { own: string; path: (phone: Phone) => string; first?: (phone: Phone) => Promise<void>; send: (phone: Phone) => Promise<void> }
  const refusedSends: Array<[string, RefusedSend]> = [
    [
      'picture',
      {
        own: '图片发送失败，请重试!',
        path: () => 'blob:phone/大图.jpg',
        send: async (phone) => {
          await phone.tap('[aria-label="发送图片"]')
          phone.media.nextImages('大图.jpg')
          await phone.tap('从手机相册选择')
        },
      },
    ],
    [
      'file',
      {
        own: '文件发送失败，请重试!',
        path: () => 'blob:phone/现场录像.mp4',
        first: (phone) => phone.tap('[aria-label="更多"]'),
        send: async (phone) => {
          phone.media.nextFile('现场录像.mp4')
          await phone.tap('文件')
        },
      },
    ],
    [
      'voice clip',
      {
        own: '语音发送失败，请重试!',
        // The path is needed before the clip is recorded, because the refusal must be in place
        // when releasing the button starts the upload.
        path: (phone) => phone.media.recorder.next,
        send: async (phone) => {
          await phone.tap('[aria-label="语音输入"]')
          const button = phone.find('.input-bar__talk')
          button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 500 }))
          await phone.advance(1600)
          // Released at the height where it was pressed, so the clip counts as finished and goes
          // to the upload instead of being cancelled.
          button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 500 }))
          await phone.settle()
          // Back to text input, since the check on the half-written message needs the text field
          // on the page again.
          await phone.tap('[aria-label="文字输入"]')
        },
      },
    ],
  ]
  describe.each(refusedSends)('a %s the upload refuses', (_, { own, path, first, send }) => {
    it.each(uploadRefusals(own))('%s; nothing is sent and the half-written message stays', async (_case, status, body, text) => {
      const { phone } = await connected()
      await first?.(phone)
      await phone.type(phone.find('[aria-label="输入消息"]'), '型号稍后')
      phone.server.answerUpload(path(phone), status, body)
      await send(phone)
      expect(phone.topTips()).toEqual({ text, kind: '' })
      expect(sends(phone)).toHaveLength(0)
      // Exactly one upload call: the refusal came from the server, and the page did not quietly
      // try the same file again.
      expect(phone.server.calls('app_v1/default/uploaded-file')).toHaveLength(1)
      expect(phone.ui.loading.shown).toBe(false)
      expect((phone.find('[aria-label="输入消息"]') as HTMLTextAreaElement).value).toBe('型号稍后')
    })
  })

  it('sends a finished voice clip at once; a cancelled one is not sent; a failed upload says so', async () => {
    const { phone } = await connected()
    await phone.tap('[aria-label="语音输入"]')
    expect(phone.sees('按住 说话')).toBe(true)
    const hold = async (seconds: number, slide?: number) => {
      const button = phone.find('.input-bar__talk')
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 500 }))
      // These 600 ms come on top of the seconds asked for and do not add one to the display:
      // hold(2) keeps the button down for 2600 ms and expects 2s.
      await phone.advance(600)
      phone.speech.hears('电机过热')
      await phone.advance(seconds * 1000)
      expect(phone.sees('松开 结束')).toBe(true)
      expect(phone.find('.recording').textContent).toContain(`${seconds}s`)
      // A slide of 101 moves the pointer up from 500 to 399. The release that follows is back at
      // 500, so the cancelling rests on the last move and not on where the finger lifts.
      if (slide !== undefined) button.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 500 - slide }))
      button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 500 }))
      await phone.settle()
    }
    await hold(2, 101)
    expect(sends(phone)).toHaveLength(0)
    expect(phone.sees('按住 说话')).toBe(true)

    await hold(4)
    // The first upload must be this second clip. Had the cancelled one been uploaded as well, its
    // stored name would stand here and the comparison below would fail.
    const [clip] = phone.server.uploads
    // The content is compared as text, so the order of its fields counts too. The time is the 4
    // whole seconds shown, and the recognised words travel along with the clip.
    expect(sends(phone)).toEqual([{ content: JSON.stringify({ audio: [clip.file], audio_content: '电机过热', audio_time: 4 }), type: 'AUDIO', identification: KEY }])
    expect(phone.sees('长按录音')).toBe(true)
    expect(phone.findAll('.recording')).toHaveLength(0)

    // Works out the path of the coming clip from the number of the last one, for example voice-3
    // after voice-2, so that its upload is refused before the recording starts.
    phone.server.failUpload(`blob:phone/voice-${Number(/voice-(\d+)/.exec(phone.media.recorder.last)![1]) + 1}.webm`)
    await hold(1)
    expect(phone.topTips()).toEqual({ text: '语音发送失败，请重试!', kind: '' })
    // Still the one message from the second hold; the clip that failed to upload added none.
    expect(sends(phone)).toHaveLength(1)
    expect(phone.ui.loading.shown).toBe(false)
  })
})
