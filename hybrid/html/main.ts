// The rich-text editor page runs in the app's web view. Until the editor itself is
// built it only says what it is, so the second build entry stays wired and tested.
const root = document.getElementById('editor-app')
if (root) {
  root.textContent = '编辑器加载中'
  root.setAttribute('data-editor-ready', '1')
}
