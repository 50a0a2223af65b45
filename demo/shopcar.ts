import { userOf } from './accounts'
import { fail, ok, post } from './envelope'
import { productById } from './mall'
import { addProblem } from './product-checks'
import { onReset, persistState } from './state'

/** The purchase list (采购单): one list of lines per user. */

export interface PurchaseLine {
  lineId: string
  proId: string
  num: number
  /** The product's sale type, the tab of the purchase list that shows the line. */
  saleType: string
  /** The other fields the add sent (`pros` and the product page's choices), token left out. */
  fields: Record<string, string>
}

export const shopcar = {
  /** userId -> the user's lines, oldest first. */
  lines: {} as Record<string, PurchaseLine[]>,
  nextLineId: 1,
}

onReset(() => {
  shopcar.lines = {}
  shopcar.nextLineId = 1
})
persistState('shopcar', shopcar)

export function purchaseLinesOf(userId: string): PurchaseLine[] {
  return (shopcar.lines[userId] ??= [])
}

function sameChoice(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key])
}

/** Adds a line, or raises the count of the line with the same product and choices. */
function addLine(userId: string, proId: string, num: number, saleType: string, fields: Record<string, string>): PurchaseLine {
  const lines = purchaseLinesOf(userId)
  const same = lines.find((line) => line.proId === proId && sameChoice(line.fields, fields))
  if (same) {
    same.num += num
    return same
  }
  const line = { lineId: `L${shopcar.nextLineId++}`, proId, num, saleType, fields }
  lines.push(line)
  return line
}

export const shopcarHandlers = [
  post('/shopcar/add', (form) => {
    const user = userOf(form)
    if (!user) return fail('请先登录')
    const { token: _token, proId, num: numText, ...fields } = form
    const product = productById(proId)
    if (!product) return fail('商品不存在')
    const num = Number(numText)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量不能小于1')
    const problem = addProblem(form)
    if (problem) return fail(problem)
    addLine(user.userId, product.proId, num, product.saleType, fields)
    return ok(null, '成功加入采购单')
  }),
]
