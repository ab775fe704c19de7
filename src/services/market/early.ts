// A market GET a screen is about to send, sent already while the screen's code loads:
// its own `marketGet` of the same address takes the reply (services/earlyRead.ts).
// Apart from the requests' module, as it ships in the screens chunk.
import { sendEarly } from '../earlyRead'

export function sendMarketGetEarly(url: string): void {
  sendEarly({ url, method: 'GET' })
}
