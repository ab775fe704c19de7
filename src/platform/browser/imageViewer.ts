import type { ImageViewerService } from '../types'

// Loaded on the first preview: the viewer is not needed before the first screen.
const loadViewer = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])

export function createVantImageViewer(): ImageViewerService {
  return {
    preview(urls, current = 0) {
      if (urls.length === 0) return
      const startPosition = Math.min(Math.max(0, current), urls.length - 1)
      void loadViewer().then(([{ showImagePreview }]) => showImagePreview({ images: [...urls], startPosition }))
    },
  }
}
