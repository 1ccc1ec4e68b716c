/*
 * Drives the phone implementations of push, Apple sign-in and the status bar through fake plugins
 * passed to their constructors. The fakes record the calls they get and play back events, answers
 * or refusals, and the tests compare what reaches the app's handlers, getters and log. Much of the
 * work under test is started without being awaited, so several checks poll with `vi.waitFor` until
 * the effect shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../framework/utils/log';
import type { AppleIdCredential } from './apple_sign_in';
import { NativeAppleSignIn } from './apple_sign_in/native_apple_sign_in';
import { NativePush } from './push/native_push';
import { NativeStatusBar } from './status_bar/native_status_bar';
import type { PushMessage } from './push';

// The phone implementations over stand-ins of their plugins: what the app sees of each answer.

type Listener = (event: never) => void;

/** The push plugin as far as NativePush uses it; `emit` plays the system's events. */
function fakePushPlugin(register: () => Promise<void> = async () => undefined) {
  // One listener per event name: a second `addListener` for the same event replaces the first.
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const plugin = {
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { receive: 'granted' };
    },
    register: async () => {
      calls.push('register');
      await register();
    },
  };
  // An event nobody has subscribed to is dropped silently, so a test must emit only once the
  // listener is in place, or emit again until it is.
  const emit = (event: string, payload: unknown) => listeners.get(event)?.(payload as never);
  return { plugin: plugin as unknown as ConstructorParameters<typeof NativePush>[0], emit, calls };
}

const setup = { appKey: 'k', channel: 'developer-default', production: true, debug: false };

describe('push on phones', () => {
  it('asks, registers, and the registration id is the token the system hands out', async () => {
    const { plugin, emit, calls } = fakePushPlugin();
    const push = new NativePush(plugin);
    expect(await push.getRegistrationID()).toBe('');
    push.setup(setup);
    push.applyPushAuthority();
    // `applyPushAuthority` gives nothing to await, hence the polling. The order matters too:
    // permission is asked before the device registers.
    await vi.waitFor(() => expect(calls).toEqual(['requestPermissions', 'register']));
    emit('registration', { value: 'apns-token-1' });
    expect(await push.getRegistrationID()).toBe('apns-token-1');
  });

  // Two ways to end without a token: the plugin accepts the call but the system reports an error
  // event, or `register` itself rejects. The second case has no event to play, so its `play` does
  // nothing.
  it.each([
    [
      'the system refuses the registration',
      (emit: (e: string, p: unknown) => void) => emit('registrationError', { error: 'no service' }),
      async () => undefined,
    ],
    ['the plugin fails to register', () => undefined, async () => Promise.reject(new Error('not configured'))],
  ])('%s: the registration id is ""', async (_, play, register) => {
    const { plugin, emit } = fakePushPlugin(register);
    const push = new NativePush(plugin);
    push.setup(setup);
    push.applyPushAuthority();
    play(emit);
    expect(await push.getRegistrationID()).toBe('');
  });

  it('hands received and opened notifications to the handlers set last, as the app reads them', () => {
    const { plugin, emit } = fakePushPlugin();
    const push = new NativePush(plugin);
    push.setup(setup);
    const seen: [string, PushMessage][] = [];
    push.addEventHandler({ onReceiveNotification: () => seen.push(['old', {}]) });
    push.addEventHandler({ onReceiveNotification: (m) => seen.push(['received', m]), onOpenNotification: (m) => seen.push(['opened', m]) });
    // The whole block is retried until the subscriptions exist. `seen` is emptied on each attempt,
    // because a failed one may already have delivered one of the two messages and would spoil the
    // exact comparison.
    return vi.waitFor(() => {
      seen.length = 0;
      emit('pushNotificationReceived', { id: '1', title: '新线索', body: '有 3 条新线索', data: { page: 'clue' } });
      // The tap event wraps its notification one level deeper than the received event does, yet
      // both must reach the app in the same shape: `body` becomes `alert` and `data` becomes
      // `extras`, which is undefined when no data came.
      emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', title: '提醒', body: '跟进' } });
      expect(seen).toEqual([
        ['received', { title: '新线索', alert: '有 3 条新线索', extras: { page: 'clue' } }],
        ['opened', { title: '提醒', alert: '跟进', extras: undefined }],
      ]);
    });
  });
});

