/*
 * Runs the navigation and interaction plug-ins, and the `callPlatform` beneath the dialogs,
 * against the test host. Navigation tests open a page at a route, act through its `$navigate` and
 * compare the stack of open pages. Dialog tests script or hold the user's answers first, then read
 * what the host recorded. The last tests tap buttons in mounted components to follow a rejected
 * step out of its handler. Whole records are compared, so each test counts on a host that carries
 * nothing over from an earlier one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp, openPage, settle, testHost } from '../../../tests/app'
import { callPlatform, isStepEnded, StepEnded } from '../call-platform'
import { Interact } from './interact'
import { Navigate } from './navigate'

const Probe = defineComponent({ name: 'Probe', render: () => h('div') })

/** Opens a page and returns the navigation plug-in as that page sees it. */
async function navigateFrom(route: string): Promise<Navigate> {
  return (await openPage(Probe, route)).vm.$navigate
}

/**
 * The `Navigate` methods return nothing to wait for, so the host has to settle before its stack is
 * read.
 */
async function opened(): Promise<string[]> {
  await testHost().nav.settled()
  return testHost().openPages
}

describe('$navigate', () => {
  // In the first row `resolve` cuts 'pages/bidding/businessDetail' after its last slash and gives
  // '/pages/bidding/openVip'; the host lists open pages without the leading slash. The space and
  // the '*' of the second row would come out changed if the plug-in encoded queries.
  it.each([
    ['pages/bidding/businessDetail', './openVip', 'pages/bidding/openVip'],
    ['sub-packages/points-mall/home', './search?text=电缆 3*2.5', 'sub-packages/points-mall/search?text=电缆 3*2.5'],
    ['pages/bidding/index', '/pages/user/bind-card?edit=1', 'pages/user/bind-card?edit=1'],
  ])('from %s opens %s on top, query values as written', async (from, target, route) => {
    ;(await navigateFrom(from)).to(target)
    expect(await opened()).toEqual([from, route])
  })

  // A component has no route of its own: './' is worked out from the top of the page stack, here
  // the 'pages/bidding/index' opened around the list.
  it('resolves a relative target of a component against the page that shows it', async () => {
    const CooperationList = defineComponent({
      name: 'CooperationList',
      render() {
        return h('button', { onClick: () => this.$navigate.to('./recommendDetail?pId=1') })
      },
    })
    const Page = defineComponent({ name: 'Page', render: () => h('div', [h(CooperationList)]) })
    const page = await openPage(Page, 'pages/bidding/index')
    await page.find('button').trigger('click')
    expect(await opened()).toEqual(['pages/bidding/index', 'pages/bidding/recommendDetail?pId=1'])
  })

  // The plug-in checks no target itself: './cart' goes to the host as
  // '/sub-packages/points-mall/cart', and it is the host that opens nothing.
  it.each([
    ['the points-mall targets that are no routes', './cart'],
    ['an absolute target that is no route', '/pages/nowhere'],
    ['a tab page, which only switch shows', '/pages/index/home'],
  ])('opens nothing for %s, and the page stays', async (_, target) => {
    ;(await navigateFrom('sub-packages/points-mall/home')).to(target)
    expect(await opened()).toEqual(['sub-packages/points-mall/home'])
  })

  it.each([
    ['the record form', { url: '/pages/bidding/index' }],
    ['the text form', '/pages/bidding/index'],
  ])('launch with %s closes every page and opens the target', async (_, target) => {
    const navigate = await navigateFrom('pages/bidding/openVip')
    // A second page goes on the stack first; with a single page open, a plain redirect would leave
    // the same result as a launch.
    navigate.to('/pages/bidding/recommend')
    navigate.launch(target)
    expect(await opened()).toEqual(['pages/bidding/index'])
  })

  it('launches a relative target from the points mall', async () => {
    ;(await navigateFrom('sub-packages/points-mall/success')).launch('./home')
    expect(await opened()).toEqual(['sub-packages/points-mall/home'])
  })

  it('redirects in place, goes back, and switches to a tab closing the pages above', async () => {
    const navigate = await navigateFrom('pages/bidding/index')
    navigate.to('/pages/bidding/recommend')
    // Only the top entry is replaced, so the index page stays beneath and gives `back` somewhere
    // to return to.
    navigate.redirect('./recommendDetail?pId=4')
    expect(await opened()).toEqual(['pages/bidding/index', 'pages/bidding/recommendDetail?pId=4'])
    navigate.back()
    expect(await opened()).toEqual(['pages/bidding/index'])
    navigate.to('/pages/bidding/recommend')
    navigate.switch('/pages/index/home')
    expect(await opened()).toEqual(['pages/index/home'])
  })
})

