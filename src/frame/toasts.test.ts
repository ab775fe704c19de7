/*
 * Runs the shared toast helpers against an in-memory platform, set up anew before each test so
 * that `m.toasts` holds that test's toasts alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { checkForm, failToast } from './toasts'

let m: MemoryPlatform

beforeEach(() => {
  m = useMemoryPlatform()
})

describe('checkForm', () => {
  it('shows the first failed check at the bottom for 1000 ms', () => {
    // The first check passes and `''` fails as a falsy value; the third would fail too but shows
    // nothing, because the loop returns at the first failure.
    expect(checkForm([[true, '请输入标题'], ['', '请输入正确的参数'], [false, '请输入内容']])).toBe(false)
    expect(m.toasts).toEqual([{ title: '请输入正确的参数', icon: 'none', duration: 1000, position: 'bottom' }])
    expect(checkForm([['ok', '请输入标题']])).toBe(true)
  })
})

describe('failToast', () => {
  it.each([
    ['network', '网络开小差了哦'],
    ['signal', 'QAQ信号君失踪了~'],
    ['server', '无法连接到服务器'],
    ['upload', '网络异常，上传失败！'],
  ] as const)('%s shows %s as text', (kind, title) => {
    failToast(kind)
    expect(m.toasts).toEqual([{ title, icon: 'none' }])
  })

  it('shows nothing for a silent request', () => {
    failToast(null)
    expect(m.toasts).toEqual([])
  })
})
