/**
 * Runs one action at a time: taps while one is under way are ignored (no second gift, refund or
 * loss report from a repeated tap). An action that returns 'keep' leaves the guard up, since the
 * reload that follows it ends the page.
 */
export function oneAtATime(): (action: () => Promise<'keep' | void>) => Promise<void> {
  let busy = false
  return async (action) => {
    if (busy) return
    busy = true
    let keep = false
    try {
      keep = (await action()) === 'keep'
    } finally {
      if (!keep) busy = false
    }
  }
}
