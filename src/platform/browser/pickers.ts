import type { PickedFile, PickerService } from '../types'

/**
 * Pickers through a hidden <input type=file>. A dismissed picker resolves empty
 * where the browser reports the cancel; the count is a cap on what is returned,
 * since the input itself cannot limit it.
 */
export function createFileInputPickers(): PickerService {
  return {
    async pickImages({ count, source }) {
      const files = await chooseFiles('image/*', count > 1, source === 'camera' ? 'environment' : undefined)
      return files.slice(0, Math.max(1, count)).map(toPicked)
    },
    async pickVideo() {
      const [file] = await chooseFiles('video/*', false)
      return file ? toPicked(file) : null
    },
    async pickFiles({ accept, count = 1 }) {
      const files = await chooseFiles(accept, count > 1)
      return files.slice(0, Math.max(1, count)).map(toPicked)
    },
  }
}

function toPicked(file: File): PickedFile {
  return { file, name: file.name, previewUrl: URL.createObjectURL(file) }
}

function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const finish = (files: File[]): void => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    // Some mobile browsers fire change only for inputs inside the document.
    document.body.append(input)
    input.click()
  })
}
