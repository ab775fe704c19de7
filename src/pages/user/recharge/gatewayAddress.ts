// Where a code-1 gateway order sends the user: `qrcode` when given, else `payurl`,
// whose leading "./" stands for the `payapi` beside the envelope. An order that names
// no usable address gives empty text, and the screen then opens nothing.
import { isRecord, textOf } from '@/services/fields'

export function gatewayAddress(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const data = isRecord(reply.data) ? reply.data : {}
  let address = ''
  const payurl = textOf(data.payurl)
  if (payurl !== '') {
    address = payurl
    if (address.startsWith('./')) {
      // Without a `payapi` the rest is relative to nothing we know.
      const payapi = textOf(reply.payapi)
      address = payapi === '' ? '' : payapi + address.slice(2)
    }
  }
  const qrcode = textOf(data.qrcode)
  if (qrcode !== '') address = qrcode
  return address
}
