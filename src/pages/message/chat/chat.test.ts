// The chat page over a fake server and socket: start-up, sending each kind, incoming frames, the history,
// the automatic job and seeker cards, answers to requests, the drawing rules and a reconnect.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform/pages/lifecycle'
import { settle, usePageKit, type Answers } from '@/app/testing'
import config from '@/app/config'
import store from '@/store'
import Chat, { NO_MOBILE, NO_RESUME, REFUSE_RESUME, REFUSE_SWAP } from './chat.vue'
import { CANNOT_OPEN, DOWNLOAD_FAILED, DOWNLOADED, cvAddress, openCv } from './_parts/chatRules'

const kit = usePageKit({ fakeTimers: true })
// The socket's open line.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
/**
 * The signed-in user is id 1 all through these tests; the other side is mostly 2, or 3 where the
 * page is opened as an employer.
 */
const ME = { id: 1, user_nickname: '张晓明', avatar: '', sex: 0 }
const JOB = { title: '前端开发工程师', jwtname: '全职', salary_min: 6000, salary_max: 8000, cc: '深圳市', ca: '南山区', param: [{ value: ['五险一金', '双休'] }, { value: ['本科'] }] }
const COMPANY = { company: '深圳市星海科技有限公司', avatar: '', realname: '李静', user_nickname: '李静' }
const CV = { filename: '我的简历.pdf', file: 'seed/cv/1-1.pdf', id: 7 }

/**
 * The time grows with the id, so rows listed by id are also in time order. There is no `isMy` key,
 * which leaves `uid` to decide the side a history row is drawn on.
 */
const row = (id: number, uid: number, content: unknown = `第${id}条`, type = 1) => ({ id, uid, type, avatar: '', add_time: 1_700_000_000 + id, content })
/**
 * `last` is the number of the last page; with the default of 1 the first answer is the whole
 * history.
 */
const pageOf = (rows: unknown[], last = 1) => ({ code: 1, data: { data: rows, last_page: last } })

/**
 * `extra` is spread last, so a test replaces single answers by their path and keeps the rest.
 */
function answers(extra: Answers = {}): Answers {
  return {
    '/Swoole/company_show': { code: 1, data: COMPANY },
    '/Swoole/get_job_status': { code: 1, data: 0 },
    '/Swoole/get_job': { code: 1, data: JOB },
    '/Talent/talent_collect': { code: 1, data: 0 },
    '/Swoole/list': pageOf([]),
    '/Swoole/get_resume': { code: 1, data: CV },
    '/Swoole/user_info': { code: 1, data: { avatar: 'a.png', realname: '王磊', birthday: 0, work_experience: [], edu: [] } },
    '/Swoole/get_wechat_mobile': { code: 1, data: { mobile: '13800138001', wechat: '' } },
    ...extra,
  }
}

/**
 * The user, the token and the answers are in place before the mount, so the page finds them when
 * it starts. On return the socket has been created but not opened; a test that needs frames to go
 * out calls `openSocket` itself.
 */
async function open(query: Record<string, string> = { id: '2', jid: '', type: '1' }, extra: Answers = {}) {
  store.commit('SET_USERINFO', ME)
  store.commit('SET_TOKEN', 'tok')
  kit.serve(answers(extra))
  const page = kit.mount(Chat, query)
  callHook(page.vm, 'onShow')
  await settle()
  return page
}
/**
 * The newest connection is looked up at each call. After a reconnect `socket` and `posts`
 * therefore speak of the new connection, and frames sent over the old one are no longer listed.
 */
const socket = () => kit.fakes.socket.last!
const posts = () => socket().sentJson().map((f) => (f as { arguments: { post: Record<string, unknown> } }).arguments.post)

/**
 * Settling afterwards lets the sends that the open sets off finish, along with the updates of the
 * page that follow them.
 */
async function openSocket() {
  socket().open()
  await settle()
}

