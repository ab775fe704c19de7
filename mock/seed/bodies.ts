// Article bodies as the two editors store them: the markdown composer turns every line
// break into "||rn||" and fences raw HTML between lines of "!!!"; the rich-text editor
// page stores HTML with its own code-block and formula markup.
import { STATIC_MARK, pic } from '../pictures'
import { EMOJI } from './emoji'

/**
 * Bodies insert the fence through this constant because a backtick inside a template literal ends
 * it unless escaped. In `fourierMd` escaping would not work either: `String.raw` keeps the
 * backslash, so the body would hold backslash-backtick pairs instead of a fence.
 */
const FENCE = '```'

/** A body as the markdown composer saves it: CR LF and LF alike become "||rn||". */
export function composed(text: string): string {
  // CR LF has to be replaced first. If the lone LF went first, "a\r\nb" would become "a\r||rn||b"
  // and keep a stray CR; in this order it becomes "a||rn||b". A blank line yields two marks in a
  // row, "||rn||||rn||", and text without an LF comes back unchanged.
  return text.replace(/\r\n/g, '||rn||').replace(/\n/g, '||rn||')
}

/**
 * Must stay above the bodies: their template literals read these values while the module loads,
 * and reading a `const` before its declaration has run throws a ReferenceError.
 */
export const PICTURES = {
  vueCover: pic(750, 420, '42b883', 'Vue 3'),
  tsCover: pic(750, 420, '3178c6', 'TS'),
  fourier: pic(750, 420, '7c3aed', 'f(ω)'),
  videoCover: pic(750, 420, '0f172a', '▶'),
  books: pic(750, 420, '92400e', '书单'),
  mountain1: pic(750, 500, '0891b2', '雪山'),
  mountain2: pic(750, 500, '15803d', '草原'),
  mountain3: pic(750, 500, 'b45309', '经幡'),
  night1: pic(750, 500, '1e1b4b', '夜景'),
  night2: pic(750, 500, '312e81', '长曝光'),
  quill: pic(750, 420, 'f97316', 'Quill'),
  linux: pic(750, 420, '171717', '$_'),
  xss: pic(750, 420, 'dc2626', '<!>'),
  pork: pic(750, 500, 'b91c1c', '红烧肉'),
  games: pic(750, 420, '7e22ce', 'GAME'),
  editor: pic(750, 420, '0369a1', 'MD'),
  welcome: pic(750, 420, '1cd06c', 'Kestrova'),
  rules: pic(750, 420, '166534', '公约'),
  about: pic(750, 420, '14532d', '关于'),
} as const

/**
 * The text starts right after the opening backtick and ends right before the closing one, so the
 * stored body has no "||rn||" at either end. Emoji codes and the picture address are filled in
 * before `composed` sees the text.
 */
export const welcomeMd = composed(`# 欢迎来到 Kestrova 社区 ${EMOJI.laugh}

这里是一个面向爱好者的内容社区：**写文章、发动态、聊技术、晒照片**，都可以。

## 新手三步

1. 注册并完善资料，换一个好看的头像；
2. 到「板块」里挑几个感兴趣的圈子；
3. 每天签到领取积分，积分可以打赏、购买会员和商品。

![欢迎](${PICTURES.welcome})

> 有任何问题，欢迎在本文下方留言，管理员会尽快回复。${EMOJI.ok}

更多说明见[社区公约](https://example.com/kestrova/rules)。`)

/**
 * The HTML bodies skip `composed`. The pieces are joined with no line break between them, so
 * neither an LF nor "||rn||" ends up between the tags.
 */
export const rulesHtml =
  '<h2>社区公约（2026 版）</h2>' +
  '<p>为了让大家都有好的体验，请遵守以下约定：</p>' +
  '<ol><li>友善交流，对事不对人；</li><li>禁止发布广告、违法及侵权内容；</li>' +
  '<li>转载请注明出处；</li><li>付费内容请如实描述。</li></ol>' +
  `<p><img src="${PICTURES.rules}" alt="公约"></p>` +
  '<blockquote>违反公约的账号将被关进<strong>小黑屋</strong>，情节严重者永久封禁。</blockquote>' +
  '<p>最后更新：2026 年 1 月。</p>'

/**
 * Only a dollar sign directly before a brace interpolates, so the Vue `{{ count }}` stays literal
 * text. The `[hide]` pair opens and closes on one line, with inline code inside it.
 */
