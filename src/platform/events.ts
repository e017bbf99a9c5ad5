// App-wide event bus: handlers run synchronously, in subscription order.
import mitt from 'mitt'

 
type Handler = (payload?: any) => void

const bus = mitt<Record<string, unknown>>()
/**
 * Maps a handler given to once to the wrapper the bus really holds, so off can find it by the
 * caller's own function.
 */
const onceWrappers = new Map<Handler, Handler>()

export function on(event: string, handler: Handler): void {
  bus.on(event, handler)
}

export function once(event: string, handler: Handler): void {
  const wrap: Handler = (payload) => {
    // Unsubscribes before calling the handler, so an emit of the same event from inside it, or a
    // throw, cannot leave this wrapper to run again.
    bus.off(event, wrap)
    onceWrappers.delete(handler)
    handler(payload)
  }
  onceWrappers.set(handler, wrap)
  bus.on(event, wrap)
}

/** Without a handler every handler of the event is removed. */
export function off(event: string, handler?: Handler): void {
  if (!handler) {
    bus.off(event)
    return
  }
  const wrap = onceWrappers.get(handler)
  if (wrap) {
    bus.off(event, wrap)
    onceWrappers.delete(handler)
  }
  bus.off(event, handler)
}

export function emit(event: string, payload?: unknown): void {
  bus.emit(event, payload)
}

export function clearAllEvents(): void {
  bus.all.clear()
  onceWrappers.clear()
}
