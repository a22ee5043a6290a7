/*
 * Drives the text field through a host that stores each reported value and passes it back as
 * `value`, so every test covers the full round trip. The checks cover the length limit, the clear
 * icon, the field types, the password eye and the title slot.
 */
import { expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import MInput from './mInput.vue'

// A host page binding `value` both ways through `input`, as the sign-in forms do.
function mountHost(props: Record<string, unknown> = {}) {
  // Every value the host's listener gets, in order, so that extra or wrongly typed reports show
  // up.
  const received: unknown[] = []
  const Host = defineComponent({
    setup() {
      const text = ref('')
      return () =>
        h(
          MInput,
          {
            ...props,
            value: text.value,
            onInput: (v: unknown) => {
              received.push(v)
              text.value = v as string
            },
          },
          () => h('span', { class: 'label' }, '手机号'),
        )
    },
  })
  return { w: mount(Host), received }
}

it('reports typed text through input, cut to maxLength, and only the text reaches the host', async () => {
  const { w, received } = mountHost({ placeholder: '请输入手机号', maxLength: 30 })
  const input = w.find('input')
  expect(input.attributes('placeholder')).toBe('请输入手机号')
  await input.setValue('138')
  await input.setValue('1'.repeat(35))
  // 35 characters arrive as 30. The exact list also proves that the native input event does not
  // reach the host's listener, as it would add an Event object.
  expect(received).toEqual(['138', '1'.repeat(30)])
})

it('offers the clear icon only while clearable and holding text; a tap empties the field', async () => {
  const { w, received } = mountHost({ clearable: true })
  expect(w.find('.m-input__clear').exists()).toBe(false)
  await w.find('input').setValue('1')
  expect(w.find('.m-input__clear').exists()).toBe(true)
  await w.find('.m-input__clear').trigger('click')
  expect(received).toEqual(['1', ''])
  // The field empties because the host stored the reported '' and handed it back.
  expect(w.find('input').element.value).toBe('')
  expect(w.find('.m-input__clear').exists()).toBe(false)
})

// A type other than password, such as 'idcard', falls back to a plain text field.
it.each([
  [{ type: 'password' }, 'password'],
  [{ type: 'text' }, 'text'],
  [{ type: 'idcard' }, 'text'],
])('%o: the field is of type %s', (props, fieldType) => {
  expect(mountHost(props).w.find('input').attributes('type')).toBe(fieldType)
})

it('a displayable password field shows its characters while the eye is on', async () => {
  const { w } = mountHost({ type: 'password', displayable: true, clearable: true })
  await w.find('input').setValue('secret')
  // Although `clearable` is set and the field holds text, a displayable password field offers the
  // eye and no clear icon.
  expect(w.find('.m-input__clear').exists()).toBe(false)
  await w.find('.m-input__eye').trigger('click')
  expect(w.find('input').attributes('type')).toBe('text')
  await w.find('.m-input__eye').trigger('click')
  expect(w.find('input').attributes('type')).toBe('password')
})

// The host passes the slot every time, so without `hasTitle` it is the component that leaves it
// out.
it('shows the title area with its slot only when hasTitle is set', () => {
  expect(mountHost().w.find('.label').exists()).toBe(false)
  const titled = mountHost({ hasTitle: true, titlePadding: '0 20px 0 0' }).w.find('.m-input__title')
  expect(titled.text()).toBe('手机号')
  expect((titled.element as HTMLElement).style.paddingRight).toBe('20px')
})