describe('start-up', () => {
  it('connects to the pair in the role, with the defaults 63 and 1, and the fast bar in its order', async () => {
    const page = await open({})
    // The path reads own id, other id, role: 1 is the signed-in user, while 63 and the last 1 are
    // the defaults for a query that has neither.
    expect(socket().url).toMatch(/:\d+\/1-63-1$/)
    expect(page.findAll('.chat__fast-name').map((n) => n.text())).toEqual(['换电话', '换微信', '发简历', '不感兴趣'])
    expect(page.find('.chat__title').text()).toBe('李静')
  })

  it('as an employer offers 求取简历 and 收藏', async () => {
    const page = await open({ id: '3', type: '2' })
    expect(page.findAll('.chat__fast-name').map((n) => n.text())).toEqual(['换电话', '换微信', '求取简历', '收藏'])
  })

  // The second column is what the server answers about the job status, the third how many type 3
  // records must go out: an answer of 0 sends the card, 1 holds it back.
  it.each([
    ['never sent', 0, 1],
    ['sent already', 1, 0],
  ])('sends the job card once the socket opens when it was %s', async (_, sent, count) => {
    await open({ id: '2', jid: '5', type: '1' }, { '/Swoole/get_job_status': { code: 1, data: sent } })
    expect(posts()).toEqual([])
    await openSocket()
    expect(posts().filter((p) => p.type === 3)).toHaveLength(count)
    // The card's message is the job id from the query, still a string, and not the job's data.
    if (count) expect(posts()[0]).toMatchObject({ message: '5', user_id: '2' })
  })

  it('asks nothing about a job when opened without one', async () => {
    await open()
    await openSocket()
    expect(kit.sent('/Swoole/get_job_status')).toEqual([])
    expect(kit.sent('/Swoole/get_job')).toEqual([])
  })

  // Type 10 is the seeker card. It is counted twice, as a frame sent and as a card drawn, so a
  // card that is only shown or only sent fails the test.
  it.each([
    ['an empty conversation', pageOf([]), 1],
    ['a conversation with history', pageOf([row(1, 3)]), 0],
  ])('as an employer sends the seeker card for %s only', async (_, history, count) => {
    const page = await open({ id: '3', type: '2' }, { '/Swoole/list': history })
    await openSocket()
    expect(posts().filter((p) => p.type === 10)).toHaveLength(count)
    expect(page.findAll('.worker-card')).toHaveLength(count)
  })

  it('sends no seeker card when the history comes after the card data and is not empty', async () => {
    let release: (v: any) => void = () => {}
    // The history answer is held in a promise until the test releases it, by which time the socket
    // is open. Deciding on the card before the history has arrived would take a conversation that
    // has a row for an empty one.
    await open({ id: '3', type: '2' }, { '/Swoole/list': () => new Promise((done) => (release = done)) })
    await openSocket()
    release(pageOf([row(1, 3)]))
    await settle()
    expect(posts().filter((p) => p.type === 10)).toEqual([])
  })
})

