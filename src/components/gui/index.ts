import GuiButton from './GuiButton.vue'
import GuiCell from './GuiCell.vue'
import GuiCellItem from './GuiCellItem.vue'
import GuiLoading from './GuiLoading.vue'
import GuiPopup from './GuiPopup.vue'
import SpinButton from './SpinButton.vue'

export { GuiButton, GuiCell, GuiCellItem, GuiLoading, GuiPopup, SpinButton }
export type { GuiButtonDone } from './GuiButton.vue'

/**
 * The kit as a page registers it: `components: { ...guiKit }`. Keys in upper camel case resolve
 * every spelling a template uses: `<gui-popup>`, `<GuiPopup>`, `<spinButton>`.
 */
export const guiKit = { GuiPopup, GuiButton, GuiCell, GuiCellItem, SpinButton }
