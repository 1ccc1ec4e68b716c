import { SignInWithApple, type SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { Settings } from '../../settings';
import type { AppleIdCredential, AppleSignInHandlers, AppleSignInPlatform } from './apple_sign_in_platform';

/** iOS: Sign in with Apple through the system sheet (the community plugin). */
export class NativeAppleSignIn implements AppleSignInPlatform {
  private readonly handlers = new Set<AppleSignInHandlers>();

  constructor(private readonly plugin: SignInWithApplePlugin = SignInWithApple) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  setHandlers(handlers: AppleSignInHandlers): () => void {
    this.handlers.add(handlers);
    return () => this.handlers.delete(handlers);
  }

  async signIn(): Promise<void> {
    let credential: AppleIdCredential;
    try {
      // The system sheet takes the app's own bundle id; the redirect is only used on the web.
      const { response } = await this.plugin.authorize({ clientId: Settings.appId, redirectURI: '', scopes: 'email name' });
      if (!response.user) throw new Error('no user identifier');
      credential = {
        userIdentifier: response.user,
        givenName: response.givenName,
        familyName: response.familyName,
        email: response.email,
        authorizationCode: response.authorizationCode,
        identityToken: response.identityToken,
      };
    } catch (error) {
      // Cancelling the sheet rejects too (error 1001).
      const text = error instanceof Error ? error.message : String(error);
      for (const h of Array.from(this.handlers)) h.onFailure(/1001|cancel/i.test(text) ? 'cancelled' : text);
      return;
    }
    for (const h of Array.from(this.handlers)) h.onSuccess(credential);
  }
}
