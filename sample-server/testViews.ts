// What a browser journey may read of the server's state that no app call shows (a report, say): each
// module registers a view by name, and POST /__test__/view {name} answers it. Like every /__test__/ call
// it exists only with VARNOOK_TEST_HOOKS=1.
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

// Actions a journey may set off on the server (a review decided at once, say): POST /__test__/act {name}.
const actions = new Map<string, () => unknown>()

export function registerTestAction(name: string, action: () => unknown): void {
  if (actions.has(name)) throw new Error(`Test action registered twice: ${name}`)
  actions.set(name, action)
}

export function testAction(body: Record<string, unknown>): Envelope {
  const action = typeof body.name === 'string' ? actions.get(body.name) : undefined
  return action ? ok(action()) : fail('没有这个操作：' + String(body.name))
}
