/** A row of a choice box: a picture and two lines of text. */
export interface ChoiceRow {
  title: string
  note: string
  picture: string
}
