import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The adaptive launcher icons @capacitor/assets writes, which have no monochrome layer of their own. */
export const adaptiveIcons = ['ic_launcher.xml', 'ic_launcher_round.xml'].map((name) => `android/app/src/main/res/mipmap-anydpi-v26/${name}`);

/**
 * The adaptive icon with a monochrome layer (the themed icon of Android 13+): the foreground
 * itself, a white glyph on nothing, whose shape the system tints.
 */
export function withMonochromeLayer(xml: string): string {
  if (xml.includes('<monochrome>')) return xml;
  const foreground = /( *)<foreground>([\s\S]*?)<\/foreground>\n/.exec(xml);
  if (!foreground) throw new Error('an adaptive icon without a foreground layer');
  const [whole, indent, layer] = foreground;
  return xml.replace(whole, `${whole}${indent}<monochrome>${layer}</monochrome>\n`);
}

/** Adds the monochrome layer to the adaptive icons under `root`; returns the files written. */
export function writeMonochromeLayers(root: string): string[] {
  return adaptiveIcons.filter((path) => {
    const file = join(root, path);
    const xml = readFileSync(file, 'utf8');
    const next = withMonochromeLayer(xml);
    if (next !== xml) writeFileSync(file, next);
    return next !== xml;
  });
}
