import type { StreamSubscription } from '@/platform/channels';
import { Push } from '@/platform/push';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** Tells the driver how the push service started: "推送初始化:成功", or "推送初始化:失败" also on an error. */
export function listenToPushStart(): StreamSubscription {
  const failed = () => ToastUtils.showAppText('推送初始化:失败');
  return Push.client.startResults.listen(
    (result) => (result.success ? ToastUtils.showAppText('推送初始化:成功') : failed()),
    { onError: failed },
  );
}
