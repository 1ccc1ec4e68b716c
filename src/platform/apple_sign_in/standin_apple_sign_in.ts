import { authoriseWithStandin } from '../sign_in_standin/standin_authorisation';
import { AppleSignInBase } from './apple_sign_in_base';
import type { AppleIdCredential } from './apple_sign_in_platform';

/**
 * A missing or non-string field becomes null: 42 gives null, while an empty string stays as it is.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Sign in with Apple against the local API's stand-in provider. */
export class StandinAppleSignIn extends AppleSignInBase {
  override async signIn(): Promise<void> {
    const outcome = await authoriseWithStandin('apple');
    if (outcome.state === 'success' && typeof outcome.user.userIdentifier === 'string') {
      const u = outcome.user;
      const credential: AppleIdCredential = {
        userIdentifier: outcome.user.userIdentifier,
        givenName: text(u.givenName),
        familyName: text(u.familyName),
        email: text(u.email),
        authorizationCode: text(u.authorizationCode),
        identityToken: text(u.identityToken),
      };
      this.succeed(credential);
      return;
    }
    const error = outcome.state === 'fail' ? outcome.error : 'cancelled';
    this.fail(error);
  }
}
