import { reactive } from 'vue'

/** Seconds an SMS code button waits before it offers a new code. */
export const SMS_COUNTDOWN_SECONDS = 60
const STEP_MS = 1000

/** The label of an SMS code button that may be tapped. */
export const SMS_CODE_BUTTON = '获取验证码'

/** What the button shows while seconds are left. */
export type CountdownLabel = (seconds: number) => string

/** The sign-in and profile forms' wording: "重新获取" and the seconds. */
const RETRY_LABEL: CountdownLabel = (seconds) => `重新获取${seconds}`

export interface SmsCountdownOptions {
  label?: CountdownLabel
}

/**
 * The countdown of one SMS code button: while it runs, the button is an untappable label with
 * the seconds left, 60 down to 1 ("重新获取60" unless told otherwise); then "获取验证码" returns.
 * A page keeps one per button in its `data` and stops them when it unloads.
 */
export interface SmsCountdown {
  /** The countdown runs. */
  readonly showCount: boolean
  /** Seconds left; 60 at rest. */
  readonly countTime: number
  /** What the button shows now. */
  readonly label: string
  /** Starts from 60, or starts again when it runs. */
  start(): void
  /** Stops and puts the button back. */
  stop(): void
}

export function smsCountdown({ label = RETRY_LABEL }: SmsCountdownOptions = {}): SmsCountdown {
  const state = reactive({ showCount: false, countTime: SMS_COUNTDOWN_SECONDS })
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
    state.showCount = false
    state.countTime = SMS_COUNTDOWN_SECONDS
  }
  return {
    get showCount() {
      return state.showCount
    },
    get countTime() {
      return state.countTime
    },
    get label() {
      return state.showCount ? label(state.countTime) : SMS_CODE_BUTTON
    },
    start() {
      stop()
      state.showCount = true
      timer = setInterval(() => {
        state.countTime -= 1
        if (state.countTime <= 0) stop()
      }, STEP_MS)
    },
    stop,
  }
}
