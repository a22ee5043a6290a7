// Jobs: what the publish-type sheet offers before a posting (the community's current topic and the posting
// kinds). Open without a session: the sheet loads on the tab pages whether anyone is signed in or not.
import type { PostingInfo } from '../../src/api/types/job.ts'
import { api, ok } from '../router.ts'

export function addJobBefore() {
  const record: PostingInfo = {
    info: { name: '第一份工作，你是怎么找到的', hits: 1268, alias: 'first_job' },
    type: [
      { id: 1, alias: 'quan', name: '发布全职' },
      { id: 2, alias: 'jian', name: '发布兼职' },
    ],
  }
  return ok(record)
}

api.get('/api/portal/Job/add_job_before', addJobBefore)
