/*
 * Gives TypeScript callers the types of the plain JavaScript hashing module.
 */
import type { Plugin } from 'vite'

export declare function inlineScriptHashes(html: string): string[]
export declare function scriptPolicy(html: string): string
export declare function inlineScriptPolicy(): Plugin
