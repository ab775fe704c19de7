/*
 * Runs `gatewayAddress` over a table of gateway replies and compares the address it picks,
 * including replies where empty text is the right answer.
 */
import { expect, it } from 'vitest'
import { gatewayAddress } from './gatewayAddress'

// A row holds the case name, the reply and the expected address. In the third, "./" stands inside
// the address rather than at its start, so nothing is joined.
it.each([
  ['qrcode wins over payurl', { data: { payurl: 'https://a.test/pay', qrcode: 'https://q.test/1' }, payapi: 'https://g.test/' }, 'https://q.test/1'],
  ['"./" is put behind payapi', { data: { payurl: './submit.php?id=1' }, payapi: 'https://g.test/' }, 'https://g.test/submit.php?id=1'],
  ['another payurl goes unchanged, without payapi', { data: { payurl: 'https://a.test/pay?x=./' }, payapi: 'https://g.test/' }, 'https://a.test/pay?x=./'],
  ['"./" without payapi names nothing', { data: { payurl: './submit.php' } }, ''],
  ['"./" with a payapi that is no text names nothing', { data: { payurl: './submit.php' }, payapi: { a: 1 } }, ''],
  ['neither names nothing', { data: {} }, ''],
  ['empty texts name nothing', { data: { payurl: '', qrcode: '' }, payapi: 'https://g.test/' }, ''],
  ['no data names nothing', { code: 1 }, ''],
  ['a reply that is no record names nothing', 'ok', ''],
])('%s', (_, reply, address) => {
  expect(gatewayAddress(reply)).toBe(address)
})
