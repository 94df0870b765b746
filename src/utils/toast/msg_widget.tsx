import { BaseDialog } from '@/ui/widgets/base_dialog';
import './toast.css';

export interface MsgWidgetProps {
  title: string;
  message: string;
  confirm: () => void;
}

/** The message box: a dialog over a dark backdrop, not on the navigation stack. */
export function MsgWidget({ title, message, confirm }: MsgWidgetProps) {
  return (
    <>
      {/* Taps on the backdrop do nothing: only the button closes the box. */}
      <div className="toast-backdrop" data-testid="toast-backdrop" />
      <BaseDialog
        title={title}
        singleButton
        leftText="知道了"
        onLeft={confirm}
        popAfterLeft={false}
        content={<div style={{ fontSize: 16, fontWeight: 'bold', color: '#2196F3' }}>{message}</div>}
      />
    </>
  );
}
