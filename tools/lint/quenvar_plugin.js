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

/** The session's commands, callable on `session` (and the profile's own setters on `userSession`). */
const sessionCommands = new Set(['signIn', 'signOut', 'refreshProfile', 'profileSaved', 'storeUserId']);
/** Writers of the session's parts that only the session (and test set-ups) call. */
const sessionPartWriters = [
  ['Application', 'currentUserId'],
  ['PelmoraHttpConfig', 'cacheToken'],
];

/** The name of a call's receiver: `a` of `a.b()`, `b` of `a.b.c()`, `f` of `f().c()`. */
function receiverName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed) return node.property.name;
  if (node.type === 'CallExpression') return receiverName(node.callee);
  return undefined;
}

const sessionWrites = {
  meta: {
    type: 'problem',
    docs: { description: "The session's parts are written only through its commands, each by its own callers." },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const allowed = new Set(context.options[0]?.allow ?? []);
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.name;
        const receiver = receiverName(callee.object);
        if (allowed.has(`${receiver}.${method}`)) return;
        if (sessionCommands.has(method) && ['session', 'userSession', 'userProvider'].includes(receiver) && !allowed.has(method)) {
          context.report({
            node,
            message: `\`session.${method}\` is called only by its own callers (see oxlint.config.js); ask the session, do not write its parts.`,
          });
        } else if (sessionPartWriters.some(([object, name]) => object === receiver && name === method)) {
          context.report({ node, message: `\`${receiver}.${method}\` writes a part of the session: go through a \`session\` command.` });
        } else if (['setToken', 'removeToken'].includes(method) && receiver === 'getInstance') {
          context.report({ node, message: "The member client's token is set by the session's commands only." });
        } else if (method === 'write' && receiver === 'tokenStore') {
          context.report({ node, message: 'The token store is written by the session only.' });
        }
      },
    };
  },
};

export default {
  meta: { name: 'quenvar' },
  rules: { 'no-screen-filter-writes': noScreenFilterWrites, 'session-writes': sessionWrites },
};
