// The report page's reasons: groups of reasons, one of which the user picks.

export interface ReportReason {
  id?: number | string
  name?: string
  [field: string]: unknown
}

export interface ReportReasonGroup {
  name?: string
  child?: ReportReason[]
  [field: string]: unknown
}
