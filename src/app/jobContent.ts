// The job description as the server sends it: HTML whose characters are escaped as entities. It is decoded
// here and then drawn only through `richText`, so markup that the decoding revives is cleaned like any other.

// In this order, each for every occurrence: "&amp;" first, so an entity escaped twice ends decoded.
const ENTITIES: ReadonlyArray<[entity: string, text: string]> = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
  ['&#39;', "'"],
  ['&quot;', '"'],
]

// From "font-family" to the next ";", the semicolon included: the shortest such run.
const FONT_FAMILY = /font-family[^;]*;/g

/** The description as HTML. The full-time detail drops the fonts a text brings along; the part-time one keeps them. */
export function decodeJobContent(content: unknown, { keepFontFamily = false }: { keepFontFamily?: boolean } = {}): string {
  if (typeof content !== 'string' || content === '') return ''
  let html = content
  for (const [entity, text] of ENTITIES) html = html.split(entity).join(text)
  return keepFontFamily ? html : html.replace(FONT_FAMILY, '')
}
