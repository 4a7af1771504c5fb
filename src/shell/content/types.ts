// Editorial content as the backend sends it: categories, posts, other-service tiles, notifications.

export interface CategoryInfo {
  CId: number
  CategoryName: string
  /** 0 dated list, 1 image cards, 2 FAQ, 4 picture tiles; anything else shows nothing */
  Type: number
}

export interface SubCategory {
  CId: number
  CategoryName: string
}

/** A post as lists and marquees name it. */
export interface PostItem {
  PId: number
  Title: string
  PublicStartTime?: string
  /** 1: the post is an outside link */
  Type?: number
  Url?: string
  Blank?: boolean
  Image?: string
  IsTop?: boolean
  Content?: string
}

export interface CategoryReply {
  Category?: CategoryInfo
  SubCategorys?: SubCategory[] | null
  Marquees?: PostItem[] | null
  SiteUrl?: string
}

export interface PostRecord {
  PId: number
  Title: string
  Content?: string
  SimpleContent?: string
  Image?: string
  ImageAlt?: string
  /** JSON text of a list of attachments; "[]" for none */
  Attachment?: string
  IsShowPublicTime?: boolean
  PublicStartTime?: string
}

export interface PostReply {
  SiteUrl?: string
  Post?: PostRecord
}

export interface Attachment {
  FId: string | number
  DisplayName: string
}

export interface MenuTile {
  MLId?: number
  Title: string
  Image?: string
  /** 1 category, 2 post, 3 outside address */
  Type?: number
  CId?: number
  PId?: number
  Url?: string
  Blank?: boolean
}

export interface OtherListReply {
  SiteUrl?: string
  Menus?: Array<{ Menu?: MenuTile }>
}

export interface PushMessageType {
  PMTId: number
  Name: string
}

export interface PushReply {
  PushMessageTypes?: PushMessageType[]
}

export interface PushMessage {
  Title?: string
  Content?: string
  PushTime?: string
  /** 1 category, 2 post, 3 outside address */
  Type?: number
  CId?: number
  PId?: number
  Url?: string
}

/** The part of the member record these screens read. */
export interface MemberAccount {
  User?: { Account?: string }
}
