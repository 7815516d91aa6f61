import type { RawRoute } from '../core/routes';

// The policy pages the app links to (their addresses are settings; the web site fixes their paths) and the
// carrier's agreement page that the fake one-click kit names. Small static pages with a title of their
// own, which the in-app web page shows in its bar.

const PAGES: Record<string, { title: string; body: string }> = {
  '/policy/privacy.html': {
    title: 'Tovali小岛隐私政策',
    body: '<p>我们仅在提供服务所必需的范围内收集和使用您的个人信息。</p><p>您可以在设置页面访问、更正、删除您的个人信息。</p>',
  },
  '/policy/user.html': {
    title: 'Tovali小岛用户服务协议',
    body: '<p>欢迎使用Tovali小岛。使用本服务即表示您同意遵守本协议。</p>',
  },
  '/policy/sdk.html': {
    title: 'Tovali小岛第三方信息共享清单',
    body: '<ul><li>微信登录</li><li>QQ登录</li><li>运营商一键登录</li><li>推送服务</li><li>统计服务</li></ul>',
  },
  '/pages/carrier.html': {
    title: '中国移动认证服务条款',
    body: '<p>本机号码一键登录由运营商提供认证服务。</p>',
  },
};

function html(page: { title: string; body: string }): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:16px;color:#231716}</style></head><body><h1 style="font-size:18px">${page.title}</h1>${page.body}</body></html>`;
}

export const policyPages: RawRoute = {
  async handle(req, res, url) {
    const page = PAGES[url.pathname];
    if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const text = html(page);
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
    });
    res.end(req.method === 'HEAD' ? undefined : text);
    return true;
  },
};
