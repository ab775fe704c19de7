import type { ImageViewerService } from '../types'
import type { HoldOnBackKey } from './ui'

// Loaded on the first preview: the viewer is not needed before the first screen.
const loadViewer = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])

export function createVantImageViewer(holdOnBackKey?: HoldOnBackKey): ImageViewerService {
  return {
    preview(urls, current = 0) {
      if (urls.length === 0) return
      const startPosition = Math.min(Math.max(0, current), urls.length - 1)
      void loadViewer().then(([{ showImagePreview }]) => {
        // The back key closes the viewer alone, and the page stays.
        let release = (): void => {}
        const viewer = showImagePreview({ images: [...urls], startPosition, closeOnPopstate: !holdOnBackKey, onClose: () => release() })
        if (viewer && holdOnBackKey) release = holdOnBackKey(() => viewer.close())
      })
    },
  }
}
