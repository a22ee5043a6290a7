// The clipboard job link: text of key=value pairs joined by "&", such as "f=link&s=daizhao&jid=12&i=34",
// which an agent copies to pass a part-time job on.

/**
 * Reads "k=v&…" as the link's author wrote it: the key runs to the first "=", the value to a second "=" if
 * there is one; a part without "=" gives its key no value. Nothing is decoded or trimmed, and a key that
 * comes twice keeps its later value.
 */
export function parseClipboardPairs(text: string): Map<string, string | undefined> {
  const pairs = new Map<string, string | undefined>()
  for (const part of text.split('&')) {
    const eq = part.indexOf('=')
    if (eq < 0) {
      pairs.set(part, undefined)
      continue
    }
    pairs.set(part.slice(0, eq), part.slice(eq + 1).split('=')[0])
  }
  return pairs
}

export type JobLinkQuery = {
  /** The job id (`jid`). */
  id?: string
  /** The agent who passed the job on (`i`). */
  agentid?: string
}

/** The job-detail query of a job link, or null when the text is no job link (f and s must match exactly). */
export function jobLinkQuery(text: unknown): JobLinkQuery | null {
  if (typeof text !== 'string' || text === '') return null
  const pairs = parseClipboardPairs(text)
  if (pairs.get('f') !== 'link' || pairs.get('s') !== 'daizhao') return null
  return { id: pairs.get('jid'), agentid: pairs.get('i') }
}
