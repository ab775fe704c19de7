// The page's own `token` field: the stored token as read on the last show. Likes,
// favourites and rewards send it; once read it stays until a show finds another.
import { ref, type Ref } from 'vue'
import { signedInToken } from '@/services/session'

export interface ReaderToken {
  token: Ref<string>
  /** Show step: takes the stored token when there is one; true when there is. */
  refresh(): boolean
}

export function useReaderToken(): ReaderToken {
  const token = ref('')
  return {
    token,
    refresh() {
      const stored = signedInToken('token')
      if (stored === '') return false
      token.value = stored
      return true
    },
  }
}
