// @vitest-environment jsdom
// The description is decoded, then cleaned by the one sanitiser: markup that only the decoding makes live
// must come out harmless, and the decoding itself must follow its order to the letter.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/richText.vue'
import { decodeJobContent } from './jobContent'

describe('decoding a description', () => {
  it.each([
    ['each entity, every occurrence', '&lt;p&gt;a&nbsp;b &#39;c&#39; &quot;d&quot; &amp; e&lt;/p&gt;&lt;p&gt;f&lt;/p&gt;', `<p>a b 'c' "d" & e</p><p>f</p>`],
    // "&amp;" goes first, so an entity escaped twice ends decoded.
    ['an entity escaped twice', '&amp;lt;b&amp;gt;x&amp;lt;/b&amp;gt; &amp;quot;', '<b>x</b> "'],
    ['an entity escaped three times keeps one escape', '&amp;amp;lt;', '&amp;lt;'],
    ['the shortest run from "font-family" to its ";"', '<p style="font-family: 微软雅黑; color: red; font-family:Arial;">x</p>', '<p style=" color: red; ">x</p>'],
    ['a run written with entities', '&lt;span style=&quot;font-family: &#39;A B&#39;; color:#333&quot;&gt;y&lt;/span&gt;', '<span style=" color:#333">y</span>'],
    ['"font-family" with no ";" after it stays', '<p style="font-family: Arial">z</p>', '<p style="font-family: Arial">z</p>'],
  ])('%s', (_case, content, html) => {
    expect(decodeJobContent(content)).toBe(html)
  })

  it('keeps the fonts when asked to (the part-time detail)', () => {
    expect(decodeJobContent('&lt;p style=&quot;font-family: A;&quot;&gt;x&lt;/p&gt;', { keepFontFamily: true })).toBe('<p style="font-family: A;">x</p>')
  })

  it.each([undefined, null, '', 42, { html: '<b>' }])('gives an empty description for %s', (content) => {
    expect(decodeJobContent(content)).toBe('')
  })
})

describe('a description the decoding brings to life is cleaned before it is drawn', () => {
  it.each([
    ['a script', '&lt;script&gt;window.hit=1&lt;/script&gt;&lt;p&gt;ok&lt;/p&gt;'],
    ['an escaped-twice script', '&amp;lt;script&amp;gt;window.hit=1&amp;lt;/script&amp;gt;&lt;p&gt;ok&lt;/p&gt;'],
    ['an event handler', '&lt;img src=x onerror=&quot;window.hit=1&quot;&gt;&lt;p&gt;ok&lt;/p&gt;'],
    ['a script address', '&lt;a href=&quot;javascript:window.hit=1&quot;&gt;ok&lt;/a&gt;'],
    ['an svg handler', '&lt;svg onload=&#39;window.hit=1&#39;&gt;&lt;/svg&gt;&lt;p&gt;ok&lt;/p&gt;'],
    // The removed font run must not join two halves into a handler.
    ['a handler split by a font run', '&lt;img src=x oner font-family:x;ror=&quot;window.hit=1&quot;&gt;&lt;p&gt;ok&lt;/p&gt;'],
  ])('%s', (_case, content) => {
    const html = sanitizeHtml(decodeJobContent(content))
    expect(html).toContain('ok')
    expect(html).not.toMatch(/<script|onerror|onload|javascript:|window\.hit/i)
  })
})
