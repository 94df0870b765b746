import { registerReset } from '@/platform/resets';
/** The phone's media volume, from 0 to 1. */
export interface SystemVolume {
  getVolume(): Promise<number>;
  setVolume(volume: number): Promise<void>;
}

/** A page cannot read or change the device volume; this stand-in keeps the value it is given. */
class RememberedVolume implements SystemVolume {
  private volume = 1;

  async getVolume(): Promise<number> {
    return this.volume;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
  }
}

let current: SystemVolume = new RememberedVolume();

export function systemVolume(): SystemVolume {
  return current;
}

/** Another volume service (a fake); the reset starts a fresh stand-in at full volume. */
export function setSystemVolume(next: SystemVolume): void {
  current = next;
}

registerReset('system volume', () => {
  current = new RememberedVolume();
});
