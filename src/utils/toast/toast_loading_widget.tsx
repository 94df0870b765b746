import { Spinner } from '@/ui/widgets/spinner';
import './toast.css';

/** The request loading box: centred, touches pass through so the page stays usable. */
export function ToastLoadingWidget({ title, color = '#fff' }: { title: string; color?: string }) {
  return (
    <div className="toast-center" role="status">
      <div className="toast-box toast-loading">
        <Spinner color="var(--primary)" trackColor="#fff" />
        <div style={{ marginTop: 8, color }}>{title}</div>
      </div>
    </div>
  );
}
