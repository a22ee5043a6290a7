// The talent categories: which job types the talent lists put forward. This module owns them; the talent
// lists filter by a category's name.
import { api, ok } from '../router.ts'

const recommended: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '服务员' },
  { id: 2, name: '促销导购' },
  { id: 3, name: '家教' },
  { id: 4, name: '快递分拣' },
  { id: 5, name: '前端工程师' },
  { id: 6, name: '行政专员' },
]

api.post('/api/store/Talent/category_recommend', () => ok(recommended.map((c) => ({ ...c }))))
