// Backend operations of the content screens. A read that fails reads as undefined: the screen's
// load then shows the failure (useScreenLoad).
import { getRecord, langField, parseData } from '../../common/api'
import { postMember } from '../../common/member'
import { readSuccessOnly } from '../../common/reply'
import type { CategoryReply, MemberAccount, OtherListReply, PostReply, PushReply } from './types'

export function getCategory(CId: string | number): Promise<CategoryReply | undefined> {
  return getRecord<CategoryReply>('Category', { CId })
}

/** Paged posts of a category; sent through usePagedList. */
export const POST_LIST = 'PostList'
export function postListFields(CId: string | number) {
  return { CId, lang: langField() }
}

export function getPost(PId: string | number): Promise<PostReply | undefined> {
  return getRecord<PostReply>('Post', { PId })
}

export function getOtherList(): Promise<OtherListReply | undefined> {
  return getRecord<OtherListReply>('OtherList', { lang: langField() })
}

export function getPush(): Promise<PushReply | undefined> {
  return getRecord<PushReply>('Push')
}

/** Paged notifications; sent through usePagedList. */
export const PUSH_LIST = 'PushList'

/** The signed-in member's record, success only: anything else is nothing. */
export async function memberAccount(): Promise<MemberAccount | undefined> {
  const reply = readSuccessOnly(await postMember())
  const data = reply ? parseData<MemberAccount>(reply.data) : undefined
  return data && typeof data === 'object' ? data : undefined
}
