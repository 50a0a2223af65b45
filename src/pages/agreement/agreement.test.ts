/*
 * Mounts the agreement page with a dictId in its query, then checks the request it sends and the
 * title and content it shows. Further cases cover several rows, a refusal and a request that gets
 * no answer. The last test mounts the component alone, where loading starts only when getAgreement
 * is called.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import AgreementView from '@/components/content/agreement.vue'
import Agreement from './agreement.vue'

const open = (dictId: string) => openPage(Agreement, 'pages/agreement/agreement', { dictId })

describe('pages/agreement/agreement', () => {
  it('shows the title and the content of the agreement asked for', async () => {
    testStore().token = 'demo-token-10001'
    const page = await open('2')
    // The dictId goes out as businessModel. Comparing the whole list also proves that opening the
    // page sends one request, not two.
    expect(testHost().net.sentTo('/agreement/list_agreement').map((r) => r.data)).toEqual([{ businessModel: '2', token: 'demo-token-10001' }])
    expect(page.find('.agreement__title').text()).toBe('Velmora隐私政策')
    expect(page.find('.rich-text h4').text()).toBe('一、我们收集的信息')
  })

  it('sends an empty token when nobody is signed in', async () => {
    await open('1')
    expect(testHost().net.sentTo('/agreement/list_agreement')[0].data).toEqual({ businessModel: '1', token: '' })
  })

  it('shows the first of several rows only', async () => {
    server.use(post('/agreement/list_agreement', () => ok({ list: [{ title: '甲', content: '<p>一</p>' }, { title: '乙', content: '<p>二</p>' }] })))
    const page = await open('1')
    expect(page.find('.agreement__title').text()).toBe('甲')
    expect(page.find('.rich-text').text()).toBe('一')
  })

  it('toasts a refusal and stays empty', async () => {
    const page = await open('404')
    // A refusal is still an answer, so its message reaches the user, while the title stays empty.
    expect(testHost().ui.toasts).toEqual([{ title: '协议不存在', icon: 'none', duration: 2000 }])
    expect(page.find('.agreement__title').text()).toBe('')
  })

  it('shows nothing when no answer comes', async () => {
    // This has to be set before the page opens, since opening it sends the request.
    testHost().net.failNext('request:fail timeout')
    const page = await open('1')
    expect(testHost().ui.toasts).toEqual([])
    expect(page.find('.agreement__title').text()).toBe('')
  })

  it('is the agreement component, which loads nothing by itself and shows what getAgreement brings', async () => {
    const view = mountWithApp(AgreementView)
    // Waiting first gives a request started by mounting the time to be recorded; without it the
    // empty list would prove little.
    await settle()
    expect(testHost().net.requests).toEqual([])
    expect(view.find('.agreement__title').text()).toBe('')
    await view.vm.getAgreement('2')
    await settle()
    expect(view.find('.agreement__title').text()).toBe('Velmora隐私政策')
  })
})
