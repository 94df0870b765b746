/**
 * The cloud push client as far as the request pipeline needs it: the forced logout
 * removes the driver's alias. The client that binds the alias and delivers
 * notifications from the stand-in server's socket takes this place when it is built;
 * until then nothing is bound, so there is nothing to remove.
 */
export interface PushClient {
  /** Stops pushes to `alias` (the driver's user id); absent when no driver signed in. */
  deleteAlias(alias: string | undefined): Promise<void>;
}

const noPushClient: PushClient = {
  deleteAlias: async () => undefined,
};

let current: PushClient = noPushClient;

export const Push = {
  get client(): PushClient {
    return current;
  },
  /** Installs the app's push client; null goes back to the client that binds nothing. */
  setClient(client: PushClient | null): void {
    current = client ?? noPushClient;
  },
};
