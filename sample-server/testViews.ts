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
