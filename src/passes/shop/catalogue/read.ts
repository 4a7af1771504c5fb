// The one read each catalogue screen makes when it is created: the reply's site address, which
// image paths are appended to, and the record the screen shows.
import { ref, shallowRef } from 'vue'
import { pictureSrc } from '../../../common/safe'
import type { Translate } from '../../../common/table'
import { useScreenLoad } from '../../../common/useScreenLoad'
import type { Loaded } from '../../../common/reply'

/** A record field of a reply; anything that is not a record reads as undefined. */
function recordOf<T extends object>(v: T | null | undefined): T | undefined {
  return v && typeof v === 'object' ? v : undefined
}

export function useCatalogueRead<R extends { SiteUrl?: unknown }, D extends object>(
  t: Translate,
  read: () => Promise<Loaded<R>>,
  pick: (reply: R) => D | null | undefined,
) {
  const SiteUrl = ref('')
  const data = shallowRef<D>()
  useScreenLoad(read, {
    t,
    apply: (reply) => {
      SiteUrl.value = typeof reply.SiteUrl === 'string' ? reply.SiteUrl : ''
      data.value = recordOf(pick(reply))
    },
  })
  /** a picture path of the record as an `src`: none without a path or when the check refuses it */
  const picture = (path: unknown): string | undefined => pictureSrc(SiteUrl.value, path)
  return { picture, data }
}
