import { registerReset } from '@/platform/resets';
/**
 * The protected credential store: where a secret saved for pre-filling a form lives. It is
 * never the key-value store, and nothing here logs a secret.
 */
export interface CredentialStore {
  /** The secret saved under `name`, or undefined when none is saved or none can be read. */
  read(name: string): Promise<string | undefined>;
  /**
   * Saves `secret` under `name` for `account` (the identity it belongs to, such as a phone
   * number). False when the platform keeps nothing.
   */
  write(name: string, secret: string, account: string): Promise<boolean>;
}

// The Credential Management API's password credential, which the DOM typings leave out.
interface PasswordCredentialLike {
  readonly type: string;
  readonly password?: string;
}
type PasswordCredentialConstructor = new (data: {
  id: string;
  password: string;
  name?: string;
}) => Credential;

function passwordCredentialClass(): PasswordCredentialConstructor | undefined {
  const candidate = (globalThis as { PasswordCredential?: unknown }).PasswordCredential;
  return typeof candidate === 'function' ? (candidate as PasswordCredentialConstructor) : undefined;
}

function credentialsContainer(): CredentialsContainer | undefined {
  return typeof navigator !== 'undefined' ? navigator.credentials : undefined;
}

/**
 * The browser's password store (Credential Management API). The browser keeps one password
 * credential per account of this site; `name` only labels it. Where the API is missing
 * nothing is saved and nothing is read.
 */
export const browserCredentialStore: CredentialStore = {
  async read() {
    const container = credentialsContainer();
    if (!container || !passwordCredentialClass()) return undefined;
    try {
      // Silent: a saved password pre-fills the form without a chooser popping up.
      const found = (await container.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      return found?.type === 'password' && typeof found.password === 'string' ? found.password : undefined;
    } catch {
      return undefined;
    }
  },
  async write(name, secret, account) {
    const container = credentialsContainer();
    const PasswordCredential = passwordCredentialClass();
    if (!container || !PasswordCredential) return false;
    try {
      await container.store(new PasswordCredential({ id: account, password: secret, name }));
      return true;
    } catch {
      return false;
    }
  },
};

/** A store in memory, for tests. */
export function memoryCredentialStore(): CredentialStore & { readonly saved: Map<string, string> } {
  const saved = new Map<string, string>();
  return {
    saved,
    async read(name) {
      return saved.get(name);
    },
    async write(name, secret) {
      saved.set(name, secret);
      return true;
    },
  };
}

let current: CredentialStore = browserCredentialStore;

/** The app's protected credential store. */
export function credentialStore(): CredentialStore {
  return current;
}

/** Installs another store (a fake); the reset goes back to the browser's. */
export function setCredentialStore(store: CredentialStore): void {
  current = store;
}

registerReset('credential store', () => {
  current = browserCredentialStore;
});
