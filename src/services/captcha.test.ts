/*
 * Feeds fixed random values to the memory platform and checks the picture number that each yields
 * in the address.
 */
import { expect, it } from 'vitest'
import { useMemoryPlatform } from '@/platform/memory'
import { API } from './api'
import { captchaUrl, freshCaptchaUrl } from './captcha'

it.each([
  [0, 1],
  [0.05, 1],
  [0.5, 6],
  [0.999, 10],
])('a random %s gives the picture number %i', (r, n) => {
  useMemoryPlatform().randomValues.push(r)
  expect(captchaUrl()).toBe(`${API.getKaptcha()}?${n}`)
})

it('never gives the address of the picture already shown', () => {
  const m = useMemoryPlatform()
  const shown = `${API.getKaptcha()}?6`
  // One value per call: 0.5 draws 6, already shown, so 7; 0.95 draws 10, which wraps to 1; 0.2
  // draws 3 and stays.
  m.randomValues.push(0.5, 0.95, 0.2)
  expect(freshCaptchaUrl(shown)).toBe(`${API.getKaptcha()}?7`)
  expect(freshCaptchaUrl(`${API.getKaptcha()}?10`)).toBe(`${API.getKaptcha()}?1`)
  expect(freshCaptchaUrl(shown)).toBe(`${API.getKaptcha()}?3`)
})