describe('sending', () => {
  it('sends nothing for an empty input, and blanks as they are', async () => {
    const page = await open()
    await openSocket()
    await page.find('.chat__input').trigger('keydown', { key: 'Enter' })
    expect(posts()).toEqual([])
    // Blanks are not trimmed: three spaces count as a message and travel unchanged, and only then
    // is the input cleared.
    await page.find('.chat__input').setValue('   ')
    await page.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(posts()).toEqual([expect.objectContaining({ type: 1, message: '   ', isMy: true, nickname: '张晓明' })])
    expect((page.find('.chat__input').element as HTMLInputElement).value).toBe('')
  })

  it('shows a message typed while the socket is still connecting, marked waiting, and sends it once open', async () => {
    const page = await open()
    await page.find('.chat__input').setValue('你好')
    await page.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(page.find('.text-bubble').text()).toBe('你好')
    // The bubble and its mark are there although nothing can have gone out yet. The mark leaves
    // when the link reports the record as sent, which needs the open and then the settling inside
    // `openSocket`.
    expect(page.find('.bubble-row__waiting').exists()).toBe(true)
    await openSocket()
    expect(posts()).toHaveLength(1)
    expect(page.find('.bubble-row__waiting').exists()).toBe(false)
  })

  it('asks to set a missing phone number, sends nothing and keeps what was typed', async () => {
    const page = await open(undefined, { '/Swoole/get_wechat_mobile': { code: 1, data: { mobile: '', wechat: '' } } })
    await openSocket()
    await page.find('.chat__input').setValue('草稿')
    await page.find('.chat__fast-entry--mobile').trigger('click')
    await settle()
    expect(kit.fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: NO_MOBILE })
    expect(posts()).toEqual([])
    expect(page.vm.chatMsg).toBe('草稿')
    // Nothing in the test answers the modal, yet the way to the profile form is already recorded
    // here. Either name of the form's page is accepted.
    expect(kit.fakes.pages.urls('navigateTo')[0]).toMatch(/myProfileEdit|profileEdit/)
  })

  it('swaps the own number as a type 6 request; a second tap within a second does nothing', async () => {
    const page = await open()
    await openSocket()
    await page.find('.chat__fast-entry--mobile').trigger('click')
    // The second tap follows with no time passing on the fake clock, so it falls within the
    // one-second guard. Once 1000 ms have been advanced a further tap sends again, which makes two
    // frames in all.
    await page.find('.chat__fast-entry--mobile').trigger('click')
    await settle()
    expect(posts()).toEqual([expect.objectContaining({ type: 6, flag: 6, message: '13800138001' })])
    vi.advanceTimersByTime(1000)
    await page.find('.chat__fast-entry--mobile').trigger('click')
    await settle()
    expect(posts()).toHaveLength(2)
  })

  it('sends the CV as an object; without one offers to upload it', async () => {
    const page = await open()
    await openSocket()
    await page.find('.chat__fast-entry--cv').trigger('click')
    await settle()
    // The file's name and path are renamed on the way: `filename` becomes `name` and `file`
    // becomes `link`, while the id stays as it is.
    expect(posts()[0]).toMatchObject({ type: 4, message: { name: '我的简历.pdf', link: 'seed/cv/1-1.pdf', id: 7 } })

    // A second page is mounted with other answers in the same test. The recorders now hold entries
    // of both pages, hence the checks on the last modal and the last address.
    const bare = await open(undefined, { '/Swoole/get_resume': { code: 1, data: '' } })
    await bare.find('.chat__fast-entry--cv').trigger('click')
    await settle()
    expect(kit.fakes.feedback.modals.at(-1)).toMatchObject({ content: NO_RESUME })
    expect(kit.fakes.pages.urls('navigateTo').at(-1)).toMatch(/fileCv/)
  })

  it('不感兴趣 sends its fixed text in place of what was typed', async () => {
    const page = await open()
    await openSocket()
    // The typed text is there to show that it does not travel: the only frame carries the fixed
    // sentence.
    page.vm.chatMsg = '我在打字'
    await page.find('.chat__fast-entry--text').trigger('click')
    await settle()
    expect(posts()).toEqual([expect.objectContaining({ type: 1, message: '对不起，我觉得我不太适合公司' })])
  })
})

describe('incoming frames', () => {
  it('draws a received message on the other side even when its sender is the own id, and ignores the rest', async () => {
    const page = await open()
    await openSocket()
    // These cover text that is no JSON, an event the page does not know, a message without data,
    // and an index frame; none of them may add an entry to the list.
    for (const frame of ['nonsense', { event: 'unknown', data: row(9, 2) }, { event: 'message' }, { event: 'index', my_id: 4 }]) socket().receive(frame)
    expect(page.findAll('.chat__entry')).toHaveLength(0)
    // The sender is 1, the own id, which in the history would put the row on the own side. A
    // message that arrives over the socket belongs to the other side whatever its `uid` says.
    socket().receive({ event: 'message', data: { ...row(9, 1), message: '你好', content: undefined } })
    // This frame has the same id as the one before and carries `content` but no `message`;
    // together the two must leave a single bubble.
    socket().receive({ event: 'message', data: row(9, 1) })
    await settle()
    expect(page.findAll('.bubble-row')).toHaveLength(1)
    expect(page.find('.bubble-row').classes()).not.toContain('bubble-row--mine')
  })

  it('takes the other user name from user_info when the company card has none', async () => {
    const page = await open(undefined, { '/Swoole/company_show': { code: 1, data: { realname: '', user_nickname: '' } } })
    // The socket has not been opened here. The link hands on frames from its current connection
    // without asking whether it is ready to send.
    socket().receive({ event: 'user_info', user: { user_nickname: '阿杰' } })
    await settle()
    expect(page.find('.chat__title').text()).toBe('阿杰')
  })
})

