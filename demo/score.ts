import { fail, ok, post } from './envelope'
import { userOf } from './accounts'

export const scoreHandlers = [
  post('/score/getUsableCoin', (form) => {
    const user = userOf(form)
    return user ? ok(user.usableCoin) : fail('请先登录')
  }),
]
