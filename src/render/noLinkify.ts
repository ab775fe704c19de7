// The markdown renderer runs with linkify off (bare addresses stay text), so the
// address finder it always constructs is never asked; this stands in for it and
// spares its download. Turning linkify on needs the real one back (markdownDeps.ts).
export class LinkifyIt {
  test(): boolean {
    return false
  }
  pretest(): boolean {
    return false
  }
  match(): null {
    return null
  }
  matchAtStart(): null {
    return null
  }
  set(): this {
    return this
  }
}
