import { DirectFailure, plainPost } from '@/app/direct'

/** What the demo back end answers a direct post: the code with the `data` of a success, or with the `msg` of a refusal. */
export async function demoReply<T>(path: string, fields: Record<string, unknown> = {}): Promise<{ code: number | undefined; data?: T; msg?: string }> {
  try {
    return { code: 1, data: await plainPost<T>(path, fields, { silent: true }) }
  } catch (error) {
    if (error instanceof DirectFailure) return { code: error.reply?.code, msg: error.reply?.msg }
    throw error
  }
}

/** The `msg` a refused direct call was answered with; nothing when the call went through. */
export async function refusalOf(call: Promise<unknown>): Promise<string | undefined> {
  try {
    await call
  } catch (error) {
    if (error instanceof DirectFailure) return error.reply?.msg
    throw error
  }
  return undefined
}
