// The wrapping rule of the drawn invoice: a text broken into lines no wider
// than a width, character by character (a Chinese address or an ID has no
// spaces to break at). Characters join the current line while it still fits;
// the one that would make it too wide starts the next line. A single
// character wider than the width stands on a line of its own, and an empty
// text is one empty line. The measure is the drawing context's, so the lines
// are what the canvas will draw.

/** the width a text takes as drawn */
export type Measure = (text: string) => number

export function wrapByCharacters(value: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = []
  let line = ''
  for (const c of value) {
    const next = line + c
    if (line !== '' && measure(next) > maxWidth) {
      lines.push(line)
      line = c
    } else {
      line = next
    }
  }
  lines.push(line)
  return lines
}

/** distance between wrapped lines, and the space a row keeps above and below them */
export const LINE_STEP = 20
export const MIN_ROW_HEIGHT = 40

/** the height of a table row whose fullest cell has this many lines: 20 a line and 20 more, at least 40 */
export const rowHeightFor = (lines: number): number => Math.max(MIN_ROW_HEIGHT, LINE_STEP * lines + LINE_STEP)
