// The "selectJob" event: how the job type pickers hand a chosen job category back to the page that opened
// them (the posting forms, the job intention form, the profile editor). A picker emits once, just before it
// goes back one page; a listener lives from its page's load to its close and takes one record with an `id`.
import { $emit, $off, $on } from '@/platform/events'

export const SELECT_JOB = 'selectJob'

/** A chosen job category: its id, the name to show, and whatever else the server's record holds. */
export interface PickedJob {
  id: number | string
  name?: string
  [field: string]: unknown
}

const isPickedJob = (payload: unknown): payload is PickedJob =>
  typeof payload === 'object' && payload !== null && !Array.isArray(payload) && (payload as { id?: unknown }).id !== undefined && (payload as { id?: unknown }).id !== ''

/**
 * Listens for picks and gives back the function that stops listening (the page calls it when it closes,
 * removing its own listener and no other page's). A payload without an `id` (the multi-level picker's
 * array) is no pick and is ignored.
 */
export function listenSelectJob(onPick: (job: PickedJob) => void): () => void {
  const listener = (payload: unknown) => {
    if (isPickedJob(payload)) onPick(payload)
  }
  $on(SELECT_JOB, listener)
  return () => $off(SELECT_JOB, listener)
}

/**
 * A picker's side: the first pick is emitted and the page goes back; every later tap is ignored, since a
 * second back would close the opener.
 */
export class PickOnce {
  picked = false

  /** The event it emits: "selectJob", or the tag picker's "selectTag". */
  constructor(private readonly event: string = SELECT_JOB) {}

  pick(payload: unknown, goBack: () => void): void {
    if (this.picked) return
    this.picked = true
    $emit(this.event, payload)
    goBack()
  }
}

/** The tag picker's event: one `{id, name}` entry of the list it was given. */
export const SELECT_TAG = 'selectTag'
