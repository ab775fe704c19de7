// A module's code asked on its first use and kept for every later one. A failed load
// (offline, say) is forgotten, so the next call asks again rather than failing forever.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null
  return () =>
    (made ??= load().catch((error: unknown) => {
      made = null
      throw error
    }))
}
