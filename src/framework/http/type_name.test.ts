/*
 * Checks that a type name given as text is parsed into a tree with canonical spacing, and that
 * decoded JSON values are judged against such a tree. The conformity cases parse their type name
 * first, so they also rely on the parser.
 */
import { describe, expect, it } from 'vitest';
import { conforms, parseTypeName } from './type_name';

describe('parseTypeName', () => {
  it.each([
    ['Bid', 'Bid', 0],
    ['BaseResp<ListResponse<Bid>>', 'BaseResp<ListResponse<Bid>>', 1],
    ['Map<String,dynamic>', 'Map<String, dynamic>', 2],
    [' BaseResp< List< String > > ', 'BaseResp<List<String>>', 1],
    ['Map<String, List<Bid?>>', 'Map<String, List<Bid?>>', 2],
  ])('%s', (text, canonical, args) => {
    const tree = parseTypeName(text);
    expect(tree.text).toBe(canonical);
    expect(tree.args).toHaveLength(args);
  });

  it('builds the tree of nested arguments once', () => {
    const tree = parseTypeName('BaseResp<ListResponse<Bid>>');
    expect(tree.name).toBe('BaseResp');
    expect(tree.args[0]?.name).toBe('ListResponse');
    expect(tree.args[0]?.args[0]?.text).toBe('Bid');
    // Identity, not equality: a second parse of the same text must return the cached tree.
    expect(parseTypeName('BaseResp<ListResponse<Bid>>')).toBe(tree);
  });

  // In "A<B>>" the type ends at the first ">", so the spare one at index 4 trips the end-of-text
  // check.
  it.each(['', 'BaseResp<', 'BaseResp<Bid', 'BaseResp<>', 'A<B>>', 'List<String> x', '1Bid'])('refuses "%s"', (text) => {
    expect(() => parseTypeName(text)).toThrow(SyntaxError);
  });
});

describe('conforms', () => {
  // An empty array is still no List<Talent>, since elements become records only when read one by
  // one.
  it.each([
    ['String', 'a', true],
    ['String', 1, false],
    ['int', 2, true],
    ['int', 2.5, false],
    ['double', 2, true],
    ['bool', false, true],
    ['Map<String, dynamic>', {}, true],
    ['Map<String, dynamic>', [], false],
    ['List<dynamic>', [], true],
    ['List<Talent>', [], false],
    ['Talent', {}, false],
    ['Talent', null, true],
    ['dynamic', [1], true],
  ])('%s with %j: %s', (type, value, ok) => {
    expect(conforms(parseTypeName(type), value)).toBe(ok);
  });
});
