/*
 * Checks that an account saved as JSON text reads back part for part, and that the reader sorts
 * its input into an account, nothing saved, or raw text. Lists and records go in both as values
 * and as text, since both take the same path once parsed.
 */
import { describe, expect, it } from 'vitest'
import { payAccountParts, payAccountText, readPayAccount } from './payAccount'

describe('the saved payment account', () => {
  it('survives a round trip with separators, quotes and line breaks inside its parts', () => {
    const account = { type: '银行卡|储蓄', realname: '张三, 李四', info: '6222 "0000" |,\n1111', imgurl: 'https://x.test/qr.png?a=1,2|3' }
    const read = readPayAccount(payAccountText(account))
    expect(read).toEqual({ kind: 'account', account })
    expect(payAccountParts(account)).toEqual([account.type, account.realname, account.info, account.imgurl])
  })

  it.each([
    ['a list', ['支付宝', '王五', 'w@x.test', ''], { type: '支付宝', realname: '王五', info: 'w@x.test', imgurl: '' }],
    ['a short list', ['微信'], { type: '微信', realname: '', info: '', imgurl: '' }],
    ['a record', { type: '微信', realname: '赵六', info: 'zl', imgurl: 'u' }, { type: '微信', realname: '赵六', info: 'zl', imgurl: 'u' }],
    ['numbers among the parts', '["银行卡","钱七",6222000011112222,null]', { type: '银行卡', realname: '钱七', info: '6222000011112222', imgurl: '' }],
  ])('reads %s', (_, value, account) => {
    expect(readPayAccount(value)).toEqual({ kind: 'account', account })
  })

  it.each([undefined, null, '', '   '])('reads %j as nothing saved', (value) => {
    expect(readPayAccount(value)).toEqual({ kind: 'none' })
  })

  // The raw text is the caller's own string, not the parsed value, so "just text" keeps its
  // quotes. A five-part list and a list holding a record fail the shape check; the bare number 42
  // comes back as "42".
  it.each(['支付宝|王五|w@x.test|', '"just text"', '[1,2,3,4,5]', '[{"a":1}]', 42])('shows %j as it came when it is no account', (value) => {
    expect(readPayAccount(value)).toEqual({ kind: 'raw', text: String(value) })
  })
})
