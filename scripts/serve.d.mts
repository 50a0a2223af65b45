/*
 * Types the plain JavaScript server so that TypeScript code can import it.
 */
import type { Server } from 'node:http'

export declare function startServer(options?: { port?: number; host?: string; root?: string }): Promise<{ server: Server; url: string }>
