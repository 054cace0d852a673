// Identical requests do not run side by side: the newer one wins and the older one is cancelled.

const pending = new Map<string, AbortController>()

/** Cancels the pending request registered under `key`, if any, and forgets it. */
export function cancelPending(key: string): void {
  const controller = pending.get(key)
  if (!controller) return
  controller.abort('Request canceled due to duplicate')
  pending.delete(key)
}

/** Registers a request's cancel handle unless one is already held under its key. */
export function registerPending(key: string, controller: AbortController): void {
  if (!pending.has(key)) pending.set(key, controller)
}

/**
 * Forgets the entry of a request whose reply arrived. Only its own entry: a newer identical
 * request may already hold the key, and it must stay cancellable.
 */
export function settlePending(key: string, controller: AbortController | undefined): void {
  if (pending.get(key) === controller) pending.delete(key)
}
