import { useRef, useState } from 'react';
import { BaseDialog } from '@/ui/widgets/base_dialog';

/**
 * "提示" with the clock question: "确定" runs `onConfirm`, which closes the dialog when it has
 * worked; it takes no second tap meanwhile, so one clock request goes at a time.
 */
export function ClockDialog({ question, onConfirm }: { question: string; onConfirm: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <BaseDialog
      title="提示"
      leftText="取消"
      rightText="确定"
      rightBusy={busy}
      onRight={() => void confirm()}
      content={<div className="airport-clock-question">{question}</div>}
    />
  );
}
