import { setupServer } from 'msw/node'
import { demoHandlers } from '@demo/handlers'

/** The demo back end answers every test; a test lays its own handlers over it with `server.use`. */
export const server = setupServer(...demoHandlers)
