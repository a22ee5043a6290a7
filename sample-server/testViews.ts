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

const actions = new Map<string, (body: Record<string, unknown>) => Envelope>()

/** A change a journey makes to the server's state that no app call makes (a long conversation, a drop). */
export function registerTestAction(name: string, action: (body: Record<string, unknown>) => Envelope): void {
  if (actions.has(name)) throw new Error(`Test action registered twice: ${name}`)
  actions.set(name, action)
}

/** POST /__test__/act {name, ...}: runs the action of that name with the whole body. */
export function testAction(body: Record<string, unknown>): Envelope {
  const action = typeof body.name === 'string' ? actions.get(body.name) : undefined
  return action ? action(body) : fail('没有这个操作：' + String(body.name))
}
