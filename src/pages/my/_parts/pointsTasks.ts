// The points tasks as both task pages show them (the sign-in centre and the points-task page): the task
// list of the first group, each task's button, where "去完成" leads, and claiming a reward. The pages take
// `pointsTaskPage` as a mixin and draw the rows their own way.
import { defineComponent } from 'vue'
import { isOk, messageOf } from '@/api/envelope'
import { recordOf, rowsOf } from '@/app/lists'
import { SendGuard } from '@/app/sendGuard'
import type { RouteKey } from '@/router/routes'

export interface PointsTask {
  id: number | string
  name: string
  icon?: string
  prize: number | string
  num: number | string
  task_count: number | string
  task_finish: boolean
  s: number | string
  type: string
}

export type PointsTaskState = '待领取' | '去完成' | '已完成' | ''

/** The button of a listed task by the first rule that holds; '' for no button. */
export function taskState(task: Pick<PointsTask, 'num' | 'task_count' | 'task_finish'>): PointsTaskState {
  const done = Number(task.task_count) || 0
  const goal = Number(task.num) || 0
  if (done !== 0 && done >= goal && !task.task_finish) return '待领取'
  if (done < goal && !task.task_finish) return '去完成'
  if (task.task_finish) return '已完成'
  return ''
}

/** How "去完成" goes, by the task's type: a tab switch, a push of a route key, or nothing. */
export type TaskWay = { how: 'switchTab' | 'push'; route: RouteKey } | undefined

export function taskWay(type: string): TaskWay {
  switch (type) {
    case 'add_detail':
      return { how: 'switchTab', route: 'index' }
    case 'add_part_job':
      return { how: 'push', route: 'addPartTimeJob' }
    case 'add_all_job':
      return { how: 'push', route: 'addFulltimeJob' }
    case 'realname':
      return { how: 'push', route: 'personAuth' }
    case 'store_check':
      return { how: 'push', route: 'enterpriseAuth' }
    // The invitation page is not among the app's pages: the push opens nothing.
    case 'invite':
      return { how: 'push', route: 'saInviteFriend' }
    default:
      return undefined
  }
}

export interface TaskGroup {
  alias: string
  special: PointsTask | undefined
  listed: PointsTask[]
}

const isSpecial = (task: PointsTask) => Number(task.s) === 1

/** The first group of a task list reply: its key, its special task (the first with `s` 1) and its listed tasks; undefined when the reply has none. */
export function firstTaskGroup(data: unknown): TaskGroup | undefined {
  const group = rowsOf<{ alias?: unknown; list?: unknown }>(data)[0]
  if (!group) return undefined
  const tasks = rowsOf<PointsTask>(group.list)
  return {
    alias: typeof group.alias === 'string' ? group.alias : String(group.alias ?? ''),
    special: tasks.find(isSpecial),
    listed: tasks.filter((task) => Number(task.s) === 0),
  }
}

export const pointsTaskPage = defineComponent({
  data() {
    return {
      taskAlias: '',
      specialTask: undefined as PointsTask | undefined,
      tasks: [] as PointsTask[],
      claiming: new SendGuard(),
    }
  },
  methods: {
    taskState,
    loadTasks(): Promise<void> {
      return this.$apis.taskList().then(
        (reply: unknown) => {
          if (!isOk(reply)) return
          const group = firstTaskGroup(recordOf(reply)?.data)
          if (!group) return
          this.taskAlias = group.alias
          this.specialTask = group.special
          this.tasks = group.listed
        },
        (reason: unknown) => console.warn('points tasks: the task list got no reply', reason),
      )
    },
    tapTask(task: PointsTask): void {
      const state = taskState(task)
      if (state === '待领取') this.claim(task)
      else if (state === '去完成') this.goToTask(task)
    },
    claim(task: PointsTask): void {
      void this.claiming.run(async () => {
        try {
          const reply = await this.$apis.getATask({ type: this.taskAlias, id: task.id, prize: task.prize, special: task.s })
          if (!isOk(reply)) return
          this.simpleWarn(messageOf(reply))
          await this.loadTasks()
        } catch (reason) {
          console.warn('points tasks: the claim got no reply', reason)
        }
      })
    },
    goToTask(task: PointsTask): void {
      const way = taskWay(task.type)
      if (!way) return
      const route = this.$mRoutesConfig[way.route]
      if (way.how === 'switchTab') this.$mRouter.switchTab({ route })
      else this.$mRouter.push({ route })
    },
  },
})
