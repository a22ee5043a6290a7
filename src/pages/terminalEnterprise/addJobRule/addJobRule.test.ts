// The posting rules: only "前往发布" records that they were read, every time it is tapped.
import { describe, expect, it } from 'vitest'
import { tap, usePageKit } from '@/app/testing'
import { getStorageSync } from '@/platform/storage'
import AddJobRule from './addJobRule.vue'

const kit = usePageKit()

describe('the posting rules', () => {
  // Both mounts share one storage, so the second stands for a later visit with "read" already
  // stored. The three backs are one from the arrow and two from the button.
  it('the back arrow leaves nothing stored; 前往发布 stores "read" and goes back, again on a later visit', async () => {
    const first = kit.mount(AddJobRule)
    expect(first.findAll('.add-job-rule__title').map((t) => t.text())).toEqual(Array(4).fill('兼职发布规则'))
    await tap(first, '.m-page-header__back')
    // A key that was never stored reads as an empty string here, not as null.
    expect(getStorageSync('add_job_rule')).toBe('')
    await tap(first, '.add-job-rule__go')
    await tap(kit.mount(AddJobRule), '.add-job-rule__go')
    expect(getStorageSync('add_job_rule')).toBe('read')
    expect(kit.fakes.pages.backs).toEqual([1, 1, 1])
  })
})
