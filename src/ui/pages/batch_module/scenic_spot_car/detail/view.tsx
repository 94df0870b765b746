import type { ScenicSpotBatchDetailPointList } from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import { type ControllerRouteBuild, Get, observer, useController } from '@/platform/controller';
import { useNavigator } from '@/platform/navigator';
import { LoadAssetImage } from '@/res/images';
import { Svgs } from '@/res/svgs';
import { AppBar } from '@/ui/widgets/app_bar';
import { Dot } from '@/ui/widgets/buttons';
import { ScanIcon } from '@/ui/widgets/line_icons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { SliderDone } from '@/ui/widgets/slider_done';
import { ScenicSpotCarItemDetailController } from './controller';
import './scenic_detail.css';

/** The time of the arrival at the current stop: what follows the "T" of the arrival time. */
export function reachedAt(pointAtTime: string | null | undefined): string {
  if (!pointAtTime) return '';
  const t = pointAtTime.indexOf('T');
  return t < 0 ? pointAtTime : pointAtTime.slice(t + 1);
}

function Step({
  stop,
  index,
  isLast,
  controller,
}: {
  stop: ScenicSpotBatchDetailPointList;
  index: number;
  isLast: boolean;
  controller: ScenicSpotCarItemDetailController;
}) {
  const current = controller.currentIndex;
  let state = <span className="scenic-step-todo">未达到</span>;
  if (index < current) state = <span className="scenic-step-done">已到达</span>;
  else if (index === current)
    state = <span className="scenic-step-done">{reachedAt(controller.detail.pointAtTime)}</span>;
  return (
    <div className="scenic-step" data-current={index === current || undefined}>
      <div className="scenic-step-row">
        <span className="scenic-step-marker">{index === current && Svgs.icBatchTransferBlue}</span>
        <LoadAssetImage
          name={index === current ? 'ic_dot_checked' : 'ic_dot_uncheck'}
          width={24}
          height={24}
        />
        <span className="scenic-step-place">{stop.place ?? ''}</span>
        {state}
      </div>
      {!isLast && (
        <div className="scenic-step-dots">
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: six fixed dots.
            <Dot key={i} color="#ccc" width={3} height={3} leftMargin={0} rightMargin={0} />
          ))}
        </div>
      )}
    </div>
  );
}

const SlideArea = observer(function SlideArea({
  controller,
}: {
  controller: ScenicSpotCarItemDetailController;
}) {
  if (!controller.showSlider) return null;
  return (
    <SliderDone
      key={controller.slideText}
      text={controller.slideText}
      loadingText={controller.slideDoneText}
      onDone={() => controller.slide()}
      busyUntilDone
    />
  );
});

const ScenicSpotCarItemDetailPage = observer(function ScenicSpotCarItemDetailPage() {
  const controller = useController(ScenicSpotCarItemDetailController);
  const navigator = useNavigator();
  const { detail, stops } = controller;
  return (
    <Scaffold
      appBar={
        <AppBar
          title="班次详情"
          right={
            <button
              type="button"
              className="scenic-scan"
              aria-label="扫码验票"
              onClick={() => void controller.checkTicket()}
            >
              <ScanIcon size={22} color="#333" />
            </button>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', background: '#fff' }}
      bottom={
        controller.openedStatus === 'arrived' ? undefined : (
          <div className="scenic-bottom">
            <button type="button" className="scenic-finish" onClick={() => void controller.finish(navigator)}>
              完成线路
            </button>
            <div className="scenic-slide">
              <SlideArea controller={controller} />
            </div>
          </div>
        )
      }
    >
      <div className="scenic-line-name">{detail.busLineName ?? ''}</div>
      {stops.length > 0 && (
        <>
          <div className="scenic-line-row">
            <span>{`${stops[0]?.place ?? ''} - ${stops.at(-1)?.place ?? ''}`}</span>
            <span>{`共${stops.length}站`}</span>
          </div>
          <div className="scenic-line-row scenic-line-times">
            <span>
              <span className="scenic-badge scenic-badge-first">首</span>
              {detail.firstBatchTime ?? ''}
            </span>
            <span>
              <span className="scenic-badge scenic-badge-last">末</span>
              {detail.lastBatchTime ?? ''}
            </span>
          </div>
        </>
      )}
      <div className="scenic-divider" />
      <div className="scenic-steps">
        {stops.map((stop, index) => (
          <Step
            // biome-ignore lint/suspicious/noArrayIndexKey: a stop may come twice; its place in the line is its key.
            key={index}
            stop={stop}
            index={index}
            isLast={index === stops.length - 1}
            controller={controller}
          />
        ))}
      </div>
    </Scaffold>
  );
});

/** "scenic/scenic_spot_car_item_detail_page": its binding registers a new controller for each opening. */
export const scenicSpotCarItemDetailRoute: ControllerRouteBuild = {
  binding: { dependencies: () => void Get.put(ScenicSpotCarItemDetailController) },
  page: () => <ScenicSpotCarItemDetailPage />,
};
