import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePopScope } from '@/platform/navigator';
import { definePage } from '@/platform/store_page';
import { openPage } from '@/test_support/open_page';
import { useLeaveAppQuestion } from './leave_app_dialog';
import { OnlineTabViewItem, TabWidget } from './tab_widget';

function LineTab() {
  useLeaveAppQuestion(() => undefined);
  return <p>line</p>;
}

const homeAnswers = vi.fn();

function HomeView() {
  // The home page asks itself, as the main page does, unless a shown tab answers first.
  usePopScope(homeAnswers);
  return (
    <TabWidget
      tabs={[
        new OnlineTabViewItem('待执行订单', <p>workspace</p>),
        new OnlineTabViewItem('包车', <LineTab />),
      ]}
      followEventBus={false}
    />
  );
}

const Home = definePage({ name: 'Home', initState: () => ({}), view: () => <HomeView /> });

describe('the leave-app question of a business tab', () => {
  it('answers the back key while its tab is shown, and leaves it to the home page behind another tab', async () => {
    const opened = await openPage(Home, { name: 'QV_MAIN_PAGE' });
    const back = async () => {
      await act(async () => void opened.navigator.maybePop());
      await opened.advance(600);
    };
    fireEvent.click(screen.getByText('包车'));
    await back();
    expect(screen.getByText('退出应用将停止接单！')).toBeTruthy();
    expect(homeAnswers).not.toHaveBeenCalled();
    await opened.tap('点错了', 600);

    // The line's page stays alive behind the workspace.
    fireEvent.click(screen.getByText('待执行订单'));
    await back();
    expect(screen.queryByText('退出应用将停止接单！')).toBeNull();
    expect(homeAnswers).toHaveBeenCalledTimes(1);
  });
});
