import type { FastifyInstance } from 'fastify';
import { BadRequest } from './bad_request';

/**
 * Body keys of texts typed into a multi-line field (a follow-up, a correction, feedback, a lead's
 * return reason): their line breaks and tabs are the user's, every other control character is not.
 */
const multiLineKeys = new Set(['content', 'feedbackContent', 'reason']);

// oxlint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;
// oxlint-disable-next-line no-control-regex
const controlCharacterBesidesLines = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
/** Half of a surrogate pair without its other half: no character at all, and no UTF-8 encodes it. */
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Why `text` is refused, if it is: a control character or a lone surrogate. */
export function textRefusal(text: string, multiLine = false): string | undefined {
  if ((multiLine ? controlCharacterBesidesLines : controlCharacter).test(text)) return '不能含有控制字符';
  if (loneSurrogate.test(text)) return '含有无效的字符';
  return undefined;
}

const shownName = (name: string) => (name.length > 40 ? `${name.slice(0, 40)}…` : name);

/**
 * The first refused text inside `value` (keys included), with where it stands ("querys[0].value").
 * Walked without recursion: a body may nest as deep as its size allows.
 */
export function refusedText(value: unknown, where: string): { where: string; why: string } | undefined {
  const pending: [unknown, string, boolean][] = [[value, where, false]];
  while (pending.length > 0) {
    const [item, at, multiLine] = pending.pop()!;
    if (typeof item === 'string') {
      const why = textRefusal(item, multiLine);
      if (why) return { where: at, why };
    } else if (Array.isArray(item)) {
      for (let i = item.length - 1; i >= 0; i -= 1) pending.push([item[i], `${at}[${i}]`, multiLine]);
    } else if (item !== null && typeof item === 'object') {
      for (const [key, v] of Object.entries(item).reverse()) {
        const why = textRefusal(key);
        if (why) return { where: at, why };
        pending.push([v, at === '' ? key : `${at}.${key}`, multiLineKeys.has(key)]);
      }
    }
  }
  return undefined;
}

/**
 * Every text a request sends (its query, path parameters and body) is checked before any route
 * sees it: a control character or a lone surrogate is a 400, so none reaches a query, a search
 * index or a stored row.
 */
export function installSentTextCheck(app: FastifyInstance): void {
  app.addHook('preValidation', async (req) => {
    const refused = refusedText(req.query, '') ?? refusedText(req.params, '') ?? refusedText(req.body, '');
    if (refused) throw new BadRequest(refused.where === '' ? `请求内容${refused.why}` : `${shownName(refused.where)} ${refused.why}`);
  });
}
