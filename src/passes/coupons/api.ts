// The member-coupon operations. Every one names the member by the stored login token.
import { postForm, tokenField, type ServerReply } from '../../common/api'
import { dataRecord, readStandard, type Loaded } from '../../common/reply'
import type { MemberCouponData, MemberCouponMainData } from './coupon'
import { usePagedList } from '../../common/paging'
import type { Translate } from '../../common/table'

export async function postMemberCoupon(): Promise<Loaded<MemberCouponData>> {
  return dataRecord(readStandard(await postForm('MemberCoupon', { token: tokenField() }), true))
}

/**
 * The member's coupons of one status tab, page by page (three a page until the backend says).
 * The fields go out as token, page, perPage, status: the page fields are held in place here and
 * filled in by the pager.
 */
export function useMemberCouponPages<T>(status: () => number, t: Translate) {
  return usePagedList<T>(
    '_MemberCoupon',
    'CouponLists',
    () => ({ token: tokenField(), page: undefined, perPage: undefined, status: status() }),
    3,
    t,
  )
}

export async function postMemberCouponMain(CPLId: string): Promise<Loaded<MemberCouponMainData>> {
  return dataRecord(
    readStandard(await postForm('MemberCouponMain', { CPLId, token: tokenField() }), true),
  )
}

export async function postUseCoupon(CPLId: string | number): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('UseCoupon', { CPLId, token: tokenField() }), true)
}
