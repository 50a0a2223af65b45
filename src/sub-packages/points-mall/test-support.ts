import { http } from 'msw'
import { server } from '../../../tests/server'
import { testHost, testStore } from '../../../tests/app'
import { parseTarget } from '@/host/query'

/** Signs the demo account in, as the mine tab's gate has before the points mall opens. */
export function signIn(): void {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001', nickName: '演示用户', headImg: '' })
}

/** The forms posted to a path, in the order sent, without the token. */
export function sentForms(path: string): Record<string, unknown>[] {
  return testHost().net.sentTo(path).map(({ data }) => {
    const { token: _token, ...form } = data ?? {}
    return form
  })
}

/** The page opened last, once the stack has settled: its route and query. */
export async function openedLast(): Promise<{ route: string; query: Record<string, string> }> {
  await testHost().nav.settled()
  const { route, query } = parseTarget(testHost().openPages.at(-1) ?? '')
  return { route, query }
}

/**
 * Holds the replies of a path that the test releases one by one (each answered by the demo back
 * end as it would have been), so that it can let a later reply arrive first.
 */
export function holdReplies(path: string) {
  const held: (() => void)[] = []
  server.use(
    http.post(`*${path}`, async () => {
      await new Promise<void>((release) => held.push(release))
      return undefined // passes on to the demo back end
    }),
  )
  return {
    get count() {
      return held.length
    },
    /** Lets the reply of the request sent `n`-th (from 0) among those still held go on. */
    release(n = 0) {
      held.splice(n, 1)[0]()
    },
  }
}
