/*
 * Drives the voucher page and the receipt page of a memo through their buttons, with picks,
 * uploads, toasts and navigation recorded by the test host. A pick has to be scripted before the
 * tap that starts it, and the files it yields are uploaded at once. The demo server numbers the
 * stored files in order, so the expected addresses follow from the order in which a test adds
 * pictures and contracts. Uploaded lists are also kept as a draft under the memo number, which
 * links one opening of the voucher page to the next. Tests of the leave after a success switch to
 * fake timers once the uploads are done.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, post } from '@demo/envelope'
import { memos } from '@demo/memo'
import { remoteImage } from '@/app/config'
import PayUpload from './payUpload.vue'
import ReceiptUpload from './receiptUpload.vue'

const ROUTE = 'pages/parterOrder/payUpload'
const TOKEN = 'demo-token-50001'

function signInPartner() {
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '50001' })
}

/**
 * The first seeded memo of that kind still in state "00". It is the seeded record itself, not a
 * copy, so a test can watch its state change.
 */
const memoOf = (type: string) => memos.byUser['50001'].find((m) => m.orderStatus === '00' && m.type === type)!
const open = (orderNo: string, type: string) => openPage(PayUpload, ROUTE, { orderNo, type })
/**
 * The address of the nth file stored in a test, counted over pictures and documents together: one
 * voucher, one booking voucher and one contract get 1, 2 and 3.
 */
const uploaded = (n: number) => remoteImage(`upload/${n}.png`)
const doc = (name: string) => ({ path: `tmp://chat/${name}`, name, size: 100 })

/**
 * Finds a block by its title, as both blocks of a renewal share the same classes. It gives
 * `undefined` when the page has no such block.
 */
const block = (page: VueWrapper, title: string) => page.findAll('.voucher-pictures').find((b) => b.find('.voucher-pictures__title').text() === title)
const picturesOf = (page: VueWrapper, title: string) => block(page, title)!.findAll('.voucher-pictures__picture').map((p) => p.attributes('src'))
const contractNames = (page: VueWrapper) => page.findAll('.vouchers__contract').map((c) => c.text())

/**
 * The paths must be scripted before the tap, since the tap asks for the pictures straight away.
 * All paths of one call come from one pick.
 */
async function addPictures(page: VueWrapper, title: string, ...paths: string[]) {
  testHost().media.scriptImages(paths)
  await block(page, title)!.find('.voucher-pictures__add').trigger('click')
  await settle()
}

async function pickContracts(page: VueWrapper, ...names: string[]) {
  testHost().media.scriptFiles(names.map(doc))
  await page.find('.vouchers__pick').trigger('click')
  await settle()
}

async function submit(page: VueWrapper) {
  await page.find('.vouchers__submit .gui-button').trigger('click')
  await settle()
}

/**
 * Reads the store directly under the memo number, so it also pins the key. Only the outer text is
 * parsed; the lists inside are still JSON text.
 */
const draftOf = (orderNo: string) => JSON.parse(testHost().storage.get<string>(orderNo)!)

/** An upload reply that waits until the test lets it go. */
function heldUploads() {
  // Grows by one when an upload request arrives, so its length tells how many have started and
  // `releases[1]` exists only once the second has.
  const releases: (() => void)[] = []
  server.use(
    http.post('*/file/uploadFileToTencent', async () => {
      await new Promise<void>((resolve) => releases.push(resolve))
      // The count is read after the wait. With uploads going one by one the first file becomes
      // "held-1" and the second "held-2".
      return new HttpResponse(JSON.stringify({ code: 1, msg: '', data: { url: remoteImage(`upload/held-${releases.length}.pdf`) } }))
    }),
  )
  return releases
}

