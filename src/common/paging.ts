// Paged lists: page from 1, the backend's perPage replaces ours, page count is at least 1.
import { ref, type Ref } from 'vue'
import { postForm, type Fields } from './api'
import { readPage } from './reply'

export function pageCountOf(total: number, perPage: number): number {
  return Math.max(1, Math.ceil(total / perPage))
}

export function usePagedList<T>(
  op: string,
  listField: string,
  fields: () => Fields,
  firstPerPage: number,
) {
  const list = ref([]) as Ref<T[]>
  const pageAll = ref(0)
  const perPage = ref(firstPerPage)
  let latest = 0

  async function loadList(page: number): Promise<void> {
    const mine = ++latest
    const r = await postForm(op, { ...fields(), page, perPage: perPage.value })
    if (mine !== latest) return // a newer page was asked for meanwhile
    const p = readPage<T>(r, listField)
    if (!p) return
    list.value = p.list
    if (p.perPage) perPage.value = p.perPage
    pageAll.value = pageCountOf(p.total, perPage.value)
    window.scrollTo(0, 0)
  }
  return { list, pageAll, perPage, loadList }
}
