// Planned failures for the tests: the next few calls to one path answer badly on purpose.

export const FAULT_MODES = ['500', 'garbage', 'empty', 'drop'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

const planned = new Map<string, { mode: FaultMode; times: number }>()

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value)
}

export function planFault(path: string, mode: FaultMode, times = 1): void {
  planned.set(path, { mode, times })
}

/** The fault for this call, if one is planned; each call uses up one. */
export function takeFault(path: string): FaultMode | undefined {
  const fault = planned.get(path)
  if (!fault) return undefined
  if (--fault.times <= 0) planned.delete(path)
  return fault.mode
}

export function clearFaults(): void {
  planned.clear()
}
