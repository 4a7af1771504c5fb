// Catalogue reads: GET records, the reply body is the record itself. Guests may browse; a
// stored token rides along but changes nothing here. `lang` picks the names of hour passes
// and point products (month and season pass names are Traditional Chinese everywhere).
import type { Context } from 'hono'
import type { OpTable } from './types'
import {
  hourProductById,
  hourProducts,
  mProductBySeq,
  passesOfKind,
  pointProducts,
  siteUrl,
  type MProduct,
  type Product,
  type ProductPoint,
} from '../products'

type Lang = 'zh_tw' | 'en' | 'jp'

/**
 * A missing or unknown language falls back to Traditional Chinese, the language the fixture names
 * are written in.
 */
function langOf(v: string | undefined): Lang {
  return v === 'en' || v === 'jp' ? v : 'zh_tw'
}

/**
 * Keyed by the exact fixture name. A product renamed in the fixtures without a matching change
 * here keeps its Chinese name in the other languages.
 */
const NAMES: Record<string, { en: string; jp: string }> = {
  '24H券': { en: '24H Pass', jp: '24時間フリーきっぷ' },
  '48H券': { en: '48H Pass', jp: '48時間フリーきっぷ' },
  公車渡輪一日券: { en: 'Bus & Ferry Day Pass', jp: 'バス・フェリー1日券' },
  優惠券專用72H券: { en: '72H Coupon Pass', jp: '72時間クーポン専用券' },
  停車場停車券: { en: 'Parking Voucher', jp: '駐車券' },
  公共自行車30分鐘: { en: 'Public Bike 30 min', jp: 'シェアサイクル30分' },
  捷運紀念小物: { en: 'Metro Souvenir', jp: 'メトロ記念グッズ' },
}

/**
 * Translates on a copy, because the products are module-level fixtures shared between requests.
 * Chinese, or a name without a translation, returns the original object.
 */
function named<T extends { Name: string }>(p: T, lang: Lang): T {
  if (lang === 'zh_tw') return p
  const n = NAMES[p.Name]
  return n ? { ...p, Name: n[lang] } : p
}

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * The two counts split the list by code type. A list holding a single type 2 pass gives All 1,
 * plain 0, QR 1 and `MProductOnlyOne` true.
 */
function catalogue(list: MProduct[]) {
  const count = (f: (p: MProduct) => boolean) => list.filter(f).length
  return {
    MProducts_All: list,
    MProductsCount_All: list.length,
    MProductsCount: count((p) => p.t_vexa_pt_code_type === 1),
    MProductsCount_Student: 0,
    MProductsCount_QR: count((p) => p.t_vexa_pt_code_type === 2),
    MProductsCount_QR_Student: 0,
    TopMProductsCount: 0,
    TopMProductData: {},
    MProductOnlyOne: list.length === 1,
  }
}

const PALETTE = ['#1f7a5c', '#2f6db5', '#b5582f', '#7a3fb0', '#a0892a', '#2a8fa0']

/** A drawn picture for an image path of the fixtures. */
function photo(file: string): Response {
  // Leaves only ASCII letters, digits and hyphens, so "bus_1.svg" becomes "bus1" and the label can
  // go into the SVG without escaping.
  const label = file.replace(/\.svg$/, '').replace(/[^A-Za-z0-9-]/g, '')
  // Sums the character codes so a given name keeps its colour. "a1" is 97 + 49 = 146, and 146 % 6
  // = 2 picks the third entry; an empty label sums to 0 and takes the first.
  const n = [...label].reduce((a, ch) => a + ch.charCodeAt(0), 0)
  const colour = PALETTE[n % PALETTE.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360"><rect width="600" height="360" fill="${colour}"/><circle cx="470" cy="90" r="120" fill="#fff" opacity=".12"/><text x="40" y="320" font-family="sans-serif" font-size="40" fill="#fff">${label}</text></svg>`
  return new Response(svg, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  })
}

export const catalogueOps: OpTable = {
  MProductList: {
    // Any `kind` other than "S", or none, is served as "M".
    get: ({ query, c }) => ({
      SiteUrl: siteUrl(origin(c)),
      MProductData: catalogue(passesOfKind(query.kind === 'S' ? 'S' : 'M')),
    }),
  },
  ProductList: {
    get: ({ query, c }) => {
      const lang = langOf(query.lang)
      const Products: Product[] = hourProducts.map((p) => named(p, lang))
      return {
        SiteUrl: siteUrl(origin(c)),
        ProductData: { Products, ProductsCount: Products.length },
      }
    },
  },
  ProductPointList: {
    get: ({ query, c }) => {
      const lang = langOf(query.lang)
      const ProductPoints: ProductPoint[] = pointProducts.map((p) => named(p, lang))
      return {
        SiteUrl: siteUrl(origin(c)),
        ProductPointData: { ProductPoints, ProductPointsCount: ProductPoints.length },
      }
    },
  },
  MProduct: {
    // An unknown number yields null, because an undefined value would drop the key from the JSON
    // reply.
    get: ({ query, c }) => ({
      SiteUrl: siteUrl(origin(c)),
      MProduct: mProductBySeq(query.t_vexa_pt_seq) ?? null,
    }),
  },
  Product: {
    // `lang` is not read here, so the name stays as stored even though `ProductList` translates
    // it.
    get: ({ query, c }) => ({
      SiteUrl: siteUrl(origin(c)),
      Product: hourProductById(query.PRId) ?? null,
    }),
  },
  // not a backend operation: the stand-in's picture server for the fixtures' image paths
  ProductPhoto: {
    get: ({ query }) => photo(query.f ?? ''),
  },
}
