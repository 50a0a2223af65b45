/*
 * Runs the personal centre page in the test host against the demo back end. Opening it signs a
 * user in and fires the show event, which reads the profile and the certification record; later
 * taps go through the rows, the picture change and the log-out. Several tests are about timing:
 * they hold a reply back, let something else happen, then release it and look at what the page
 * shows. The demo account is edited directly to set what the back end will answer.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import { demo } from '@demo/accounts'
import { remoteImage } from '@/app/config'
import { StorageKey } from '@/app/storage-keys'
import UserCenter from './userCenter.vue'

const TOKEN = 'demo-token-10001'
const OLD_PICTURE = 'http://img.test/old.png'
/** What the demo store names the first upload of a test. */
const UPLOADED = remoteImage('upload/1.png')

function signIn() {
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001', nickName: '演示用户' })
}

function setDemoUser(fields: Partial<(typeof demo.users)[number]>) {
  // Changes the demo account in place, so it has to run before the request whose reply should
  // carry the new values.
  Object.assign(demo.users[0], fields)
}

async function open() {
  signIn()
  return openPage(UserCenter, 'pages/userCenter/userCenter')
}

async function tap(page: VueWrapper, selector: string) {
  await page.find(selector).trigger('click')
  await settle()
  // A tap may open a page, and that navigation has to finish before the stack is read.
  await testHost().nav.settled()
}

const picture = (page: VueWrapper) => page.find('.centre__head-img').attributes('src')
/**
 * Leaves out the bottom entry, which is the personal centre itself, so an empty list means that no
 * page was opened.
 */
const opened = () => testHost().openPages.slice(1)
const toastOf = (title: string) => ({ title, icon: 'none', duration: 2000 })

/** A reply that waits until the test lets it go. */
function held<T>(answer: () => T) {
  // The promise callback runs at once, so release is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The answer is worked out after the release, not when the request arrives, so side effects
  // inside it are delayed as well.
  return { release, reply: async () => (await gate, answer()) }
}

describe('pages/userCenter/userCenter on show', () => {
  it('reads the profile and the certification record at once and shows them', async () => {
    setDemoUser({ headImg: OLD_PICTURE, authStatus: '02', authType: '00' })
    const profile = held(() => ok({ nickName: '演示用户', mobile: '13800000000', headImg: OLD_PICTURE }))
    server.use(post('/user/userInfo', profile.reply), post('/user/authInfo', () => ok({ authStatus: '02', authIdNo: '110101199003078515' })))
    signIn()
    // Not awaited yet, because the profile reply is still held; the promise is picked up again
    // after the release.
    const showing = openPage(UserCenter, 'pages/userCenter/userCenter')
    await settle()
    // The certification request went out without waiting for the profile.
    expect(testHost().net.requests.map((r) => [new URL(r.url).pathname, r.data])).toEqual([
      ['/user/userInfo', { token: TOKEN }],
      ['/user/authInfo', { token: TOKEN }],
    ])
    profile.release()
    const page = await showing
    expect(page.findAll('.centre__box').map((b) => b.text()).slice(0, 3)).toEqual(['演示用户', '13800000000', '110101199003078515'])
    expect(picture(page)).toBe(OLD_PICTURE)
  })

  it('keeps the default head picture for a profile without one', async () => {
    const page = await open()
    expect(picture(page)).toBe(remoteImage('tarvel/img/user/head-img.png'))
  })

  it('toasts a refusal and leaves the page as it was', async () => {
    // Only the certification read is refused, so the profile still fills its boxes and a single
    // toast appears.
    server.use(post('/user/authInfo', () => fail('认证信息读取失败')))
    const page = await open()
    expect(testHost().ui.toasts).toEqual([toastOf('认证信息读取失败')])
    expect(page.find('.centre__box').text()).toBe('演示用户')
  })
})

