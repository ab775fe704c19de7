// The conversation screen's state: the chat and the viewer's part in it, its messages
// (older pages on demand, newer ones polled every 5 s while the screen is shown), the
// outbox, marking read, and blocking.
import { computed, nextTick, onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'
import { END_TEXTS, readRecordOnce, replyMessage, replyRows, send, useActions, useLoadingCover, usePagedList } from '@/frame'
import { platform, type TimerId } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/runtime'
import { readUser } from '@/services/deviceStore'
import { isRecord, textOf } from '@/services/fields'
import { sameUser } from '@/components/chat/chatRows'
import { blockRequest, getChatRequest, MESSAGE_PAGE_SIZE, newerPageRequest, olderPageRequest, readChatRequest } from './chatRequests'
import {
  banAfter,
  blockedReason,
  buildThread,
  conversationTitle,
  mergeMessages,
  roleOf,
  toChatMessage,
  toConversation,
  type ChatMessage,
  type Conversation,
  type ViewerRole,
} from './thread'
import { useOutbox } from './useOutbox'

export const POLL_INTERVAL = 5000
/** Older messages load when the reader has scrolled this close to the top, px. */
export const TOP_REACH = 60
/** A reader this close to the bottom follows new messages, px. */
const BOTTOM_FOLLOW = 120
export const CHAT_REFUSED = '无法打开该聊天'
export const BLOCK_QUESTION = '确定屏蔽对方吗？屏蔽后双方都无法发送消息'

type Target = { chatid: string } | { uid: string }
export type ScreenStatus = 'loading' | 'ready' | 'refused' | 'failed'

export function useConversation(scroller: Ref<HTMLElement | null>) {
  const cover = useLoadingCover()
  const actions = useActions()
  const state = reactive({
    status: 'loading' as ScreenStatus,
    refusal: '',
    chat: null as Conversation | null,
    role: { kind: 'onlooker' } as ViewerRole,
  })
  // Messages read by polls, sends and block notices; older pages sit in the paged list.
  const newer = ref<ChatMessage[]>([])
  let target: Target | null = null
  let openedFor = ''
  let polling = false
  // A read of the newest page is on its way.
  let firstAsked = false
  let timer: TimerId | null = null
  // Distance from the bottom kept while an older page is put above the messages.
  let keepFromBottom: number | null = null

  const chatid = (): string => state.chat?.chatid ?? ''
  const selfUid = (): number | null => (state.role.kind === 'party' ? state.role.self.uid : null)

  const older = usePagedList<ChatMessage>({
    fetchPage: (page, settle) => {
      const before = page === 1 ? null : (confirmed.value[0]?.id ?? null)
      if (page > 1 && before === null) return settle({ kind: 'rows', rows: [], reply: null })
      void send(olderPageRequest(chatid(), before), {
        reply: (data) => {
          const rows = replyRows(data)
          settle(rows === null ? { kind: 'refused', reply: data } : { kind: 'rows', rows, reply: data })
        },
        fail: () => settle({ kind: 'failed' }),
      })
    },
    prepareRow: toChatMessage,
    endText: END_TEXTS.data,
    cover,
    reachBottom: false,
    pullDown: false,
    onSettle: (_outcome, { first }) => {
      if (first) firstAsked = false
    },
    onPage: ({ first }) => {
      if (first) {
        void nextTick(() => {
          scrollToBottom()
          fillScreen()
        })
        markRead()
      } else void nextTick(keepPlace)
    },
  })

  function readNewestPage(): void {
    firstAsked = true
    older.reload({ resetFooter: true })
  }

  const confirmed = computed(() => mergeMessages(older.rows, newer.value))
  const outbox = useOutbox({
    chatid,
    self: selfUid,
    sent: (message) => {
      if (message) addNewer([message], true)
      else poll()
    },
  })

  const thread = computed(() => {
    const chat = state.chat
    if (!chat) return []
    const sent = confirmed.value.map((message) => ({ key: `msg-${message.id}`, message, state: 'sent' as const }))
    return buildThread([...sent, ...outbox.entries], chat, state.role)
  })
  const ended = computed(() => older.moreText === END_TEXTS.data)

  function nearBottom(): boolean {
    const box = scroller.value
    return !box || box.scrollHeight - box.scrollTop - box.clientHeight < BOTTOM_FOLLOW
  }

  function scrollToBottom(): void {
    const box = scroller.value
    if (box) box.scrollTop = box.scrollHeight
  }

  function keepPlace(): void {
    const box = scroller.value
    if (box && keepFromBottom !== null) box.scrollTop = box.scrollHeight - keepFromBottom
    keepFromBottom = null
    fillScreen()
  }

  /** A first page that does not fill the screen cannot be scrolled up: ask the next at once. */
  function fillScreen(): void {
    const box = scroller.value
    if (box && box.clientHeight > 0 && box.scrollHeight <= box.clientHeight) loadOlder()
  }

  function loadOlder(): void {
    if (!state.chat || !older.dataLoad || older.isLoad === 1 || ended.value) return
    const box = scroller.value
    keepFromBottom = box ? box.scrollHeight - box.scrollTop : null
    older.loadMore()
  }

  // Whether the reader was at the newest message when last seen scrolling.
  let atBottom = true
  function onScroll(): void {
    const box = scroller.value
    atBottom = nearBottom()
    if (box && box.scrollTop < TOP_REACH) loadOlder()
  }

  // The writing bar grows (emoji panel, keyboard) or the screen turns: a reader at the
  // newest message stays there.
  const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => atBottom && scrollToBottom())
  watch(scroller, (box, before) => {
    if (before) resizes?.unobserve(before)
    if (box) resizes?.observe(box)
  })
  onBeforeUnmount(() => resizes?.disconnect())

  /** Messages newer than the pages: a poll's, a kept send's, a block notice. */
  function addNewer(messages: ChatMessage[], own = false): void {
    if (!state.chat || messages.length === 0) return
    const follow = own || nearBottom()
    newer.value = mergeMessages(newer.value, messages)
    state.chat.ban = banAfter(state.chat.ban, messages)
    if (messages.some((m) => !sameUser(m.uid, selfUid()))) markRead()
    if (follow) void nextTick(scrollToBottom)
  }

  function markRead(): void {
    // Onlookers leave the parties' unread counts alone.
    if (state.role.kind !== 'party') return
    void send(readChatRequest(chatid()), { reply: () => undefined, fail: () => undefined })
  }

  function poll(): void {
    // While a message is on its way a poll could bring it before its own reply does,
    // and it would show twice until then: the next poll reads it.
    if (!state.chat || polling || outbox.entries.some((e) => e.state === 'sending')) return
    // The newest page never came: asking it again is the poll.
    if (!older.dataLoad) {
      if (!firstAsked) readNewestPage()
      return
    }
    polling = true
    const newest = confirmed.value.at(-1)
    const asked = chatid()
    void send(newest ? newerPageRequest(asked, newest.id) : olderPageRequest(asked, null), {
      reply: (data) => {
        polling = false
        if (asked !== chatid()) return
        const rows = (replyRows(data) ?? []).map(toChatMessage).filter((m): m is ChatMessage => m !== null)
        addNewer(rows)
        // More came than one page holds: read on at once.
        if (newest && rows.length >= MESSAGE_PAGE_SIZE) poll()
      },
      fail: () => {
        polling = false
      },
    })
  }

  function startPolling(): void {
    if (timer === null) timer = platform().clock.setInterval(poll, POLL_INTERVAL)
  }

  function stopPolling(): void {
    if (timer !== null) platform().clock.clearInterval(timer)
    timer = null
  }

  function open(): void {
    openedFor = textOf(readUser()?.uid)
    state.status = 'loading'
    state.chat = null
    newer.value = []
    outbox.clear()
    older.clear()
    if (!target) {
      state.status = 'refused'
      state.refusal = CHAT_REFUSED
      cover.lift()
      return
    }
    void readRecordOnce(getChatRequest(target), {
      ok(record) {
        const chat = toConversation(record)
        if (!chat) {
          state.status = 'refused'
          state.refusal = CHAT_REFUSED
          cover.lift()
          return
        }
        state.role = roleOf(chat, openedFor)
        state.chat = chat
        state.status = 'ready'
        readNewestPage()
      },
      refused(reply) {
        state.status = 'refused'
        state.refusal = replyMessage(reply) || CHAT_REFUSED
        cover.lift()
      },
      onFail() {
        state.status = 'failed'
        cover.lift()
      },
    })
  }

  onLoad((query) => {
    const id = textOf(query.chatid).trim()
    const uid = textOf(query.uid).trim()
    target = id !== '' ? { chatid: id } : uid !== '' ? { uid } : null
    open()
  })
  onShow(() => {
    // Another account signed in meanwhile: the chat is read again as that account's.
    if (textOf(readUser()?.uid) !== openedFor) open()
    else poll()
    startPolling()
  })
  onHide(stopPolling)
  onUnload(stopPolling)

  function setBlock(block: boolean): void {
    const chat = state.chat
    if (!chat || state.role.kind !== 'party') return
    const self = state.role.self.uid
    void actions.run({
      confirm: block ? BLOCK_QUESTION : undefined,
      request: () => blockRequest(chat.chatid, block),
      hideAfter: 0,
      onSuccess(reply) {
        const notice = isRecord(reply) && isRecord(reply.data) ? toChatMessage(reply.data) : null
        if (notice) addNewer([notice], true)
        else chat.ban = block ? self : 0
      },
    })
  }

  return {
    state,
    older,
    outbox,
    thread,
    ended,
    title: computed(() => (state.chat ? conversationTitle(state.chat, state.role) : '')),
    blocked: computed(() => (state.chat ? blockedReason(state.chat, state.role) : '')),
    /** "屏蔽对方" while nobody blocked the chat, "解除屏蔽" while the viewer did; none otherwise. */
    blockAction: computed<'block' | 'unblock' | null>(() => {
      const chat = state.chat
      if (!chat || state.role.kind !== 'party') return null
      if (chat.ban === 0) return 'block'
      return sameUser(chat.ban, state.role.self.uid) ? 'unblock' : null
    }),
    cover,
    open,
    onScroll,
    loadOlder,
    setBlock,
    sendMessage: outbox.submit,
  }
}
