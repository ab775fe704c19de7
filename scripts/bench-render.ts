// How long the article body pipeline takes in a real browser: a 100 KB composer
// article (code, maths, tables, pictures, emoji, reply-to-read blocks) prepared,
// rendered and sanitised into the nodes the article page inserts, in headless
// chromium on the phone profile of the browser tests. Prints the script time per run; the budget is 100 ms. Every run starts cold:
// the typeset formulas of earlier runs are forgotten (within one body a repeated
// formula is typeset once, as in the app), and a second figure shows the same
// article with every formula distinct.
//
//   npm run bench:render [-- --runs 20]
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { openPhone } from '../e2e/browser'
import markdownDeps from '../build/markdownDeps'

const root = fileURLToPath(new URL('..', import.meta.url))
const BUDGET_MS = 100
const TARGET_BYTES = 100 * 1024
const ENTRY = 'virtual:bench-render'
const RESOLVED = '\0' + ENTRY

function argValue(name: string, fallback: number): number {
  const at = process.argv.indexOf(name)
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const FENCE = '```'

// A long technical article as people write them: mostly prose, a code block and a
// formula or two per section, now and then a table, a picture, a list, a quote.
const CODE = [
  ['ts', "import { ref, computed } from 'vue'\n\nexport function useCounter(start = 0) {\n  const count = ref(start)\n  const double = computed(() => count.value * 2)\n  const inc = () => count.value++\n  return { count, double, inc }\n}"],
  ['python', 'import numpy as np\n\ndef spectrum(x: np.ndarray) -> np.ndarray:\n    """Magnitude of the real FFT, normalised."""\n    return np.abs(np.fft.rfft(x)) / len(x)\n\nt = np.linspace(0, 1, 512, endpoint=False)\nprint(spectrum(np.sign(np.sin(2 * np.pi * 5 * t)))[:8])'],
  ['bash', '# 找出占用 8080 端口的进程\nss -ltnp | grep 8080\n# 删除七天前的日志\nfind /var/log/app -name "*.log" -mtime +7 -delete\njournalctl -u nginx -f'],
  ['json', '{\n  "code": 1,\n  "msg": "",\n  "data": [{ "cid": 1, "title": "欢迎", "likes": 12 }]\n}'],
] as const

const DISPLAY = [
  String.raw`\hat{f}(\omega) = \int_{-\infty}^{\infty} f(t)\, e^{-i \omega t}\, dt`,
  String.raw`X_k = \sum_{n=0}^{N-1} x_n \, e^{-\frac{2\pi i}{N} k n}`,
  String.raw`(f * g)(t) = \int f(\tau)\, g(t - \tau)\, d\tau`,
  String.raw`E = \sum_n |x_n|^2 = \frac{1}{N} \sum_k |X_k|^2`,
]

const PROSE = [
  '傅里叶变换把一个信号拆成不同频率的正弦波之和。对工程师来说，它最大的用处是把时域里难以看清的结构搬到频域里：周期成分变成尖峰，噪声变成平坦的底噪，滤波则变成简单的乘法。理解这一点，后面的内容就都顺理成章了。',
  '实际动手时要注意**采样率**和*窗口长度*：采样率至少是信号最高频率的两倍，否则高频成分会折叠到低频，形成混叠；窗口越长，频率分辨率越高，但时间上的定位就越模糊。两者之间没有免费的午餐，只能按需求取舍。',
  '代码里常见的写法是先用 `np.fft.rfft` 做实数变换，再取模得到幅度谱。如果想看相位，就用 `np.angle`。更多细节可以参考[官方文档](https://numpy.org/doc/stable/reference/routines.fft.html)，里面的例子写得很清楚，值得从头到尾读一遍。',
  '很多初学者会问：为什么加窗以后峰值变矮了？因为窗函数本身也有能量损失，需要按窗的相干增益做补偿。汉宁窗的补偿系数大约是二，平顶窗更大，但它的幅度读数最准确。这些经验在测量仪器的说明书里都能找到。',
]

/** One section of the article, as the composer stores it ("||rn||" line breaks). */
function section(n: number, distinct: boolean): string {
  const [language, code] = CODE[n % CODE.length]
  // A term of its own per section makes every formula of the article a new one.
  const own = distinct ? ` + c_{${n}}` : ''
  const lines = [
    `## 第 ${n + 1} 节`,
    '',
    PROSE[n % PROSE.length],
    '',
    `${PROSE[(n + 1) % PROSE.length]}卷积在频域里就是乘积，写成 $\\mathcal{F}\\{f * g\\} = \\mathcal{F}\\{f\\} \\cdot \\mathcal{F}\\{g\\}${own}$。`,
    '',
    '$$',
    DISPLAY[n % DISPLAY.length] + own,
    '$$',
    '',
    PROSE[(n + 2) % PROSE.length] + (n % 3 === 0 ? ':paopao-哈哈:' : ''),
    '',
    `${FENCE}${language}`,
    code,
    FENCE,
    '',
    PROSE[(n + 3) % PROSE.length],
    '',
  ]
  if (n % 3 === 0) lines.push('| 信号 | 频谱 | 说明 |', '| --- | --- | --- |', `| 方波 | 奇次谐波 | 幅度按 $1/n${own}$ 衰减 |`, '| 高斯脉冲 | 仍是高斯 | 时域越窄频域越宽 |', '| 单位冲激 | 常数 | 包含所有频率 |', '')
  if (n % 2 === 0) lines.push(`![插图 ${n + 1}](https://pic.example/figure-${n + 1}.png)`, '')
  if (n % 4 === 1) lines.push('- 采样率至少是最高频率的两倍；', '- 加窗可以减小频谱泄漏；', '- 补零只是插值，不提高分辨率。', '')
  if (n % 5 === 2) lines.push('[hide]评论后可见：完整的推导过程和参考资料。[/hide]', '')
  if (n % 4 === 3) lines.push('> 直观理解：变换就是拿不同频率的"探针"去和信号做内积。:paopao-OK:', '')
  return lines.join('||rn||')
}

function article(distinct = false): { text: string; sections: number } {
  let text = ''
  let n = 0
  while (Buffer.byteLength(text) < TARGET_BYTES) text += section(n++, distinct)
  return { text, sections: n }
}

async function bundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    plugins: [
      // As the app is built: the renderer's entity decoding and address finder replaced.
      markdownDeps(),
      {
        name: 'bench-entry',
        enforce: 'pre',
        // Library builds hand the entry over as a path under the root.
        resolveId: (id) => (id === ENTRY || id.endsWith(`/${ENTRY}`) ? RESOLVED : undefined),
        load: (id) =>
          id === RESOLVED
            ? `import { markHtml } from '@/render/prepare'
               import { renderRichFragment } from '@/render/render'
               import { forgetTypesetFormulas } from '@/render/math'
               window.benchRender = async (text) => {
                 forgetTypesetFormulas()
                 const started = performance.now()
                 // As the article page takes it: nodes, adopted into the page's document.
                 const nodes = document.adoptNode(await renderRichFragment(markHtml(text, { commented: false, vipOpen: false }), 'markdown'))
                 const ms = performance.now() - started
                 const box = document.createElement('div')
                 box.append(nodes)
                 return { ms, length: box.innerHTML.length }
               }`
            : undefined,
      },
    ],
    build: {
      write: false,
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'benchRender', fileName: 'bench-render' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const outputs = Array.isArray(output) ? output : [output]
  for (const out of outputs) for (const file of out.output) if (file.type === 'chunk' && file.isEntry) return file.code
  throw new Error('the bench bundle has no entry chunk')
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const runs = argValue('--runs', 15)
const { text, sections } = article()
// The same article with its formulas left as plain text, to show what the maths cost.
const withoutMaths = text.replaceAll('$', '')
const distinct = article(true).text
const code = await bundle()
const phone = await openPhone()
try {
  const { page } = phone
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>')
  await page.addScriptTag({ content: code })
  const measure = (body: string) =>
    page.evaluate(
      async ({ body, runs }) => {
        const render = (window as unknown as { benchRender: (t: string) => Promise<{ ms: number; length: number }> }).benchRender
        for (let i = 0; i < 3; i++) await render(body)
        const times = []
        for (let i = 0; i < runs; i++) times.push(await render(body))
        return times
      },
      { body, runs },
    )
  const full = await measure(text)
  const plain = await measure(withoutMaths)
  const allNew = await measure(distinct)
  const ms = full.map((t) => t.ms)
  const tables = Math.ceil(sections / 3)
  console.log(
    `body: ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB of markdown in ${sections} sections ` +
      `(${2 * sections + tables} formulas, ${sections} code blocks, ${tables} tables) -> ${(full[0].length / 1024).toFixed(1)} KB of HTML`,
  )
  console.log(`runs: ${runs} each, after 3 warm-up runs`)
  console.log(
    `script time: median ${median(ms).toFixed(1)} ms, fastest ${Math.min(...ms).toFixed(1)} ms, slowest ${Math.max(...ms).toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
  )
  console.log(`the same article with every formula distinct: median ${median(allNew.map((t) => t.ms)).toFixed(1)} ms`)
  console.log(`the same article without its formulas: median ${median(plain.map((t) => t.ms)).toFixed(1)} ms`)
  if (phone.errors.length) console.log(`page errors: ${phone.errors.join('; ')}`)
  process.exitCode = median(ms) <= BUDGET_MS ? 0 : 1
} finally {
  await phone.close()
}
