/*
 * Checks `takeStartRead` against hand-built stores passed as `scope`, with the clock passed as
 * `now`, so neither the real global nor the real time matters. A refusal is a plain null, given at
 * once; an accepted entry gives a promise that settles as the stored one does.
 */
import { describe, expect, it } from 'vitest'
import { START_READ_KEPT_MS, START_READS_GLOBAL, takeStartRead } from './startReads'

const URL_A = 'https://community.example/typechoContents/contentsInfo?key=5&isMd=0&token='
const reply = (value: unknown) => Promise.resolve(value)

describe('a read the start line sent', () => {
  it.each([
    ['nothing kept', undefined],
    ['a store that is no record', 'x'],
    ['an entry without its time', { [URL_A]: { reply: reply({ status: 200, text: '{}' }) } }],
    ['an entry too old to trust', { [URL_A]: { at: 1000 - START_READ_KEPT_MS, reply: reply({ status: 200, text: '{}' }) } }],
    ['an entry from the future', { [URL_A]: { at: 2000, reply: reply({ status: 200, text: '{}' }) } }],
    ['an entry with no exchange', { [URL_A]: { at: 1000, reply: { status: 200 } } }],
  ])('is not taken with %s', (_name, reads) => {
    // With now at 1000, the old entry has `at` -9000: its age is exactly 10000, which the strict
    // `<` already refuses.
    const scope = { [START_READS_GLOBAL]: reads }
    expect(takeStartRead(URL_A, 1000, scope)).toBeNull()
  })

  it('is taken once, within its time, and only for its own address', async () => {
    const scope = { [START_READS_GLOBAL]: { [URL_A]: { at: 1000, reply: reply({ status: 404, text: 'gone' }) } } }
    // A miss must leave the store alone, so the real address can still be taken next, at an age of
    // 500 ms.
    expect(takeStartRead(`${URL_A}x`, 1500, scope)).toBeNull()
    await expect(takeStartRead(URL_A, 1500, scope)).resolves.toEqual({ status: 404, text: 'gone' })
    expect(takeStartRead(URL_A, 1500, scope)).toBeNull()
  })

  it('fails as an exchange when the start line got no reply', async () => {
    const scope = { [START_READS_GLOBAL]: { [URL_A]: { at: 1000, reply: Promise.reject(new Error('offline')) } } }
    await expect(takeStartRead(URL_A, 1000, scope)).rejects.toThrow()
  })
})
