import { type ReactNode, useState } from 'react';
import { ImageManager } from '@/res/images';
import { Svgs } from '@/res/svgs';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton, Dot, FlatButtonWithIcon, IconGravity, TagButton } from '@/ui/widgets/buttons';
import { PasswordInput, TextFieldItem, TextInputType } from '@/ui/widgets/inputs';
import { CardImageUse, Pannel } from '@/ui/widgets/panels';
import { OrderButton } from '@/ui/widgets/pulse_button';
import { RiseNumberText } from '@/ui/widgets/rising_number';
import { DashSeparator, DetailFeeItem, DetailItem, MenuLine, SettingItem } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { SlideDoneBar, slideKnobColor } from '@/ui/widgets/slide_done_bar';
import { SliderDone } from '@/ui/widgets/slider_done';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { CharterStatus, OrderStatus, OrderStatusUtils } from '@/utils/order_status';
import './widget_gallery.css';

const primary = '#D43089';

function Section({ title, children, plain }: { title: string; children: ReactNode; plain?: boolean }) {
  return (
    <section className="gallery-section">
      <h2 className="gallery-title">{title}</h2>
      <div className={plain ? undefined : 'gallery-body'}>{children}</div>
    </section>
  );
}

/** A step bar as the trip pages place it, with a count of the steps it started. */
function SliderExample({
  id,
  text,
  loadingText,
}: {
  id: string;
  text: string | null;
  loadingText: string | null;
}) {
  const [calls, setCalls] = useState(0);
  return (
    <div className="gallery-slider" data-testid={id}>
      <div className="gallery-slider-bar">
        <SliderDone text={text} loadingText={loadingText} onDone={() => setCalls((n) => n + 1)} />
      </div>
      <div className="gallery-note" data-testid={`${id}-calls`}>
        已调用 {calls} 次
      </div>
    </div>
  );
}

/** The general bar without a callback: it stays at the end until slid back. */
function PlainBarExample() {
  const text = (label: string, color: string) => (
    <span style={{ color, fontSize: 16, fontWeight: 'bold', whiteSpace: 'nowrap' }}>{label}</span>
  );
  return (
    <div className="gallery-slider" data-testid="plain-bar">
      <SlideDoneBar
        maxWidth={358}
        maxHeight={54}
        knobRadius={27}
        startIcon={text('››', '#fff')}
        startRightView={text('向右滑动', 'rgba(0, 0, 0, 0.54)')}
        endRightView={text('向左滑回', 'rgba(0, 0, 0, 0.54)')}
        startLeftView={text('松手确认', slideKnobColor)}
        endBusyLeftView={text('请求数据中..', slideKnobColor)}
        endDoneLeftView={text('完成', slideKnobColor)}
        endIdleLeftView={text('已确认', slideKnobColor)}
      />
    </div>
  );
}

