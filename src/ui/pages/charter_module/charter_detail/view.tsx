import type { ReactNode } from 'react';
import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { controllerPage, observer, useController } from '@/platform/controller';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { Svgs } from '@/res/svgs';
import { AppBar } from '@/ui/widgets/app_bar';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { DetailItem, OrderIdRows } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { dialPhone } from '@/utils/call_phone';
import { CharterStatus } from '@/utils/order_status';
import { shownText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { CharterDetailLogic } from './logic';
import { bottomBarButtons, confirmButtons, type StepButton, tripRows } from './steps';
import '@/ui/pages/charter_module/charter.css';
import { numberValue } from '@/platform/json/json_value';

/** "提示" with the question; "确定" closes it, then runs the step. */
export function showTip(navigator: NavigatorState, run: () => unknown, message: string): void {
  void showElasticDialog(
    (dialog) => (
      <BaseDialog
        title="提示"
        subtitle={message}
        onRight={() => {
          if (closeRoute(dialog)) run();
        }}
      />
    ),
    { navigator },
  );
}

function Heading({ text }: { text: string }) {
  return <div className="charter-detail-heading">{text}</div>;
}

async function callPassenger(phone: string | null | undefined): Promise<void> {
  if (!(await dialPhone(phone))) ToastUtils.showAppText('乘客信息有误，无法联系，请及时联系客服！');
}

function OrderRows({ order }: { order: CharterOrderDetail }) {
  const remark = order.remark;
  return (
    <>
      <Heading text="订单信息" />
      <DetailItem
        label="订单状态"
        value=""
        valueView={<b className="charter-detail-status">{CharterStatus.getStatusName(order.status)}</b>}
      />
      <OrderIdRows id={order.id} createTime={order.createTime} idLabel="订单号" dateLabel="创建日期" />
      <DetailItem
        label="包车类型"
        value=""
        valueView={
          <span className="charter-detail-split">
            <span>{CharterStatus.getTypeName(numberValue(order.charterType))}</span>
            {order.useDay !== undefined && order.useDay !== null && (
              <span>{`共${shownText(order.useDay)}天`}</span>
            )}
          </span>
        }
      />
      <Heading text="乘客信息" />
      <DetailItem label="车型" value={order.carTypeName ?? ''} />
      <DetailItem label="出发地" value={order.startPlace ?? ''} />
      <DetailItem label="目的地" value={order.endPlace ?? ''} />
      <DetailItem label="乘车人" value={shownText(order.linkman)} />
      <DetailItem
        label="联系电话"
        value=""
        valueView={
          <span className="charter-detail-split">
            <span>{order.phone ?? ''}</span>
            <button
              type="button"
              className="charter-detail-call"
              aria-label="呼叫乘客"
              onClick={() => void callPassenger(order.phone)}
            >
              {Svgs.phone_icon}
            </button>
          </span>
        }
      />
      <Heading text="备注" />
      <DetailItem
        label="备注"
        value={remark === undefined || remark === null || remark === '' ? '无备注' : remark}
      />
    </>
  );
}

function TripRows({ order }: { order: CharterOrderDetail }) {
  return (
    <>
      <Heading text="行程" />
      {(order.trips ?? []).map((trip, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a trip is its place in the order.
        <div key={index} className="charter-detail-trip" data-testid="charter-trip">
          <div className="charter-detail-trip-title">{`行程${index + 1}`}</div>
          {tripRows(trip).map((pair) => (
            <div key={pair[0][0]} className="charter-detail-trip-row">
              {pair.map(([label, value]) => (
                <span key={label} className="charter-detail-trip-cell">
                  <span className="charter-detail-trip-label">{label}</span>
                  <span>{value}</span>
                </span>
              ))}
            </div>
          ))}
        </div>
      ))}
      {(order.orderFeeDetails ?? []).map((fee, index) => (
        <DetailItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a fee line is its place in the order.
          key={index}
          label={fee.feeName ?? '未知'}
          value={shownText(fee.totalFee ?? 0)}
        />
      ))}
      <DetailItem label="超套餐费" value={shownText(order.overTotalFee ?? 0)} />
    </>
  );
}

function StepButtons({
  buttons,
  disabled,
  run,
  className,
}: {
  buttons: StepButton[];
  disabled: boolean;
  run: (button: StepButton) => void;
  className: string;
}): ReactNode {
  if (buttons.length === 0) return null;
  return (
    <div className={className}>
      {buttons.map((button) => (
        <button
          key={button.text}
          type="button"
          className="charter-detail-step"
          style={{ flex: button.wide ? 2 : 1 }}
          disabled={disabled}
          onClick={() => run(button)}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}

const CharterDetailView = observer(function CharterDetailView() {
  const logic = useController(CharterDetailLogic);
  const navigator = useNavigator();
  const order = logic.order;
  const run = (button: StepButton) => {
    if (button.step === 'pay') {
      logic.showConfirm(numberValue(order?.source), navigator);
      return;
    }
    const step = button.step;
    showTip(navigator, () => void logic[step](), button.message ?? '');
  };
  return (
    <Scaffold
      background="#fff"
      appBar={<AppBar title="订单详情" background="#fff" />}
      bottom={
        <StepButtons
          className="charter-detail-bar"
          buttons={bottomBarButtons(order?.status, numberValue(order?.charterType))}
          disabled={logic.stepRunning}
          run={run}
        />
      }
    >
      {order && (
        <div className="charter-detail">
          <OrderRows order={order} />
          <TripRows order={order} />
          <StepButtons
            className="charter-detail-confirm"
            buttons={confirmButtons(order.status, numberValue(order.charterType))}
            disabled={logic.stepRunning}
            run={run}
          />
          <div style={{ height: 150 }} />
        </div>
      )}
    </Scaffold>
  );
});

/** "订单详情" of a charter: its data, trips and fees, and the buttons of its next step. */
export class CharterDetailPage extends controllerPage(CharterDetailLogic, CharterDetailView) {}
