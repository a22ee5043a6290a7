/*
 * Builds the five chat room records from paths relative to one directory; in the merged table
 * `addBlog` and `blogDetail` are replaced by later records.
 */
import { withDirectory } from './record'

export default function chatRoomRoutes() {
  return withDirectory('/pages/chatRoom/', {
    barIndex: { name: '贴吧-首页', path: 'index/index', requiresAuth: true },
    chatFocus: { name: '交流圈-关注', path: 'myFocus/myFocus', requiresAuth: true },
    chatCircle: { name: '交流圈', path: 'circle/circle', requiresAuth: true },
    addBlog: { name: '发布动态', path: 'addBlog/addBlog', requiresAuth: true },
    blogDetail: { name: '动态详情', path: 'blogDetail/blogDetail', requiresAuth: true },
  })
}
