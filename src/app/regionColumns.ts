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
// Pages differ in how long the wait is and in whether a district tap restarts it (options). A reply that comes after a
// newer tap's work has started is dropped, so the columns always show what the last tap asked for.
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
}

export const DEFAULT_REGION_DELAY_MS = 100

type Columns = [Province[], City[], County[]]

// The request wrapper has told the user; the columns stay as they were, and the next tap asks again.
const noReply = (reason: unknown) => console.warn('region columns: no reply', reason)

export class RegionColumns {
  /** What the columns show and which entry of each is marked. */
  readonly state: { columns: Columns; index: [number, number, number] }
  private readonly delayMs: number
  private readonly districtTapsCount: boolean
  private timer: ReturnType<typeof setTimeout> | undefined
  // Bumped by each piece of work that starts; replies of older work are dropped.
  private generation = 0

  constructor(
    private readonly calls: RegionCalls,
    { delayMs = DEFAULT_REGION_DELAY_MS, districtTapsCount = true }: RegionColumnsOptions = {},
  ) {
    this.delayMs = delayMs
    this.districtTapsCount = districtTapsCount
    this.state = reactive({ columns: [[], [], []] as Columns, index: [0, 0, 0] as [number, number, number] })
    // The page keeps the helper in its data; only `state` needs to be watched.
    markRaw(this)
  }

  /** The provinces (only a reply of code 1 fills them), then the first province's cities and their first city's districts. */
  load(): Promise<void> {
    const generation = ++this.generation
    return this.calls
      .getProvince()
      .then((reply) => {
        if (generation !== this.generation || !isOk(reply)) return
        this.state.columns[PROVINCES] = rowsOf<Province>((reply as { data?: unknown }).data)
        return this.loadCities(generation)
      })
      .catch(noReply)
  }

  /**
   * A tap on entry `i` of a column marks it and, after the wait, loads what follows from it. Gives back the
   * district for a tap in the district column, which needs no wait.
   */
  tap(column: RegionColumn, i: number): County | undefined {
    const entry = this.state.columns[column][i]
    if (!entry) return undefined
    this.state.index[column] = i
    if (column === DISTRICTS) {
      if (this.districtTapsCount) this.cancel()
      return entry as County
    }
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = undefined
      const generation = ++this.generation
      const work = column === PROVINCES ? this.loadCities(generation) : this.loadCounties(generation, true)
      work.catch(noReply)
    }, this.delayMs)
    return undefined
  }

  /** The marked district, when the columns hold one. */
  get district(): County | undefined {
    return this.state.columns[DISTRICTS][this.state.index[DISTRICTS]]
  }

  /** Stops the pending work; the page calls it when it goes. */
  dispose(): void {
    this.cancel()
    this.generation++
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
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
    await this.loadCounties(generation, false)
  }

  private async loadCounties(generation: number, markFirst: boolean): Promise<void> {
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
