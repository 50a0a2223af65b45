import type { UserProfile } from '@/api/user-records'
import { dateFormat, phoneNumberHide } from '@/app/format'
import { isAdvancedMember } from '@/app/membership'
import { DEFAULT_HEAD_PICTURE } from '@/pages/user/mine-entries'
import nav5 from '@/static/images/nav-icon5.png'
import nav6 from '@/static/images/nav-icon6.png'
import nav7 from '@/static/images/nav-icon7.png'
import nav8 from '@/static/images/nav-icon8.png'
import nav9 from '@/static/images/nav-icon9.png'
import nav10 from '@/static/images/nav-icon10.png'
import nav11 from '@/static/images/nav-icon11.png'

/** What the head block of the tender service's mine tab shows. */
export interface MineHead {
  picture: string
  signedIn: boolean
  /** The masked mobile, shown while signed in. */
  mobile: string
  /** The advanced-member badge, which opens the membership page. */
  badge: boolean
  /** "yyyy-MM-dd", empty without an expiry. */
  vipExpiry: string
  /** "开通超级会员", for everyone who is not an advanced member. */
  membershipOffered: boolean
}

export function mineHead(hasLogin: boolean, profile: Partial<UserProfile>): MineHead {
  const member = isAdvancedMember(profile)
  return {
    picture: profile.headImg || DEFAULT_HEAD_PICTURE,
    signedIn: hasLogin,
    mobile: hasLogin ? phoneNumberHide(profile.mobile) : '',
    badge: hasLogin && member,
    vipExpiry: hasLogin && profile.vipExpireAt ? dateFormat(profile.vipExpireAt, 'yyyy-MM-dd') : '',
    membershipOffered: !member,
  }
}

/** A tile of the mine tab: behind the login check unless it only switches to the mall. */
export interface MineTile {
  label: string
  icon: string
  target: string
  /** The mall home is a tab page: it is switched to, and needs no user. */
  mallTab?: boolean
}

export const MINE_SECTIONS: readonly { title: string; tiles: readonly MineTile[] }[] = [
  {
    title: '我的推广',
    tiles: [
      { label: '推广码', icon: nav6, target: '/pages/bidding/user/extendCode' },
      { label: '推广收益', icon: nav7, target: '/pages/bidding/user/extendProfit' },
      // Opened directly: the withdrawal page reads the certification itself to fill its form.
      { label: '提现', icon: nav8, target: '/pages/bidding/user/withdrawal' },
      { label: '兑换', icon: nav9, target: '/sub-packages/points-mall/home' },
    ],
  },
  {
    title: '我的工具',
    tiles: [
      { label: '我的收藏', icon: nav10, target: '/pages/bidding/user/myCollection' },
      { label: '我的订阅', icon: nav11, target: '/pages/bidding/user/mySubscribe' },
      { label: '工程商城', icon: nav5, target: '/pages/index/home', mallTab: true },
    ],
  },
]
