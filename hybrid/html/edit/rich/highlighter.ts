// highlight.js for the editors' code blocks: an instance of its own, with the class
// names the editor reads ("hljs-…"), and the languages offered in a block's menu.
import core from 'highlight.js/lib/core'
import bash from 'highlight.js/lib/languages/bash'
import cpp from 'highlight.js/lib/languages/cpp'
import css from 'highlight.js/lib/languages/css'
import go from 'highlight.js/lib/languages/go'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import markdown from 'highlight.js/lib/languages/markdown'
import php from 'highlight.js/lib/languages/php'
import python from 'highlight.js/lib/languages/python'
import sql from 'highlight.js/lib/languages/sql'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'
import type { HLJSApi } from 'highlight.js'

// The editor merges this list into its own default one entry by entry, so it holds
// at least as many entries as that one (fourteen).
export const EDITOR_LANGUAGES = [
  { key: 'plain', label: '纯文本' },
  { key: 'javascript', label: 'JavaScript' },
  { key: 'typescript', label: 'TypeScript' },
  { key: 'xml', label: 'HTML/XML' },
  { key: 'css', label: 'CSS' },
  { key: 'json', label: 'JSON' },
  { key: 'python', label: 'Python' },
  { key: 'java', label: 'Java' },
  { key: 'cpp', label: 'C/C++' },
  { key: 'go', label: 'Go' },
  { key: 'php', label: 'PHP' },
  { key: 'sql', label: 'SQL' },
  { key: 'bash', label: 'Bash' },
  { key: 'markdown', label: 'Markdown' },
]

let instance: HLJSApi | null = null

export function editorHighlighter(): HLJSApi {
  if (instance) return instance
  const hljs = core.newInstance()
  const languages = { bash, cpp, css, go, java, javascript, json, markdown, php, python, sql, typescript, xml }
  for (const [name, language] of Object.entries(languages)) hljs.registerLanguage(name, language)
  instance = hljs
  return hljs
}
