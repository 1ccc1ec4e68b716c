// House rules that oxlint's own rules cannot say, as a JS plugin (ESLint's rule format).

/** `a.filterMap` or `filterMap` (a screen's own copy) or `filterMap.current` (a ref holding one). */
function isFilterMap(node) {
  if (!node) return false;
  if (node.type === 'Identifier') return node.name === 'filterMap';
  if (node.type !== 'MemberExpression' || node.computed) return false;
  if (node.property.name === 'filterMap') return true;
  return node.property.name === 'current' && isFilterMap(node.object);
}

const message =
  "A screen does not write a view model's filter: give the view model a command (`vm.onCitysChecked(…)`, `vm.chooseFilter(key, value)`) and call it.";

const noScreenFilterWrites = {
  meta: { type: 'problem', docs: { description: 'Screens forward choices to view-model commands instead of writing a filter map.' } },
  create(context) {
    const report = (node) => context.report({ node, message });
    return {
      AssignmentExpression(node) {
        const target = node.left;
        if (target.type !== 'MemberExpression') return;
        // `vm.filterMap = …`, `filterMap.current[key] = …`, `vm.filterMap[key] = …`
        if (isFilterMap(target) || isFilterMap(target.object)) report(node);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete' && node.argument.type === 'MemberExpression' && isFilterMap(node.argument.object)) report(node);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (['set', 'delete', 'clear'].includes(callee.property.name) && isFilterMap(callee.object)) report(node);
      },
    };
  },
};

export default {
  meta: { name: 'quenvar' },
  rules: { 'no-screen-filter-writes': noScreenFilterWrites },
};
