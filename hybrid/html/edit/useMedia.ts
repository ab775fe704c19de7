// Pictures, videos, audio and documents into the editors: chosen on the device and
// uploaded, or inserted by address; and the reply-to-read and VIP-only snippets.
import type { Ref } from 'vue'
import { isWebAddress } from '@/platform/browser/webAddress'
import { envelopeOf, type EditorApi } from './editorApi'
import { FILE_KINDS, type FileKind } from './fileKinds'
import type { MediaKind, RichEditor } from './richEditor'
import type { ToastMark } from './toasts'

export const UPLOAD_PATH = 'upload/full'
export const NO_FILE = '请选择文件'
export const UPLOADED = '上传成功'
export const UPLOAD_REFUSED = '上传失败，请检测网络或接口配置'
export const UPLOAD_FAILED = '上传失败，请检测网络'
export const NO_LINK = '请输入链接'
export const NO_LINK_NAME = '请输入超链接名称'
export const NOT_WEB_LINK = '请输入以 http:// 或 https:// 开头的链接'
export const SNIPPETS = {
  hide: '[hide]回复可见的内容[/hide]',
  vip: '[vip]VIP用户可见的内容[/vip]',
} as const

/** 2 names the paid-content editor; anything else the main editor. */
export const PAID_EDITOR = 2

export interface MediaState {
  token: string
  editType: number
  selectionIndex: number
  /** null until the paid-content editor first has the caret: inserts then go at its end. */
  shopSelectionIndex: number | null
  linkUrl: string
  linkName: string
  expandShow: boolean
}

export interface MediaDeps {
  state: MediaState
  main: () => RichEditor | null
  paid: () => RichEditor | null
  api: EditorApi
  toast: (text: string, mark: ToastMark) => void
  indicator: Ref<boolean>
  doc: Document
}

type InsertKind = MediaKind | 'link'

const INDICATOR_DELAY = 1000

export function useMedia({ state, main, paid, api, toast, indicator, doc }: MediaDeps) {
  /** The file last chosen on the device. */
  let file: File | null = null
  /** The hidden input of the running choice; at most one exists. */
  let inputElement: HTMLInputElement | null = null

  /** Inserts into the editor that last had the caret, at its index, and moves the index past it. */
  function insertIntoTarget(insert: (editor: RichEditor, index: number) => number): boolean {
    if (state.editType === PAID_EDITOR) {
      const editor = paid()
      if (!editor) return false
      const index = state.shopSelectionIndex ?? editor.endIndex()
      state.shopSelectionIndex = index + insert(editor, index)
    } else {
      const editor = main()
      if (!editor) return false
      state.selectionIndex += insert(editor, state.selectionIndex)
    }
    return true
  }

  function insertKind(kind: InsertKind, url: string, text: string): void {
    insertIntoTarget((editor, index) =>
      kind === 'link' ? editor.insertLink(index, url, text) : editor.insertMedia(index, kind, url),
    )
  }

  function choose(kind: FileKind): void {
    inputElement?.remove()
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = FILE_KINDS[kind].accept
    input.hidden = true
    input.addEventListener('change', () => {
      const chosen = input.files?.[0]
      input.remove()
      if (inputElement === input) inputElement = null
      if (!chosen) return
      if (!FILE_KINDS[kind].passes(chosen)) {
        toast(FILE_KINDS[kind].refused, 'error')
        return
      }
      file = chosen
      void uploadFile(kind)
    })
    doc.body.append(input)
    inputElement = input
    input.click()
  }

  async function uploadFile(kind: FileKind): Promise<void> {
    if (!file) {
      toast(NO_FILE, 'error')
      return
    }
    // A file link shows the name of the file as its upload started.
    const name = file.name
    indicator.value = true
    const result = await api.upload(UPLOAD_PATH, file, { token: state.token })
    setTimeout(() => (indicator.value = false), INDICATOR_DELAY)
    if (!result.ok && result.reason !== 'not-json') {
      toast(UPLOAD_FAILED, 'error')
      return
    }
    const reply = result.ok ? envelopeOf(result.body) : null
    const url = (reply?.data as { url?: unknown } | null | undefined)?.url
    if (!reply || reply.code !== 1 || typeof url !== 'string' || !isWebAddress(url)) {
      toast(UPLOAD_REFUSED, 'error')
      return
    }
    insertKind(kind === 'file' ? 'link' : kind, url, name)
    toast(UPLOADED, 'success')
  }

  function setFileLink(kind: InsertKind): void {
    const url = state.linkUrl.trim()
    if (url === '') {
      toast(NO_LINK, 'error')
      return
    }
    if (kind === 'link' && state.linkName === '') {
      toast(NO_LINK_NAME, 'error')
      return
    }
    if (!isWebAddress(url)) {
      toast(NOT_WEB_LINK, 'error')
      return
    }
    insertKind(kind, url, state.linkName)
  }

  function expandInsert(kind: keyof typeof SNIPPETS): void {
    const editor = main()
    if (editor) state.selectionIndex += editor.insertText(state.selectionIndex, SNIPPETS[kind])
    state.expandShow = false
  }

  /** Each editor reports its caret; the last one with the caret is the insert target. */
  function follow(editor: RichEditor, which: 'main' | 'paid'): void {
    editor.onCaret((index) => {
      if (which === 'paid') {
        state.editType = PAID_EDITOR
        state.shopSelectionIndex = index
      } else {
        state.editType = 0
        state.selectionIndex = index
      }
    })
  }

  return {
    chooseImage: () => choose('image'),
    chooseVideo: () => choose('video'),
    chooseAudio: () => choose('audio'),
    chooseFile: () => choose('file'),
    uploadFile,
    setFileLink,
    expandInsert,
    follow,
  }
}

export type Media = ReturnType<typeof useMedia>
