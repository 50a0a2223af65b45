import { host } from '@/host'

export const LOGIN_PAGE = '/pages/login/login'

/**
 * The page's own sign-in prompt, shown where a tap needs a signed-in user: "去登录" opens the
 * login page, cancel leaves the user where they are. Resolves once the user has chosen.
 */
export async function askToSignIn(): Promise<void> {
  const { confirm } = await host().ui.showModal({ title: '提示', content: '您当前未登录，请前往登录', showCancel: true, confirmText: '去登录' })
  if (confirm) void host().nav.navigateTo(LOGIN_PAGE)
}
