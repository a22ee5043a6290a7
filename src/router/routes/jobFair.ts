import { withDirectory } from './record'

// The job fairs are the only keys written against the bare page root.
export default function jobFairRoutes() {
  return withDirectory('/pages/', {
    JobFair: { name: '招聘会', path: 'JobFair/JobFair', requiresAuth: true },
    JobFairDetail: { name: '招聘会详情', path: 'JobFair/JobFairDetail', requiresAuth: true },
    JobFairAdd: { name: '个人报名', path: 'JobFair/JobFairAdd', requiresAuth: true },
    JobFairPay: { name: '报名交付', path: 'JobFair/JobFairPay', requiresAuth: true },
    selectJob: { name: '选择职位', path: 'JobFair/selectJob', requiresAuth: true },
  })
}
