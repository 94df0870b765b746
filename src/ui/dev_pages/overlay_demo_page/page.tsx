import { Button, Space } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { PageObject } from '@/platform/navigator';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { TimerOwner } from '@/platform/timers';
import { ImageManager } from '@/res/images';
import { AppBar } from '@/ui/widgets/app_bar';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, InputDialog, MulChoiceDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { KDBottomSheet, showModalPopup } from '@/ui/widgets/bottom_sheet';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { CustomPageFromBottomUpRouteBuilder, CustomPageRouteBuilder } from '@/ui/widgets/page_routes';
import { Scaffold } from '@/ui/widgets/scaffold';
import { OwnedItem } from '@/utils/owned_item';
import { ToastUtils } from '@/utils/toast';

// Development and test builds only: every overlay of the app behind one button each.

function confirmDialog(navigator: NavigatorState) {
  void showElasticDialog(
    () => (
      <BaseDialog
        title="提示"
        content="确认到达上车地点吗？"
        leftText="点错了"
        rightText="确认"
        // Like a trip step: the confirmation raises the modal loading dialog and waits.
        onRight={() => LoadingWidget.showLoading(navigator)}
      />
    ),
    { navigator },
  );
}

function inputDialog(navigator: NavigatorState) {
  void showElasticDialog(
    (route) => (
      <InputDialog
        title="输入金额"
        help="请输入附加费用"
        onConfirm={(text) => {
          if (text.trim() === '') {
            ToastUtils.showShort('请输入金额！');
            return;
          }
          closeRoute(route);
          ToastUtils.showShort('已提交');
        }}
      />
    ),
    { navigator },
  );
}

function choiceDialog(navigator: NavigatorState) {
  const modes = ['躲避拥堵', '不走高速', '避免收费', '高速优先', '大路优先'];
  void showElasticDialog(
    () => (
      <MulChoiceDialog
        options={modes}
        onConfirm={(chosen) => ToastUtils.showShort(chosen.map((i) => modes[i]).join('，') || '未选择')}
      />
    ),
    { navigator },
  );
}

function bottomSheet(navigator: NavigatorState) {
  void showModalPopup(
    (route) => (
      <KDBottomSheet
        title="选择图片"
        rows={[
          {
            text: '拍照',
            onTap: () => {
              closeRoute(route);
              ToastUtils.showShort('拍照');
            },
          },
          { text: '相册' },
        ]}
      />
    ),
    { navigator },
  );
}

function TransitionPage({ title }: { title: string }) {
  return <Scaffold appBar={<AppBar title={title} />} />;
}

const pictureNames = ['第一张', '第二张', '第三张'];
/** A reply text as a server might send it: the toast shows only its Chinese part. */
const noisyServerMessage: string = '订单 已取消 OK 200';

function OverlayDemoView() {
  const navigator = useNavigator();
  // The demo is the owner of what it shows: its close buttons close only that.
  const [owner] = useState(() => new TimerOwner());
  useEffect(() => () => owner.end(), [owner]);
  const toasts = useState(() => new OwnedItem(owner))[0];
  const overlay = LoadingOverlay.of(owner);
  const images = ['app_icon', 'app_icon', 'app_icon'].map((name) => ImageManager.getAssetImage(name));
  const actions: [string, () => void][] = [
    ['短提示', () => ToastUtils.showShort(noisyServerMessage)],
    ['加载框', () => toasts.hold(ToastUtils.showLoading({ title: '上传中...' }))],
    ['消息框', () => toasts.hold(ToastUtils.showConfirmMessage('请先完成当前订单'))],
    [
      '图片轮播',
      () => toasts.hold(ToastUtils.showSwiper(images, (i) => ToastUtils.showShort(pictureNames[i]))),
    ],
    ['关闭提示', () => toasts.dismiss()],
    ['确认对话框', () => confirmDialog(navigator)],
    ['输入对话框', () => inputDialog(navigator)],
    ['多选对话框', () => choiceDialog(navigator)],
    ['底部菜单', () => bottomSheet(navigator)],
    ['加载对话框', () => LoadingWidget.of(owner).showLoading(navigator)],
    ['忙碌提示', () => overlay.show('加载中..')],
    ['成功提示', () => overlay.showSuccess('验票成功！')],
    ['错误提示', () => overlay.showError('验票失败！')],
    ['关闭忙碌', () => overlay.dismiss()],
    ['左侧滑入', () => void navigator.push(new CustomPageRouteBuilder(<TransitionPage title="左侧滑入" />))],
    [
      '底部升起',
      () => void navigator.push(new CustomPageFromBottomUpRouteBuilder(<TransitionPage title="底部升起" />)),
    ],
  ];
  return (
    <Scaffold appBar={<AppBar title="提示与对话框" />}>
      <Space wrap style={{ padding: 16 }}>
        {actions.map(([label, run]) => (
          <Button key={label} size="small" onClick={run}>
            {label}
          </Button>
        ))}
      </Space>
    </Scaffold>
  );
}

export const OverlayDemoPage: PageObject = {
  name: 'OverlayDemoPage',
  buildScreen: () => <OverlayDemoView />,
};