describe('pages/userCenter/userCenter changes', () => {
  const rows = ['.centre__nick', '.centre__mobile', '.centre__change-mobile', '.centre__change-password']

  it.each(['00', '01', '03'])('with status %s every change row answers with the lock toast', async (authStatus) => {
    setDemoUser({ authStatus, authType: '00' })
    const page = await open()
    // The rows are tapped in turn on the same page, so four taps must give four toasts and open
    // nothing.
    for (const row of rows) await tap(page, row)
    expect(testHost().ui.toasts).toEqual(rows.map(() => toastOf('请在认证通过之后再来修改')))
    expect(opened()).toEqual([])
  })

  it('before the certification record arrives the rows are locked', async () => {
    setDemoUser({ authStatus: '02', authType: '00' })
    const record = held(() => ok({ authStatus: '02' }))
    server.use(post('/user/authInfo', record.reply))
    signIn()
    // Mounted by hand instead of through the helper, so that the test can tap while the show event
    // is still waiting for the record.
    const page = mountWithApp(UserCenter)
    testHost().nav.adopt('pages/userCenter/userCenter', {}, page.vm)
    // Awaiting this would block, since the record it waits for is released further down.
    void pageEvent(page, 'onShow')
    await settle()
    await tap(page, '.centre__nick')
    expect(testHost().ui.toasts).toEqual([toastOf('请在认证通过之后再来修改')])
    record.release()
    await settle()
    // The same tap that was refused now opens the page, so the arrival of the record alone unlocks
    // the row.
    await tap(page, '.centre__nick')
    expect(opened()).toEqual(['pages/userCenter/changeDetail?type=nick&name=%E6%BC%94%E7%A4%BA%E7%94%A8%E6%88%B7'])
  })

  it('once certified the rows open the change page with the values shown', async () => {
    setDemoUser({ authStatus: '02', authType: '00', nickName: '张&三' })
    const page = await open()
    // Nothing goes back between the taps, so the pages pile up in tap order. The mobile box and
    // its change button lead to the same target, hence the repeated entry.
    for (const row of rows) await tap(page, row)
    expect(opened()).toEqual([
      'pages/userCenter/changeDetail?type=nick&name=%E5%BC%A0%26%E4%B8%89',
      'pages/userCenter/changeDetail?type=phone&oldPhone=13800000000',
      'pages/userCenter/changeDetail?type=phone&oldPhone=13800000000',
      'pages/userCenter/changeDetail?type=pwd&oldPhone=13800000000',
    ])
    expect(testHost().ui.toasts).toEqual([])
  })

  it('the address row opens the installation addresses whatever the status', async () => {
    const page = await open()
    await tap(page, '.centre__address')
    expect(opened()).toEqual(['pages/address/address'])
  })
})

