import { SignInWithApple, type SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { Settings } from '../../settings';
import { AppleSignInBase } from './apple_sign_in_base';
import type { AppleIdCredential } from './apple_sign_in_platform';

/** iOS: Sign in with Apple through the system sheet (the community plugin). */
export class NativeAppleSignIn extends AppleSignInBase {
  constructor(private readonly plugin: SignInWithApplePlugin = SignInWithApple) {
    super();
  }

  override async signIn(): Promise<void> {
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
      this.fail(/1001|cancel/i.test(text) ? 'cancelled' : text);
      return;
    }
    this.succeed(credential);
  }
}
