// The three region columns of the area filters and pickers: provinces, the cities of the marked province,
// the districts of the marked city. A tap marks its entry at once; the next column loads a moment later, on
// one timer shared by the columns, so that a finger running down a column loads only where it stops. A
// district tap is the choice itself: the caller applies it at once.
//
//     region: new RegionColumns(this.$apis)                          // in the page's data
//     onLoad() { this.region.load() }
//     <li v-for="(p, i) in region.state.columns[0]" @click="region.tap(0, i)">
//     const district = this.region.tap(2, i)                         // the district, for the filter
//     onUnload() { this.region.dispose() }
//
// Pages differ in how long the wait is, in whether a district tap restarts it, in how many columns they
// show, and in where the follow-up starts (options). By default the last tap's column decides; forms that
// save a region start from the uppermost column tapped since the last follow-up, so that a province tap
// followed within the wait by a city tap still reloads from the new province, and a saved region never
// mixes two provinces. A reply that comes after a newer tap's work has started is dropped, so the columns
// always show what the last tap asked for.
import { markRaw, reactive } from 'vue'
import { isOk } from '@/api/envelope'
import type { City, County, Province } from '@/api/types'
import { rowsOf } from '@/app/lists'

export const PROVINCES = 0
export const CITIES = 1
export const DISTRICTS = 2
export type RegionColumn = typeof PROVINCES | typeof CITIES | typeof DISTRICTS

/** The region calls of the API table the columns load through. */
export interface RegionCalls {
  getProvince(params?: object): Promise<unknown>
  getCity(params: { id: unknown }): Promise<unknown>
  getCounty(params: { id: unknown }): Promise<unknown>
}

export interface RegionColumnsOptions {
  /** The wait between the last tap and the loading of the next column, in ms. */
  delayMs?: number
  /**
   * Whether a district tap counts as a tap of the shared wait, dropping the load a province or city tap is
   * waiting to run (province and city taps always restart it).
   */
  districtTapsCount?: boolean
  /**
   * Where the follow-up starts: the column of the last tap ('last'), or the uppermost column tapped since
   * the last follow-up ('uppermost'; every tap, a district's too, then restarts the one wait).
   */
  followUp?: 'last' | 'uppermost'
  /** 2: provinces and cities only, no districts are loaded. */
  levels?: 2 | 3
  /** Whether a province's follow-up marks the first district too (by default the district mark stays where it was). */
  resetsBelow?: boolean
}

export const DEFAULT_REGION_DELAY_MS = 100

/** The forms' region pickers: one 700 ms wait for all columns, the follow-up from the uppermost column tapped. */
export const REGION_PICKER_OPTIONS: RegionColumnsOptions = { delayMs: 700, followUp: 'uppermost', resetsBelow: true }

type Columns = [Province[], City[], County[]]

// The request wrapper has told the user; the columns stay as they were, and the next tap asks again.
const noReply = (reason: unknown) => console.warn('region columns: no reply', reason)

export class RegionColumns {
  /** What the columns show and which entry of each is marked. */
  readonly state: { columns: Columns; index: [number, number, number] }
  private readonly delayMs: number
  private readonly districtTapsCount: boolean
  private readonly fromUppermost: boolean
  private readonly levels: 2 | 3
  private readonly resetsBelow: boolean
  private timer: ReturnType<typeof setTimeout> | undefined
  // The column the waiting follow-up starts from.
  private pendingFrom: RegionColumn | undefined
  // The work under way, for `settled`.
  private work: Promise<void> = Promise.resolve()
  // Bumped by each piece of work that starts; replies of older work are dropped.
  private generation = 0

  constructor(
    private readonly calls: RegionCalls,
    { delayMs = DEFAULT_REGION_DELAY_MS, districtTapsCount = true, followUp = 'last', levels = 3, resetsBelow = false }: RegionColumnsOptions = {},
  ) {
    this.delayMs = delayMs
    this.districtTapsCount = districtTapsCount
    this.fromUppermost = followUp === 'uppermost'
    this.levels = levels
    this.resetsBelow = resetsBelow
    this.state = reactive({ columns: [[], [], []] as Columns, index: [0, 0, 0] as [number, number, number] })
    // The page keeps the helper in its data; only `state` needs to be watched.
    markRaw(this)
  }

