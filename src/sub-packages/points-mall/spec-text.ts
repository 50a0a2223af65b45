/** How a specification text (`skuProps`, a SKU's `props`) is shown: every "|||" between its values as "-". */
export function specText(text: string | null | undefined): string {
  return (text ?? '').split('|||').join('-')
}