export const vueMd = composed(`Vue 3 的组合式 API 让逻辑可以按**功能**而不是按选项组织。

![封面](${PICTURES.vueCover})

## 一个最小的计数器

${FENCE}ts
import { ref, computed } from 'vue'

export function useCounter(start = 0) {
  const count = ref(start)
  const double = computed(() => count.value * 2)
  const inc = () => count.value++
  return { count, double, inc }
}
${FENCE}

在组件里使用：

${FENCE}html
<script setup lang="ts">
import { useCounter } from './useCounter'
const { count, double, inc } = useCounter(1)
</script>

<template>
  <button @click="inc">{{ count }} / {{ double }}</button>
</template>
${FENCE}

## 进阶技巧

[hide]评论后可见：把副作用放进 \`watchEffect\`，并在 \`onScopeDispose\` 里清理定时器，composable 就能在任何组件里安全复用。[/hide]

下一篇聊聊 \`provide/inject\` 与类型。`)

/**
 * The backslash in `\${string}` keeps the placeholder as part of the sample. Without it,
 * JavaScript would look for a variable called `string` when building the body.
 */
export const typesMd = composed(`几个日常会用到的类型技巧。

| 技巧 | 作用 | 例子 |
| --- | --- | --- |
| \`Partial<T>\` | 全部可选 | 表单草稿 |
| \`Pick<T, K>\` | 取部分字段 | 列表行 |
| \`Record<K, V>\` | 字典 | 缓存表 |
| 模板字面量类型 | 拼接字符串 | 路由名 |

${FENCE}ts
type Route = \`pages/\${string}/\${string}\`
type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> }

function assertNever(x: never): never {
  throw new Error('unexpected: ' + String(x))
}
${FENCE}

最后一条：**让不可能的状态无法表示**。`)

/**
 * `String.raw` keeps the LaTeX backslashes; in an ordinary template `\frac` would turn into a form
 * feed followed by "rac", and `\hat` into "hat". Interpolation still works, so the picture and the
 * fences are filled in, and `composed` then converts the real line breaks.
 */
export const fourierMd = composed(String.raw`傅里叶变换把一个信号拆成不同频率的正弦波之和。

欧拉公式 $e^{i\pi} + 1 = 0$ 是一切的起点。连续傅里叶变换定义为：

$$
\hat{f}(\omega) = \int_{-\infty}^{\infty} f(t)\, e^{-i \omega t}\, dt
$$

离散情形下，长度为 $N$ 的序列：

$$
X_k = \sum_{n=0}^{N-1} x_n \, e^{-\frac{2\pi i}{N} k n}
$$

![频谱](${PICTURES.fourier})

| 信号 | 频谱 | 说明 | 常见用途 |
| --- | --- | --- | --- |
| 方波 | 奇次谐波，幅度按 $1/n$ 衰减 | 边沿越陡，高次谐波越多 | 数字时钟、开关电源 |
| 高斯脉冲 | 仍是高斯 | 时域越窄，频域越宽 | 雷达、光学脉冲整形 |
| 单位冲激 | 常数 | 包含所有频率，能量均匀 | 系统辨识、冲激响应测量 |

用 NumPy 验证一下：

${FENCE}python
import numpy as np

t = np.linspace(0, 1, 512, endpoint=False)
x = np.sign(np.sin(2 * np.pi * 5 * t))  # 5 Hz 方波
X = np.fft.rfft(x)
peaks = np.argsort(np.abs(X))[-3:]
print(sorted(peaks))  # [5, 15, 25]
${FENCE}

> 直观理解：变换就是拿不同频率的"探针"去和信号做内积（信号 &isin; 希尔伯特空间）。`)

/**
 * The four bare "!!!" lines pair up as two raw HTML blocks, so adding or removing one shifts what
 * counts as HTML. The line after the first block is not empty: it holds seven tabs and three
 * spaces, giving "!!!||rn||", the whitespace, then "||rn||". The "@!!!" near the end is inline
 * text, not a fence.
 */
export const videoMd = composed(`用编辑器里的"视频"按钮上传后，会插入一段原样输出的 HTML：

!!!
<video src="${STATIC_MARK}media/demo.webm" controls width="100%"></video>
!!!
${'\t'.repeat(7)}   
也可以手写一段自定义的 HTML：

!!!
<div style="padding:12px;border-radius:8px;background:#f0fdf4;color:#166534">这是一段<b>自定义 HTML</b>卡片。</div>
!!!

![封面](${PICTURES.videoCover})

顺带一提：想在正文里写出三个感叹号，可以写成 @!!!，它会原样保留。`)

/**
 * Here the `[vip]` tags stand on their own lines and the block between them spans several "||rn||"
 * marks, blank lines and a list, unlike the one-line block in `editorMd`.
 */
