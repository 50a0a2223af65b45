import AccountButton from './AccountButton.vue'
import AccountFormHeader from './AccountFormHeader.vue'
import AccountFormRow from './AccountFormRow.vue'
import AccountFormSection from './AccountFormSection.vue'
import AccountPictureTile from './AccountPictureTile.vue'

/** What the person and enterprise certification forms are drawn with (besides the global `Navbar`). */
export const certificationFormParts = { AccountButton, AccountFormHeader, AccountFormRow, AccountFormSection, AccountPictureTile }
