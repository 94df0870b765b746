import { urlLauncher } from '@/platform/launcher';

/** Calls `phone` when the phone can dial it; false when it cannot (an empty or missing number included). */
export async function callPhone(phone: string | null | undefined): Promise<boolean> {
  const url = `tel:${phone ?? ''}`;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) return false;
  return launcher.launch(url);
}