describe('$interact', () => {
  const interact = new Interact()

  it('toasts without icon at the bottom for 3000 ms', async () => {
    await interact.toast('已到最大数量')
    expect(testHost().ui.toasts).toEqual([{ title: '已到最大数量', icon: 'none', position: 'bottom', duration: 3000 }])
  })

  it('resolves alert only when its dialog closes', async () => {
    const ui = testHost().ui
    // Holds the dialog open until `answerModal`, which leaves a moment to look at it before
    // `alert` may resolve.
    ui.holdModals = true
    const closed = vi.fn()
    void interact.alert('保存成功').then(closed)
    await settle()
    expect(ui.openModals).toEqual([{ title: '提示', content: '保存成功', showCancel: false }])
    expect(closed).not.toHaveBeenCalled()
    ui.answerModal(true)
    await settle()
    expect(closed).toHaveBeenCalledOnce()
  })

  it('resolves confirm on confirm and rejects on cancel, ending the step quietly', async () => {
    // Answers are used up in order: the first `confirm` is accepted, the second cancelled.
    testHost().ui.scriptModals(true, false)
    await expect(interact.confirm('确定删除吗？')).resolves.toBeUndefined()
    const cancelled = await interact.confirm('确定删除吗？').catch((e: unknown) => e)
    expect(isStepEnded(cancelled)).toBe(true)
    expect(testHost().ui.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual([
      { title: '提示', content: '确定删除吗？', showCancel: true },
      { title: '提示', content: '确定删除吗？', showCancel: true },
    ])
  })

  // No answer is scripted, and the recorded result shows the host confirming by itself. Comparing
  // with the spread record proves that no default title or `showCancel` was mixed in.
  it('shows a dialog record unchanged, and resolves confirm on the only button of a record without cancel', async () => {
    const record = { title: '温馨提示', content: '兑换成功', showCancel: false, confirmText: '知道了' }
    await expect(interact.confirm(record)).resolves.toBeUndefined()
    expect(testHost().ui.modals).toEqual([{ ...record, result: { confirm: true, cancel: false } }])
  })

  // An empty text is still a string, so it becomes a record with an empty title. The indicator is
  // read after `loading` has resolved, which shows that the plug-in does not hide it.
  it.each([
    ['a text', '请稍候', { title: '请稍候' }],
    ['an empty text', '', { title: '' }],
    ['a record', { title: '提交中', mask: true }, { title: '提交中', mask: true }],
  ])('shows the loading indicator for %s and leaves it to the caller', async (_, indicator, shown) => {
    await interact.loading(indicator)
    expect(testHost().ui.loading).toEqual(shown)
  })

  it('ends the step quietly when the host cannot show a dialog', async () => {
    vi.spyOn(testHost().ui, 'showModal').mockRejectedValue({ errMsg: 'showModal:fail' })
    const failure = await interact.alert('x').catch((e: unknown) => e)
    // One assertion covers both kind and cause: for any other error the left side is false, which
    // does not equal the host's failure.
    expect(isStepEnded(failure) && failure.cause).toEqual({ errMsg: 'showModal:fail' })
  })
})

describe('callPlatform', () => {
  it('resolves with the success result of the host call', async () => {
    testHost().media.scriptImages(['tmp://1.png', 'tmp://2.png'])
    await expect(callPlatform('chooseImage', { count: 2 })).resolves.toEqual({ tempFilePaths: ['tmp://1.png', 'tmp://2.png'] })
    await callPlatform('setClipboardData', { data: 'VM10001' })
    expect(testHost().media.clipboard).toEqual(['VM10001'])
  })

  it('rejects with the host failure with the reject flag, and with StepEnded without it', async () => {
    // Each call takes one scripted answer, hence the same failure twice: the first call hands it
    // on raw, the second turns it into a `StepEnded`.
    testHost().media.scriptImages('chooseImage:fail cancel', 'chooseImage:fail cancel')
    await expect(callPlatform('chooseImage', { count: 1 }, true)).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await expect(callPlatform('chooseImage', { count: 1 })).rejects.toBeInstanceOf(StepEnded)
  })

  // Cancelling makes `confirm` throw inside the `try`, so `saved` is passed over, `finally` hides
  // the indicator, and the rejection then leaves the click handler without failing the test.
  it("ends a tapped step quietly on a failure while the step's clean-up still runs", async () => {
    testHost().ui.scriptModals(false)
    const saved = vi.fn()
    const DeleteRow = defineComponent({
      name: 'DeleteRow',
      methods: {
        async remove() {
          this.$interact.loading('请稍候')
          try {
            await this.$interact.confirm('确定删除吗？')
            saved()
          } finally {
            testHost().ui.hideLoading()
          }
        },
      },
      render() {
        return h('button', { onClick: this.remove })
      },
    })
    await mountWithApp(DeleteRow).find('button').trigger('click')
    await settle()
    expect(saved).not.toHaveBeenCalled()
    // This proves the clean-up because `loading` had set the indicator before the dialog was asked
    // for.
    expect(testHost().ui.loading).toBeUndefined()
  })

  it('passes other errors of a step on to the error handler already set', async () => {
    const errorHandler = vi.fn()
    const Broken = defineComponent({
      name: 'Broken',
      render: () =>
        h('button', {
          // Vue passes the rejection of a promise returned by a listener to the app's error
          // handler, so an async handler that throws is enough to reach it.
          onClick: async () => {
            throw new Error('fault')
          },
        }),
    })
    await mountWithApp(Broken, { global: { config: { errorHandler } } }).find('button').trigger('click')
    await settle()
    expect(errorHandler).toHaveBeenCalledOnce()
    expect((errorHandler.mock.calls[0][0] as Error).message).toBe('fault')
  })
})
