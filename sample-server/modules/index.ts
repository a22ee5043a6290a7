// Every API module registers its handlers on `api` when it is imported: add one import line per module.
import './jobs.ts'
export {}
