/** The splash page keeps only the context it started in. */
export class SplashState {
  context: unknown = undefined;

  clone(): SplashState {
    const copy = new SplashState();
    copy.context = this.context;
    return copy;
  }
}

export function initState(): SplashState {
  return new SplashState();
}
