/*
 * Serves the agreement texts, the dictionary that lists them, and the receiving accounts, all from
 * constants. A client takes a dictId from the dictionary and sends it back as businessModel to get
 * the matching text, so both replies are built from one array. Two handlers share the dictionary
 * path, and each answers a single key and lets other requests through.
 */
import { http } from 'msw'
import { DictKey, type DictEntry, type TransferAccount } from '@/api/user-records'
import { remoteImage } from '@/app/config'
import type { AgreementText } from '@/components/content/agreement-text'
import { fail, formOf, ok, post } from './envelope'

/** The platform's agreements, one per entry of the dictionary "AGRREMENT_TYPE". */
const AGREEMENTS: (DictEntry & AgreementText)[] = [
  {
    dictId: '1',
    value: '注册协议',
    title: 'Velmora用户注册协议',
    content:
      '<p>欢迎您注册成为Velmora平台用户。请您在注册前仔细阅读本协议，<strong>您点击同意即表示您已充分理解并接受本协议的全部内容</strong>。</p>' +
      '<h4>一、账号注册</h4><p>您应使用本人真实有效的手机号码注册，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。</p>' +
      '<h4>二、用户行为规范</h4><ol><li>不得发布虚假的招标、采购或合作信息；</li><li>不得利用平台从事违法活动；</li><li>不得干扰平台的正常运行。</li></ol>' +
      '<h4>三、服务的变更与中止</h4><p>平台可根据业务发展调整服务内容，并将以公告等方式通知您。</p>' +
      '<p>协议全文及更新请见 <a href="https://www.example.com/velmora/agreement">平台网站</a>。</p>',
  },
  {
    dictId: '2',
    value: '隐私协议',
    title: 'Velmora隐私政策',
    content:
      '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>' +
      '<h4>一、我们收集的信息</h4><ul><li>注册信息：手机号码、昵称；</li><li>认证信息：姓名、证件号码、营业执照（仅在您申请认证时）；</li><li>订单信息：收货与安装地址、联系人。</li></ul>' +
      '<h4>二、信息的使用</h4><p>上述信息仅用于向您提供商机推送、商品交易与售后服务，未经您同意不会向第三方提供。</p>' +
      '<h4>三、您的权利</h4><p>您可以在“个人中心”查看、更正您的信息，或联系客服注销账号。</p>',
  },
  {
    dictId: '3',
    value: '居间协议',
    title: 'Velmora合伙人居间服务协议',
    content:
      '<p>甲方：Velmora平台；乙方：合伙人。</p>' +
      '<h4>第一条 居间事项</h4><p>乙方为甲方介绍工程产品及服务的意向客户，促成客户与甲方签订合同。</p>' +
      '<h4>第二条 居间报酬</h4><p>客户实际付款后，甲方按成交金额的约定比例向乙方支付佣金，佣金在结算后计入乙方余额。</p>' +
      '<h4>第三条 双方义务</h4><p>乙方应如实报备客户信息，不得以甲方名义对外作出承诺。</p>',
  },
]

const TRANSFER_ACCOUNTS: TransferAccount[] = [
  {
    bankName: '中国工商银行',
    acountName: 'Velmora工程科技有限公司',
    branchName: '杭州滨江支行',
    acountNumber: '1202 0210 0990 0012 345',
    img: remoteImage('tarvel/img/bank/icbc.png'),
  },
  {
    bankName: '招商银行',
    acountName: 'Velmora工程科技有限公司',
    branchName: '杭州高新支行',
    acountNumber: '5719 0123 4510 601',
    img: remoteImage('tarvel/img/bank/cmb.png'),
  },
]

/** Agreements and their dictionary; "/dict/list" is answered here for the agreements' key and the receiving accounts. */
export const contentHandlers = [
  post('/agreement/list_agreement', (form) => {
    // Form values arrive as text, so dictId has to stay a string: '2' finds the privacy agreement,
    // while a numeric 2 in the array would never match.
    const agreement = AGREEMENTS.find((a) => a.dictId === form.businessModel)
    if (!agreement) return fail('协议不存在')
    return ok({ list: [{ title: agreement.title, content: agreement.content }] })
  }),
  http.post('*/dict/list', async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original intact for
    // whichever handler takes the request next.
    const form = await formOf(request.clone())
    // Returning undefined makes MSW try the next matching handler. A fail reply here would end the
    // search, and the accounts below could not be reached.
    if (form.key !== DictKey.agreements) return undefined
    return ok({ list: AGREEMENTS.map(({ dictId, value }) => ({ dictId, value })) })
  }),
  // The platform's receiving accounts for bank transfers: one row, the list as JSON text.
  http.post('*/dict/list', async ({ request }) => {
    const form = await formOf(request.clone())
    if (form.key !== DictKey.transferAccounts) return undefined
    // The value is text inside the JSON reply, so a client has to parse it a second time to get
    // the array of accounts.
    return ok({ list: [{ dictId: 'BANKS', value: JSON.stringify(TRANSFER_ACCOUNTS) }] })
  }),
]
