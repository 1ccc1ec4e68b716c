import { Capacitor } from '@capacitor/core';
import { CapacitorBackend } from './capacitor_backend';
import { type KeyValueBackend, MemoryBackend } from './key_value_backend';
import { PreferenceStore } from './preference_store';

function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

/** Phones and browsers keep preferences in the platform store; Node (unit tests) in memory. */
function chooseBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform() || hasLocalStorage() ? new CapacitorBackend() : new MemoryBackend();
}

// One backend for the run, so a reload (a new run in tests) reads what the last one wrote.
const backend = chooseBackend();
PreferenceStore.setBackend(() => backend);

export { PreferenceStore, type PreferenceValue } from './preference_store';
export { type KeyValueBackend, MemoryBackend } from './key_value_backend';
