import type { ComponentPublicInstance } from 'vue'
import { TSX, Vue } from 'vue-facing-decorator'

type EventListeners<E> = { [K in keyof E as `on${Capitalize<K & string>}`]?: E[K] }

/**
 * `TSX<Props, Events>()(Vue)` for the kit's classes, keeping optional props optional where a
 * parent uses them: vue-facing-decorator 4.0's own merge of the prop types drops the `?`, so
 * every prop would have to be passed.
 */
export function classProps<P extends object, E extends object = object>() {
  return <C extends typeof Vue>(cons: C) =>
    TSX<P, E>()(cons) as unknown as {
      new (): ComponentPublicInstance<P & EventListeners<E>> & Omit<InstanceType<C>, '$props'>
    }
}
