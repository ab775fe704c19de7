// The reply screen's step: checks, then the reply sent once (a second tap while it
// runs is ignored), and back to the post a second after the back end kept it.
import { reactive, ref } from 'vue'
import { checkForm, useActions, useGates } from '@/frame'
import { onLoad } from '@/runtime'
import { textOf } from '@/services/fields'
import { postSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { encodeSpaceText } from '@/services/spaceText'
import type { EmojiSetKey } from '@/static/emoji'

export const EMPTY_REPLY = '请输入回复的内容'
export const NO_POST = '没有要回复的动态'

export function useSpaceReply() {
  const id = ref('')
  const state = reactive({ text: '', emojiOpen: false, emojiSet: 'paopao' as EmojiSetKey })
  const actions = useActions()
  const gates = useGates()

  onLoad((query) => {
    id.value = textOf(query.id).trim()
  })

  function send(): void {
    if (actions.busy) return
    if (!checkForm([
      [id.value !== '', NO_POST],
      [state.text.trim() !== '', EMPTY_REPLY],
    ])) return
    if (!gates.requireSignInLater('userinfo')) return
    void actions.run({
      request: () => postSpec('spaceReply', { id: id.value, text: encodeSpaceText(state.text), token: signedInToken('userinfo') }),
      back: true,
    })
  }

  return {
    state,
    send,
  }
}
