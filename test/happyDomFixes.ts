// Two places where happy-dom differs from browsers in ways that break DOMPurify,
// which would otherwise "sanitise" by dropping everything or by stopping half-way.
// Tests that sanitise HTML import this file (test/setup.ts can import it for all).
//
// 1. Node.prototype's nodeName getter answers "" (subclasses override it), and
//    DOMPurify reads nodeName through that very getter. Here it dispatches to the
//    node's own class, as in a browser.
// 2. A NodeIterator loses its place when the node it stands on is removed, so the
//    walk ends at the first removal. Here a live iterator carries on from the node
//    before the removed one, as the DOM standard says.

const nodeProto = window.Node.prototype
const baseNodeName = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')?.get
Object.defineProperty(nodeProto, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
      if (own) return own.call(this)
    }
    return baseNodeName ? baseNodeName.call(this) : ''
  },
})

type Filter = NodeFilter | ((node: Node) => number) | null

class LiveNodeIterator {
  readonly pointerBeforeReferenceNode = true
  private reference: Node | null = null
  private before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {}

  get referenceNode(): Node {
    return this.reference ?? this.root
  }

  nextNode(): Node | null {
    for (let node = this.start(); node; node = this.following(node)) {
      if (this.accepts(node)) {
        this.before = this.preceding(node)
        this.reference = node
        return node
      }
    }
    return null
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not supported by the test iterator')
  }

  detach(): void {}

  private start(): Node | null {
    if (this.reference === null) return this.root
    if (this.root.contains(this.reference)) return this.following(this.reference)
    if (this.before && this.root.contains(this.before)) return this.following(this.before)
    return null
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    const f = this.filter
    if (!f) return true
    return (typeof f === 'function' ? f(node) : f.acceptNode(node)) === NodeFilter.FILTER_ACCEPT
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== this.root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
    return null
  }

  private preceding(node: Node): Node | null {
    if (node === this.root) return null
    let p = node.previousSibling
    if (!p) return node.parentNode
    while (p.lastChild) p = p.lastChild
    return p
  }
}

// happy-dom's document is not an instance of the global Document: patch the
// prototype that really carries the method.
let owner: object | null = document
while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
Object.defineProperty(owner ?? document, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value(root: Node, whatToShow = 0xffffffff, filter: Filter = null): NodeIterator {
    return new LiveNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
  },
})
