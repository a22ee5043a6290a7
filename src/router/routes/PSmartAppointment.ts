/*
 * Builds the appointment records: seventeen paths written relative to one directory are completed
 * by `withDirectory`, and the general feedback record joins them afterwards, which makes eighteen.
 * The objects are made anew on each call, so prefixing them in place cannot touch records from an
 * earlier call.
 */
import { appointmentFeedback, withDirectory } from './record'

// Nothing of this directory is in the page list: every key here but the feedback form opens nothing.
export default function smartAppointmentRoutes() {
  // Paths here must be relative and start without a slash, since the directory is joined as plain
  // text: 'my/invite' becomes '/pages/PSmartAppointment/my/invite'.
  const records = withDirectory('/pages/PSmartAppointment/', {
    saInviteFriend: { name: '邀请好友', path: 'my/invite', requiresAuth: true },
    appointmentServiceCategory: { name: '服务分类', path: 'serviceCategory/serviceCategory', requiresAuth: true },
    appointmentReputation: { name: '我的信誉', path: 'my/reputation', requiresAuth: true },
    appointmentService: { name: '预约服务', path: 'service/service', requiresAuth: true },
    appointmentIndex: { name: '预约首页', path: 'userEnd/index', requiresAuth: true },
    commentAppointment: { name: '评价预约', path: 'commentAppointment/commentAppointment', requiresAuth: true },
    appointmentCommentList: { name: '评价列表', path: 'commentList/commentList', requiresAuth: true },
    myAddAppointmentServiceList: { name: '我发布的服务', path: 'myServiceList/myServiceList', requiresAuth: true },
    myOrderApplyList: { name: '预约订单', path: 'myOrderApplyList/myOrderApplyList', requiresAuth: true },
    masterAuth: { name: '师傅认证', path: 'masterAuth/masterAuth', requiresAuth: true },
    masterServiceDetail: { name: '服务详情', path: 'masterServiceDetail/masterServiceDetail', requiresAuth: true },
    masterIndex: { name: '师傅主页', path: 'masterIndex/masterIndex', requiresAuth: true },
    hire: { name: '雇佣', path: 'hire/hire', requiresAuth: true },
    addAppointmentService: { name: '发布服务', path: 'addService/addService', requiresAuth: true },
    appointmentMasterEnd: { name: '师傅端', path: 'masterEnd/index', requiresAuth: true },
    appointmentUserEnd: { name: '用户端', path: 'userEnd/index', requiresAuth: true },
    masterBecome: { name: '成为师傅', path: 'masterBecome/masterBecome', requiresAuth: true },
  })
  // Inside the call above, the feedback path would become
  // '/pages/PSmartAppointment//pages/commonPage/tipOff/tipOff'. The spread makes a new outer
  // object but keeps the same record objects.
  return { ...records, appointmentFeedback: appointmentFeedback() }
}
