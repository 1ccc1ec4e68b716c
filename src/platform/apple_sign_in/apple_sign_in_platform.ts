/** What Sign in with Apple delivers on success; the app reads the identifier and the name. */
export interface AppleIdCredential {
  userIdentifier: string;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
  authorizationCode?: string | null;
  identityToken?: string | null;
}

export interface AppleSignInHandlers {
  onSuccess(credential: AppleIdCredential): void;
  /** Failed or cancelled. */
  onFailure(error: string): void;
}

/** Sign in with Apple: start a sign-in; its outcome reaches the registered handlers. */
export interface AppleSignInPlatform {
  isAvailable(): Promise<boolean>;
  /** Registers the completion handlers; returns the function that removes them. */
  setHandlers(handlers: AppleSignInHandlers): () => void;
  signIn(): Promise<void>;
}
