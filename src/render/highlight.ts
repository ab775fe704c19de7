// Code highlighting for rendered bodies: a modest set of common languages, and the
// reader's own class names ("hl-…"), which rich-text editor bodies are renamed to
// as well, so one theme colours both.
import hljs from 'highlight.js/lib/core'
import bash from 'highlight.js/lib/languages/bash'
import c from 'highlight.js/lib/languages/c'
import cpp from 'highlight.js/lib/languages/cpp'
import css from 'highlight.js/lib/languages/css'
import diff from 'highlight.js/lib/languages/diff'
import go from 'highlight.js/lib/languages/go'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import markdown from 'highlight.js/lib/languages/markdown'
import php from 'highlight.js/lib/languages/php'
import plaintext from 'highlight.js/lib/languages/plaintext'
import python from 'highlight.js/lib/languages/python'
import rust from 'highlight.js/lib/languages/rust'
import shell from 'highlight.js/lib/languages/shell'
import sql from 'highlight.js/lib/languages/sql'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'
import yaml from 'highlight.js/lib/languages/yaml'
import { escapeHtml } from '@/text/entities'


const LANGUAGES = { bash, c, cpp, css, diff, go, java, javascript, json, markdown, php, plaintext, python, rust, shell, sql, typescript, xml, yaml }
for (const [name, language] of Object.entries(LANGUAGES)) hljs.registerLanguage(name, language)
// Vue single-file components read well enough as HTML.
hljs.registerAliases(['vue'], { languageName: 'xml' })
hljs.configure({ classPrefix: 'hl-' })

/** Whether a fence's language name is one we colour. */
export function knownLanguage(name: string): boolean {
  return name !== '' && hljs.getLanguage(name) !== undefined
}

/** Code as highlighted markup; text of an unknown language is only escaped. */
export function highlightCode(code: string, language: string): string {
  const name = language.trim().toLowerCase()
  if (!knownLanguage(name)) return escapeHtml(code)
  return hljs.highlight(code, { language: name, ignoreIllegals: true }).value
}

/** Code of no stated language, coloured as whichever known language fits best. */
export function highlightGuess(code: string): string {
  return hljs.highlightAuto(code).value
}
