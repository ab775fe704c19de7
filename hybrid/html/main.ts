// The article editor page, shown in the app's frame (or a browser tab of its own).
// A small app of its own: it shares only pure helpers with the app.
import { createApp } from 'vue'
import EditorPage from './edit/EditorPage.vue'
import { createEditorApi } from './edit/editorApi'
import { createHostBridge } from './edit/hostBridge'
import { createQuillEditor } from './edit/rich/quillEditor'
import { createToasts } from './edit/toasts'

createApp(EditorPage, {
  deps: {
    api: (apiUrl: () => string) => createEditorApi(apiUrl),
    bridge: (inBrowserTab: () => boolean) => createHostBridge(window, inBrowserTab),
    toasts: createToasts(),
    random: Math.random,
  },
  createEditor: createQuillEditor,
  search: location.search,
  hash: location.hash,
}).mount('#editor-app')
