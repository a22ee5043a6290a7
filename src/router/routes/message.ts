import { withDirectory } from './record'

export default function messageRoutes() {
  return withDirectory('/pages/message/', {
    serviceChat: { name: '客户服务', path: 'serviceChat/serviceChat', requiresAuth: true },
    chat: { name: '聊天', path: 'chat/chat', requiresAuth: true },
    messageAutoReply: { name: '自动回复', path: 'messageAutoReply/messageAutoReply', requiresAuth: true },
    messageSet: { name: '消息设置', path: 'messageSet/messageSet', requiresAuth: true },
    navAbleMsgList: { name: '订单通知', path: 'navAbleMsgList/navAbleMsgList', requiresAuth: true },
    // The feedback notices share the order-notice list; the page of this directory named after the key is
    // opened by nothing.
    operateFeedback: { name: '反馈通知', path: 'navAbleMsgList/navAbleMsgList', requiresAuth: true },
    messageBan: { name: '屏蔽用户', path: 'messageBan/messageBan', requiresAuth: true },
    messageBar: { name: '消息栏', path: 'messageBar/messageBar', requiresAuth: true },
    msgSystem: { name: '系统消息', path: 'msgSystem/msgSystem', requiresAuth: true },
  })
}
