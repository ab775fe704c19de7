export type EventHandler = (...args: any[]) => void

const handlers = new Map<string, EventHandler[]>()

function on(name: string, handler: EventHandler): void {
  const list = handlers.get(name) ?? []
  list.push(handler)
  handlers.set(name, list)
}

/**
 * Removes one subscription. Without a handler nothing is removed: a subscriber may
 * only drop its own handlers, never those of other listeners of the same name.
 */
function off(name: string, handler: EventHandler): void {
  const list = handlers.get(name)
  if (!list || typeof handler !== 'function') return
  const index = list.indexOf(handler)
  if (index >= 0) list.splice(index, 1)
  if (list.length === 0) handlers.delete(name)
}

function emit(name: string, ...args: unknown[]): void {
  // A copy, so a handler that subscribes or leaves while it runs changes only later emits.
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(...args)
    } catch (error) {
      console.error(`[events] handler of "${name}" failed`, error)
    }
  }
}

export const events = { on, off, emit, $on: on, $off: off, $emit: emit }

export function clearEvents(): void {
  handlers.clear()
}
