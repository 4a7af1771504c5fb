// Paged lists: page from 1, the backend's perPage replaces ours, page count is at least 1.
import { ref, type Ref } from 'vue'
import { postForm, type Fields } from './api'
import { readPage, showFailure } from './reply'
import type { Translate } from './table'
import { useAlive } from './useScreenLoad'

export function pageCountOf(total: number, perPage: number): number {
  return Math.max(1, Math.ceil(total / perPage))
}

/**
 * The page-list form. A page that does not come keeps the list as it was; where the request
 * failed on its way, the common failure says so (the member asked for it, or the screen did on
 * their behalf, and can ask again); a reply without `status` 1 changes nothing and says nothing.
 * Only the newest request's outcome counts, and only while the screen is there.
 */
export function usePagedList<T>(
  op: string,
  listField: string,
  fields: () => Fields,
  firstPerPage: number,
  t: Translate,
) {
  const list = ref([]) as Ref<T[]>
  const pageAll = ref(0)
  const perPage = ref(firstPerPage)
  const alive = useAlive()
  let latest = 0

  async function loadList(page: number): Promise<void> {
    const mine = ++latest
    const r = await postForm(op, { ...fields(), page, perPage: perPage.value })
    if (mine !== latest || !alive()) return // a newer page was asked for, or the screen has gone
    const got = readPage<T>(r, listField)
    if (!got.ok) {
      showFailure(got, t)
      return
    }
    const p = got.data
    list.value = p.list
    if (p.perPage) perPage.value = p.perPage
    pageAll.value = pageCountOf(p.total, perPage.value)
    window.scrollTo(0, 0)
  }
  return { list, pageAll, perPage, loadList }
}
