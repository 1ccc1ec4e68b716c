/**
 * Requested type names ("BaseResp<List<String>>"). TypeScript erases generics, so every request
 * names its reply type as text; the text is parsed once into a tree and cached.
 */
export interface TypeName {
  /** The class name ("BaseResp"). */
  readonly name: string;
  readonly args: readonly TypeName[];
  /** Canonical text: arguments separated by a comma and a blank ("Map<String, dynamic>"). */
  readonly text: string;
}

const cache = new Map<string, TypeName>();

function node(name: string, args: TypeName[]): TypeName {
  return { name, args, text: args.length ? `${name}<${args.map((a) => a.text).join(', ')}>` : name };
}

const NAME = /[A-Za-z_$][\w$]*\??/y;

export function parseTypeName(text: string | TypeName): TypeName {
  if (typeof text !== 'string') return text;
  const cached = cache.get(text);
  if (cached) return cached;
  let at = 0;
  const bad = (why: string): never => {
    throw new SyntaxError(`Bad type name "${text}" at ${at}: ${why}`);
  };
  const blanks = () => {
    while (text[at] === ' ') at++;
  };
  const type = (): TypeName => {
    blanks();
    NAME.lastIndex = at;
    const m = NAME.exec(text);
    if (!m) return bad('a name expected');
    at += m[0].length;
    blanks();
    const args: TypeName[] = [];
    if (text[at] === '<') {
      at++;
      args.push(type());
      while (text[at] === ',') {
        at++;
        args.push(type());
      }
      if (text[at] !== '>') bad('">" expected');
      at++;
      blanks();
    }
    return node(m[0], args);
  };
  const tree = type();
  if (at !== text.length) bad('unexpected text');
  cache.set(text, tree);
  return tree;
}

/** Type names that are plain JSON kinds: a decoded value of that kind is already such a value. */
export function conforms(type: TypeName, value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (type.name.replace(/\?$/, '')) {
    case 'dynamic':
    case 'Object':
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
    case 'num':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'Map':
      return typeof value === 'object' && !Array.isArray(value) && type.args.every((a) => a.name === 'dynamic' || a.name === 'String' || a.name === 'Object');
    case 'List':
      // A decoded array holds any values: it is a list of a record type only once read element-wise.
      return Array.isArray(value) && type.args.every((a) => a.name === 'dynamic');
    default:
      return false;
  }
}

/** True for names whose value is a plain JSON kind, read without any converter. */
export function isPlainKind(type: TypeName): boolean {
  return ['dynamic', 'Object', 'String', 'int', 'double', 'num', 'bool', 'Map'].includes(type.name.replace(/\?$/, ''));
}
