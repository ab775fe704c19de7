/*
 * Compares the AES-CBC cipher with Node's own crypto as an independent reference, then checks how
 * it rejects. The first test uses the configured `AES`; the others hand `createAes` a secret of
 * their own.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { AES, createAes } from './aes'

/**
 * Sixteen ASCII characters encode to 16 UTF-8 bytes, the key length that selects AES-128 and so
 * matches the reference cipher below.
 */
const key = '1234567890123456'
const iv = '6543210987654321'

describe('AES', () => {
  it('is off and rejects while no key and IV are configured', async () => {
    expect(AES.isEnabled()).toBe(false)
    await expect(AES.encrypt('x')).rejects.toThrow(/no key and IV/)
  })

  it('matches AES-128-CBC with PKCS#7 padding and round-trips', async () => {
    const aes = createAes(() => ({ key, iv }))
    const sealed = await aes.encrypt('你好 Kestrova')
    const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
    const expected = Buffer.concat([c.update('你好 Kestrova', 'utf8'), c.final()]).toString('base64')
    expect(sealed).toBe(expected)
    expect(await aes.decrypt(sealed)).toBe('你好 Kestrova')
  })

  it.each([
    ['a key of the wrong length', { key: 'short', iv }, /16, 24 or 32/],
    ['an IV of the wrong length', { key, iv: 'short' }, /IV setting must be 16/],
  ])('rejects %s without showing the setting', async (_label, secret, message) => {
    const aes = createAes(() => secret)
    const err = await aes.encrypt('x').catch((e: Error) => e)
    expect(String(err)).toMatch(message)
    expect(String(err)).not.toContain('short')
  })

  it('rejects text that is not its own cipher text', async () => {
    const aes = createAes(() => ({ key, iv }))
    await expect(aes.decrypt('not base64 !')).rejects.toThrow(/base64/)
    // Valid base64, so it gets past `fromBase64` and fails only in the decrypt step, which has its
    // own message.
    await expect(aes.decrypt('AAAAAAAAAAAAAAAAAAAAAA==')).rejects.toThrow(/could not be decrypted/)
  })
})
