// The member-coupon operations. Every one names the member by the stored login token.
import { postForm, tokenField, type PostResult } from '../../common/api'
import { usePagedList } from '../../common/paging'
import type { Translate } from '../../common/table'

export function postMemberCoupon(): Promise<PostResult> {
  return postForm('MemberCoupon', { token: tokenField() })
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

export function postMemberCouponMain(CPLId: string): Promise<PostResult> {
  return postForm('MemberCouponMain', { CPLId, token: tokenField() })
}

export function postUseCoupon(CPLId: string | number): Promise<PostResult> {
  return postForm('UseCoupon', { CPLId, token: tokenField() })
}
