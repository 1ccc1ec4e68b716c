/*
 * Checks the size and clearing walks over a folder tree against an in-memory store, so no real
 * file system is touched. The tree is a flat record of full paths that the store edits in place,
 * which lets a test read afterwards what clearing left behind. Paths named as broken throw, to
 * show that one failure does not end the walk.
 */
import { describe, expect, it } from 'vitest';
import { clearFolder, folderSize, type FolderEntry, type FolderStore } from './temp_folder';

/** A folder tree in memory: paths to sizes (files) or null (folders); `broken` paths fail. */
function memoryStore(tree: Record<string, number | null>, broken: readonly string[] = []): FolderStore & { tree: Record<string, number | null> } {
  const fail = (path: string) => {
    if (broken.includes(path)) throw new Error(`cannot read ${path}`);
  };
  return {
    tree,
    async list(path) {
      fail(path);
      const prefix = path === '' ? '' : `${path}/`;
      // Only direct children pass: for "img" the prefix is "img/", so "img/b.png" is listed but
      // "img/deep/c" is left to the listing of "img/deep".
      return Object.entries(tree)
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map(([p, size]): FolderEntry => ({ name: p.slice(prefix.length), type: size === null ? 'directory' : 'file', size: size ?? 0 }));
    },
    async removeFile(path) {
      fail(path);
      delete tree[path];
    },
    async removeFolder(path) {
      // Refusing a folder that still has entries makes the order matter: contents must go before
      // their folder.
      if (Object.keys(tree).some((p) => p.startsWith(`${path}/`))) throw new Error('Folder is not empty');
      delete tree[path];
    },
  };
}

describe('the temporary folder', () => {
  it('sums files at every depth; an unreadable folder counts 0 and the rest still counts', async () => {
    const store = memoryStore({ 'a.jpg': 1000, img: null, 'img/b.png': 24, 'img/deep': null, 'img/deep/c': 512, locked: null, 'locked/d': 9 }, ['locked']);
    // 1000 + 24 + 512 = 1536; the 9 bytes in "locked" are missing because listing that folder
    // throws.
    expect(await folderSize(store)).toBe(1536);
    expect(await folderSize(memoryStore({}))).toBe(0);
  });

  it('clears depth first and goes on past an entry that fails', async () => {
    const store = memoryStore({ 'a.jpg': 1, img: null, 'img/b.png': 2, 'img/stuck.png': 3, 'z.txt': 4 }, ['img/stuck.png']);
    await clearFolder(store);
    // The stuck file keeps "img" from being removed as well, yet "z.txt" after it is still
    // deleted.
    expect(store.tree).toEqual({ img: null, 'img/stuck.png': 3 });
    expect(await folderSize(store)).toBe(3);
  });

  it('leaves an emptied folder at 0 bytes', async () => {
    const store = memoryStore({ 'a.jpg': 10, sub: null, 'sub/b': 20 });
    await clearFolder(store);
    expect(await folderSize(store)).toBe(0);
  });
});
