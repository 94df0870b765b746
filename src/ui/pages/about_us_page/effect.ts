import { UserRepository } from '@/core/api/bussiness/user_repository';
import { getPackageInfo } from '@/platform/device';
import { urlLauncher } from '@/platform/launcher';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { errorText } from '@/utils/shown_text';
import { AboutUsAction } from './action';
import type { AboutUsState } from './state';

type Ctx = PageContext<AboutUsState>;

async function _loadServicePhone(ctx: Ctx): Promise<void> {
  try {
    const reply = await UserRepository().getSysConfig({ key: 'service_phone', group: 'sys' });
    ctx.update((state) => {
      state.servicePhone = reply.data ?? '';
    });
  } catch {
    // The request pipeline has already told the driver; the row stays without a number.
  }
}

async function _loadVersion(ctx: Ctx): Promise<void> {
  try {
    const { version } = await Promise.resolve().then(getPackageInfo);
    ctx.update((state) => {
      state.versionText = `Version:${version}`;
    });
  } catch (error) {
    console.log(`+++++${errorText(error)}`);
  }
}

/** The two loads do not wait for each other; each update keeps what the other set. */
function _init(ctx: Ctx): void {
  void _loadServicePhone(ctx);
  void _loadVersion(ctx);
}

/** Without a configured hotline there is nothing to dial. */
async function _onCall(ctx: Ctx): Promise<void> {
  const phone = ctx.state.servicePhone.trim();
  if (phone === '') return;
  const url = `tel:${phone}`;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

export const effects: EffectTable<AboutUsState> = {
  [Lifecycle.initState]: (_action, ctx) => _init(ctx),
  [AboutUsAction.call]: (_action, ctx) => _onCall(ctx),
};
