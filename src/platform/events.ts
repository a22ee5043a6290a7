// The app-wide event bus: pages talk to pages by event name ("loginfinish", "selectJob", …).

type Listener = (...args: any[]) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, listener: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
}

export function $once(name: string, listener: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    listener(...args)
  }
  ;(once as { original?: Listener }).original = listener
  $on(name, once)
}

/** Without a listener, every listener of the name goes; without a name, every listener of the app. */
export function $off(name?: string, listener?: Listener): void {
  if (name === undefined) return listeners.clear()
  const set = listeners.get(name)
  if (!set) return
  if (!listener) return void listeners.delete(name)
  for (const l of set) if (l === listener || (l as { original?: Listener }).original === listener) set.delete(l)
}

export function $emit(name: string, ...args: unknown[]): void {
  const set = listeners.get(name)
  if (!set) return
  for (const l of [...set]) l(...args)
}
