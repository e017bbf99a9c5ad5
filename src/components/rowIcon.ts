// A small icon in a list row, drawn as a background (class `row-icon`, in the
// theme): a row draws no <img> of its own, and every row of a long list shares
// the one cached picture. Its size comes from the class the row gives it.
// A card that draws many rows binds it on a plain element
// (`<span v-bind="ICON" class="...">`), made once beside the card rather
// than a component per icon, so a row scrolled in or out costs only its
// elements; RowIcon.vue is the same span as a component.

export interface RowIconAttrs {
  class: 'row-icon'
  'aria-hidden': 'true'
  style: { backgroundImage: string }
}

/** the attributes of a row icon showing `src` */
export function rowIcon(src: string): RowIconAttrs {
  return { class: 'row-icon', 'aria-hidden': 'true', style: { backgroundImage: `url(${JSON.stringify(src)})` } }
}
