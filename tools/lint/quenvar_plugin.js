// House rules that oxlint's own rules cannot say, as a JS plugin (ESLint's rule format).

import { dirname, relative, resolve, sep } from 'node:path';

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

/** `a.b.value` where `b` is `listNotifier`. */
const isListNotifierValue = (node) =>
  node.type === 'MemberExpression' &&
  !node.computed &&
  node.property.name === 'value' &&
  node.object.type === 'MemberExpression' &&
  !node.object.computed &&
  node.object.property.name === 'listNotifier';

const noScreenListWrites = {
  meta: { type: 'problem', docs: { description: "Screens search and publish rows through view-model commands, not by writing the list's state." } },
  create(context) {
    return {
      AssignmentExpression(node) {
        const target = node.left;
        if (target.type !== 'MemberExpression' || target.computed) return;
        if (target.property.name === 'searchText') {
          context.report({ node, message: 'A screen does not write `searchText`: call `vm.search(word)`, which sets it and reloads the list.' });
        } else if (isListNotifierValue(target)) {
          context.report({ node, message: "A screen does not publish a list's rows: give the view model a command that loads and publishes them." });
        }
      },
    };
  },
};

const noRenderStart = {
  meta: { type: 'problem', docs: { description: 'A screen has no start step of its own: its route gives the view model its start.' } },
  create(context) {
    return {
      ExpressionStatement(node) {
        const call = node.expression;
        if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== 'useState') return;
        context.report({
          node,
          message:
            "A screen does not start its view model in render (a discarded `useState(() => …)`): its route passes the start to the view model's constructor.",
        });
      },
    };
  },
};

/** The value under `key` in an object literal, when it has one. */
const propertyValue = (object, key) => object.properties.find((p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === key)?.value;

/** `x[i]` (also `x[i]!`, `x?.[i]`, `x[i] ?? y`): a value read by its place in another array. */
function readByIndex(node) {
  if (!node) return false;
  if (node.type === 'TSNonNullExpression' || node.type === 'ChainExpression') return readByIndex(node.expression);
  if (node.type === 'LogicalExpression') return readByIndex(node.left);
  return node.type === 'MemberExpression' && node.computed;
}

const headerCells = {
  meta: { type: 'problem', docs: { description: 'A header cell declares its title beside its menu, not matched to it by place in another array.' } },
  create(context) {
    return {
      ObjectExpression(node) {
        const title = propertyValue(node, 'title');
        const menu = propertyValue(node, 'menu');
        if (!title || !menu || !(readByIndex(title) || readByIndex(menu))) return;
        context.report({
          node,
          message: 'A header cell is declared once, `{ title, menu }`: write its title where its menu is, not in an array matched to the menus by index.',
        });
      },
    };
  },
};

/** The session's commands with callers of their own, on `session` (and the profile's own setters on `userSession`). */
const sessionCommands = new Set(['signIn', 'signOut', 'refreshProfile', 'profileSaved', 'storeUserId', 'clearFlags']);
/** The run flags `Application` reads out of `session.flags`. */
const sessionFlagNames = new Set(['jsonArray', 'firstKeyWordId', 'newGuide', 'isSubscibe', 'isSubscibeEnter', 'isClosedAd', 'showBottomAD']);
/** The array methods that change the array they are called on. */
const arrayWriters = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);
const flagsMessage =
  "The session's flags are written by its commands only (`session.adClosed()`, `session.noticeTypesChosen(ids)`, …): call one, or give the session one.";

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

