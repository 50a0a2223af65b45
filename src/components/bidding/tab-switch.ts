/**
 * The switch request an inner tab hands to `$bannerJump`: a banner link "tab" plus a number asks
 * the entry page for that inner tab; anything else after "tab" asks nothing.
 */
export function tabSwitchRequest(emit: (index: number) => void): (tab: string) => void {
  return (tab) => {
    if (/^\d+$/.test(tab)) emit(Number(tab))
  }
}
