// The read a screen makes to fill itself: its state, the guard against replies that come after
// the screen has gone (or after a newer request), and the one road a failed load takes.
import { onBeforeUnmount, readonly, ref } from 'vue'
import { showFailure, type Failed, type HandleOptions, type Loaded } from './reply'
import type { Translate } from './table'
import { publishLoadState } from './loadState'

/** 'idle' only until the first request of a screen that does not load on creation. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'

export interface ScreenLoadOptions<D> {
  /** the screen's lookup, for the failure's dialog */
  t: Translate
  /** shows the data; only while the screen is there, and only the newest request's */
  apply?: (data: NoInfer<D>) => void
  /** the failure's texts; see loadFailed */
  failure?: HandleOptions
  /** false: nothing is requested on creation, the screen calls load() itself */
  immediate?: boolean
}

/** False once the screen has begun to go: what arrives then is for nobody. */
export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => (alive = false))
  return () => alive
}

/**
 * Every failed screen load ends here: a load whose request failed says so, with the load's own
 * failure text or the common one where it names none (a record read); a reply the backend did
 * give says what its form says, which may be nothing.
 */
function loadFailed(got: Failed, t: Translate, opts: HandleOptions = {}): void {
  showFailure(got, t, opts)
}

/** A read that throws has not loaded either: the member is told, and the fault is logged. */
async function safely<D>(read: () => Promise<Loaded<D>>): Promise<Loaded<D>> {
  try {
    return await read()
  } catch (e) {
    console.error('a screen read failed', e)
    return { ok: false, failure: { kind: 'transport' } }
  }
}

/**
 * `read` is the request and the reading of its reply. It is sent on creation (unless
 * `immediate` is false); `load` sends it again, and only the newest request's reply is applied.
 */
export function useScreenLoad<D>(read: () => Promise<Loaded<D>>, opts: ScreenLoadOptions<D>) {
  const alive = useAlive()
  const state = ref<LoadState>(opts.immediate === false ? 'idle' : 'loading')
  let newest = 0

  async function load(): Promise<void> {
    const mine = ++newest
    state.value = 'loading'
    const got = await safely(read)
    if (!alive() || mine !== newest) return
    if (got.ok || got.data !== undefined) opts.apply?.(got.data as D)
    if (got.ok) {
      state.value = 'loaded'
      return
    }
    state.value = 'failed'
    loadFailed(got, opts.t, opts.failure)
  }

  publishLoadState(state)
  if (opts.immediate !== false) void load()
  return { state: readonly(state), load }
}
