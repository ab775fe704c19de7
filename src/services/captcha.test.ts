import { expect, it } from 'vitest'
import { useMemoryPlatform } from '@/platform/memory'
import { API } from './api'
import { captchaUrl } from './captcha'

it.each([
  [0, 1],
  [0.05, 1],
  [0.5, 6],
  [0.999, 10],
])('a random %s gives the picture number %i', (r, n) => {
  useMemoryPlatform().randomValues.push(r)
  expect(captchaUrl()).toBe(`${API.getKaptcha()}?${n}`)
})