  /** The provinces (only a reply of code 1 fills them), then the first province's cities and their first city's districts. */
  load(): Promise<void> {
    const generation = ++this.generation
    this.work = this.calls
      .getProvince()
      .then((reply) => {
        if (generation !== this.generation || !isOk(reply)) return
        this.state.columns[PROVINCES] = rowsOf<Province>((reply as { data?: unknown }).data)
        return this.loadCities(generation)
      })
      .catch(noReply)
    return this.work
  }

  /**
   * A tap on entry `i` of a column marks it and, after the wait, loads what follows from it. Gives back the
   * district for a tap in the district column, which needs no wait.
   */
  tap(column: RegionColumn, i: number): County | undefined {
    const entry = this.state.columns[column][i]
    if (!entry) return undefined
    this.state.index[column] = i
    if (this.fromUppermost) {
      this.pendingFrom = Math.min(this.pendingFrom ?? column, column) as RegionColumn
      this.restart()
      return column === DISTRICTS ? (entry as County) : undefined
    }
    if (column === DISTRICTS) {
      if (this.districtTapsCount) this.cancel()
      return entry as County
    }
    this.pendingFrom = column
    this.restart()
    return undefined
  }

  /** The entry under the mark of a column, when the column holds one. */
  marked<Row = Province | City | County>(column: RegionColumn): Row | undefined {
    return this.state.columns[column][this.state.index[column]] as Row | undefined
  }

  /**
   * Resolves once the columns agree with their marks: a waiting follow-up runs at once, and the work under
   * way ends. A save calls it, so that it never takes a city of one province under another.
   */
  settled(): Promise<void> {
    if (this.timer !== undefined) this.runFollowUp()
    return this.work
  }

  /** The marked district, when the columns hold one. */
  get district(): County | undefined {
    return this.state.columns[DISTRICTS][this.state.index[DISTRICTS]]
  }

  /** Stops the pending work; the page calls it when it goes. */
  dispose(): void {
    this.cancel()
    this.pendingFrom = undefined
    this.generation++
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    if (!this.fromUppermost) this.pendingFrom = undefined
  }

  private restart(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => this.runFollowUp(), this.delayMs)
  }

  private runFollowUp(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    const from = this.pendingFrom
    this.pendingFrom = undefined
    if (from === undefined || from === DISTRICTS) return
    const generation = ++this.generation
    this.work = (from === PROVINCES ? this.loadCities(generation) : this.loadCounties(generation, true)).catch(noReply)
  }

  // The cities of the marked province, the first of them marked, then its districts; the district column
  // keeps the place of its mark.
  private async loadCities(generation: number): Promise<void> {
    const province = this.state.columns[PROVINCES][this.state.index[PROVINCES]]
    if (!province) return
    const reply = await this.calls.getCity({ id: province.provinceid })
    if (generation !== this.generation) return
    this.state.columns[CITIES] = rowsOf<City>((reply as { data?: unknown } | null)?.data)
    this.state.index[CITIES] = 0
    await this.loadCounties(generation, this.resetsBelow)
  }

  private async loadCounties(generation: number, markFirst: boolean): Promise<void> {
    if (this.levels === 2) return
    const city = this.state.columns[CITIES][this.state.index[CITIES]]
    if (!city) {
      this.state.columns[DISTRICTS] = []
      return
    }
    const reply = await this.calls.getCounty({ id: city.cityid })
    if (generation !== this.generation) return
    this.state.columns[DISTRICTS] = rowsOf<County>((reply as { data?: unknown } | null)?.data)
    if (markFirst) this.state.index[DISTRICTS] = 0
  }
}
