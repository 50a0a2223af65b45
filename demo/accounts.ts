import { dateTime } from './project-data'
import { onReset, persistState } from './state'

/** Demo users and their sign-in tokens. */
export interface DemoUser {
  userId: string
  mobile: string
  /** MD5 digest of the password, as the app sends it. */
  password: string
  nickName: string
  headImg: string
  shareCode: string
  authStatus: string
  authType: string
  partnerStatus: string
  userType: string
  vipStatus: string
  vipExpireAt: string
  inviteId: string
  inviteRealName: string
  usableCoin: number
}

export const DEMO_MOBILE = '13800000000'
/** The demo account's password; its digest is what the app sends. */
export const DEMO_PASSWORD = 'velmora123'
/** A second account whose real-name certification has passed (same password). */
export const DEMO_CERTIFIED_MOBILE = '13800000002'
/** An advanced member (same password), whose membership runs a year from the demo's start. */
export const DEMO_MEMBER_MOBILE = '13800000003'
/** A user whose partner application waits for review (same password). */
export const DEMO_APPLIED_PARTNER_MOBILE = '13800000004'
/** A partner: an enterprise user with the partner status "02" (same password). */
export const DEMO_PARTNER_MOBILE = '13800000005'
/** An enterprise user who is not a partner yet (same password). */
export const DEMO_ENTERPRISE_MOBILE = '13800000006'
/** SMS code the demo accepts for every number. */
export const DEMO_SMS_CODE = '123456'

export const demo = {
  users: [] as DemoUser[],
  /** token -> userId */
  tokens: new Map<string, string>(),
}

/** A new user of the demo: uncertified, no partner, ordinary member, unless told otherwise. */
export function newDemoUser(fields: Pick<DemoUser, 'userId' | 'mobile'> & Partial<DemoUser>): DemoUser {
  return {
    password: '',
    nickName: '',
    headImg: '',
    shareCode: `VM${fields.userId}`,
    authStatus: '00',
    authType: '',
    partnerStatus: '00',
    userType: '00',
    vipStatus: '0',
    vipExpireAt: '',
    inviteId: '',
    inviteRealName: '',
    usableCoin: 0,
    ...fields,
  }
}

// md5('velmora123')
const DEMO_PASSWORD_DIGEST = 'e971a42261f9c10b901c69a5bd7e6d26'

onReset(() => {
  demo.users = [
    newDemoUser({ userId: '10001', mobile: DEMO_MOBILE, password: DEMO_PASSWORD_DIGEST, nickName: '演示用户', usableCoin: 1200 }),
    newDemoUser({
      userId: '20001',
      mobile: DEMO_CERTIFIED_MOBILE,
      password: DEMO_PASSWORD_DIGEST,
      nickName: '认证用户',
      authStatus: '02',
      authType: '00',
    }),
    newDemoUser({
      userId: '30001',
      mobile: DEMO_MEMBER_MOBILE,
      password: DEMO_PASSWORD_DIGEST,
      nickName: '高级会员',
      vipStatus: '1',
      vipExpireAt: dateTime(oneYearOn(new Date())),
    }),
    newDemoUser({ userId: '40001', mobile: DEMO_APPLIED_PARTNER_MOBILE, password: DEMO_PASSWORD_DIGEST, nickName: '待审用户', partnerStatus: '01' }),
    newDemoUser({
      userId: '50001',
      mobile: DEMO_PARTNER_MOBILE,
      password: DEMO_PASSWORD_DIGEST,
      nickName: '合作伙伴',
      userType: '01',
      partnerStatus: '02',
      shareCode: 'VMPARTNER5',
    }),
    newDemoUser({ userId: '60001', mobile: DEMO_ENTERPRISE_MOBILE, password: DEMO_PASSWORD_DIGEST, nickName: '企业用户', userType: '01' }),
  ]
  demo.tokens = new Map(demo.users.map((u) => [`demo-token-${u.userId}`, u.userId]))
})
persistState('accounts', demo)

function oneYearOn(at: Date): Date {
  return new Date(at.getFullYear() + 1, at.getMonth(), at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds())
}

/** The user a request's `token` signs in, if any. */
export function userOf(form: Record<string, string>): DemoUser | undefined {
  const id = form.token ? demo.tokens.get(form.token) : undefined
  return demo.users.find((u) => u.userId === id)
}
