// The one read each catalogue screen makes when it is created: the reply's site address, which
// image paths are appended to, and the record the screen shows.
import { ref, shallowRef } from 'vue'

/** A record field of a reply; anything that is not a record reads as undefined. */
function recordOf<T extends object>(v: T | null | undefined): T | undefined {
  return v && typeof v === 'object' ? v : undefined
}

export function useCatalogueRead<R extends { SiteUrl?: unknown }, D extends object>(
  read: () => Promise<R | undefined>,
  pick: (reply: R) => D | null | undefined,
) {
  const SiteUrl = ref('')
  const data = shallowRef<D>()
  void read().then((reply) => {
    if (!reply) return
    SiteUrl.value = typeof reply.SiteUrl === 'string' ? reply.SiteUrl : ''
    data.value = recordOf(pick(reply))
  })
  return { SiteUrl, data }
}
