// A small icon in a list row, drawn as a background (class `row-icon`, in the
// theme): a row draws no <img> of its own, and every row of a long list shares
// the one cached picture. Its size comes from the class the row gives it.
// A card that draws many rows binds it on a plain element
// (`<span v-bind="ICON" class="...">`), made once beside the card rather
// than a component per icon, so a row scrolled in or out costs only its
// elements; RowIcon.vue is the same span as a component.
// The picture is named by a class of its own, one style rule per picture for
// every row that shows it: an inline style would be a declaration of its
// own, parsed and kept for each icon of each row drawn.
import { addStyleRule } from '@/platform/system'

export interface RowIconAttrs {
  class: string
  'aria-hidden': 'true'
}

const classes = new Map<string, string>()

/** the attributes of a row icon showing `src` */
export function rowIcon(src: string): RowIconAttrs {
  let named = classes.get(src)
  if (!named) {
    named = `row-icon-${classes.size + 1}`
    classes.set(src, named)
    addStyleRule(`.row-icon.${named} { background-image: url(${JSON.stringify(src)}); }`)
  }
  return { class: `row-icon ${named}`, 'aria-hidden': 'true' }
}