/** The expression inside TypeScript's casts and non-null marks and the parentheses. */
function bare(node) {
  let inner = node;
  while (['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'ParenthesizedExpression'].includes(inner?.type)) {
    inner = inner.expression;
  }
  return inner;
}

/** `session.flags`, the object holding the run's flags. */
function isSessionFlags(node) {
  const member = bare(node);
  return member?.type === 'MemberExpression' && !member.computed && member.property.name === 'flags' && receiverName(bare(member.object)) === 'session';
}

/** A run flag: any member of `session.flags`, or `Application.<flag>`. */
function isSessionFlag(node) {
  const member = bare(node);
  if (member?.type !== 'MemberExpression') return false;
  if (isSessionFlags(member.object)) return true;
  const object = bare(member.object);
  return !member.computed && object.type === 'Identifier' && object.name === 'Application' && sessionFlagNames.has(member.property.name);
}

/** Whether writing `target` writes run flags: a flag, a part of one (`jsonArray.length`), or `session.flags` itself. */
function writesSessionFlag(target) {
  const member = bare(target);
  return isSessionFlags(member) || isSessionFlag(member) || (member?.type === 'MemberExpression' && isSessionFlag(member.object));
}

const sessionWrites = {
  meta: {
    type: 'problem',
    docs: { description: "The session's parts are written only through its commands, each by its own callers." },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const allowed = new Set(context.options[0]?.allow ?? []);
    const reportFlagWrite = (node, target) => {
      if (writesSessionFlag(target)) context.report({ node, message: flagsMessage });
    };
    return {
      AssignmentExpression: (node) => reportFlagWrite(node, node.left),
      UpdateExpression: (node) => reportFlagWrite(node, node.argument),
      UnaryExpression: (node) => node.operator === 'delete' && reportFlagWrite(node, node.argument),
      CallExpression(node) {
        const callee = bare(node.callee);
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.name;
        const [first] = node.arguments;
        if (
          (arrayWriters.has(method) && isSessionFlag(callee.object)) ||
          (method === 'assign' && bare(callee.object).name === 'Object' && first && writesSessionFlag(first))
        ) {
          return context.report({ node, message: flagsMessage });
        }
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

/** The parts a sign-in question must not be answered from: the profile and the stored id. */
const signInParts = new Map([
  ['Application', new Set(['userInfo', 'userId', 'signedInUserId'])],
  ['session', new Set(['userInfo', 'userId', 'signedInUserId'])],
  ['userSession', new Set(['userInfo'])],
  ['userProvider', new Set(['userInfo'])],
]);

/** `Application.userInfo`, `session.userId`, `holders.userProvider.userInfo`, …: a read of one of the parts above. */
function isSignInPart(node) {
  if (node.type !== 'MemberExpression' || node.computed) return false;
  return signInParts.get(receiverName(bare(node.object)))?.has(node.property.name) === true;
}

/** What the read stands for in its expression: the call of a reader method, and a member of the profile read from it. */
function readValue(member) {
  let value = member;
  if (value.parent?.type === 'CallExpression' && value.parent.callee === value) value = value.parent;
  while (value.parent?.type === 'MemberExpression' && value.parent.object === value && !value.parent.computed) value = value.parent;
  while (['ChainExpression', 'TSNonNullExpression', 'ParenthesizedExpression'].includes(value.parent?.type)) value = value.parent;
  return value;
}

const empties = (node) => (node.type === 'Literal' && (node.value === null || node.value === '')) || (node.type === 'Identifier' && node.name === 'undefined');

/** Whether `value` is used as a yes or no: negated, tested, compared with null/""/undefined, made a boolean, or the left of && and ||. */
function isTested(value) {
  const parent = value.parent;
  if (!parent) return false;
  switch (parent.type) {
    case 'UnaryExpression':
      return parent.operator === '!';
    case 'IfStatement':
    case 'ConditionalExpression':
    case 'WhileStatement':
    case 'DoWhileStatement':
    case 'ForStatement':
      return parent.test === value;
    case 'LogicalExpression':
      return parent.operator !== '??' && parent.left === value;
    case 'BinaryExpression':
      return ['===', '!==', '==', '!='].includes(parent.operator) && empties(parent.left === value ? parent.right : parent.left);
    case 'CallExpression':
      return parent.callee.type === 'Identifier' && parent.callee.name === 'Boolean';
    default:
      return false;
  }
}

const signedInMessage = 'Whether someone is signed in is `session.isSignedIn` (or `signedInOrLogin()`), not the profile or the stored id.';

const signedInReads = {
  meta: { type: 'problem', docs: { description: 'Whether someone is signed in has one answer, `session.isSignedIn`.' } },
  create(context) {
    return {
      MemberExpression(node) {
        if (isSignInPart(node) && isTested(readValue(node))) context.report({ node, message: signedInMessage });
      },
      CallExpression(node) {
        // The stored id read straight from the preferences.
        const callee = bare(node.callee);
        const [key] = node.arguments;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'getString' || !key) return;
        if ((key.type === 'Literal' && key.value === 'userId') || (key.type === 'Identifier' && key.name === 'USER_ID_KEY')) {
          context.report({ node, message: 'The stored user id is read through `session` (`session.isSignedIn`, `session.signedInUserId`).' });
        }
      },
    };
  },
};

const srcRoot = resolve(import.meta.dirname, '..', '..', 'src');

/** Where a path lies in src/: its top folder ("" for a file of src/ itself) and, in modules/, its feature and the rest. */
function placeOf(path) {
  const rel = relative(srcRoot, path);
  if (rel.startsWith('..') || rel === '') return undefined;
  const parts = rel.split(sep);
  if (parts.length === 1) return { folder: '', feature: undefined, rest: parts[0] };
  const [folder, feature, ...rest] = parts;
  return folder === 'modules' ? { folder, feature, rest: rest.join('/') } : { folder, feature: undefined, rest: [feature, ...rest].join('/') };
}

/**
 * The shared folders in the order they build on each other: a folder imports only folders before
 * it (framework/, model/ and platform/ have boundaries of their own). Widgets navigate, so the
 * router's navigation comes before ui/; the route table itself composes everything.
 */
const sharedOrder = ['utils', 'base', 'router', 'ui'];
/**
 * The two imports against the order that stay: `Application.router` is typed by the router it
 * holds, and the search view model's follow actions confirm through the app's one toast.
 */
const orderExceptions = new Set(['utils/application.ts -> router/app_router', 'base/viewmodel/search_view_model.ts -> ui/widget/loading/loading']);
/** Shared code that no feature may be imported into. */
const featureFree = new Set(['framework', 'model', 'platform', 'utils', 'provide', 'base', 'ui', 'upload', 'router']);
/** The route table's files, which import every screen. */
const routeTableFiles = new Set(['router/route_handlers.tsx', 'router/app_routes.ts', 'router/start_routes.tsx']);
const isTest = (file) => /\.test\.tsx?$/.test(file);

/** The module names an import-like node reads: `import … from`, `export … from`, `import()`. */
function sourceOf(node) {
  if (node.type === 'ImportExpression') return node.source.type === 'Literal' ? node.source.value : undefined;
  return node.source?.value;
}

const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Features meet through their index.ts; shared folders import no feature and follow their order.' },
  },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    if (!from) return {};
    const check = (node) => {
      const spec = sourceOf(node);
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = placeOf(resolve(dirname(file), spec));
      if (!to) return;
      if (to.folder === 'modules' && to.feature !== from.feature) {
        // The app root (the files of src/ itself) and the route table compose the features: they load pages from their files.
        if (from.folder === '' || routeTableFiles.has(`${from.folder}/${from.rest}`)) return;
        if (featureFree.has(from.folder) && !isTest(file)) {
          return context.report({ node, message: `src/${from.folder}/ imports no feature module; move the shared piece out of the feature instead.` });
        }
        if (!['', 'index', 'index.ts', 'index.tsx'].includes(to.rest.replace(/\/$/, ''))) {
          return context.report({ node, message: 'Features meet through their index.ts: import the name from the feature folder, not from its files.' });
        }
        return;
      }
      const [a, b] = [sharedOrder.indexOf(from.folder), sharedOrder.indexOf(to.folder)];
      const edge = `${from.folder}/${from.rest} -> ${to.folder}/${to.rest.replace(/\.tsx?$/, '')}`;
      if (a >= 0 && b > a && !isTest(file) && !routeTableFiles.has(`${from.folder}/${from.rest}`) && !orderExceptions.has(edge)) {
        context.report({ node, message: `src/${from.folder}/ comes before src/${to.folder}/ (${sharedOrder.join(' < ')}) and imports nothing of it.` });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default {
  meta: { name: 'quenvar' },
  rules: {
    'no-screen-filter-writes': noScreenFilterWrites,
    'no-screen-list-writes': noScreenListWrites,
    'no-render-start': noRenderStart,
    'header-cells': headerCells,
    'session-writes': sessionWrites,
    'signed-in-reads': signedInReads,
    boundaries,
  },
};
