import { scoreHandlers } from './score'
import { imageHandlers } from './images'

/** Every path the demo back end answers. */
export const demoHandlers = [...scoreHandlers, ...imageHandlers]
