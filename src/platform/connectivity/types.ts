/** The kind of connection the device has right now. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Connectivity {
  /** The current connectivity; fails with a `ConnectivityCheckError` when the platform cannot tell. */
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the function that ends the subscription. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

/** The platform could not tell the current connectivity. */
export class ConnectivityCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectivityCheckError';
  }
}
