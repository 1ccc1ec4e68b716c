import type { Plugin } from 'vite';
import { platformFloor } from './platform_floor.ts';

/**
 * The page the phone's web view shows in place of the app when it cannot run it: Capacitor opens
 * it (`server.errorPath`) on an Android System WebView older than the floor, and on iOS when the
 * app's page fails to load. Plain HTML and ES5, so that the oldest web view shows it.
 */
export const oldWebViewPage = 'webview_update.html';

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's HTML, naming the app. */
export function oldWebViewHtml(appName: string): string {
  const app = escapeHtml(appName || '本应用');
  const webView = platformFloor.androidWebView;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>请更新系统组件</title>
<style>
body { margin: 0; padding: 32px 24px; font-family: sans-serif; font-size: 16px; line-height: 1.6; color: #333; background: #fff; }
h1 { font-size: 20px; margin: 0 0 16px; }
ol { padding-left: 20px; }
li { margin-bottom: 8px; }
.note { color: #666; font-size: 14px; }
</style>
</head>
<body>
<h1>${app}无法在此手机上打开</h1>
<p>手机上用来显示应用页面的系统组件“Android System WebView”版本过旧，${app}需要 ${webView} 或更高版本。<span id="current"></span></p>
<ol>
<li>打开手机的应用商店，搜索“Android System WebView”，点击“更新”；搜索不到时，更新“Chrome”浏览器。</li>
<li>应用商店里没有时，打开“设置 &gt; 系统 &gt; 系统更新”，把手机系统更新到最新版本。</li>
<li>更新完成后，完全关闭${app}，再重新打开。</li>
</ol>
<p class="note">iPhone 需要 iOS ${platformFloor.ios} 或更高版本：打开“设置 &gt; 通用 &gt; 软件更新”。已是此版本仍看到本页时，请检查网络后重新打开${app}。</p>
<script>
(function () {
  var found = /(?:Chrome|Chromium)\\/(\\d+)/.exec(navigator.userAgent);
  if (found) document.getElementById('current').appendChild(document.createTextNode('当前版本：' + found[1] + '。'));
})();
</script>
</body>
</html>
`;
}

/** Puts the page into the build, beside index.html. */
export function oldWebViewPageAsset(appName: string): Plugin {
  return {
    name: 'quenvar-old-web-view-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: oldWebViewPage, source: oldWebViewHtml(appName) });
    },
  };
}
