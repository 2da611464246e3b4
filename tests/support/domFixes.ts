/**
 * happy-dom defines `nodeName` on the subclasses and leaves `Node.prototype`'s
 * getter answering "" for elements; in browsers the getter on `Node.prototype`
 * answers for every node. DOMPurify reads it from there, so without this every
 * element would look unknown and be dropped.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (base && document.createElement('p').nodeName === 'P' && base.call(document.createElement('p')) !== 'P') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return base.call(this)
    },
  })
}

/**
 * happy-dom's NodeIterator loses its place when the node it stands on is
 * removed, skipping the next node, where browsers follow the DOM standard's
 * pre-removing steps. DOMPurify removes nodes while iterating, so a forbidden
 * element right after a removed one would survive. This iterator follows the
 * standard.
 */
class StandardNodeIterator {
  static live = new Set<StandardNodeIterator>()
  reference: Node
  pointerBeforeReference = true

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.reference = root
    StandardNodeIterator.live.add(this)
  }

  get referenceNode() {
    return this.reference
  }

  nextNode(): Node | null {
    return this.traverse(true)
  }

  previousNode(): Node | null {
    return this.traverse(false)
  }

  detach() {
    StandardNodeIterator.live.delete(this)
  }

  private traverse(next: boolean): Node | null {
    let node: Node | null = this.reference
    let before = this.pointerBeforeReference
    for (;;) {
      if (next) {
        if (!before) node = following(node!, this.root)
        else before = false
      } else {
        if (before) node = preceding(node!, this.root)
        else before = true
      }
      if (!node) return null
      if (this.accepts(node)) break
    }
    this.reference = node
    this.pointerBeforeReference = before
    return node
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const result = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return result === NodeFilter.FILTER_ACCEPT
  }

  preRemove(removed: Node) {
    if (removed === this.root || !includes(removed, this.reference)) return
    if (this.pointerBeforeReference) {
      let after: Node | null = removed
      while (after && after !== this.root && !after.nextSibling) after = after.parentNode
      const next = after && after !== this.root ? after.nextSibling : null
      if (next && includes(this.root, next)) {
        this.reference = next
        return
      }
      this.pointerBeforeReference = false
    }
    let previous = removed.previousSibling
    if (previous) {
      while (previous.lastChild) previous = previous.lastChild
      this.reference = previous
    } else {
      this.reference = removed.parentNode!
    }
  }
}

/** Inclusive descendant (happy-dom's `contains` answers false for the node itself). */
function includes(ancestor: Node, node: Node): boolean {
  return ancestor === node || ancestor.contains(node)
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let previous = node.previousSibling
  if (!previous) return node.parentNode
  while (previous.lastChild) previous = previous.lastChild
  return previous
}

/** The prototype on `object`'s chain that owns `prop` (happy-dom builds per-window copies of its classes). */
function ownerOf(object: object, prop: string): object | null {
  for (let proto: object | null = object; proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.getOwnPropertyDescriptor(proto, prop)) return proto
  }
  return null
}

const iteratorOwner = ownerOf(document, 'createNodeIterator')
for (const proto of new Set([iteratorOwner, Document.prototype])) {
  if (!proto) continue
  Object.defineProperty(proto, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value: (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) =>
      new StandardNodeIterator(root, whatToShow, filter) as unknown as NodeIterator,
  })
}

const sample = document.createElement('p')
for (const proto of new Set([ownerOf(sample, 'removeChild'), ownerOf(Element.prototype, 'removeChild')])) {
  const own =
    proto &&
    (Object.getOwnPropertyDescriptor(proto, 'removeChild')?.value as ((child: Node) => Node) | undefined)
  if (!proto || !own) continue
  Object.defineProperty(proto, 'removeChild', {
    configurable: true,
    writable: true,
    value(this: Node, child: Node) {
      for (const iterator of StandardNodeIterator.live) iterator.preRemove(child)
      return own.call(this, child)
    },
  })
}
for (const proto of new Set([ownerOf(sample, 'remove'), ownerOf(Element.prototype, 'remove')])) {
  const own = proto && (Object.getOwnPropertyDescriptor(proto, 'remove')?.value as (() => void) | undefined)
  if (!proto || !own) continue
  Object.defineProperty(proto, 'remove', {
    configurable: true,
    writable: true,
    value(this: Element) {
      for (const iterator of StandardNodeIterator.live) iterator.preRemove(this)
      own.call(this)
    },
  })
}

/**
 * happy-dom loads a frame's page like a browser would; the tests look at the
 * frames the app makes, never inside them (outside sites, the PDF viewer page).
 */
const happyDom = (window as unknown as { happyDOM?: { settings?: { disableIframePageLoading?: boolean } } }).happyDOM
if (happyDom?.settings) happyDom.settings.disableIframePageLoading = true