describe('pages/parterOrder/payUpload', () => {
  it('shows the memo number, and the booking block only for a renewal', async () => {
    const sale = await open('HZ1', '00')
    expect(sale.find('.vouchers__number').text()).toBe('订单编号：HZ1')
    expect(sale.findAll('.voucher-pictures__title').map((t) => t.text())).toEqual(['付款凭证'])
    // Takes the first page away before the next one opens, so that only one voucher page is
    // mounted at a time.
    sale.unmount()
    const renewal = await open('HZ2', '02')
    expect(renewal.findAll('.voucher-pictures__title').map((t) => t.text())).toEqual(['付款凭证', '下账凭证'])
  })

  it('uploads each picked picture by itself as a picture and writes the draft after each', async () => {
    signInPartner()
    const page = await open('HZ1', '00')
    await addPictures(page, '付款凭证', 'tmp://a.png', 'tmp://b.png')
    // Two uploads for one pick of two pictures: each file travels alone, with the same fields and
    // the kind "img".
    expect(testHost().net.uploads.map((u) => [u.filePath, u.formData])).toEqual([
      ['tmp://a.png', { fileType: 'img', fileName: 'file', prifix: 'pro', token: TOKEN }],
      ['tmp://b.png', { fileType: 'img', fileName: 'file', prifix: 'pro', token: TOKEN }],
    ])
    expect(picturesOf(page, '付款凭证')).toEqual([uploaded(1), uploaded(2)])
    // Two pictures fill the block, so its add tile goes away.
    expect(block(page, '付款凭证')!.find('.voucher-pictures__add').exists()).toBe(false)
    // The lists are JSON text within the JSON draft, which is why the expected `imageList` is
    // itself stringified. Lists without entries are written as "[]", not left out.
    expect(draftOf('HZ1')).toEqual({ orderNo: 'HZ1', imageList: JSON.stringify([uploaded(1), uploaded(2)]), sgdList: '[]', xzpzList: '[]', contractList: '[]' })
  })

  it('drops a failed picture upload without a word', async () => {
    const page = await open('HZ1', '00')
    // Only one of the two uploads fails. They run side by side and handle their failures
    // separately, so the other picture still arrives.
    testHost().net.failNext('uploadFile:fail')
    await addPictures(page, '付款凭证', 'tmp://a.png', 'tmp://b.png')
    expect(picturesOf(page, '付款凭证')).toHaveLength(1)
    expect(testHost().ui.toasts).toEqual([])
  })

  it('shows on reopening the vouchers, booking vouchers and contracts uploaded for the same memo', async () => {
    const first = await open('HZ2', '02')
    await addPictures(first, '付款凭证', 'tmp://a.png', 'tmp://b.png')
    await addPictures(first, '下账凭证', 'tmp://c.png')
    await pickContracts(first, '合同.pdf')
    first.unmount()
    const again = await open('HZ2', '02')
    // The numbers follow the order of adding: vouchers 1 and 2, then booking voucher 3. All of
    // them come from the draft, as this is a newly opened page.
    expect(picturesOf(again, '付款凭证')).toEqual([uploaded(1), uploaded(2)])
    expect(picturesOf(again, '下账凭证')).toEqual([uploaded(3)])
    expect(contractNames(again)).toEqual(['合同.pdf'])
    again.unmount()
    // Another memo number means another draft key, so nothing of "HZ2" may show here.
    expect(picturesOf(await open('HZ9', '02'), '付款凭证')).toEqual([])
  })

  it('brings the add tile back when the only voucher is removed, and a later show restores none', async () => {
    const page = await open('HZ1', '00')
    await addPictures(page, '付款凭证', 'tmp://a.png')
    await block(page, '付款凭证')!.find('.voucher-pictures__remove').trigger('click')
    expect(block(page, '付款凭证')!.find('.voucher-pictures__add').exists()).toBe(true)
    // The removal has to reach the draft as well. If it still held the picture, the next show
    // would find a list that is not empty and bring the picture back.
    expect(draftOf('HZ1').imageList).toBe('[]')
    await pageEvent(page, 'onShow')
    expect(picturesOf(page, '付款凭证')).toEqual([])
  })

  it('opens without error on a draft that cannot be read, restoring nothing', async () => {
    // The outer text is valid JSON, but the voucher list inside parses to a record. `readDraft`
    // then gives up the whole draft, and the page starts empty.
    testHost().storage.set('HZ1', JSON.stringify({ orderNo: 'HZ1', imageList: '{"not":"a list"}' }))
    const page = await open('HZ1', '00')
    expect(block(page, '付款凭证')!.find('.voucher-pictures__add').exists()).toBe(true)
  })

  it('previews a block\'s pictures at the one tapped', async () => {
    const page = await open('HZ1', '00')
    await addPictures(page, '付款凭证', 'tmp://a.png', 'tmp://b.png')
    await block(page, '付款凭证')!.findAll('.voucher-pictures__picture')[1].trigger('click')
    // The viewer gets the whole block, so the user can leaf through it, and starts at the second
    // picture, the one tapped.
    expect(testHost().media.previews).toEqual([{ urls: [uploaded(1), uploaded(2)], current: uploaded(2) }])
  })

  it('uploads picked documents one after another under "上传中", and a second pick replaces the list', async () => {
    signInPartner()
    const page = await open('HZ1', '00')
    const releases = heldUploads()
    testHost().media.scriptFiles([doc('a.pdf'), doc('b.docx')])
    // The tap is not awaited; the test goes on by settling while the first upload is still held
    // back.
    void page.find('.vouchers__pick').trigger('click')
    await settle()
    expect(testHost().ui.loading).toEqual({ title: '上传中', mask: true })
    // The second document must not have started: `uploadDocuments` waits for each file before it
    // sends the next.
    expect(testHost().net.uploads.map((u) => u.filePath)).toEqual(['tmp://chat/a.pdf'])
    releases[0]()
    await settle()
    expect(testHost().net.uploads.map((u) => [u.filePath, u.formData.fileType])).toEqual([
      ['tmp://chat/a.pdf', 'file'],
      ['tmp://chat/b.docx', 'file'],
    ])
    releases[1]()
    await settle()
    expect(testHost().ui.loading).toBeUndefined()
    expect(contractNames(page)).toEqual(['a.pdf', 'b.docx'])
    // Removes the held handler, so the third upload is answered by the demo server without a
    // release.
    server.resetHandlers()
    await pickContracts(page, 'c.pdf')
    expect(contractNames(page)).toEqual(['c.pdf'])
  })

  it('ends a cancelled pick of documents or pictures quietly: no indicator, nothing uploaded', async () => {
    const page = await open('HZ1', '00')
    // No pick was scripted for either tap, and the host then reports a cancelled one.
    await page.find('.vouchers__pick').trigger('click')
    await block(page, '付款凭证')!.find('.voucher-pictures__add').trigger('click')
    await settle()
    expect([testHost().ui.loadings, testHost().net.uploads, testHost().ui.toasts]).toEqual([[], [], []])
  })

  it('closes "上传中" when a document fails, keeps the earlier contracts and says so', async () => {
    const page = await open('HZ1', '00')
    await pickContracts(page, 'a.pdf')
    // Refuses "b.pdf" alone. That is enough to end the whole pick: `uploadDocuments` returns
    // nothing, "c.pdf" is not sent, and the page keeps its earlier list.
    server.use(http.post('*/file/uploadFileToTencent', () => new HttpResponse(JSON.stringify({ code: -1, msg: '太大', data: null })), { once: true }))
    await pickContracts(page, 'b.pdf', 'c.pdf')
    expect(testHost().ui.loading).toBeUndefined()
    expect(contractNames(page)).toEqual(['a.pdf'])
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '合同上传失败，请重新选择', icon: 'none', duration: 2000 })
  })

  // The rows follow the order of `checkVouchers`: the first missing thing is reported, so an empty
  // page hears only about the payment voucher. The missing booking voucher uses the other toast,
  // at the bottom and for 3000 ms.
  it.each([
    ['00', [], [], [], { title: '请上传付款凭证', icon: 'none', duration: 2000 }],
    ['00', ['tmp://a.png'], [], [], { title: '请选择合同', icon: 'none', duration: 2000 }],
    ['02', ['tmp://a.png'], [], ['x.pdf'], { title: '请上传下账凭证', icon: 'none', position: 'bottom', duration: 3000 }],
  ])('stops a memo of type %s with %j vouchers, %j booking vouchers, %j contracts', async (type, vouchers, bookings, contracts, toast) => {
    const page = await open('HZ1', type)
    // An empty list means the user leaves that block alone, so no pick is started for it.
    if (vouchers.length) await addPictures(page, '付款凭证', ...vouchers)
    if (bookings.length) await addPictures(page, '下账凭证', ...bookings)
    if (contracts.length) await pickContracts(page, ...contracts)
    await submit(page)
    expect(testHost().ui.toasts.at(-1)).toEqual(toast)
    expect(testHost().net.sentTo('/partnerOrder/payUpload')).toEqual([])
  })

  it('sends the vouchers once, toasts "上传成功" and gives way to the memo list 2000 ms later', async () => {
    signInPartner()
    const memo = memoOf('02')
    const page = await open(memo.orderNo, '02')
    await addPictures(page, '付款凭证', 'tmp://a.png')
    await addPictures(page, '下账凭证', 'tmp://b.png')
    await pickContracts(page, 'a.pdf')
    // Switched on after the uploads and before the submit, so the timer that leaves the page is
    // set on the fake clock.
    vi.useFakeTimers()
    await submit(page)
    // The second tap falls into the time when the submission is busy and must send nothing.
    await submit(page)
    // Entries check the order of the fields too: the token first, the booking vouchers last. The
    // contract has address 3 because it was uploaded third.
    expect(testHost().net.sentTo('/partnerOrder/payUpload').map((r) => Object.entries(r.data))).toEqual([
      [
        ['token', TOKEN],
        ['orderNo', memo.orderNo],
        ['constructions', ''],
        ['evidenceVoucher', uploaded(1)],
        ['contracts', uploaded(3)],
        ['downMoneyPics', uploaded(2)],
      ],
    ])
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '上传成功', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    // One millisecond before the leave the page is still busy, although the request succeeded long
    // ago: a tap now would send the same vouchers twice.
    await submit(page)
    expect(testHost().openPages).toEqual([`${ROUTE}?orderNo=${memo.orderNo}&type=02`])
    await vi.advanceTimersByTimeAsync(1)
    await testHost().nav.settled()
    // A single open page shows that the list took the voucher page's place. Had it been opened on
    // top, the user could go back to a memo already sent.
    expect(testHost().openPages).toEqual(['pages/parterOrder/parterOrder'])
    expect(testHost().net.sentTo('/partnerOrder/payUpload')).toHaveLength(1)
    // The demo server changes the seeded record in place, so the object fetched at the start shows
    // the new state.
    expect(memo).toMatchObject({ orderStatus: '01', orderStatusRemark: '凭证审核中' })
  })

  it('sends nothing more while the request is on its way, and lets the user send again after a refusal', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds the first request until the release. The gate stays open afterwards, so the second
    // request is refused without waiting.
    server.use(post('/partnerOrder/payUpload', async () => (await gate, fail('凭证不清晰'))))
    const page = await open('HZ1', '00')
    await addPictures(page, '付款凭证', 'tmp://a.png')
    await pickContracts(page, 'a.pdf')
    await submit(page)
    await submit(page)
    expect(testHost().net.sentTo('/partnerOrder/payUpload')).toHaveLength(1)
    release()
    await settle()
    expect(testHost().ui.lastToast).toBe('凭证不清晰')
    await submit(page)
    // The refusal clears `busy`, which makes this second request possible; the uploaded picture is
    // still there and need not be picked again.
    expect(testHost().net.sentTo('/partnerOrder/payUpload')).toHaveLength(2)
    expect(picturesOf(page, '付款凭证')).toHaveLength(1)
  })
})