function BankCardForm() {
  const [fields] = useState(() => ({
    holder: new TextEditingController(),
    card: new TextEditingController(),
    bank: new TextEditingController('招商银行'),
    branch: new TextEditingController(),
    amount: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  return (
    <div className="gallery-form">
      <TextFieldItem
        controller={fields.holder}
        label="持  卡  人"
        hint="请输入持卡人姓名"
        keyboardType={TextInputType.text}
      />
      <TextFieldItem
        controller={fields.card}
        label="银行卡号"
        hint="请输入银行卡号"
        keyboardType={TextInputType.number}
      />
      <TextFieldItem
        controller={fields.bank}
        label="银行名称"
        hint="请输入银行名称"
        keyboardType={TextInputType.text}
      />
      <TextFieldItem
        controller={fields.branch}
        label="支行名称"
        hint="请输入支行名称"
        keyboardType={TextInputType.text}
      />
      <TextFieldItem
        controller={fields.amount}
        label="金　　额"
        hint="请输入金额"
        keyboardType={TextInputType.numberWithOptions({ decimal: true })}
      />
      <TextFieldItem
        controller={fields.phone}
        label="手机号码"
        hint="请输入手机号"
        keyboardType={TextInputType.phone}
      />
    </div>
  );
}

function TicketCheck() {
  const [open, setOpen] = useState(false);
  const [entered, setEntered] = useState<string[]>([]);
  return (
    <div className="gallery-stack">
      <div className="gallery-note">请输入手机后四位验票</div>
      {open ? (
        <PasswordInput onComplete={(text) => setEntered((list) => [...list, text])} />
      ) : (
        <BaseButton text="打开验票输入" outlined onPressed={() => setOpen(true)} />
      )}
      <div className="gallery-note">完成：{entered.length > 0 ? entered.join('、') : '无'}</div>
    </div>
  );
}

function RisingNumberExample() {
  const values = [12.5, 20, 1288.88, 0];
  const [index, setIndex] = useState(0);
  return (
    <div className="gallery-row gallery-row-spread">
      <RiseNumberText
        number={values[index] ?? 0}
        style={{ fontSize: 28, fontWeight: 'bold', color: primary }}
      />
      <div style={{ width: 120 }}>
        <BaseButton
          text="换一个数"
          outlined={false}
          onPressed={() => setIndex((i) => (i + 1) % values.length)}
        />
      </div>
    </div>
  );
}

function OrderButtonExample() {
  const [stopped, setStopped] = useState(true);
  const [taps, setTaps] = useState(0);
  return (
    <div className="gallery-stack">
      <div className="gallery-row gallery-row-around">
        <OrderButton text="抢单" color={primary} stopped={false} onTap={() => setTaps((n) => n + 1)} />
        <OrderButton text="立即出发" color="#2196F3" stopped={stopped} onTap={() => setTaps((n) => n + 1)} />
      </div>
      <div className="gallery-row gallery-row-spread">
        <span className="gallery-note">点击 {taps} 次</span>
        <div style={{ width: 150 }}>
          <BaseButton
            text={stopped ? '启用右侧' : '停用右侧'}
            outlined
            onPressed={() => setStopped((s) => !s)}
          />
        </div>
      </div>
    </div>
  );
}

const orderWords = [
  'wait',
  'deal',
  'started',
  'pickup',
  'trip',
  'arrived',
  'charged',
  'cancel',
  'cancelByServer',
];
const charterWords = ['wait', 'assigned', 'trip', 'pause', 'confirm', 'finished'];
const batchWords = ['assigned', 'started', 'start', 'trip', 'arrived'];

function StatusTags({ words, text }: { words: string[]; text: (word: string) => string }) {
  return (
    <div className="gallery-row gallery-wrap">
      {words.map((word) => (
        <TagButton
          key={word}
          text={text(word)}
          borderColor={primary}
          backgroundColor="#FFF5FA"
          textColor={primary}
        />
      ))}
    </div>
  );
}

/** Development and test builds only: every shared widget in its states, for review. */
export function WidgetGallery() {
  const [copied, setCopied] = useState(0);
  const [menuTaps, setMenuTaps] = useState(0);
  const [photo, setPhoto] = useState<string | null>(ImageManager.getAssetImage('app_icon'));
  return (
    <Scaffold appBar={<AppBar title="控件一览" />} bodyStyle={{ paddingBottom: 40 }}>
      <Section title="步骤滑条">
        <div className="gallery-stack">
          <SliderExample id="slider-pickup" text="去接乘客" loadingText="去接乘客" />
          <SliderExample id="slider-offline" text="收车" loadingText="已下线，请稍等.." />
          <SliderExample id="slider-missing" text={null} loadingText={null} />
          <div className="gallery-note">无回调的滑条（到右端后可滑回）</div>
          <PlainBarExample />
        </div>
      </Section>

      <Section title="按钮">
        <div className="gallery-stack">
          <BaseButton text="确认提交" outlined={false} onPressed={() => {}} />
          <BaseButton text="取消" outlined onPressed={() => {}} />
          <BaseButton text="不可用" outlined={false} />
          <BaseButton text="不可用" outlined />
        </div>
      </Section>

      <Section title="图标按钮">
        <div className="gallery-row gallery-row-around">
          {[
            ['128.50', '今日流水'],
            ['6', '今日接单'],
            ['5.2', '在线时长'],
          ].map(([value, caption]) => (
            <FlatButtonWithIcon
              key={caption}
              icon={<span style={{ fontSize: 20, fontWeight: 'bold', color: primary }}>{value}</span>}
              label={<span style={{ fontSize: 13, color: '#757575' }}>{caption}</span>}
            />
          ))}
        </div>
        <div className="gallery-row gallery-row-around" style={{ marginTop: 16 }}>
          {Object.values(IconGravity).map((gravity) => (
            <FlatButtonWithIcon key={gravity} icon={Svgs.icService} label={gravity} iconGravity={gravity} />
          ))}
        </div>
      </Section>

      <Section title="标签与圆点">
        <div className="gallery-row gallery-wrap">
          <TagButton text="附加服务" borderColor="#FF9800" backgroundColor="#FFF3E0" textColor="#FF9800" />
          <TagButton text="即时" borderColor={primary} backgroundColor="#fff" textColor={primary} />
          <TagButton text="预约" borderColor="#2196F3" backgroundColor="#E3F2FD" textColor="#2196F3" />
          <TagButton text={null} borderColor="#9E9E9E" backgroundColor="#fff" textColor="#9E9E9E" />
        </div>
        <div className="gallery-address">
          <Dot color={primary} leftMargin={6} rightMargin={10} isOutline />
          <span>北京市朝阳区望京SOHO T1</span>
        </div>
        <div className="gallery-address">
          <Dot color={primary} leftMargin={6} rightMargin={10} />
          <span>首都国际机场 T3 航站楼</span>
        </div>
      </Section>

      <Section title="详情行与费用行">
        <DetailItem
          label="订单号"
          value="50-2024050112000001"
          actionText="复制"
          onAction={() => setCopied((n) => n + 1)}
          showDivider
        />
        <DetailItem label="下单时间" value="2024-05-01 12:00:00" showDivider />
        <DetailItem
          label="订单类型"
          value="不显示"
          valueView={
            <TagButton text="预约" borderColor={primary} backgroundColor="#fff" textColor={primary} />
          }
          backgroundColor="#FFF5FA"
        />
        <div className="gallery-note">已复制 {copied} 次</div>
        <DetailFeeItem name="起步价" amount="10.00元" />
        <DetailFeeItem name="里程费（12.3公里）" amount="24.60元" />
        <DetailFeeItem name="时长费" amount="3.50元" />
        <DetailFeeItem name="合计" nameStyle={{ fontWeight: 'bold' }} amount="38.10元" />
        <DashSeparator />
        <div style={{ width: 9 }}>
          <DashSeparator />
        </div>
      </Section>

      <Section title="菜单行与设置行" plain>
        <MenuLine
          title="我的钱包"
          icon={Svgs.icSettingBlue}
          trailing={<span className="gallery-note">¥128.50</span>}
          onTap={() => setMenuTaps((n) => n + 1)}
          disabled={false}
        />
        <MenuLine title="不可用的菜单" onTap={() => setMenuTaps((n) => n + 1)} disabled />
        <MenuLine
          title="接单模式"
          onTap={() => setMenuTaps((n) => n + 1)}
          disabled={false}
          child={<div className="gallery-note gallery-indent">实时单、预约单</div>}
        />
        <SettingItem title="手机号" value="139****5678" onTap={() => setMenuTaps((n) => n + 1)} />
        <SettingItem title="版本" value="1.0.0" onTap={() => setMenuTaps((n) => n + 1)} />
        <div className="gallery-note gallery-indent">点击 {menuTaps} 次</div>
      </Section>

      <Section title="卡片" plain>
        <Pannel
          margin="0 16px"
          child={
            <div style={{ padding: 16 }}>
              <DetailItem label="车牌号" value="京A·12345" />
              <DetailItem label="车型" value="白色 · 比亚迪秦" />
            </div>
          }
        />
      </Section>

      <Section title="上传照片" plain>
        <div className="gallery-stack" style={{ padding: '12px 0' }}>
          <CardImageUse caption="身份证正面" placeholder="app_icon" onTap={() => {}} onDelete={() => {}} />
          <CardImageUse
            file={photo}
            caption="驾驶证"
            placeholder="app_icon"
            onTap={() => setPhoto(ImageManager.getAssetImage('app_icon'))}
            onDelete={() => setPhoto(null)}
          />
        </div>
      </Section>

      <Section title="空状态" plain>
        <div style={{ height: 200 }}>
          <StateLayout type={StateType.empty} message="暂时没有订单~" />
        </div>
      </Section>

      <Section title="跳动金额">
        <RisingNumberExample />
      </Section>

      <Section title="抢单按钮">
        <OrderButtonExample />
      </Section>

      <Section title="输入框" plain>
        <BankCardForm />
      </Section>

      <Section title="验票">
        <TicketCheck />
      </Section>

      <Section title="状态文字">
        <div className="gallery-stack">
          <StatusTags words={orderWords} text={OrderStatus.getOrderStatus} />
          <StatusTags words={charterWords} text={CharterStatus.getStatusName} />
          <StatusTags words={batchWords} text={OrderStatusUtils.match} />
        </div>
      </Section>
    </Scaffold>
  );
}
