import { scoreHandlers } from './score'
import { scoreOrderHandlers } from './score-orders'
import { imageHandlers } from './images'
import { projectHandlers } from './project'
import { accountHandlers } from './account'
import { contentHandlers } from './content'
import { certificationHandlers } from './certification'
import { userHandlers } from './user'
import { profileHandlers } from './profile'
import { fileHandlers } from './files'
import { moneyHandlers } from './money'
import { cartHandlers } from './cart'
import { mallHandlers } from './mall'
import { shopcarHandlers } from './shopcar'
import { partnerHandlers } from './partner'
import { memoHandlers } from './memo'

/** Every path the demo back end answers. */
export const demoHandlers = [...scoreHandlers, ...scoreOrderHandlers, ...imageHandlers, ...accountHandlers, ...projectHandlers, ...contentHandlers, ...certificationHandlers, ...userHandlers, ...profileHandlers, ...fileHandlers, ...mallHandlers, ...shopcarHandlers, ...moneyHandlers, ...cartHandlers, ...partnerHandlers, ...memoHandlers]
