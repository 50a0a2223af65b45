/** What the machine has, as the set-up found it. */
export interface Survey {
  browser: string | undefined
  namedBrowser: string | undefined
  cjkFont: boolean
  root: boolean
  aptGet: boolean
}

export type SetupPlan = { action: 'ready' } | { action: 'install'; packages: string[] } | { action: 'fail'; message: string }

export declare function setupPlan(found: Survey): SetupPlan
