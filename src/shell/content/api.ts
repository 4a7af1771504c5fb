// Backend operations of the content screens: record reads, two page lists, and `Member` read
// for success only.
import { getRecord, langField } from '../../common/api'
import { getMemberIfAny } from '../../common/member'
import type { Loaded } from '../../common/reply'
import type { CategoryReply, MemberAccount, OtherListReply, PostReply, PushReply } from './types'

export function getCategory(CId: string | number): Promise<Loaded<CategoryReply>> {
  return getRecord<CategoryReply>('Category', { CId })
}

/** Paged posts of a category; sent through usePagedList. */
export const POST_LIST = 'PostList'
export function postListFields(CId: string | number) {
  return { CId, lang: langField() }
}

export function getPost(PId: string | number): Promise<Loaded<PostReply>> {
  return getRecord<PostReply>('Post', { PId })
}

export function getOtherList(): Promise<Loaded<OtherListReply>> {
  return getRecord<OtherListReply>('OtherList', { lang: langField() })
}

export function getPush(): Promise<Loaded<PushReply>> {
  return getRecord<PushReply>('Push')
}

/** Paged notifications; sent through usePagedList. */
export const PUSH_LIST = 'PushList'

/** The signed-in member's record, success only: anything else is nothing. */
export function memberAccount(): Promise<Loaded<MemberAccount>> {
  return getMemberIfAny<MemberAccount>()
}
