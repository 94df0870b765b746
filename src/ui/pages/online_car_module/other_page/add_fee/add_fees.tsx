import { useState } from 'react';
import { type NavigatorState, type Route, useNavigator, useOptionalRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/widgets/app_bar';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { InputDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { KDBottomSheet, showModalPopup } from '@/ui/widgets/bottom_sheet';
import { BaseButton } from '@/ui/widgets/buttons';
import { MenuLine } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { MAX_AMOUNT_LENGTH, parseAmount, toCents } from '@/utils/amount';
import type { AppText } from '@/utils/toast/toast_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import './add_fees.css';

/** What the screen closes with: the kind's name, and the amount as typed ("-" before a deduction). */
export interface AddFeesResult {
  name: string;
  fee: string;
}

export interface FeeKind {
  name: string;
  /** False for a deduction. */
  isAdd: boolean;
}

/** The kinds offered before "其他", whose name the driver types. */
export const FEE_KINDS: readonly (FeeKind & { row: string })[] = [
  { row: '扣减费用（减）', name: '扣减费用', isAdd: false },
  { row: '过路费（加）', name: '过路费', isAdd: true },
  { row: '等待费（加）', name: '等待费', isAdd: true },
];

/**
 * The checks of "完成", in order: the first that fails gives its message. The amount is a plain
 * decimal with at most two decimals, and "-" only as the sign of what the kind adds; a deduction
 * must leave more than 0 of the total (none given counts as 0).
 */
export function checkFee(
  amountText: string,
  kind: FeeKind,
  totalFee: number | null | undefined,
):
  | AddFeesResult
  | AppText<'请输入正确的金额' | '请选择项目～' | '添加费用不能出现负数' | '总金额不能为负数'> {
  const amount = parseAmount(amountText, { allowNegative: true, allowZero: true });
  if (amount === null) return '请输入正确的金额';
  if (kind.name === '') return '请选择项目～';
  if (kind.isAdd && amountText.includes('-')) return '添加费用不能出现负数';
  // A deduction carries its own sign: typed once more it would be sent as "--5".
  if (!kind.isAdd && amountText.startsWith('-')) return '请输入正确的金额';
  if (!kind.isAdd && toCents(totalFee ?? 0) - toCents(amount) <= 0) return '总金额不能为负数';
  return { name: kind.name, fee: kind.isAdd ? amountText : `-${amountText}` };
}

/** "其他": the driver names the kind; an empty name keeps the dialog open. */
function askKindName(navigator: NavigatorState, onName: (name: string) => void): void {
  void showElasticDialog(
    (dialog) => (
      <InputDialog
        title="请输入项目"
        keyboardType="text"
        onConfirm={(text) => {
          if (text === '') {
            ToastUtils.showAppText('请输入项目');
            return;
          }
          closeRoute(dialog);
          onName(text);
        }}
      />
    ),
    { navigator },
  );
}

function chooseKind(navigator: NavigatorState, onKind: (kind: FeeKind) => void): void {
  const choose = (sheet: Route, then: () => void) => {
    closeRoute(sheet);
    then();
  };
  void showModalPopup(
    (sheet) => (
      <KDBottomSheet
        title="选择您需要的项目"
        subtitle=""
        rows={[
          ...FEE_KINDS.map((kind) => ({
            text: kind.row,
            onTap: () => choose(sheet, () => onKind({ name: kind.name, isAdd: kind.isAdd })),
          })),
          {
            text: '其他',
            onTap: () => choose(sheet, () => askKindName(navigator, (name) => onKind({ name, isAdd: true }))),
          },
        ]}
      />
    ),
    { navigator },
  );
}

export interface AddFeesProps {
  /** The order's total, which a deduction must not use up. */
  totalFee: number | null | undefined;
}

/** The extra fee of an arrived order: its kind and its amount; it closes with the fee, or nothing. */
export function AddFees({ totalFee }: AddFeesProps) {
  const route = useOptionalRoute();
  const navigator = useNavigator();
  const [kind, setKind] = useState<FeeKind>({ name: '', isAdd: false });
  const [amount, setAmount] = useState('');
  const shownName = kind.name === '' ? '请先选择一个项目' : kind.name;

  const done = () => {
    const checked = checkFee(amount, kind, totalFee);
    if (typeof checked === 'string') {
      ToastUtils.showAppText(checked);
      return;
    }
    if (route) closeRoute(route, checked);
  };

  return (
    <Scaffold
      appBar={<AppBar title="添加(费用)项目" />}
      bottom={
        <div className="add-fees-done">
          <BaseButton text="完成" outlined={false} onPressed={done} />
        </div>
      }
    >
      <MenuLine
        title="项目名称"
        disabled={false}
        trailing={<span className="add-fees-kind">{shownName}</span>}
        onTap={() => chooseKind(navigator, setKind)}
      />
      <div className="add-fees-panel">
        <div className="add-fees-panel-name">{shownName}</div>
        <div className="add-fees-amount">
          <span className="add-fees-currency">¥</span>
          <input
            className="add-fees-field"
            aria-label="金额"
            type="text"
            inputMode="decimal"
            placeholder="请输入金额"
            maxLength={MAX_AMOUNT_LENGTH}
            value={amount}
            onChange={(event) => setAmount(event.target.value)}
          />
        </div>
      </div>
    </Scaffold>
  );
}