describe('Sign in with Apple on iOS', () => {
  // Both handlers write to one list, so comparing it with a single entry also proves that the
  // other handler stayed quiet and that neither ran twice.
  const signIn = async (authorize: () => Promise<unknown>) => {
    const apple = new NativeAppleSignIn({ authorize } as unknown as ConstructorParameters<typeof NativeAppleSignIn>[0]);
    const outcomes: (AppleIdCredential | string)[] = [];
    apple.setHandlers({ onSuccess: (c) => outcomes.push(c), onFailure: (e) => outcomes.push(e) });
    await apple.signIn();
    return outcomes;
  };

  it('a completed sheet gives the credential with the user identifier', async () => {
    const response = { user: '001234.abcd', email: null, givenName: '明', familyName: '张', identityToken: 'jwt', authorizationCode: 'code' };
    expect(await signIn(async () => ({ response }))).toEqual([
      { userIdentifier: '001234.abcd', givenName: '明', familyName: '张', email: null, authorizationCode: 'code', identityToken: 'jwt' },
    ]);
  });

  // Only the error carrying code 1001 turns into the fixed word "cancelled"; any other message is
  // passed on unchanged, as "error 1000" shows.
  it.each([
    ['a cancelled sheet', new Error('The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)'), 'cancelled'],
    ['another failure', new Error('error 1000'), 'error 1000'],
  ])('%s fails with %j', async (_, error, expected) => {
    expect(await signIn(async () => Promise.reject(error))).toEqual([expected]);
  });

  it('an answer without a user identifier is a failure, not a sign-in', async () => {
    // The identity token and authorization code are present here, yet the null `user` alone
    // decides the outcome.
    expect(await signIn(async () => ({ response: { user: null, identityToken: 'jwt', authorizationCode: 'c' } }))).toEqual(['no user identifier']);
  });
});

describe('the status bar on phones', () => {
  /** The status-bar plugin as far as NativeStatusBar uses it; Android 15+ refuses overlay and colour. */
  function fakeStatusBar(refuseLayout = false) {
    const calls: unknown[] = [];
    // The call is recorded before the refusal is thrown, so refused calls show up in `calls` as
    // well. Being async, the throw reaches the caller as a rejected promise.
    const answer = (name: string, refused: boolean) => async (options: unknown) => {
      calls.push([name, options]);
      if (refused) throw new Error('not available on Android 15+');
    };
    const plugin = {
      setOverlaysWebView: answer('overlay', refuseLayout),
      setStyle: answer('style', false),
      setBackgroundColor: answer('background', refuseLayout),
    };
    return { plugin: plugin as unknown as ConstructorParameters<typeof NativeStatusBar>[0], calls };
  }

  // The plugin names its styles after the background, so light icons expect 'DARK' and dark icons
  // 'LIGHT'. A see-through bar expects no background call at all.
  it.each([
    [
      'a see-through bar with light icons',
      { transparent: true, lightIcons: true },
      [
        ['overlay', { overlay: true }],
        ['style', { style: 'DARK' }],
      ],
    ],
    [
      'a white bar with dark icons',
      { transparent: false, lightIcons: false },
      [
        ['overlay', { overlay: false }],
        ['style', { style: 'LIGHT' }],
        ['background', { color: '#ffffff' }],
      ],
    ],
  ])('%s is set natively', (_, style, expected) => {
    const { plugin, calls } = fakeStatusBar();
    const bar = new NativeStatusBar(plugin);
    bar.setStyle(style);
    // Checked right after `setStyle` with no await between: every plugin call must be started
    // synchronously, not chained behind the answer to the previous one.
    expect(calls).toEqual(expected);
    expect(bar.style).toEqual(style);
  });

  it('a system that refuses the overlay still takes the icon style; the refusals are logged and nothing throws', async () => {
    const { plugin, calls } = fakeStatusBar(true);
    const unhandled = vi.fn();
    const logged: string[] = [];
    // `setSink` hands back the sink it replaces, which is put back below so later tests log as
    // before.
    const previous = Log.setSink((line) => logged.push(line));
    process.on('unhandledRejection', unhandled);
    new NativeStatusBar(plugin).setStyle({ transparent: false, lightIcons: true });
    // Exactly two lines are due, one for the overlay and one for the background; the fake never
    // refuses the icon style.
    await vi.waitFor(() => expect(logged).toHaveLength(2));
    process.off('unhandledRejection', unhandled);
    Log.setSink(previous);
    expect(calls).toContainEqual(['style', { style: 'DARK' }]);
    expect(logged).toEqual([
      'status bar: overlay refused: Error: not available on Android 15+',
      'status bar: background refused: Error: not available on Android 15+',
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
