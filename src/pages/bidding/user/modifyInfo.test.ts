/*
 * Opens the page with each query, checks its title and its rows, and then taps the button to show
 * that no request goes out.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testHost } from '../../../../tests/app'
import ModifyInfo from './modifyInfo.vue'

describe('static modify-info page', () => {
  // The empty query expects the same title and rows as `pwd`, so a page opened without a type must
  // keep falling back to the password form.
  it.each([
    [{ type: 'phone' }, '修改手机号', [['*手机号', '请输入手机号']]],
    [{ type: 'pwd' }, '修改密码', [['*原始密码', '请输入原始密码'], ['*新改密码', '请输入新改密码'], ['*确定密码', '请输入确定密码']]],
    [{}, '修改密码', [['*原始密码', '请输入原始密码'], ['*新改密码', '请输入新改密码'], ['*确定密码', '请输入确定密码']]],
  ])('should title the page for %o "%s" and show its rows, and save nothing', async (query, title, rows) => {
    const wrapper = await openPage(ModifyInfo, 'pages/bidding/user/modifyInfo', query)
    expect(testHost().ui.navigationBarTitle).toBe(title)
    expect(wrapper.findAll('.account-form-row').map((r) => [r.find('.account-form-row__label').text(), r.find('input').attributes('placeholder')])).toEqual(rows)
    await wrapper.find('.account-button').trigger('click')
    expect(wrapper.find('.account-button').text()).toBe('保存')
    expect(testHost().net.requests).toEqual([])
  })
})
