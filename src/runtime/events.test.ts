/*
 * Checks who still hears an event after another handler leaves, throws, or is dropped without
 * being named; the handlers sit in one module-wide map, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearEvents, events } from './events'

afterEach(clearEvents)

describe('event channel', () => {
  it('removes only the handler its owner drops; the others still hear', () => {
    const heard: string[] = []
    const homeTab = (index: number) => heard.push(`home ${index}`)
    const userTab = (index: number) => heard.push(`user ${index}`)
    // The `$` names and the plain ones share one list, so either can undo the other.
    events.$on('onShow', homeTab)
    events.on('onShow', userTab)

    events.off('onShow', homeTab)
    events.emit('onShow', 3)
    expect(heard).toEqual(['user 3'])
  })

  it('never drops everyone when no handler is named', () => {
    const handler = vi.fn()
    events.on('onReachBottom', handler)
    ;(events.$off as (name: string) => void)('onReachBottom')
    events.$emit('onReachBottom', 0)
    expect(handler).toHaveBeenCalledWith(0)
  })

  it('lets the other subscribers hear when one throws, or leaves while the event runs', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    const leaving = () => events.off('goUser', leaving)
    // The order matters: looping over the live list would skip `later` once `leaving` had removed
    // itself from the place before it.
    events.on('goUser', () => {
      throw new Error('broken tab')
    })
    events.on('goUser', leaving)
    events.on('goUser', later)
    events.emit('goUser')
    events.emit('goUser')
    expect(later).toHaveBeenCalledTimes(2)
  })
})
