// Editorial content of the stand-in: categories in each layout, posts (the fixed ones the app opens
// by number among them), other-service tiles and notifications. Addresses are built from the
// origin the request came to, so links and images point back at the stand-in.

export interface ListedPost {
  PId: number
  CId: number
  Title: string
  PublicStartTime: string
  /**
   * In the posts below 1 goes with an outside address in `Url`, and 0 with the placeholder `#`.
   */
  Type: number
  Url: string
  Blank: boolean
  Image: string
  IsTop: boolean
  Content: string
}

export interface CategoryFixture {
  CId: number
  CategoryName: string
  /**
   * The layout of the list: 0 dated list, 1 image cards, 2 questions and answers, 4 picture tiles.
   * Type 3 appears once, on the category titled as a layout not in use.
   */
  Type: number
  SubCategorys: Array<{ CId: number; CategoryName: string }> | null
  Marquees: Array<{ PId: number; Title: string; Type: number; Url: string; Blank: boolean }> | null
}

/** Image path under the site address; the stand-in draws the picture (`ContentPhoto`). */
export function photo(name: string): string {
  // Encoding keeps a name with `&`, `#` or a space inside the one `f` parameter. The result has no
  // origin, so HTML that needs a full address puts the site in front, as post 800 does.
  return `/Platform/Htmlv2/ContentPhoto?f=${encodeURIComponent(name)}`
}

/**
 * Month index 7 is August, and a day of zero or less rolls back into the months before: `day(0)`
 * is 2025-08-01T10:00:00, `day(1)` is 2025-07-31 and `day(24)` is 2025-07-08, all at the same
 * hour. The dates do not follow the session's clock.
 */
function day(n: number): string {
  // one post a day, newest first, from 2025-08-01
  const d = new Date(Date.UTC(2025, 7, 1 - n, 10, 0, 0))
  // Cuts the milliseconds and the `Z`, leaving the zone-less form the other fixture dates are
  // written in.
  return d.toISOString().slice(0, 19)
}

/**
 * Fills in a plain post, so a fixture names only what differs; number, category and title have no
 * default and the type demands them. `p` comes last and wins over the defaults.
 */
function listed(p: Partial<ListedPost> & Pick<ListedPost, 'PId' | 'CId' | 'Title'>): ListedPost {
  return {
    PublicStartTime: '2025-08-01T10:00:00',
    Type: 0,
    Url: '#',
    Blank: false,
    Image: '',
    IsTop: false,
    Content: '',
    ...p,
  }
}

/**
 * Categories 7 and 8 both point at this one array, so each lists itself and its sibling. A change
 * made to it at run time would show in both.
 */
const FAQ_SUBS = [
  { CId: 7, CategoryName: '購票問題' },
  { CId: 8, CategoryName: '卡片問題' },
]

/**
 * `CId` ties a category to its posts in `LISTED`; 99 has none there. The marquee numbers of
 * category 5 come from two places: 2001 is the first of `TRIPS`, while 696 exists only in
 * `fixedPosts`.
 */
export const CATEGORIES: CategoryFixture[] = [
  { CId: 3, CategoryName: '最新消息', Type: 0, SubCategorys: null, Marquees: null },
  {
    CId: 5,
    CategoryName: '旅遊推薦',
    Type: 1,
    SubCategorys: null,
    Marquees: [
      { PId: 2001, Title: '夏日河濱單車路線', Type: 0, Url: '#', Blank: false },
      { PId: 696, Title: '卡片月票過卡說明', Type: 0, Url: '#', Blank: false },
    ],
  },
  { CId: 7, CategoryName: '購票問題', Type: 2, SubCategorys: FAQ_SUBS, Marquees: null },
  { CId: 8, CategoryName: '卡片問題', Type: 2, SubCategorys: FAQ_SUBS, Marquees: null },
  { CId: 9, CategoryName: '其他服務', Type: 4, SubCategorys: null, Marquees: null },
  { CId: 99, CategoryName: '未啟用的版型', Type: 3, SubCategorys: null, Marquees: null },
]

