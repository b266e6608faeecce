/** What the provider adapters report when a sign-in does not give a credential. */
export type ProviderFailureKind = 'cancelled' | 'playServicesNotAvailable' | 'unavailable' | 'failed';

export class ProviderSignInError extends Error {
  readonly kind: ProviderFailureKind;
  /** The provider's own error code, when it gave one. */
  readonly code: string | undefined;

  constructor(kind: ProviderFailureKind, message: string, code?: string) {
    super(message);
    this.name = 'ProviderSignInError';
    this.kind = kind;
    this.code = code;
  }
}

/** The failure of every provider call in the web build, where no provider SDK exists. */
export function unavailableInWebBuild(provider: string): ProviderSignInError {
  return new ProviderSignInError('unavailable', `${provider} sign-in is not available in the web build`, 'WEB_UNAVAILABLE');
}