describe('the history', () => {
  it('puts each older page in front, parses resumes, draws own rows on the own side and asks nothing after the last page', async () => {
    // Page 1 holds the newest rows, 3 and 4, and page 2 the older 1 and 2, so a page read later
    // has to go in front. Row 4 is a resume whose content is JSON text.
    const pages: Record<string, unknown> = {
      1: pageOf([row(3, 2), row(4, 1, JSON.stringify({ name: '旧简历.pdf', link: 'x.pdf', id: 1 }), 4)], 2),
      2: pageOf([row(1, 2), row(2, 1)], 2),
    }
    const asked: unknown[] = []
    // The function notes the page number before it answers, so `asked` shows both the order of the
    // requests and that none is made too many.
    const page = await open(undefined, { '/Swoole/list': (p: any) => (asked.push(p.page), pages[p.page] as any) })
    expect(page.find('.resume-card__name').text()).toBe('旧简历.pdf')
    const list = page.find('.chat__list')
    await list.trigger('scroll')
    await settle()
    // The texts come out as 1, 2, 3 because row 4 is drawn as a resume card. It still counts as a
    // bubble row, which is why the next check has four sides: rows 2 and 4 come from id 1.
    expect(page.findAll('.text-bubble').map((b) => b.text())).toEqual(['第1条', '第2条', '第3条'])
    expect(page.findAll('.bubble-row').map((r) => r.classes().includes('bubble-row--mine'))).toEqual([false, true, false, true])
    // Page 2 was the last page, so this scroll must leave `asked` at 1 and 2.
    await list.trigger('scroll')
    await settle()
    expect(asked).toEqual([1, 2])
  })
})

describe('answers to requests', () => {
  it('answers the other side last swap request: 同意 sends the number, 拒绝 a polite text into the input', async () => {
    const page = await open(undefined, { '/Swoole/list': pageOf([row(1, 2, '我想要和你交换联系方式，您是否同意', 6)]) })
    await openSocket()
    // Refusing only fills the input and leaves the request open, so the same request can still be
    // agreed to below. The single frame at the end confirms that the refusal sent nothing.
    await page.find('.swap-request__refuse').trigger('click')
    expect(page.vm.chatMsg).toBe(REFUSE_SWAP)
    await page.find('.swap-request__agree').trigger('click')
    await settle()
    // A type 6 request is answered with type 8, and the number carries a label in front, unlike in
    // the request, where it stands alone.
    expect(posts()).toEqual([expect.objectContaining({ type: 8, message: '手机号：13800138001' })])
    expect(page.find('.swap-request__agree').exists()).toBe(false)
    expect(page.findAll('.contact-card')).toHaveLength(1)
  })

  it('offers no buttons on an own request or one in the middle; a WeChat agreement without an id says 未设置', async () => {
    // Each row fails one condition for the buttons: the first comes from the other side but is not
    // the last, the second is the last but is the user's own.
    const page = await open(undefined, { '/Swoole/list': pageOf([row(1, 2, 'x', 7), row(2, 1, 'x', 7)]) })
    expect(page.find('.swap-request__agree').exists()).toBe(false)
    // The handler is called directly because no button is drawn to click. The socket is not open
    // yet, so the record waits in the link and goes out with `openSocket`; the request type 7 is
    // answered with type 9.
    page.vm.operateExchangeContact('agree', 7, { uid: 2 })
    await openSocket()
    expect(posts()).toEqual([expect.objectContaining({ type: 9, message: '微信号：未设置' })])
  })

  it('refusing a resume request puts the refusal into the input', async () => {
    const page = await open(undefined, { '/Swoole/list': pageOf([row(1, 2, '2333', 11)]) })
    await page.find('.resume-request__refuse').trigger('click')
    expect(page.vm.chatMsg).toBe(REFUSE_RESUME)
  })
})

describe('drawing', () => {
  it.each([
    ['a full-time job', JOB, '6000-8000/月'],
    ['a part-time job', { ...JOB, jwtname: '兼职', salary_min: 150 }, '150/天'],
  ])('shows the salary of %s', async (_, job, salary) => {
    // The job row in the history carries an older title, while the card must show the title from
    // the job request: the current job wins over the stored copy. The tags are the values of both
    // `param` groups joined in their order.
    const page = await open({ id: '2', jid: '5', type: '1' }, { '/Swoole/get_job': { code: 1, data: job }, '/Swoole/list': pageOf([row(1, 2, { ...JOB, title: '旧职位' }, 3)]) })
    expect(page.find('.job-card__salary').text()).toBe(salary)
    expect(page.find('.job-card__title').text()).toBe('前端开发工程师')
    expect(page.findAll('.job-card__tag').map((t) => t.text())).toEqual(['五险一金', '双休', '本科'])
    // Only the shape of the date is checked, which keeps the test independent of the day and the
    // time zone it runs in.
    expect(page.find('.job-card__date').text()).toMatch(/^\d{4}-\d\d-\d\d 向你发起的沟通$/)
  })

  it('draws no job card without a company card, and nothing for an unknown type', async () => {
    const page = await open(undefined, { '/Swoole/company_show': { code: 0, data: '' }, '/Swoole/list': pageOf([row(1, 2, JOB, 3), row(2, 2, 'x', 99 as 1)]) })
    expect(page.find('.job-card').exists()).toBe(false)
    expect(page.findAll('.chat__entry--empty')).toHaveLength(1)
  })

  it('gives a message without avatar the default avatar of the own sex', async () => {
    // `open` would commit `ME` again with sex 0, so this test mounts the page itself. The row
    // comes from id 2, yet the picture follows the signed-in user's sex.
    store.commit('SET_USERINFO', { ...ME, sex: 1 })
    kit.serve(answers({ '/Swoole/list': pageOf([row(1, 2)]) }))
    const page = kit.mount(Chat, { id: '2' })
    await settle()
    expect(page.find('.bubble-row__avatar').attributes('src')).toBe('/static/img/work_man/work_female.png')
  })
})

