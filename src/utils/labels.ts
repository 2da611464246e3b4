const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

/** A text's characters as a reader counts them: an emoji (even one joined from several) is one. */
export function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text)
}

/** The text when it has at most `max` characters, else its first `max` followed by `tail`. */
export function cutLabel(text: string, max: number, tail = '...'): string {
  const chars = characters(text)
  return chars.length > max ? chars.slice(0, max).join('') + tail : text
}