/**
 * The order matters: the position gives the post number, the date, the picture name and the HOT
 * mark. A title put in front would shift them all, and the marquee entry for 2001 would no longer
 * match its post.
 */
const TRIPS = [
  '夏日河濱單車路線',
  '老街美食散步',
  '山城夜景',
  '港邊漁村',
  '溫泉一日遊',
  '博物館巡禮',
]

/**
 * Each group numbers its posts from its own base: 1001, 2001, 3001, 3101 and 4001. Numbers must
 * stay unique, so the ticket questions have room for 100 entries before they would run into the
 * card questions at 3101.
 */
export const LISTED: ListedPost[] = [
  // dated list: 25 news posts
  ...Array.from({ length: 25 }, (_, i) =>
    listed({
      PId: 1001 + i,
      CId: 3,
      Title: `營運公告 第${i + 1}則`,
      PublicStartTime: day(i),
    }),
  ),
  // image cards: the first is marked HOT; one is an outside link
  ...TRIPS.map((title, i) =>
    listed({
      PId: 2001 + i,
      CId: 5,
      Title: title,
      PublicStartTime: day(i),
      Image: photo(`trip-${i + 1}.svg`),
      IsTop: i === 0,
    }),
  ),
  listed({
    PId: 2099,
    CId: 5,
    Title: '城市旅遊網',
    Type: 1,
    Url: 'https://travel.example.com/',
    Blank: true,
    Image: photo('travel-site.svg'),
  }),
  // FAQ: 15 ticket questions (more than one page), 3 card questions
  ...Array.from({ length: 15 }, (_, i) =>
    listed({
      PId: 3001 + i,
      CId: 7,
      Title: `購票問題 ${i + 1}：如何購買套票？`,
      Content: `<p>答覆 ${i + 1}：請於「購買套票」選擇票種後付款。</p>`,
    }),
  ),
  ...Array.from({ length: 3 }, (_, i) =>
    listed({
      PId: 3101 + i,
      CId: 8,
      Title: `卡片問題 ${i + 1}：卡片遺失怎麼辦？`,
      Content: `<p>卡片答覆 ${i + 1}：請至「卡片掛失」辦理。</p>`,
    }),
  ),
  // picture tiles
  ...['租借單車', '停車資訊', '失物招領', '旅客服務中心'].map((title, i) =>
    listed({ PId: 4001 + i, CId: 9, Title: title, Image: photo(`service-${i + 1}.svg`) }),
  ),
]

export interface PostFixture {
  PId: number
  Title: string
  Content: string
  SimpleContent: string
  Image: string
  ImageAlt: string
  /**
   * A JSON text and not an array; `[]` stands for no attachments.
   */
  Attachment: string
  IsShowPublicTime: boolean
  PublicStartTime: string
}

function post(p: Partial<PostFixture> & Pick<PostFixture, 'PId' | 'Title'>): PostFixture {
  return {
    Content: '',
    SimpleContent: '',
    Image: '',
    ImageAlt: '',
    Attachment: '[]',
    IsShowPublicTime: false,
    PublicStartTime: '2025-08-01T10:00:00',
    ...p,
  }
}

