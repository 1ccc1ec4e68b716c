/*
 * Runs the permission helpers against a scripted platform and checks both the result and which
 * prompts were shown. The fake is installed globally before each call and removed after each test.
 * The single-permission cases show that only "granted" counts as a yes; the card-scan cases show
 * that the order of prompts matters and that a refusal ends the sequence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Permission, type PermissionPlatform, type PermissionState, setPermissionPlatform } from '../platform/permissions';
import { PermissionsUtils } from './permissions_utils';

/** A platform whose states and prompt answers the test sets; it records the prompts. */
function platform(states: Partial<Record<Permission, PermissionState>>, answers: Partial<Record<Permission, PermissionState>>) {
  // The returned array is the same one the fake appends to, so a test can read it after the call
  // under test has finished.
  const prompts: Permission[] = [];
  const p: PermissionPlatform = {
    status: async (permission) => states[permission] ?? 'prompt',
    request: async (permission) => {
      prompts.push(permission);
      // A permission without a scripted answer is refused, so a test has to name each grant it
      // relies on.
      return answers[permission] ?? 'denied';
    },
  };
  setPermissionPlatform(p);
  return prompts;
}

afterEach(() => setPermissionPlatform(null));

describe('PermissionsUtils.requestPermission', () => {
  it.each([
    ['already granted: no prompt', 'granted', undefined, true, 0],
    ['prompt answered granted', 'prompt', 'granted', true, 1],
    ['prompt answered denied', 'prompt', 'denied', false, 1],
    ['denied for good: the platform answers at once', 'denied', 'denied', false, 1],
    ['restricted', 'restricted', 'restricted', false, 1],
    ['limited is not enough', 'limited', 'limited', false, 1],
  ] as const)('%s', async (_name, state, answer, granted, promptCount) => {
    // The key is left out when there is no answer, as in the already granted case, where no prompt
    // is expected.
    const prompts = platform({ camera: state }, answer ? { camera: answer } : {});
    expect(await PermissionsUtils.requestPermission('camera')).toBe(granted);
    expect(prompts).toHaveLength(promptCount);
  });

  it('fails when the platform call fails, rather than reporting a refusal', async () => {
    setPermissionPlatform({
      status: () => Promise.reject(new Error('plugin missing')),
      // Asking would succeed here, so the rejection proves that a failed status check is passed on
      // and not followed by a prompt.
      request: async () => 'granted',
    });
    await expect(PermissionsUtils.requestPermission('location')).rejects.toThrow('plugin missing');
  });
});

describe('PermissionsUtils.scanCardPermissions', () => {
  it.each([
    ['camera refused: the microphone is not asked', { camera: 'denied' }, ['camera'], 'cameraRefused'],
    ['microphone refused', { camera: 'granted', microphone: 'denied' }, ['camera', 'microphone'], 'microphoneRefused'],
    ['both granted', { camera: 'granted', microphone: 'granted' }, ['camera', 'microphone'], 'scan'],
  ] as const)('%s', async (_name, answers, asked, outcome) => {
    // With no states given, each permission starts as "prompt", so every one the helper reaches is
    // asked for and recorded.
    const prompts = platform({}, answers);
    expect(await PermissionsUtils.scanCardPermissions()).toBe(outcome);
    // The comparison covers order as well as content: camera first, and no microphone entry once
    // the camera is refused.
    expect(prompts).toEqual(asked);
  });
});
