/*
 * Mounts the list of followed companies on two served rows, one with a logo and one without, then
 * checks the joined facts, the character shown for the missing logo, and the address a tap opens.
 */
import { expect, it } from 'vitest'
import { settle, usePageKit } from '@/app/testing'
import FocusList from './focusList.vue'

const kit = usePageKit()

it('shows each followed company, its first character without a logo, and opens its page by the owner’s id', async () => {
  kit.serve({
    '/api/user/Follow/index': {
      code: 1,
      data: {
        data: [
          { uid: 7, store_logo: 'company/7.png', company_name: '星海科技', store_price: 'A轮', store_num: '50-100人', jcname: '互联网/IT', address: '深圳市南山区' },
          { uid: 8, store_logo: '', company_name: '青岛海鲜坊', store_price: '未融资', store_num: '少于50人', jcname: '餐饮服务', address: '青岛市' },
        ],
        last_page: 1,
      },
    },
  })
  const page = kit.mount(FocusList)
  await settle()
  expect(page.findAll('.focus-row__facts').map((f) => f.text())).toEqual(['A轮 · 50-100人 · 互联网/IT', '未融资 · 少于50人 · 餐饮服务'])
  // The second row alone has an empty logo, so the single match is the first character of its
  // name.
  expect(page.find('.focus-row__logo--none').text()).toBe('青')
  // The second row has uid 8, which becomes the id in the address.
  await page.findAll('.focus-row')[1]!.trigger('click')
  expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/enterpriseDetail?id=8'])
})
