import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCredentialStore } from './credential_store';

class FakePasswordCredential {
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  readonly name?: string;
  constructor(data: { id: string; password: string; name?: string }) {
    this.id = data.id;
    this.password = data.password;
    this.name = data.name;
  }
}

function stubCredentials() {
  let saved: FakePasswordCredential | null = null;
  const container = {
    store: vi.fn(async (credential: FakePasswordCredential) => {
      saved = credential;
      return credential;
    }),
    get: vi.fn(async () => saved),
  };
  vi.stubGlobal('PasswordCredential', FakePasswordCredential);
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: container });
  return container;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('browser credential store', () => {
  it('saves the password as a password credential of the account and reads it back silently', async () => {
    const container = stubCredentials();
    expect(await browserCredentialStore.read('psd')).toBeUndefined();
    expect(await browserCredentialStore.write('psd', 'secret-1', '13912345678')).toBe(true);
    expect(container.store.mock.calls[0]?.[0]).toMatchObject({ id: '13912345678', password: 'secret-1' });
    expect(await browserCredentialStore.read('psd')).toBe('secret-1');
    expect(container.get).toHaveBeenLastCalledWith({ password: true, mediation: 'silent' });
  });

  it('keeps nothing where the API is missing, and reads nothing when the browser refuses', async () => {
    expect(await browserCredentialStore.write('psd', 'secret-1', '139')).toBe(false);
    expect(await browserCredentialStore.read('psd')).toBeUndefined();
    const container = stubCredentials();
    container.store.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    container.get.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    expect(await browserCredentialStore.write('psd', 'secret-1', '139')).toBe(false);
    expect(await browserCredentialStore.read('psd')).toBeUndefined();
  });
});
