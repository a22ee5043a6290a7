// Every API module registers its handlers on `api` when it is imported: add one import line per module.
// A module keeps its records with the helpers of ../memory.ts (ids from a counter, indexes, expiring
// records swept, try limits, caps) and hashes with ../passwords.ts, never on the event loop.
// Modules that seed records others read come before their readers (jobs before community, both before home;
// jobs before the job fairs, which take part of the market to each fair).
import './account.ts'
import './jobs.ts'
import './catalog.ts'
import './regions.ts'
import './resume.ts'
import './jobHome.ts'
import './applications.ts'
import './myJobs.ts'
import './community.ts'
import './companies.ts'
import './wallet.ts'
import './posting.ts'
import './points.ts'
import './addresses.ts'
import './mall.ts'
import './jobFairs.ts'
import './reports.ts'
import './articles.ts'
import './home.ts'
import './feedback.ts'
import './login.ts'
import './chat.ts'
import './notices.ts'
import './help.ts'
import './talents.ts'
import './postedJobs.ts'
import './applicants.ts'
import './privileges.ts'
export {}
