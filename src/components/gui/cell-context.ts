/** What a `GuiCell` hands down to the rows inside it. */
export interface GuiCellContext {
  readonly titleFixed: string
  readonly textRight: boolean
}

export const GUI_CELL = Symbol('GuiCell')
