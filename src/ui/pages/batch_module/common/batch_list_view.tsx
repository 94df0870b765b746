import { observer } from '@/platform/controller';
import { useNavigator } from '@/platform/navigator';
import { ResetIcon } from '@/ui/widgets/line_icons';
import { RefreshList } from '@/ui/widgets/refresh_list';
import type { BatchListController, BatchRow } from './batch_list_controller';
import { BatchRowCard } from './batch_row_card';
import { type DayColumn, showDateSheet, showLineSheet } from './batch_sheets';
import './batch_list.css';

export interface BatchListViewProps {
  controller: BatchListController<BatchRow>;
  /** The header counts the lines ("今日班次") instead of the rows ("今日线路数"). */
  countsLines: boolean;
  /** Each row ends with its number of passengers. */
  showsPassengers: boolean;
  hasLineButton: boolean;
  dayColumn: DayColumn;
}

function FilterButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="batch-filter" onClick={onTap}>
      <span className="batch-filter-label">{label}</span>
      <span className="batch-filter-arrow" aria-hidden="true" />
    </button>
  );
}

/** A batch list tab: the day's figures, the line and date filters and the rows. */
export const BatchListView = observer(function BatchListView({
  controller,
  countsLines,
  showsPassengers,
  hasLineButton,
  dayColumn,
}: BatchListViewProps) {
  const navigator = useNavigator();
  const figure = countsLines
    ? { title: '今日班次', count: controller.lines.length }
    : { title: '今日线路数', count: controller.batchList.length };
  const rows = controller.batchList;
  return (
    <div className="batch-list-page">
      <div className="batch-list-header">
        <div className="batch-figure">
          <span className="batch-figure-title">{figure.title}</span>
          <span className="batch-figure-value">{String(figure.count)}</span>
        </div>
        <div className="batch-figure">
          <span className="batch-figure-title">今日在线时长</span>
          <span className="batch-figure-value">{controller.onlineTimeText}</span>
        </div>
      </div>
      <div className="batch-filters">
        {hasLineButton && (
          <FilterButton label={controller.lineName} onTap={() => showLineSheet(navigator, controller)} />
        )}
        <FilterButton
          label={controller.dateText}
          onTap={() => showDateSheet(navigator, controller, dayColumn)}
        />
        <span className="batch-filters-space" />
        <button
          type="button"
          className="batch-filters-reset"
          aria-label="重置"
          onClick={() => void controller.onRest()}
        >
          <ResetIcon size={22} />
        </button>
      </div>
      {rows.length === 0 ? (
        <div className="batch-list-empty">暂时没有订单~</div>
      ) : (
        <div className="batch-list-rows">
          <RefreshList
            controller={controller.refreshController}
            onRefresh={() => void controller.onRefresh()}
            onLoading={() => void controller.onLoadMore()}
            enablePullUp
          >
            {rows.map((row, index) => (
              <BatchRowCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the day's list.
                key={index}
                row={row}
                passengers={showsPassengers ? `${row.passengerNum ?? 0}名乘客` : ''}
                onTap={() => void controller.tapRow(row)}
              />
            ))}
          </RefreshList>
        </div>
      )}
    </div>
  );
});
