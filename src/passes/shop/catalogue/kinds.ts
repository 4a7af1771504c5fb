// The kind rows of the four catalogues.
import month from '../../../img/icon-month.svg'
import month2 from '../../../img/icon-month2.svg'
import season from '../../../img/icon-season.svg'
import time from '../../../img/icon-time.svg'
import points from '../../../img/icon-points.svg'

export interface Kind {
  label: string
  icon: string
  /** route name of another catalogue; absent on the current one */
  to?: string
}

/**
 * These names are also used as the route in a row's `to`, so a renamed route has to be renamed
 * here too.
 */
export type ListScreen = 'MProductList' | 'SProductList' | 'ProductList' | 'ProductPointList'

function link(label: string, icon: string, route: string, current: ListScreen): Kind {
  return route === current ? { label, icon } : { label, icon, to: route }
}

/**
 * The point catalogue has a row set of its own; the other three share one that has no POINT row.
 * For 'SProductList', 月票 and 時數票 get a `to` and 季票 does not.
 */
export function kindsOf(current: ListScreen): Kind[] {
  if (current === 'ProductPointList')
    return [
      link('月週票', month, 'MProductList', current),
      link('時數票', time, 'ProductList', current),
      link('POINT', points, 'ProductPointList', current),
    ]
  return [
    link('月票', month2, 'MProductList', current),
    link('季票', season, 'SProductList', current),
    link('時數票', time, 'ProductList', current),
  ]
}
