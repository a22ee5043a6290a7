// Every API module registers its handlers on `api` when it is imported: add one import line per module.
// A module keeps its records with the helpers of ../memory.ts (ids from a counter, indexes, expiring
// records swept, try limits, caps) and hashes with ../passwords.ts, never on the event loop.
import './account.ts'
import './jobs.ts'
import './login.ts'
export {}
