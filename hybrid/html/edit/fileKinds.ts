// What each chooser offers and which chosen files it takes.

export type FileKind = 'image' | 'video' | 'audio' | 'file'

const DOCUMENT_TYPES = [
  'text/plain',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/zip',
  'application/x-rar-compressed',
  'application/vnd.android.package-archive',
]

// The six office types, as the chooser is offered them beside the name endings.
const OFFICE_TYPES = DOCUMENT_TYPES.slice(2, 8)

/** Devices often leave the type of these two empty; their name ending decides. */
function documentPasses(file: { name: string; type: string }): boolean {
  const dot = file.name.lastIndexOf('.')
  const ending = dot >= 0 ? file.name.slice(dot + 1) : ''
  return ending === 'ipa' || ending === 'rar' || DOCUMENT_TYPES.includes(file.type)
}

export interface KindRule {
  accept: string
  passes(file: { name: string; type: string }): boolean
  refused: string
}

export const FILE_KINDS: Record<FileKind, KindRule> = {
  image: {
    accept: 'image/*',
    passes: (f) => ['image/jpeg', 'image/png', 'image/gif'].includes(f.type),
    refused: '请选择图片文件',
  },
  video: {
    accept: 'video/*',
    passes: (f) => f.type === 'video/mp4',
    refused: '请选择MP4视频文件',
  },
  audio: {
    accept: 'audio/*',
    passes: (f) => ['audio/mpeg', 'audio/wav', 'audio/ogg', 'audio/mp3'].includes(f.type),
    refused: '请选择音频文件',
  },
  file: {
    accept: ['.zip', '.rar', '.ipa', '.apk', '.txt', '.pdf', ...OFFICE_TYPES].join(','),
    passes: documentPasses,
    refused: '请选择文档文件',
  },
}
