import { realText } from '@/model/entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { type NavigatorState, slideRoute } from '@/platform/navigator';
import type { PageContext } from '@/platform/store_page';
import { AddFees, type AddFeesResult } from '@/ui/pages/online_car_module/other_page/add_fee/add_fees';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { InputDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { MAX_AMOUNT_LENGTH, parseAmount } from '@/utils/amount';
import { printFailure } from '@/utils/log';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { whileSending } from '@/utils/while_sending';

/** {"order_id", "total_fee"} for a taxi fare; {"order_id", "fee_name", "total_fee"} for an extra fee. */
export type FeeEdit = Readonly<Record<string, string>>;

/** The card's total: "--" unless it is above 0. */
export function totalText(total: number | null | undefined): string {
  return `${total !== null && total !== undefined && total > 0 ? realText(total) : '--'}元`;
}

/** A taxi's fare as the meter showed it, asked in a dialog that stays open until the entry is an amount. */
export function askTaxiFare(
  order: OrderRecord,
  onEdit: (edit: FeeEdit) => void,
  navigator: NavigatorState,
): void {
  void showElasticDialog(
    (dialog) => (
      <InputDialog
        title="修改费用"
        hint="输入计算后总价"
        keyboardType="decimal"
        maxLength={MAX_AMOUNT_LENGTH}
        confirm="确认"
        onConfirm={(text) => {
          if (text === '') {
            ToastUtils.showAppText('请填写正确的内容');
            return;
          }
          if (parseAmount(text) === null) {
            ToastUtils.showAppText('请输入正确的金额');
            return;
          }
          closeRoute(dialog);
          onEdit({ order_id: order.id ?? '', total_fee: text });
        }}
      />
    ),
    { navigator },
  );
}

/** The extra-fee screen; going back from it sends nothing. */
export async function addFee(
  order: OrderRecord,
  onEdit: (edit: FeeEdit) => void,
  navigator: NavigatorState,
): Promise<void> {
  const result = await navigator.push<AddFeesResult>(slideRoute(() => <AddFees totalFee={order.totalFee} />));
  if (!result) return;
  onEdit({ order_id: order.id ?? '', fee_name: result.name, total_fee: result.fee });
}

/** The confirmation's answer: refused, "修改失败！"; confirmed, "确认成功！" and the page loads again. */
export async function tellConfirmation(confirmed: boolean, reload: () => Promise<void>): Promise<void> {
  if (!confirmed) {
    ToastUtils.showAppText('修改失败！');
    return;
  }
  ToastUtils.showAppText('确认成功！');
  await reload();
}

/**
 * A fee change of a detail page, one at a time: `send` tells whether the page loads again after
 * it; a failure is told by its text.
 */
export function sendFeeEdit<S extends { sending: boolean }>(
  ctx: PageContext<S>,
  send: () => Promise<boolean>,
  reload: () => Promise<void>,
): Promise<void> {
  return whileSending(ctx, async () => {
    try {
      if (!(await send())) return;
    } catch (error) {
      printFailure(error);
      ToastUtils.showShort(errorText(error));
      return;
    }
    await reload();
  });
}
