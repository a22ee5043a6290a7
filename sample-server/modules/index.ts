// Every API module registers its handlers on `api` when it is imported: add one import line per module.
import './account.ts'
import './jobs.ts'
import './login.ts'
export {}