export const booksMd = composed(`每年都会整理一份书单，今年的主题是"慢下来"。

![书单](${PICTURES.books})

公开部分：

- 《额尔古纳河右岸》
- 《置身事内》
- 《人类简史》

[vip]
会员专享的完整书单与读书笔记：

1. 《悉达多》——关于寻找自我；
2. 《金阁寺》——美与毁灭；
3. 《费曼学习法》——把知识讲给别人听。

附赠：每本书的精华摘录 PDF（见评论区置顶）。
[/vip]

读完记得回来聊聊 ${EMOJI.kiss}`)

/**
 * Uses the curly `{hide}` form where `vueMd` uses the square one; `linuxMd` carries both.
 */
export const mountainsMd = composed(`十天时间，从成都出发绕川西一圈。

![雪山](${PICTURES.mountain1})

第三天在新都桥，早上五点起床等日照金山。

![草原](${PICTURES.mountain2})

![经幡](${PICTURES.mountain3})

器材：一台全画幅机身 + 24-70 + 70-200，够用了。

{hide}评论后可见：完整的路线、住宿和花费清单。{/hide}`)

export const nightHtml =
  `<p><img src="${PICTURES.night1}" alt="夜景"></p>` +
  '<h3>常用参数</h3>' +
  '<table><thead><tr><th>场景</th><th>光圈</th><th>快门</th><th>ISO</th></tr></thead>' +
  '<tbody><tr><td>城市天际线</td><td>f/8</td><td>10 s</td><td>100</td></tr>' +
  '<tr><td>车轨</td><td>f/11</td><td>30 s</td><td>100</td></tr>' +
  '<tr><td>手持街拍</td><td>f/1.8</td><td>1/60 s</td><td>1600</td></tr></tbody></table>' +
  `<p><img src="${PICTURES.night2}" alt="长曝光"></p>` +
  '<p>三脚架一定要稳，关闭防抖，用 2 秒自拍延时代替快门线。</p>'

/**
 * Two escapes matter here. `\\pi` stores a single backslash, so `data-value` reads "e^{i\pi}+1=0",
 * and the formula exists only in that attribute because the span is empty. The `\n` before
 * `</pre>` stays a real LF, since this body does not go through `composed`.
 */
export const quillHtml =
  '<h2>富文本编辑器示例</h2>' +
  '<p>这篇文章用编辑器页面写成，包含<strong>粗体</strong>、<em>斜体</em>、<u>下划线</u>和<a href="https://example.com/quill" target="_blank">链接</a>。</p>' +
  '<pre class="ql-syntax" spellcheck="false"><span class="hljs-keyword">const</span> quill = <span class="hljs-keyword">new</span> Quill(<span class="hljs-string">\'#editor\'</span>, { <span class="hljs-attr">theme</span>: <span class="hljs-string">\'snow\'</span> })\n</pre>' +
  '<p>公式：<span class="ql-formula" data-value="e^{i\\pi}+1=0"></span></p>' +
  '<blockquote>代码块的高亮类名 hljs 会在显示时换成阅读器自己的样式。</blockquote>' +
  `<p><img src="${PICTURES.quill}"></p>` +
  '<ul><li>列表一</li><li>列表二</li></ul>' +
  `<p>${EMOJI.ok} 编辑器里也能插入表情。</p>`

/**
 * The lines starting with "#" inside the fence are shell comments, while "##" on the first line is
 * a heading.
 */
export const linuxMd = composed(`## 文件与目录

| 命令 | 说明 |
| --- | --- |
| \`ls -lah\` | 详细列出，含隐藏文件 |
| \`du -sh *\` | 各目录大小 |
| \`find . -name '*.log' -mtime +7\` | 七天前的日志 |

${FENCE}bash
# 找出占用 8080 端口的进程
ss -ltnp | grep 8080
# 实时看日志
journalctl -u nginx -f
${FENCE}

![终端](${PICTURES.linux})

[hide]评论后可见：我自己的 .bashrc 别名合集。[/hide]

{hide}评论后可见：一键备份脚本。{/hide}`)

// User-written raw HTML must come out harmless: every piece below is something the
// sanitising pipeline has to neutralise. Each payload would set `window.__xss` (or
// call alert) if it ever ran, so a browser test can tell.
export const hostileMd = composed(`这篇文章测试正文里的 HTML 片段会不会被安全处理。

!!!
<img src="x" onerror="window.__xss = 'img'; alert('xss-img')">
<script>window.__xss = 'script'; alert('xss-script')</script>
<a href="javascript:window.__xss='link'">点我</a>
<iframe src="https://example.com/embed"></iframe>
<p style="color:#dc2626" onclick="window.__xss = 'click'">红色的段落</p>
<svg onload="window.__xss = 'svg'"><circle r="4"></circle></svg>
!!!

写成文字的标签要原样显示：&lt;img src=x onerror="window.__xss='escaped'"&gt;${EMOJI.laugh}

普通的 Markdown 链接：[example](https://example.com/) 和 [坏链接](javascript:alert('md-link'))。

$\\href{javascript:alert(1)}{公式里的链接}$

![图](${PICTURES.xss})`)

