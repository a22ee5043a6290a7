// What a browser journey may read of the server's state that no app call shows (a report, say): each
// module registers a view by name, and POST /__test__/view {name} answers it. Like every /__test__/ call
// it exists only with VARNOOK_TEST_HOOKS=1. POST /__test__/act {name, …} runs a registered action the same way.
import { fail, ok, type Envelope } from './router.ts'

const views = new Map<string, () => unknown>()

export function registerTestView(name: string, view: () => unknown): void {
  if (views.has(name)) throw new Error(`Test view registered twice: ${name}`)
  views.set(name, view)
}

export function testView(body: Record<string, unknown>): Envelope {
  const view = typeof body.name === 'string' ? views.get(body.name) : undefined
  return view ? ok(view()) : fail('没有这个视图：' + String(body.name))
}

// Actions a journey may set off on the server (a review decided at once, a long conversation, every chat
// connection dropped): POST /__test__/act {name, …}. An action gets the whole body; what it returns is the
// reply's data, or the reply itself when it is an envelope.
const actions = new Map<string, (body: Record<string, unknown>) => unknown>()

export function registerTestAction(name: string, action: (body: Record<string, unknown>) => unknown): void {
  if (actions.has(name)) throw new Error(`Test action registered twice: ${name}`)
  actions.set(name, action)
}

const isEnvelope = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && typeof (value as Envelope).code === 'number' && typeof (value as Envelope).msg === 'string'

export function testAction(body: Record<string, unknown>): Envelope {
  const action = typeof body.name === 'string' ? actions.get(body.name) : undefined
  if (!action) return fail('没有这个操作：' + String(body.name))
  const result = action(body)
  return isEnvelope(result) ? result : ok(result)
}