describe('pages/parterOrder/receiptUpload', () => {
  const openReceipt = () => openPage(ReceiptUpload, 'pages/parterOrder/receiptUpload', { orderNo: memoOf('00').orderNo })

  it('asks for a picture first and sends nothing without one', async () => {
    const page = await openReceipt()
    await page.find('.receipt__submit .gui-button').trigger('click')
    await settle()
    // The check runs before the submission starts, so the missing picture costs no request.
    expect(testHost().ui.lastToast).toBe('请上传签收单')
    expect(testHost().net.sentTo('/partnerOrder/receipt')).toEqual([])
  })

  it('sends the first picture\'s address as JSON text and gives way to the list', async () => {
    signInPartner()
    const page = await openReceipt()
    expect(page.find('.receipt__number').text()).toBe(`订单编号：${memoOf('00').orderNo}`)
    await addPictures(page, '签收单', 'tmp://r.png')
    expect(testHost().net.uploads.map((u) => u.formData.fileType)).toEqual(['img'])
    vi.useFakeTimers()
    await page.find('.receipt__submit .gui-button').trigger('click')
    await settle()
    expect(testHost().net.sentTo('/partnerOrder/receipt').map((r) => r.data)).toEqual([
      { token: TOKEN, orderNo: memoOf('00').orderNo, receipt: JSON.stringify(uploaded(1)) },
    ])
    expect(testHost().ui.lastToast).toBe('上传成功')
    // The full message time at once: the receipt page leaves by the same delayed step as the
    // voucher page.
    await vi.advanceTimersByTimeAsync(2000)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/parterOrder/parterOrder'])
  })
})
