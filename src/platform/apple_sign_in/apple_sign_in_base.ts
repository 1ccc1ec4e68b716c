/*
 * Keeps a set of handler pairs and passes each sign-in outcome to those registered at that moment;
 * subclasses supply signIn and end it with succeed or fail.
 */
import type { AppleIdCredential, AppleSignInHandlers, AppleSignInPlatform } from './apple_sign_in_platform';

/** What every Sign in with Apple shares: the registered handlers and handing them an outcome. */
export abstract class AppleSignInBase implements AppleSignInPlatform {
  private readonly handlers = new Set<AppleSignInHandlers>();

  async isAvailable(): Promise<boolean> {
    return true;
  }

  setHandlers(handlers: AppleSignInHandlers): () => void {
    this.handlers.add(handlers);
    return () => this.handlers.delete(handlers);
  }

  abstract signIn(): Promise<void>;

  protected succeed(credential: AppleIdCredential): void {
    // The copy fixes who is told: a handler added during the loop waits for the next outcome.
    for (const h of Array.from(this.handlers)) h.onSuccess(credential);
  }

  protected fail(error: string): void {
    for (const h of Array.from(this.handlers)) h.onFailure(error);
  }
}