describe('opening a CV', () => {
  // The columns are the link, the download's status, the toasts expected and how many files are
  // opened. The ending is matched without regard to case, so .PDF opens, while .zip is refused
  // even with status 200.
  it.each([
    ['seed/cv/a.PDF', 200, [DOWNLOADED], 1],
    ['seed/cv/a.zip', 200, [CANNOT_OPEN], 0],
    ['seed/cv/a.doc.docx', 200, [DOWNLOADED], 1],
    ['seed/cv/a.pdf', 404, [DOWNLOAD_FAILED], 0],
  ])('%s answered %i', async (link, status, toasts, opened) => {
    // A 404 resolves like any other answer instead of rejecting, so `openCv` has to look at the
    // status code itself.
    kit.fakes.transfer.downloadFile = async (o: { url: string }) => {
      kit.fakes.transfer.downloads.push(o.url)
      return { statusCode: status, tempFilePath: 'blob:x' }
    }
    await openCv({ link })
    expect(kit.fakes.feedback.toastTitles).toEqual(toasts)
    expect(kit.fakes.transfer.opened).toHaveLength(opened)
  })

  it('previews a picture without downloading it', async () => {
    await openCv({ link: 'seed/cv/a.png' })
    expect(kit.fakes.media.previews).toHaveLength(1)
    expect(kit.fakes.transfer.downloads).toEqual([])
  })

  // Only addresses under the own server come out: a full one is kept as it is, and a relative path
  // is put under its /upload/ folder. Other hosts, with or without a scheme in front, and a script
  // address give undefined.
  it.each([
    ['https://evil.example/cv.pdf', undefined],
    ['//evil.example/cv.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [`${config.baseUrl}/upload/a.pdf`, `${config.baseUrl}/upload/a.pdf`],
    ['seed/a.pdf', `${config.baseUrl}/upload/seed/a.pdf`],
  ])('opens %j from %j', (link, address) => {
    expect(cvAddress(link)).toBe(address)
  })
})

describe('a reconnect', () => {
  it('adds what the other side sent meanwhile and sends again only what the server lacks', async () => {
    // The answer is a function, so each request reads the current value of `server`; changing the
    // variable later changes what the page finds after the reconnect.
    let server = [row(10, 2, '在吗')]
    const page = await open(undefined, { '/Swoole/list': () => pageOf(server) })
    await openSocket()
    await page.find('.chat__input').setValue('一')
    await page.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await settle()
    // The record is kept for its `add_time`, which comes from the clock. The server's copy must
    // repeat exactly that second, or the link would not pair the two and would send the message
    // again.
    const first = posts()[0]!
    socket().serverClose()
    // Typed while the connection is down, this record is shown and held. Should it share its
    // second with the first one, the single server row still goes to the first, because the link
    // pairs the oldest record first.
    await page.find('.chat__input').setValue('二')
    await page.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await settle()
    // The server got "一"; the other side wrote "你好" meanwhile.
    server = [row(10, 2, '在吗'), { ...row(11, 1, '一'), add_time: first.add_time as number }, row(12, 2, '你好')]
    // One second is the link's first retry delay, after which a new, still unopened connection
    // exists.
    await vi.advanceTimersByTimeAsync(1000)
    await openSocket()
    await settle()
    // This lists the new connection only; the first text went out over the old one and was settled
    // by the server's row.
    expect(posts().map((p) => p.message)).toEqual(['二'])
    // The paired text appears once, not a second time as a history row, and records already shown
    // keep their place, so the other side's new message comes after both.
    expect(page.findAll('.text-bubble').map((b) => b.text())).toEqual(['在吗', '一', '二', '你好'])
  })
})
