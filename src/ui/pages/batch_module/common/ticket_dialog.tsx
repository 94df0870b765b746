import type { NavigatorState } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { showElasticDialog } from '@/ui/widgets/base_dialog';
import { PasswordInput } from '@/ui/widgets/inputs';
import { CloseIcon } from '@/ui/widgets/line_icons';
import { Pannel } from '@/ui/widgets/panels';
import './ticket_dialog.css';

/**
 * "请输入手机后四位验票": a panel near the top with the four-box entry; the fourth digit closes it
 * and hands the digits on. Only its close icon dismisses it otherwise.
 */
export function showTicketDialog(navigator: NavigatorState | null, onDigits: (digits: string) => void): void {
  void showElasticDialog(
    (route) => (
      <div className="ticket-dialog" style={{ pointerEvents: 'auto' }}>
        <Pannel
          margin="60px 16px 0"
          child={
            <div className="ticket-dialog-body">
              <button
                type="button"
                className="ticket-dialog-close"
                aria-label="关闭"
                onClick={() => closeRoute(route)}
              >
                <CloseIcon size={20} color="#999" />
              </button>
              <div className="ticket-dialog-title">请输入手机后四位验票</div>
              <PasswordInput
                onComplete={(digits) => {
                  closeRoute(route);
                  onDigits(digits);
                }}
              />
            </div>
          }
        />
      </div>
    ),
    { navigator, barrierDismissible: false },
  );
}