describe('pages/userCenter/userCenter head picture', () => {
  it('uploads the chosen picture, shows it and stores it with "/user/userInfoEdit"', async () => {
    setDemoUser({ headImg: OLD_PICTURE })
    const page = await open()
    // Sets the file that the picture chooser will hand back, so it must be in place before the
    // tap.
    testHost().media.scriptImages(['tmp://head.png'])
    await tap(page, '.centre__change-picture')
    expect(testHost().net.uploads.map((u) => [new URL(u.url).pathname, u.name, u.filePath, u.formData])).toEqual([
      ['/file/uploadFileToTencent', 'file', 'tmp://head.png', { fileType: 'img', fileName: 'file', prifix: 'pro', token: TOKEN }],
    ])
    // The edit request carries the address returned by the upload, so it can only go out once the
    // upload has been answered.
    expect(testHost().net.sentTo('/user/userInfoEdit').map((r) => r.data)).toEqual([{ token: TOKEN, headImg: UPLOADED }])
    expect(testHost().ui.toasts).toEqual([toastOf('修改头像成功')])
    expect(picture(page)).toBe(UPLOADED)
    expect(demo.users[0].headImg).toBe(UPLOADED)
  })

  it('after a refused edit the new picture stays until the next show brings back the stored one', async () => {
    setDemoUser({ headImg: OLD_PICTURE })
    // The upload succeeds and only the edit that stores its address is refused, so the page shows
    // a picture the back end does not have.
    server.use(post('/user/userInfoEdit', () => fail('头像审核未通过')))
    const page = await open()
    testHost().media.scriptImages(['tmp://head.png'])
    await tap(page, '.centre__change-picture')
    expect(testHost().ui.toasts).toEqual([toastOf('头像审核未通过')])
    expect(picture(page)).toBe(UPLOADED)
    // HeadPictureGuard.settled runs whatever the outcome, so a profile request sent from here on
    // may set the picture again.
    await pageEvent(page, 'onShow')
    expect(picture(page)).toBe(OLD_PICTURE)
  })

  it.each([
    ['a cancelled choice', () => testHost().media.scriptImages('chooseImage:fail cancel')],
    ['an upload without answer', () => (testHost().media.scriptImages(['tmp://head.png']), testHost().net.failNext('uploadFile:fail timeout'))],
    [
      'an upload refused',
      () => {
        testHost().media.scriptImages(['tmp://head.png'])
        server.use(post('/file/uploadFileToTencent', () => fail('文件过大')))
      },
    ],
  ])('%s changes nothing and shows nothing', async (_, arrange) => {
    setDemoUser({ headImg: OLD_PICTURE })
    const page = await open()
    // Arranged after the page has opened, so the scripted failure hits the upload and not the
    // reads of the first show.
    arrange()
    await tap(page, '.centre__change-picture')
    expect(picture(page)).toBe(OLD_PICTURE)
    expect(testHost().net.sentTo('/user/userInfoEdit')).toEqual([])
    expect(testHost().ui.toasts).toEqual([])
  })

  it('a profile reply sent before the change does not put the old picture back', async () => {
    setDemoUser({ headImg: OLD_PICTURE })
    const page = await open()
    const stale = held(() => ok({ nickName: '演示用户', headImg: OLD_PICTURE }))
    server.use(post('/user/userInfo', stale.reply))
    void pageEvent(page, 'onShow')
    // Lets the held profile request go out before the handlers are reset; otherwise the demo back
    // end would answer it at once.
    await settle()
    server.resetHandlers()
    testHost().media.scriptImages(['tmp://head.png'])
    await tap(page, '.centre__change-picture')
    // The late reply still carries the old picture. In HeadPictureGuard its stamp is 0, while the
    // change and its settling have raised the count to 2, so mayApply refuses it.
    stale.release()
    await settle()
    expect(picture(page)).toBe(UPLOADED)
  })

  it('a profile reply read while the edit is on its way does not put the old picture back', async () => {
    setDemoUser({ headImg: OLD_PICTURE })
    const page = await open()
    // The account gets the new picture only on release, so a profile read before that still
    // returns the old one.
    const edit = held(() => {
      demo.users[0].headImg = UPLOADED
      return ok(null)
    })
    server.use(post('/user/userInfoEdit', edit.reply))
    testHost().media.scriptImages(['tmp://head.png'])
    void page.find('.centre__change-picture').trigger('click')
    await settle()
    expect(picture(page)).toBe(UPLOADED)
    // This request is sent after the change, so its stamp of 1 equals the count. Only the editing
    // flag makes the guard refuse the reply.
    await pageEvent(page, 'onShow')
    expect(picture(page)).toBe(UPLOADED)
    edit.release()
    await settle()
    // A third address is used because seeing the uploaded one again would not tell an applied
    // reply from an ignored one.
    setDemoUser({ headImg: 'http://img.test/elsewhere.png' })
    await pageEvent(page, 'onShow')
    expect(picture(page)).toBe('http://img.test/elsewhere.png')
  })
})

describe('pages/userCenter/userCenter log-out', () => {
  it('clears all storage without asking, logs the store out and relaunches on the login page', async () => {
    const page = await open()
    const storage = testHost().storage
    // Adds entries that have nothing to do with the login, so that an empty storage afterwards
    // proves more than the removal of the user record.
    storage.set(StorageKey.shareCode, 'VM10002')
    storage.set(StorageKey.courier, [{ key: 'couponSelect', value: 1 }])
    // Puts a second page on the stack, so the final check shows that the relaunch replaced them
    // all and did not just close one.
    await testHost().nav.navigateTo('/pages/address/address')
    await testHost().nav.settled()
    await tap(page, '.centre__logout')
    expect(storage.data.size).toBe(0)
    expect(storage.get(StorageKey.userInfo)).toBeUndefined()
    expect([testStore().hasLogin, testStore().token, testStore().userInfo]).toEqual([false, '', {}])
    // No dialog may have been opened, since the log-out takes effect on the tap itself.
    expect(testHost().ui.modals).toEqual([])
    expect(testHost().openPages).toEqual(['pages/login/login'])
  })
})
