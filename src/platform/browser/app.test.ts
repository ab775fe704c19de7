/*
 * Checks that createBrowserApp captures the query when it is built, so the address must be set
 * first, and that taking it leaves the hash route alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserApp } from './app'

const version = { versionName: '1.1.0', versionCode: 100 }

// The address outlives a test, so it is put back to the root for the next one.
afterEach(() => history.replaceState(null, '', '/'))

describe('launch argument', () => {
  it('is the query the app was opened with, handed out once and then cleared from the address', () => {
    history.replaceState(null, '', '/?info=15#/pages/home/index')
    const app = createBrowserApp(version)
    expect(app.takeLaunchArgument()).toBe('?info=15')
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/home/index')
    expect(app.takeLaunchArgument()).toBe('')
  })

  it('is empty when the app was opened without a query', () => {
    history.replaceState(null, '', '/#/pages/home/index')
    expect(createBrowserApp(version).takeLaunchArgument()).toBe('')
    expect(location.hash).toBe('#/pages/home/index')
  })
})
