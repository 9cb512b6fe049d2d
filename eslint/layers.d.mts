/*
 * Gives TypeScript the types of the rule and plugin that layers.mjs exports.
 */
import type { Rule } from 'eslint';

export const layersRule: Rule.RuleModule;
declare const plugin: { rules: { order: Rule.RuleModule } };
export default plugin;
