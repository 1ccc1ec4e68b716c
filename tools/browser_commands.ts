import type { Page } from 'playwright';
import type { BrowserCommand } from 'vitest/node';

/** What the stand-in share screen showed. */
export interface ShownShare {
  title: string | null;
  text: string | null;
  link: string | null;
  image: string | null;
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Waits for the stand-in share window of the card titled `title`, reads it, and sends, cancels or closes it. */
    answerShareStandin(action: 'send' | 'cancel' | 'close', title: string): Promise<ShownShare>;
  }
}

const waitMs = 10000;

/** The browser tests' own commands, run by the test runner next to the browser. */
export const answerShareStandin: BrowserCommand<['send' | 'cancel' | 'close', string]> = async (ctx, action, title) => {
  const context = (ctx as unknown as { context: { pages(): Page[] } }).context;
  const deadline = Date.now() + waitMs;
  let popup: Page | undefined;
  while (!popup) {
    popup = context.pages().find((p) => p.url().includes('/standin-share/') && new URL(p.url()).searchParams.get('title') === title);
    if (popup) break;
    if (Date.now() > deadline) throw new Error(`no share window for "${title}"`);
    await new Promise((r) => setTimeout(r, 100));
  }
  await popup.waitForLoadState();
  const shown: ShownShare = {
    title: await popup.locator('#title').textContent(),
    text: await popup.locator('#text').textContent(),
    link: await popup.locator('#link').textContent(),
    image: await popup.locator('img').getAttribute('src'),
  };
  if (action === 'close') await popup.close();
  else {
    // "取消" closes the window inside its click handler, which can end the click before Playwright
    // has seen it through: a window closed by then has taken the tap.
    await popup
      .getByRole('button', { name: action === 'send' ? '发送' : '取消' })
      .click()
      .catch((error: unknown) => {
        if (!popup.isClosed()) throw error;
      });
  }
  return shown;
};
