// The two API base addresses are build settings; both default to the stand-in server
// that serves the app, under /api.
function fromSetting(value: string | undefined): string {
  if (value) return value;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8090';
  return `${origin}/api`;
}

export const ApiEnvironment = {
  get production(): string {
    return fromSetting(import.meta.env.VITE_API_BASE_PRODUCTION);
  },
  get test(): string {
    return fromSetting(import.meta.env.VITE_API_BASE_TEST);
  },
};
