/*
 * Checks the password rule from both sides: texts it must pass, texts it must fail, and every
 * accepted special character in turn.
 */
import { describe, expect, it } from 'vitest'
import { PASSWORD_SPECIALS, validatePassword } from './passwordRule'

describe('validatePassword', () => {
  it.each([
    ['Abcdef1!', 'exactly 8 with a letter, a digit and a special character'],
    ['abc12345@', '"@" as the only special character'],
    ['abc1234`', 'the grave accent'],
    ['abc1234"', 'the double quote'],
    ["abc1234'", 'the single quote'],
    ['abc1234\\', 'the backslash'],
    ['A1[]{}()<>', 'brackets of every kind'],
    ['pass,./;:?word9', 'punctuation inside a long password'],
  ])('passes %j (%s)', (password) => {
    expect(validatePassword(password)).toBe(true)
  })

  // From the blank to the full-width letter, each row has the length, letter, digit and special
  // character needed, so only the foreign character can fail it.
  it.each([
    ['Abcde1!', 'seven characters'],
    ['Abcdefg1', 'no special character'],
    ['abcdefg!', 'no digit'],
    ['1234567!', 'no letter'],
    ['Abc 123!x', 'a blank'],
    ['Abc-123!x', '"-"'],
    ['Abc=123!x', '"="'],
    ['Abc|123!x', '"|"'],
    ['Abc123!密码', 'non-ASCII characters'],
    ['Ａbc123!x', 'a full-width letter'],
    ['', 'empty text'],
  ])('fails %j (%s)', (password) => {
    expect(validatePassword(password)).toBe(false)
  })

  it('accepts each of the 29 special characters alone beside a letter and a digit', () => {
    expect([...PASSWORD_SPECIALS]).toHaveLength(29)
    // "abc1234" is seven characters without a special one, so the added character must count
    // towards both the length and the special-character requirement.
    for (const special of PASSWORD_SPECIALS) expect(validatePassword(`abc1234${special}`)).toBe(true)
  })
})
