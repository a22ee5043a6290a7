// Mounts a settings page as the app does: the global services and mixin installed, the fake platform behind
// them, and `onLoad` called the way the page host calls it. Tests mock '@/platform/pages' themselves.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { installGlobals } from '@/app/install'
import { callHook, registerLifecycleOptions } from '@/platform/pages/lifecycle'
import type { PageQuery } from '@/platform/pages'
import type { FakeHttp } from '@/platform/testing'

export function mountPage(page: Component, query: PageQuery = {}): VueWrapper<ComponentPublicInstance & Record<string, any>> {
  const wrapper = mount(page, {
    global: {
      plugins: [
        {
          install(app) {
            registerLifecycleOptions(app)
            installGlobals(app)
          },
        },
      ],
    },
    attachTo: document.body,
  })
  callHook(wrapper.vm, 'onLoad', query)
  return wrapper as VueWrapper<ComponentPublicInstance & Record<string, any>>
}

export type Answer = { code: number | string; msg?: string; data?: unknown } | string

/** Answers by the end of the request's path: an envelope, text (a server answering garbage), or a status. */
export function serve(http: FakeHttp, answers: Record<string, Answer | { status: number }>): void {
  http.respond((request) => {
    const path = request.url.split('?')[0]
    const key = Object.keys(answers).find((suffix) => path.endsWith(suffix))
    if (!key) throw new Error('no answer for ' + path)
    const answer = answers[key]
    if (answer && typeof answer === 'object' && 'status' in answer) return { statusCode: answer.status, data: '' }
    return { data: answer }
  })
}

/** The params of the requests sent to a path. */
export function sent(http: FakeHttp, suffix: string): unknown[] {
  return http.requests.filter((r) => r.url.split('?')[0].endsWith(suffix)).map((r) => r.data)
}


