import { describe, expect, it } from 'vitest'
import type { PurchaseLine } from '@/api/cart-records'
import type { UserCoupon } from '@/api/user-records'
import { plainPost } from '@/app/direct'
import { refusalOf } from '../tests/demo-reply'

const TOKEN = 'demo-token-10001'
const post = <T>(path: string, fields: Record<string, string | number> = {}) => plainPost<T>(path, { token: TOKEN, ...fields }, { silent: true })
const list = (saleType: string) => post<PurchaseLine[]>('/shopcar/list', { saleType })

const CONTRACT = {
  contractCompany: '甲方公司',
  contractCompanyAddress: '杭州',
  contractContact: '李工',
  contractContactAddress: '杭州',
  contractContactPhone: '13912345678',
  contractEmail: 'li@example.com',
  inviteId: '',
}

describe('demo purchase list and orders', () => {
  it('prices the seeded lines exactly and marks base packages', async () => {
    const ordinary = await list('03')
    expect(ordinary.map((line) => [line.price, line.singlePrice, line.num])).toEqual([
      ['0.1', '0.1', 1],
      ['0.2', '0.2', 1],
      ['59.7', '19.9', 3],
    ])
    expect(ordinary[0].skuProps).toBe('铜|||黑|||1米')
    const rental = await list('00')
    expect(rental.map((line) => [line.required, line.singleBuy])).toEqual([
      [true, false],
      [false, false],
    ])
    expect(rental[0]).toMatchObject({ monthNum: '12', monthPrice: '280', monthTotalPrice: '3360', price: '3360' })
    expect((await list('01')).some((line) => line.required)).toBe(false)
  })

  it('takes 100 off from 1000 and finds the coupons the amount reaches', async () => {
    const [base] = await list('00')
    const [small] = await list('03')
    expect(await post('/order/shopcarActCal', { shopcarIds: base.id })).toBe(100)
    expect(await post('/order/shopcarActCal', { shopcarIds: small.id })).toBe(0)
    const coupons = await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: base.id })
    expect(coupons.map((c) => [c.couponName, c.canDisPrice])).toEqual([
      ['新人满减券', 50],
      ['老用户折扣券', 326],
      ['安装服务满减券', 20],
      ['体验券', 1],
    ])
    expect((await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: small.id })).map((c) => c.couponName)).toEqual(['老用户折扣券', '体验券'])
    expect(await post('/product/requiredPro', { saleType: '01' })).toEqual({ proId: 'P0013' })
    expect(await refusalOf(post('/product/requiredPro', { saleType: '03' }))).toBe('暂无基础套餐')
  })

  it('places an order of lines with a coupon down to 0, takes the lines out and pays it through the zero payment', async () => {
    const [a, b] = await list('03')
    const coupons = await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: `${a.id},${b.id}` })
    const trial = coupons.find((c) => c.couponName === '体验券')!
    expect(await refusalOf(post('/order/shopcar2Order', { shopcarIds: a.id, addressId: 'nowhere', ...CONTRACT }))).toBe('请选择安装地址')
    const placed = await post<{ orderNo: string; amount: number }>('/order/shopcar2Order', { shopcarIds: `${a.id},${b.id}`, addressId: 'A0001', ...CONTRACT, couponUserId: trial.couponUserId! })
    expect(placed.amount).toBe(0)
    expect((await list('03')).map((line) => line.id)).not.toContain(a.id)
    expect(await refusalOf(post('/order/shopcar2Order', { shopcarIds: `${a.id}`, addressId: 'A0001', ...CONTRACT }))).toBe('采购单商品有误')
    expect((await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: (await list('03'))[0].id })).map((c) => c.couponName)).not.toContain('体验券')
    await post('/order/zeroPay', { orderNo: placed.orderNo })
    expect(await refusalOf(post('/order/zeroPay', { orderNo: placed.orderNo }))).toBe('订单无需零元支付')
  })

  it('prices a direct purchase as the product page does', async () => {
    const placed = await post<{ amount: number }>('/order/pro2Order', { addressId: 'A0001', num: 6, priceType: '', proId: 'P0002', ...CONTRACT, lu: 2, month: 3 })
    expect(placed.amount).toBe(180)
  })

  it('guards the address record and changes only a known address', async () => {
    expect(await refusalOf(post('/user/editUserAddress', { editData: '[1]' }))).toBe('地址信息有误')
    expect(await refusalOf(post('/user/editUserAddress', { editData: 'x' }))).toBe('地址信息有误')
    const address = { recName: '王工', recPhone: '13712345678', recProvince: '北京市', recAddress: '长安街1号' }
    expect(await refusalOf(post('/user/editUserAddress', { editData: JSON.stringify({ ...address, id: 'A9999' }) }))).toBe('安装信息不存在')
    await post('/user/editUserAddress', { editData: JSON.stringify(address) })
    const rows = await post<{ recName: string }[]>('/user/userAddresses')
    expect(rows.map((r) => r.recName)).toEqual(['张工', '王工'])
  })
})
