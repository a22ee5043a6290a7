// The sample people of the fans and follows mock-ups: fixed rows, no server request.
export interface MockPerson {
  avatar: string
  name: string
  line: string
}

export const MOCK_PEOPLE: readonly MockPerson[] = [
  { avatar: '/static/img/resume/avatar_female.png', name: '林小雅', line: ['24岁', '2年经验', '深圳'].join('｜') },
  { avatar: '/static/img/index/avatar.png', name: '陈志远', line: ['29岁', '5年经验', '广州'].join('｜') },
  { avatar: '/static/img/resume/avatar_female.png', name: '王思琪', line: ['22岁', '应届生', '东莞'].join('｜') },
]

/** The right-hand label of a row: by its position, even rows one label, odd rows the other. */
export const labelAt = (index: number, even: string, odd: string): string => (index % 2 === 0 ? even : odd)