/** The posts with fixed numbers and the sample posts, for the request's site address. */
export function fixedPosts(site: string): PostFixture[] {
  // `$cookie.…` stands in ordinary quotes, so it goes out literally as a placeholder. Post 35 has
  // the code's placeholder twice, which shows whether every occurrence gets filled in. Posts 62
  // and 459 link to each other, one by a bare hash and the other by the full site address. In post
  // 800 each active piece would set `__pwned` to its own number, 1 to 5, so a test can tell which
  // one ran; the plain text and the outside link are ordinary content beside them.
  return [
    post({
      PId: 35,
      Title: 'YouBike 序號兌換說明',
      SimpleContent: '複製序號後，至 YouBike 網站兌換。',
      Content:
        '<p>您的序號：<strong id="voucher-code">$cookie.voucher_uuid</strong></p>' +
        '<p><a id="voucher-link" href="$cookie.voucher_url" target="_blank">前往兌換頁面</a></p>' +
        '<p id="voucher-later">範例格式：$cookie.voucher_uuid</p>',
    }),
    post({
      PId: 599,
      Title: 'YouBike シリアル番号の引き換え方法',
      Content:
        '<p>シリアル番号：<strong>$cookie.voucher_uuid</strong></p>' +
        '<p><a href="$cookie.voucher_url" target="_blank">引き換えページへ</a></p>',
    }),
    post({
      PId: 62,
      Title: '服務條款',
      IsShowPublicTime: true,
      PublicStartTime: '2025-01-15T09:00:00',
      Content:
        '<p>歡迎使用 Orvani 大都會交通套票服務。使用本服務即表示您同意下列條款。</p>' +
        '<p>個人資料的處理請見<a id="to-privacy" href="#/Post/459">隱私權聲明</a>。</p>' +
        '<p><a id="to-operator" data-url="https://operator.example.com/" data-target="_blank">營運單位網站</a></p>',
    }),
    post({
      PId: 459,
      Title: '隱私權聲明',
      SimpleContent: '我們如何蒐集與使用您的個人資料。',
      Image: photo('privacy.svg'),
      ImageAlt: '隱私權',
      Attachment: JSON.stringify([
        { FId: 9, DisplayName: '隱私權聲明.pdf' },
        { FId: 10, DisplayName: '個資當事人權利申請書.pdf' },
      ]),
      Content:
        '<p>我們僅為提供服務之目的蒐集必要的個人資料。</p>' +
        `<p>回到<a id="to-terms" href="${site}/#/Post/62">服務條款</a>。</p>`,
    }),
    post({
      PId: 696,
      Title: '卡片月票過卡說明',
      Content: '<p>購買卡片月票後，請於首次搭乘時持卡於閘門感應，完成過卡後即可使用。</p>',
    }),
    post({
      PId: 716,
      Title: 'How to activate a card month pass',
      Content:
        '<p>After buying a card month pass, tap your card at a gate on your first ride to activate it.</p>',
    }),
    post({
      PId: 800,
      Title: '內容安全測試',
      Content:
        '<p id="safe-text">一般內容</p>' +
        '<script>window.__pwned = 1</script>' +
        `<img id="safe-img" src="${site}${photo('safe.svg')}" onload="window.__pwned = 2">` +
        '<a id="js-link" href="javascript:window.__pwned=3">連結</a>' +
        '<a id="js-data" data-url="javascript:window.__pwned=4">資料連結</a>' +
        '<iframe srcdoc="<script>parent.__pwned = 5</script>"></iframe>' +
        '<a id="ext-link" data-url="https://ext.example/">外部網站</a>',
    }),
  ]
}

export const PUSH_TYPES = [
  { PMTId: 1, Name: '系統公告' },
  { PMTId: 2, Name: '優惠活動' },
]

export interface PushFixture {
  PMTId: number
  Title: string
  Content: string
  PushTime: string
  /**
   * Says which target field counts: 1 the category in `CId`, 2 the post in `PId`, 3 the address in
   * `Url`. The other two stay 0 or empty.
   */
  Type: number
  CId: number
  PId: number
  Url: string
}

/** 23 notifications: odd ones announcements, even ones offers; each kind of target in turn. */
export const PUSHES: PushFixture[] = Array.from({ length: 23 }, (_, i) => {
  const n = i + 1
  // Runs 1, 2, 3, 1 and so on, while the sender type alternates by `n`, so all six pairings turn
  // up within six entries. For example `n` = 2 is an offer opening post 62, and `n` = 3 an
  // announcement with an empty title that opens an address.
  const kind = (i % 3) + 1
  return {
    PMTId: n % 2 ? 1 : 2,
    Title: n === 3 ? '' : `${n % 2 ? '系統公告' : '優惠活動'} ${n}`,
    Content:
      n === 1
        ? '系統將於週日凌晨維護，維護期間暫停購票服務。<b>不是標記</b>'
        : `第 ${n} 則通知內容。`,
    PushTime: day(i),
    Type: kind,
    CId: kind === 1 ? 3 : 0,
    PId: kind === 2 ? 62 : 0,
    Url: kind === 3 ? 'https://operator.example.com/news' : '',
  }
})

