// Makes the test DOM fit for DOMPurify, whose results here must be the ones
// a browser gives. Two gaps of happy-dom stand in the way:
// - the cleaner reads node members through the getters it finds on
//   Node.prototype, and happy-dom keeps their real getters on the subclasses
//   (Element, Text, …): the base getter of `nodeName` answers "" for every
//   element. Here each base getter hands over to the most derived one;
// - happy-dom's NodeIterator is a TreeWalker: once the cleaner removes the
//   node it stands on, it walks the removed subtree and stops, so nothing
//   after the first removal is cleaned. Here createNodeIterator gives an
//   iterator that follows removals as the DOM standard says.
// Import this before anything that imports DOMPurify (it binds at its import).
const base = Node.prototype

for (const name of Object.getOwnPropertyNames(base)) {
  const own = Object.getOwnPropertyDescriptor(base, name)
  if (!own?.get || !own.configurable) continue
  const baseGet = own.get
  Object.defineProperty(base, name, {
    ...own,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, name)
        if (d?.get) return d.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

/** the node after `node` in tree order inside `root`, skipping node's own subtree when `skipInside` */
function following(node: Node, root: Node, skipInside = false): Node | null {
  if (!skipInside && node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

const live = new Set<StandardNodeIterator>()

class StandardNodeIterator {
  private reference: Node
  private before = true

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.reference = root
    live.add(this)
  }

  get referenceNode(): Node {
    return this.reference
  }

  get pointerBeforeReferenceNode(): boolean {
    return this.before
  }

  private accepts(node: Node): boolean {
    if (!((1 << (node.nodeType - 1)) & this.whatToShow)) return false
    const f = this.filter
    if (!f) return true
    return (typeof f === 'function' ? f(node) : f.acceptNode(node)) === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    let node = this.reference
    let before = this.before
    for (;;) {
      if (before) before = false
      else {
        const next = following(node, this.root)
        if (!next) {
          live.delete(this)
          return null
        }
        node = next
      }
      if (this.accepts(node)) break
    }
    this.reference = node
    this.before = before
    return node
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not part of the test DOM')
  }

  detach(): void {}

  /** the standard's pre-removing steps */
  removing(node: Node): void {
    if (node === this.root || !node.contains(this.reference)) return
    if (this.before) {
      const next = following(node, this.root, true)
      if (next) {
        this.reference = next
        return
      }
      this.before = false
    }
    this.reference = node.previousSibling ? lastInclusiveDescendant(node.previousSibling) : node.parentNode!
  }
}

/** the prototype of `obj`'s chain that holds `name` itself (happy-dom's window classes extend its own) */
function holderOf(obj: object, name: string): Record<string, unknown> {
  for (let p: object | null = obj; p; p = Object.getPrototypeOf(p)) if (Object.prototype.hasOwnProperty.call(p, name)) return p as Record<string, unknown>
  throw new Error('no ' + name + ' in the test DOM')
}

const nodes = holderOf(document.createElement('p'), 'removeChild')
const removeChild = nodes.removeChild as Node['removeChild']
nodes.removeChild = function <T extends Node>(this: Node, child: T): T {
  for (const it of live) it.removing(child)
  return removeChild.call(this, child) as T
}

holderOf(document, 'createNodeIterator').createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
  return new StandardNodeIterator(root, whatToShow, filter)
}

export {}
