import type { NavigatorState } from '@/platform/navigator';
import { MAX_AMOUNT_LENGTH, parseAmount } from '@/utils/amount';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { closeRoute } from './app_navigator';
import { InputDialog, showElasticDialog } from './base_dialog';
import './taxi_fare_dialog.css';

/** The typed taxi fare as it is sent: empty is "0"; null for anything but a plain amount of at most two decimals. */
export function fareToSend(typed: string): string | null {
  if (typed === '') return '0';
  return parseAmount(typed, { allowZero: true }) === null ? null : typed;
}

export interface TaxiFareDialogOptions {
  navigator: NavigatorState;
  /** "取消". */
  onCancel: () => void;
  /** "线下结算" with a fare that passed the check; the dialog has closed. */
  onSettle: (fare: string) => void;
}

/** "出租车费用结算": the metered fare, checked before it goes; the promise settles when the dialog has gone. */
export function showTaxiFareDialog({
  navigator,
  onCancel,
  onSettle,
}: TaxiFareDialogOptions): Promise<unknown> {
  return showElasticDialog(
    (route) => (
      <InputDialog
        title="出租车费用结算"
        help="出租车以线下打表计价为准，请输入最终价格进行记录，并选择结算方式"
        hint="输入最终费用"
        confirm="线下结算"
        keyboardType="decimal"
        buildInput={(controller, keyboardType, hint) => (
          <div className="travel-fare-row">
            <span>共</span>
            <input
              // biome-ignore lint/a11y/noAutofocus: the fare is typed as soon as the dialog opens
              autoFocus
              className="travel-fare-field"
              type="text"
              inputMode={keyboardType}
              placeholder={hint}
              aria-label={hint}
              maxLength={MAX_AMOUNT_LENGTH}
              value={controller.text}
              onChange={(event) => controller.setText(event.target.value)}
            />
            <span>元</span>
          </div>
        )}
        onCanel={onCancel}
        onConfirm={(typed) => {
          const fare = fareToSend(typed);
          if (fare === null) {
            ToastUtils.showAppText('请输入正确的金额');
            return;
          }
          closeRoute(route);
          onSettle(fare);
        }}
      />
    ),
    { navigator },
  );
}