interface TileFixture {
  MLId: number
  Title: Record<'zh_tw' | 'en' | 'jp', string>
  Image: string
  /**
   * Uses the same numbers as a notification's `Type`: 1 category, 2 post, 3 outside address.
   */
  Type: number
  CId: number
  PId: number
  Url: string
  Blank: boolean
}

const TILES: TileFixture[] = [
  {
    MLId: 1,
    // the bus-booking tile is known by its Traditional Chinese title only
    Title: { zh_tw: '公車預約', en: 'Bus booking', jp: 'バス予約' },
    Image: photo('bus.svg'),
    Type: 2,
    CId: 0,
    PId: 62,
    Url: '',
    Blank: false,
  },
  {
    MLId: 2,
    Title: { zh_tw: '常見問題', en: 'FAQ', jp: 'よくある質問' },
    Image: photo('faq.svg'),
    Type: 1,
    CId: 7,
    PId: 0,
    Url: '',
    Blank: false,
  },
  {
    MLId: 3,
    Title: { zh_tw: '服務條款', en: 'Terms of service', jp: '利用規約' },
    Image: photo('terms.svg'),
    Type: 2,
    CId: 0,
    PId: 62,
    Url: '',
    Blank: false,
  },
  {
    MLId: 4,
    Title: { zh_tw: '營運單位網站', en: 'Operator site', jp: '運営サイト' },
    Image: photo('operator.svg'),
    Type: 3,
    CId: 0,
    PId: 0,
    Url: 'https://operator.example.com/',
    Blank: true,
  },
  {
    MLId: 5,
    Title: { zh_tw: '旅遊推薦', en: 'Travel ideas', jp: '旅行のおすすめ' },
    Image: photo('travel.svg'),
    Type: 1,
    CId: 5,
    PId: 0,
    Url: '',
    Blank: false,
  },
  {
    MLId: 6,
    Title: { zh_tw: '其他服務', en: 'More services', jp: 'その他のサービス' },
    Image: photo('more.svg'),
    Type: 1,
    CId: 9,
    PId: 0,
    Url: '',
    Blank: false,
  },
]

export function tilesFor(lang: string | undefined) {
  // Anything but `en` or `jp`, a missing language included, falls back to Traditional Chinese.
  const l = lang === 'en' || lang === 'jp' ? lang : 'zh_tw'
  // The spread makes a new object per call, in which the one chosen title replaces the table of
  // three; `TILES` itself stays as it is.
  return TILES.map((t) => ({ Menu: { ...t, Title: t.Title[l] } }))
}

/** A round picture with the first letters of its name, for every content image. */
export function photoSvg(name: string): string {
  // The colour is computed from the name, so a picture looks the same on every request. Taking the
  // remainder at each step keeps the hue between 0 and 359: for `bus.svg` it goes 98, 275, 0, 46,
  // 101, 9 and ends at 22.
  let hue = 0
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  // `trip-1.svg` gives `trip-1`, and `travel-site.svg` is cut to `travel-s`.
  const label = name.replace(/\.svg$/, '').slice(0, 8)
  // The label is the only part of the name that enters the markup as text. Its `<`, `>`, `&` and
  // double quotes are dropped there, since they could be read as markup and break the picture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="hsl(${hue},45%,55%)"/>` +
    `<circle cx="160" cy="80" r="40" fill="hsl(${hue},45%,80%)"/>` +
    `<text x="160" y="160" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">${label.replace(/[<>&"]/g, '')}</text>` +
    `</svg>`
  )
}
