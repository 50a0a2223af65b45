import { mallApi } from '@/api/mall'
import { isStepEnded } from '@/app/call-platform'
import { showMessage } from '@/app/direct'
import { useAppStore } from '@/app/store'

export const ADDED_MESSAGE = '成功添加至采购单'
const ADDED_MESSAGE_MS = 500

/**
 * Puts one of the product in the user's purchase list at its plain sale price. Resolves whether
 * it went in: a refusal has been toasted, and a missing answer shows nothing.
 */
export async function quickAdd(proId: string): Promise<boolean> {
  try {
    // The token comes last, after the product's fields.
    await mallApi.shopcarAdd({ num: 1, proId, pros: '00', token: useAppStore().token })
  } catch (error) {
    if (isStepEnded(error)) return false
    throw error
  }
  showMessage(ADDED_MESSAGE, ADDED_MESSAGE_MS)
  return true
}
