import type { Rule } from 'eslint';

/** The house lint rules (ESLint's rule format), as oxlint loads them. */
declare const plugin: { meta: { name: string }; rules: Record<string, Rule.RuleModule> };
export default plugin;
