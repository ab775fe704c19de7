/*
 * Keeps a fake device's facts and keyboard height in memory: a test changes them with setInfo and
 * setKeyboardHeight, and the code under test reads them back or hears keyboard changes through its
 * subscription.
 */
import type { DeviceInfo, DeviceService } from '../types'

export const DEFAULT_DEVICE: DeviceInfo = {
  platform: 'android',
  model: 'Pixel 7',
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 20,
}

export interface MemoryDevice extends DeviceService {
  /** What info() answers; change it with setInfo before the code under test reads it. */
  current: DeviceInfo
  setInfo(info: Partial<DeviceInfo>): void
  statusBarStyles: Array<'dark' | 'light'>
  /** Plays the keyboard opening (h > 0) or closing (0). */
  setKeyboardHeight(height: number): void
}

export function createMemoryDevice(info: Partial<DeviceInfo> = {}): MemoryDevice {
  const listeners = new Set<(height: number) => void>()
  let keyboard = 0
  const device: MemoryDevice = {
    current: { ...DEFAULT_DEVICE, ...info },
    setInfo: (more) => void Object.assign(device.current, more),
    statusBarStyles: [],
    // A shallow copy, so a caller that changes its answer leaves `current` alone, and a later
    // setInfo shows only in the next info().
    info: () => ({ ...device.current }),
    setStatusBarStyle: (style) => void device.statusBarStyles.push(style),
    keyboardHeight: () => keyboard,
    onKeyboardHeightChange(handler) {
      listeners.add(handler)
      return () => listeners.delete(handler)
    },
    setKeyboardHeight(height) {
      keyboard = height
      // Walks a copy of the set, so a handler may subscribe or unsubscribe while it runs.
      for (const handler of [...listeners]) handler(height)
    },
  }
  return device
}
