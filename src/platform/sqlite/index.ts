import { Capacitor } from '@capacitor/core';
import type { SqlDatabase } from '../../base/database/sql_database';

function hasBrowserStore(): boolean {
  return typeof document !== 'undefined' && typeof indexedDB !== 'undefined';
}

/**
 * Opens a device database: the SQLite plugin on phones and in browsers (its web build), sql.js
 * in memory where neither exists (Node), one database per file name for the run. Each is loaded only when first needed.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform() || hasBrowserStore()) {
    const { CapacitorDatabase } = await import('./capacitor_database');
    return CapacitorDatabase.open(name);
  }
  const { SqlJsDatabase } = await import('./sql_js_database');
  return SqlJsDatabase.open(name);
}

/** Deletes the device database file of that name (a name with no file changes nothing). */
export async function deleteSqlDatabase(name: string): Promise<void> {
  if (Capacitor.isNativePlatform() || hasBrowserStore()) {
    const { CapacitorDatabase } = await import('./capacitor_database');
    return CapacitorDatabase.remove(name);
  }
  const { SqlJsDatabase } = await import('./sql_js_database');
  SqlJsDatabase.forget(name);
}

/**
 * Where files live in memory (Node), drops the file of that name so that its next open starts
 * empty; files kept by the device are left alone.
 */
export async function forgetMemoryDatabase(name: string): Promise<void> {
  if (Capacitor.isNativePlatform() || hasBrowserStore()) return;
  const { SqlJsDatabase } = await import('./sql_js_database');
  SqlJsDatabase.forget(name);
}
