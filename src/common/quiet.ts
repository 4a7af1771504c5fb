// Low-priority work (a prefetch, the tracker's tag, the banner's carousel) waits until what is on
// view is drawn: it must not share the first screen's bandwidth or main thread, nor start before
// the first paint.

/** After the frame being drawn now is on screen. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** When the page is next idle (at most `timeoutMs`), or, where the browser cannot tell, a moment. */
export function whenIdle(go: () => void, timeoutMs: number, fallbackMs = 200): void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback
  if (idle) idle(() => go(), { timeout: timeoutMs })
  else setTimeout(go, fallbackMs)
}

function capped(p: Promise<void>, capMs: number): Promise<void> {
  return Promise.race([p, new Promise<void>((resolve) => setTimeout(resolve, capMs))])
}

/** Resolves once every picture in the page has come or failed, or after `capMs` at the most. */
function picturesSettled(capMs: number): Promise<void> {
  const pending = Array.from(document.images).filter((img) => !img.complete)
  const settled = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true })
        img.addEventListener('error', () => resolve(), { once: true })
      }),
  )
  return capped(
    Promise.all(settled).then(() => undefined),
    capMs,
  )
}

/** Resolves once no screen on view is waiting for a read (`data-load-state`), or after `capMs`. */
export function readsSettled(capMs: number): Promise<void> {
  const loading = () => document.querySelector('[data-load-state="loading"]') !== null
  if (!loading()) return Promise.resolve()
  return capped(
    new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (loading()) return
        watch.disconnect()
        resolve()
      })
      watch.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-load-state'],
      })
    }),
    capMs,
  )
}

/**
 * Runs `go` once the screen on view is drawn with its reads and its pictures, and then when the
 * page is idle.
 */
export async function whenQuiet(go: () => void, idleTimeoutMs: number): Promise<void> {
  await afterPaint()
  await readsSettled(5000)
  await picturesSettled(5000)
  await afterPaint()
  whenIdle(go, idleTimeoutMs)
}
