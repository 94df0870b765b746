import './toast.css';
/** The short toast: bottom centre, touches pass through; the text as its caller gave it. */
export function ToastWidget({ text }: { text: string }) {
  return (
    <div className="toast-short" role="status">
      <div className="toast-box">{text}</div>
    </div>
  );
}
