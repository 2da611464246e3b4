type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> }

/**
 * A facility whose adapter is loaded on its first use, so its code stays out of what the first paint waits for.
 * Only for facilities whose every method answers a promise; calls are made in the order they came. A load that
 * fails fails the call, and the next call tries again.
 */
export function lazyFacility<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
  const methods = new Map<PropertyKey, unknown>()
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a thenable, whatever awaits it.
      if (key === 'then' || typeof key === 'symbol') return undefined
      if (!methods.has(key)) {
        methods.set(key, (...args: unknown[]) =>
          adapter().then((facility) => Reflect.apply(Reflect.get(facility, key), facility, args) as Promise<unknown>),
        )
      }
      return methods.get(key)
    },
  })
}

/** How a method of a handle answers: a promise, nothing, or a function that undoes what the call did. */
export type HandleMethod = 'async' | 'void' | 'undo'

type MethodKinds<H> = { [K in keyof H]: H[K] extends (...args: never[]) => Promise<unknown>
  ? 'async'
  : H[K] extends (...args: never[]) => () => void
    ? 'undo'
    : 'void' }

/**
 * A handle (a player, a client) whose adapter is still loading: every call waits for the real handle and is made on
 * it in the order the calls came. `kinds` says how each method answers: 'async' ones answer the real call's
 * promise, 'void' ones nothing, 'undo' ones a function that undoes the call once it has been made.
 */
export function deferredHandle<H extends object>(arriving: Promise<H>, kinds: MethodKinds<H>): H {
  const handle = {} as Record<string, unknown>
  for (const [name, kind] of Object.entries(kinds) as [string, HandleMethod][]) {
    const call = (args: unknown[]) =>
      arriving.then((real: object) => Reflect.apply(Reflect.get(real, name), real, args) as unknown)
    if (kind === 'async') handle[name] = (...args: unknown[]) => call(args)
    else if (kind === 'void') handle[name] = (...args: unknown[]) => void call(args)
    else {
      handle[name] = (...args: unknown[]) => {
        const undo = call(args) as Promise<() => void>
        return () => void undo.then((real) => real())
      }
    }
  }
  return handle as H
}
