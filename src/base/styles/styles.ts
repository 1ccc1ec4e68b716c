import type { CSSProperties } from 'react';
import { du } from '../dimens/screen_adapter';

/** Shared text styles: only colour and size are set. */
export const Styles = {
  style_text_normal: { color: '#9DA3B4', fontSize: du(40) } satisfies CSSProperties,
  style_text_check: { color: '#F7B501', fontSize: du(40) } satisfies CSSProperties,
};
