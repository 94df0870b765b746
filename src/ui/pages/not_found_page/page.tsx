import { Button, ErrorBlock } from 'antd-mobile';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';

/** Shown for a route name that neither route table holds. */
export function NotFoundPage({ name }: { name: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = navigator.routes.indexOf(route) > 0;
  return (
    <Scaffold appBar={<AppBar title="页面不存在" />}>
      <ErrorBlock status="empty" title="页面不存在" description={`找不到页面：${name}`} fullPage>
        {canGoBack && (
          <Button color="primary" onClick={() => void navigator.pop()}>
            返回
          </Button>
        )}
      </ErrorBlock>
    </Scaffold>
  );
}
