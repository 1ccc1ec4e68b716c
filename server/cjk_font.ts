import { existsSync } from 'node:fs';

/** Where the CJK font of the common Linux packages (fonts-noto-cjk and its like) lies. */
const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJKsc-Regular.otf',
];

/** The machine's CJK font: its file and the face of a collection the text is set in. */
export interface CjkFont {
  file: string;
  face: string;
}

let found: CjkFont | null | undefined;

/** The machine's CJK font, looked up once; none when the machine has none. */
export function cjkFont(): CjkFont | null {
  if (found === undefined) {
    const file = fontFiles.find((f) => existsSync(f));
    found = file ? { file, face: 'NotoSansCJKsc-Regular' } : null;
  }
  return found;
}
