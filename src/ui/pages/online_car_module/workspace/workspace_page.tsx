import { useEffect, useState } from 'react';
import { isJsonObject } from '@/model/entity';
import type { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import type { JsonValue } from '@/platform/json/json_value';
import { useNavigator } from '@/platform/navigator';
import { AddressLine } from '@/ui/widgets/address_line';
import { FlatButtonWithIcon } from '@/ui/widgets/buttons';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { formatUseTime } from '@/utils/date_util';
import { SingletonEventBus } from '@/utils/event_bus';
import { shownText } from '@/utils/shown_text';
import { WorkspaceState } from './workspace_state';
import './workspace.css';

const primary = 'var(--primary)';

function field(record: JsonValue, key: string): string {
  return isJsonObject(record) ? shownText(record[key]) : '';
}

/** The three figures as shown: zero when missing, the income with exactly two decimals. */
export function figuresOf(today: OnLineTimeEntity | undefined): [string, string, string] {
  const score = today?.serviceScore ?? 0;
  const orders = today?.orderNum ?? 0;
  const fee = today?.totalFee;
  return [String(score), String(orders), fee === null || fee === undefined ? '0' : fee.toFixed(2)];
}

function OrderCard({ record }: { record: JsonValue }) {
  const typeName = field(record, 'order_type_name');
  return (
    <button
      type="button"
      className="workspace-card"
      // Switches the home tab bar to this order's line.
      onClick={() => {
        if (typeName !== '') SingletonEventBus().eventBus.fire(typeName);
      }}
    >
      <div className="workspace-card-head">
        <span className="workspace-card-type">{typeName}</span>
        <span className="workspace-card-time">{formatUseTime(field(record, 'use_time'))}</span>
        <span className="workspace-card-status">{field(record, 'status_name')}</span>
      </div>
      <AddressLine text={field(record, 'start_place')} color={primary} isOutline />
      <AddressLine text={field(record, 'dest_place')} color={primary} />
    </button>
  );
}

interface Shown {
  records: JsonValue[];
  todayData: OnLineTimeEntity | undefined;
}

/**
 * The "待执行订单" tab: the day's figures and the driver's unfinished orders of every line.
 * It loads once when it is created; a tap on an order switches the tab bar to its line.
 */
export function WorkspacePage() {
  const navigator = useNavigator();
  const [shown, setShown] = useState<Shown>({ records: [], todayData: undefined });

  useEffect(() => {
    const state = new WorkspaceState(() => setShown({ records: state.records, todayData: state.todayData }));
    void state.fetchData();
    void state.fetchToday();
    return () => state.dispose();
  }, []);

  const [score, orders, income] = figuresOf(shown.todayData);
  const figures: [string, string][] = [
    ['服务分', score],
    ['今日完单', orders],
    ['今日收入', income],
  ];
  return (
    <div className="workspace">
      <div className="workspace-figures">
        {figures.map(([caption, value]) => (
          <div key={caption} className="workspace-figure">
            <FlatButtonWithIcon
              icon={<span className="workspace-figure-caption">{caption}</span>}
              label={<span className="workspace-figure-value">{value}</span>}
            />
          </div>
        ))}
        <div className="workspace-figure">
          <button
            type="button"
            className="workspace-more"
            onClick={() => void navigator.pushNamed('BILL_PAGE')}
          >
            更多
          </button>
        </div>
      </div>
      <div className="workspace-strip" />
      <div className="workspace-strip" />
      <div className="workspace-list">
        {shown.records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity the list keeps.
          <OrderCard key={index} record={record} />
        ))}
        {shown.records.length === 0 && (
          <div className="workspace-empty">
            <StateLayout type={StateType.empty} message="暂时没有订单~" />
          </div>
        )}
      </div>
    </div>
  );
}
