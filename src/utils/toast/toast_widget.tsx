import { filterEng } from './toast_text';

/** The short toast: bottom centre, touches pass through. */
export function ToastWidget({ text }: { text: string }) {
  return (
    <div className="toast-short" role="status">
      <div className="toast-box">{filterEng(text)}</div>
    </div>
  );
}
