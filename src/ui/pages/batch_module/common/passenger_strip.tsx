import { LoadAssetImage } from '@/res/images';
import './batch_frame.css';

/** The strip under a batch page's map that opens its passenger sheet. */
export function PassengerStrip({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="batch-strip" aria-label="乘客列表" onClick={onOpen}>
      <LoadAssetImage name="ic_arrow_up" height={20} />
    </button>
  );
}
