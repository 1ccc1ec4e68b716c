import type { UrlLauncherPlatform } from './url_launcher_platform';

/**
 * Browsers: a click on a plain link, so the browser does what it does with the address (a web
 * page in a new tab; "tel:" to the system's dialler where there is one). The link is in the page
 * while it is clicked, so a listener on the document sees it. Every opened address is also
 * announced as the window event "platform:open-url" with `{ url }` (tests and stand-ins read it).
 */
export class WebUrlLauncher implements UrlLauncherPlatform {
  async openUrl(url: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    window.dispatchEvent(new CustomEvent('platform:open-url', { detail: { url } }));
    const link = document.createElement('a');
    link.href = url;
    if (/^https?:/i.test(url)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }

  /** A browser hands web pages, "tel:" and "sms:" to whatever the system has. */
  async canOpenUrl(url: string): Promise<boolean> {
    return typeof document !== 'undefined' && /^(https?|tel|sms):/i.test(url);
  }
}
