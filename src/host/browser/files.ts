/**
 * Temporary files: what the pickers and downloads hand out are `blob:` addresses, each kept with
 * its file so that an upload or a save can find the file again by its path.
 */
export class TempFiles {
  private readonly files = new Map<string, File>()

  add(file: File): string {
    const path = URL.createObjectURL(file)
    this.files.set(path, file)
    return path
  }

  get(path: string): File | undefined {
    return this.files.get(path)
  }
}

export interface PickOptions {
  accept?: string
  multiple: boolean
  /** Ask for the camera rather than the album. */
  capture?: boolean
}

/**
 * Lets the user pick files with a hidden file input. Rejects `{ errMsg: '<call>:fail cancel' }`
 * when the picker is closed without a choice.
 */
export function pickFiles(call: string, options: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject({ errMsg: `${call}:fail cancel` })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${call}:fail cancel` })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * As `pickFiles`, for pictures only: the picker offers pictures, but a user can still choose any
 * file there, and what is not a picture is left out. Rejects `{ errMsg: '<call>:fail not a
 * picture' }` when nothing chosen is one.
 */
export async function pickPictures(call: string, options: Omit<PickOptions, 'accept'>): Promise<File[]> {
  const pictures = (await pickFiles(call, { ...options, accept: 'image/*' })).filter((file) => file.type.startsWith('image/'))
  if (!pictures.length) throw { errMsg: `${call}:fail not a picture` }
  return pictures
}
