/** The environment a build talks to: test, acceptance or production. */
export const Env = {
  test: 'test',
  uat: 'uat',
  prd: 'prd',
} as const;

export type Env = (typeof Env)[keyof typeof Env];

/** Reads the `VITE_ENV` setting; anything but the three names is a broken build. */
export function parseEnv(text: string): Env {
  if (text === Env.test || text === Env.uat || text === Env.prd) return text;
  throw new Error(`VITE_ENV must be test, uat or prd, not "${text}"`);
}
