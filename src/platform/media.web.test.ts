/*
 * Drives the file choosers without a real dialog: each test starts a choice, finds the hidden
 * input it added to the page, and fires `change` or `cancel` on it.
 */
import { describe, expect, it } from 'vitest'
import { webMedia } from './media.web'

function fileInput(): HTMLInputElement {
  // Works straight after the call, without an await, because the input is added synchronously.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // The `files` setter accepts only a FileList, so the property is redefined to hold a plain
  // array.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('webMedia', () => {
  it('hands out paths that uploads can turn back into the chosen files, up to count', async () => {
    const picked = webMedia.chooseImage({ count: 1, sourceType: ['camera'] })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).not.toBeNull()
    const photo = new File(['x'.repeat(10)], 'a.png', { type: 'image/png' })
    // Two files arrive although `count` is 1; only the first may be kept.
    choose(input, [photo, new File(['y'], 'b.png')])
    const { tempFilePaths, tempFiles } = await picked
    expect(tempFilePaths).toHaveLength(1)
    expect(tempFiles[0]).toMatchObject({ size: 10, name: 'a.png', type: 'image/png' })
    // `toBe` demands the same File object, not an equal copy.
    expect(webMedia.fileOf(tempFilePaths[0])).toBe(photo)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with "chooseImage:fail cancel" when the dialog closes without a choice', async () => {
    const picked = webMedia.chooseImage({ sourceType: ['album', 'camera'] })
    const input = fileInput()
    // `capture` is set only when the camera is the sole source.
    expect(input.hasAttribute('capture')).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('limits a document choice to the extensions asked for', async () => {
    const picked = webMedia.chooseFile({ extension: ['pdf', '.doc'] })
    // "pdf" gains its missing dot, while ".doc" stays as it is.
    expect(fileInput().accept).toBe('.pdf,.doc')
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
  })
})
