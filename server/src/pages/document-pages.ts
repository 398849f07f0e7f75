// The two documents the parameter record points at: the privacy policy and the help page.
import type { FastifyInstance } from 'fastify';
import type { DataCredit } from '../gateway/data-credits.js';

export const PRIVACY_POLICY_PATH = '/docs/privacy-policy.html';
export const HELP_PATH = '/docs/help.html';

export interface Company {
  name: string;
  website: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title}</title>
<style>
body { font: 16px/1.6 system-ui, sans-serif; color: #222; margin: 0; padding: 20px; }
h1 { font-size: 22px; } h2 { font-size: 18px; margin-top: 24px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

function contact(company: Company): string {
  const site = company.website
    ? `，或访问 <a href="${escapeHtml(company.website)}">${escapeHtml(company.website)}</a>`
    : '';
  return `如对本页内容有疑问，请通过应用内的“意见反馈”联系${escapeHtml(company.name)}${site}。`;
}

export function privacyPolicyHtml(company: Company): string {
  const name = escapeHtml(company.name);
  return page(
    '隐私政策',
    `<p>${name}（以下简称“我们”）重视您的隐私。本政策说明Orlim天气预报如何处理您的信息。</p>
<h2>1、我们收集的信息</h2>
<p>位置：仅在您允许后用于查询所在地的天气，位置不会保存在我们的服务器上。</p>
<p>账号：注册时的用户名与邮箱；密码只以不可逆的方式保存。</p>
<p>意见反馈：您提交的内容、联系方式以及应用与设备的版本信息。</p>
<h2>2、信息的使用</h2>
<p>上述信息只用于提供天气查询、账号登录、找回密码与处理反馈，不会出售给任何第三方。</p>
<h2>3、信息的保存与删除</h2>
<p>您可以随时在“关于”页面注销账号，注销后账号信息立即删除。</p>
<h2>4、联系我们</h2>
<p>${contact(company)}</p>`,
  );
}

/** One line per source: what it gives, its name, whether it was changed, and its licence. */
function creditLine({ subject, attribution }: DataCredit): string {
  const link = (url: string, text: string) =>
    `<a href="${escapeHtml(url)}">${escapeHtml(text)}</a>`;
  // Data of this app itself (the demo's recordings) has no page and no licence to name.
  if (attribution.url === '')
    return `<li>${escapeHtml(subject)}为${escapeHtml(attribution.name)}。</li>`;
  const adapted = attribution.adapted ? '（经本应用改编）' : '';
  return `<li>${escapeHtml(subject)}来自 ${link(attribution.url, attribution.name)}${adapted}，依据 ${link(attribution.licenceUrl, attribution.licence)} 许可使用。</li>`;
}

export function helpHtml(company: Company, credits: readonly DataCredit[]): string {
  return page(
    '帮助',
    `<h2>查看天气</h2>
<p>首页显示当前位置或所选地点的实时天气、逐小时预报与七天预报；下拉即可刷新。</p>
<h2>管理地点</h2>
<p>在“地点”页搜索并保存地点，点击地点即可查看它的天气。</p>
<h2>设置</h2>
<p>在“更多”页可以切换深色模式、温度与风速单位、24小时制、默认地点和界面语言。</p>
<h2>数据来源</h2>
<ul>
${credits.map(creditLine).join('\n')}
</ul>
<h2>联系我们</h2>
<p>${contact(company)}</p>`,
  );
}

/**
 * The documents' policy. They are static text: no script, nothing loaded but their inline style,
 * and the `sandbox` directive gives them an origin of their own, so that a frame of the app
 * that shows them (which allows scripts and the frame's own origin) cannot reach the app's
 * storage. Links still open, in the frame or, from the system browser, in the tab.
 */
export function documentPolicy(framedBy: readonly string[]): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    'img-src data:',
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${["'self'", ...new Set(framedBy)].join(' ')}`,
    'sandbox allow-popups allow-popups-to-escape-sandbox',
  ].join('; ');
}

export interface DocumentOptions {
  company: Company;
  /** The sources the help page credits. */
  credits: readonly DataCredit[];
  /** Origins besides ours whose pages may frame the documents (the device builds'). */
  framedBy: readonly string[];
}

export async function documentRoutes(
  app: FastifyInstance,
  { company, credits, framedBy }: DocumentOptions,
): Promise<void> {
  const pages = new Map([
    [PRIVACY_POLICY_PATH, privacyPolicyHtml(company)],
    [HELP_PATH, helpHtml(company, credits)],
  ]);
  const policy = documentPolicy(framedBy);
  for (const [path, html] of pages) {
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Content-Security-Policy', policy).send(html),
    );
  }
}
