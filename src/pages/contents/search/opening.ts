// The search screen's first read, the newest articles under an empty search text: it
// leaves while the screen's code loads, and the screen's own first read on show (the
// same request) takes its reply.
import { Net } from '@/services/net'
import { searchRequest } from './searchRequests'

export function sendSearchReadEarly(): void {
  void Net.sendEarly(searchRequest(0, 1, ''), { readsOnly: true })
}
