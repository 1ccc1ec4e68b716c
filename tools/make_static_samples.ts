/**
 * Writes the local API's sample files that Chromium draws: the share logo (the app icon at
 * 144 pixels) and the two tender attachments, which share one file name in two folders (one of
 * them runs over several pages). Run after changing them: `npx tsx tools/make_static_samples.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumArgs, findChromium } from './find_chromium';

/**
 * Built from this module's own location, one level above its folder, so reads and writes under it
 * land in the same place whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const staticDir = join(root, 'server', 'static', 'mdmstatic');
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

interface Attachment {
  /**
   * Must differ between attachments: the file name is fixed, so two entries with the same folder
   * would overwrite each other's PDF.
   */
  folder: string;
  title: string;
  sections: { heading: string; paragraphs: string[] }[];
}

const clause = (n: number) =>
  `本项目服务范围包括物业管理区域内的秩序维护、保洁绿化、设施设备运行维护及客户服务等内容，第${n}项要求详见采购需求书。供应商应具备相应的专业能力，配备与服务面积相适应的管理人员和作业人员，建立健全的服务质量管理体系。`;

/**
 * The second entry numbers its clauses with `i * 6 + j + 1`, giving 1 to 54 over nine sections of
 * six; the third section (i = 2) starts at 13. Raising the section count needs another numeral and
 * another title, or the heading would contain "undefined".
 */
const attachments: Attachment[] = [
  {
    folder: 'tender',
    title: '物业管理服务项目招标公告（附件）',
    sections: [
      { heading: '一、项目概况', paragraphs: ['项目名称：市民服务中心物业管理服务项目。', '预算金额：人民币 368.5 万元。', clause(1)] },
      { heading: '二、投标人资格要求', paragraphs: ['具有独立承担民事责任的能力；具有良好的商业信誉和健全的财务会计制度。', clause(2)] },
    ],
  },
  {
    folder: 'award',
    title: '物业管理服务采购项目中标结果公告及合同文本（附件）',
    sections: Array.from({ length: 9 }, (_, i) => ({
      heading: `第${'一二三四五六七八九'[i]}章 ${['项目概况', '中标结果', '评审情况', '服务内容', '服务标准', '人员配置', '考核办法', '付款方式', '合同条款'][i]}`,
      paragraphs: Array.from({ length: 6 }, (_, j) => clause(i * 6 + j + 1)),
    })),
  },
];

function attachmentHtml(a: Attachment): string {
  // Sections after the first start a new page only when there are more than two. The two-section
  // attachment therefore flows on, while the nine-section one gets eight forced breaks and runs to
  // at least nine pages.
  const body = a.sections
    .map((s, i) => `<h2${i > 0 && a.sections.length > 2 ? ' class="page"' : ''}>${s.heading}</h2>${s.paragraphs.map((p) => `<p>${p}</p>`).join('')}`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
body{font-family:${FONT};color:#222;font-size:14px;line-height:1.8}h1{font-size:22px;text-align:center}
h2{font-size:17px;margin-top:24px}.page{break-before:page}p{text-indent:2em;margin:6px 0}
</style></head><body><h1>${a.title}</h1>${body}</body></html>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  // The `finally` closes the browser even when a step throws; the error still propagates, and
  // files already written stay.
  try {
    const page = await browser.newPage({ viewport: { width: 144, height: 144 } });
    const icon = readFileSync(join(root, 'public', 'assets', 'img', 'ic_logo.png')).toString('base64');
    // The icon is inlined because a page filled by `setContent` has no file location to resolve a
    // relative path against. Zero margin and `display:block` make it fill the 144-pixel viewport,
    // which is the area the screenshot captures.
    await page.setContent(`<body style="margin:0"><img src="data:image/png;base64,${icon}" style="width:144px;height:144px;display:block"></body>`);
    mkdirSync(join(staticDir, 'logo'), { recursive: true });
    writeFileSync(join(staticDir, 'logo', 'logo.png'), await page.screenshot({ type: 'png', omitBackground: true }));

    for (const a of attachments) {
      // Replaces the previous document in the same page, so the logo screenshot has to be taken
      // before this loop.
      await page.setContent(attachmentHtml(a));
      const pdf = await page.pdf({ format: 'A4', margin: { top: '20mm', bottom: '20mm', left: '18mm', right: '18mm' } });
      mkdirSync(join(staticDir, 'attachment', a.folder), { recursive: true });
      writeFileSync(join(staticDir, 'attachment', a.folder, 'attachment.pdf'), pdf);
    }
  } finally {
    await browser.close();
  }
}

await main();
