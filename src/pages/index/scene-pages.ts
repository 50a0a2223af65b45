import type { ProductScene } from '@/api/mall-records'
import { encodeQueryValue } from '@/host/query'

/** How the standard-product page hands a scene to the scene page. */

export const SCENE_PAGE = '/pages/index/sta-detail'
export const PURCHASE_LIST_TAB = '/pages/cart/cart'

/** The scene page of a scene card: its id, header picture and name, each encoded whole. */
export function scenePageOf(scene: Pick<ProductScene, 'id' | 'image' | 'sceneName'>): string {
  return `${SCENE_PAGE}?id=${encodeQueryValue(scene.id)}&img=${encodeQueryValue(scene.image)}&sceneName=${encodeQueryValue(scene.sceneName)}`
}

/** The foot button of the scene page: the adds that went in, in brackets, once there are any. */
export function purchaseListLabel(added: number): string {
  return added ? `采购单(${added})` : '采购单'
}