/**
 * Two emoji codes touch here, giving "::" where one ends and the next begins, and the last line
 * has a bare "&" with no spaces around it.
 */
export const porkMd = composed(`周末在家做了一锅红烧肉 ${EMOJI.laugh}${EMOJI.laugh}

![红烧肉](${PICTURES.pork})

**材料**：五花肉 500 g、冰糖 30 g、生抽、老抽、料酒、姜、葱、八角。

1. 五花肉切块，冷水下锅焯水；
2. 小火炒糖色，下肉翻炒上色；
3. 加调料和热水，小火炖 60 分钟；
4. 大火收汁。

火候&时间才是关键，别急 ${EMOJI.ok}`)

/**
 * The intro promises ten games and the list has ten items, five in each piece; change both
 * together.
 */
export const gamesHtml =
  `<p><img src="${PICTURES.games}"></p>` +
  '<p>这几年玩过的独立游戏里，印象最深的十款：</p>' +
  '<ol><li>《空洞骑士》</li><li>《蔚蓝》</li><li>《哈迪斯》</li><li>《星露谷物语》</li><li>《传说之下》</li>' +
  '<li>《奥日与萤火意志》</li><li>《死亡细胞》</li><li>《以撒的结合》</li><li>《茶杯头》</li><li>《风之旅人》</li></ol>' +
  '<p>你最喜欢哪一款？评论区见。</p>'

export const editorMd = composed(`一个不到 200 行的 Markdown 编辑器：左边写，右边实时预览。

![界面](${PICTURES.editor})

${FENCE}js
const input = document.querySelector('#input')
const preview = document.querySelector('#preview')
input.addEventListener('input', () => {
  preview.innerHTML = render(input.value)
})
${FENCE}

[vip]会员下载地址：https://example.com/download/mini-editor.zip （提取码 k7v2）[/vip]

非会员可以在文末的付费区购买源码。`)

export const firstPostMd = composed(`大家好，我是新来的，这是我的第一篇投稿。

写得不好请多指教！`)

/**
 * With no line break in it, this body passes through `composed` unchanged.
 */
export const spamMd = composed(`低价出售各种账号，加微信 xxxxxx，童叟无欺！！！`)

/**
 * Ends on the closing fence, with no "||rn||" after it.
 */
export const apiNotesMd = composed(`记录一下最近设计接口时的几条原则：

- 列表接口统一 \`page\` + \`limit\`，页码从 1 开始；
- 返回 \`{ code, msg, data }\`，\`code\` 为 1 表示成功；
- 时间一律用秒级时间戳。

${FENCE}json
{ "code": 1, "msg": "", "data": [] }
${FENCE}`)

export const aboutHtml =
  '<h2>关于 Kestrova</h2>' +
  `<p><img src="${PICTURES.about}"></p>` +
  '<p>Kestrova 是一个由爱好者维护的内容社区，提供文章、动态、商城和应用市场。</p>' +
  '<p>联系我们：<a href="mailto:hello@example.com">hello@example.com</a></p>'

/**
 * `place` goes in twice, in the opening sentence and as the picture's alt text. It is inserted as
 * is, so it should be plain text without a "]", which could end the alt text early.
 */
export function dailyPictureMd(n: number, picture: string, place: string): string {
  return composed(`今日一图：${place}。

![${place}](${picture})

拍摄于傍晚，后期只调了色温。`)
}

/**
 * `n` appears in both the heading and the link: 12 gives "第 12 期" and an address ending in "/12".
 */
export function weeklyMd(n: number): string {
  return composed(`## 前端周报 第 ${n} 期

- Vue 3.5 的响应式性能又提升了一截；
- Vite 的构建速度对比；
- 一篇关于 CSS 容器查询的好文：[链接](https://example.com/weekly/${n})。

${FENCE}css
@container card (min-width: 400px) {
  .title { font-size: 18px; }
}
${FENCE}

本期完。`)
}

/**
 * Both arguments go straight into the markup, so `quote` may carry inline tags, but a literal "<"
 * has to arrive as an entity. The result is stored HTML and does not pass through `composed`, so
 * an LF inside `quote` stays an LF.
 */
export function readingNotesHtml(book: string, quote: string): string {
  return (
    `<p>最近读完了《${book}》，摘几句印象深的：</p>` +
    `<blockquote>${quote}</blockquote>` +
    '<p>整体推荐，适合睡前慢慢读。</p>'
  )
}
