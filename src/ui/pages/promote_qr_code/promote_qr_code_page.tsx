import { useEffect, useState } from 'react';
import type { JsonMap } from '@/core/api/base/option';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { isJsonObject } from '@/model/entity/entity_class';
import { type JsonValue, numberValue } from '@/platform/json/json_value';
import { type PageObject, useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/widgets/app_bar';
import { DateRangeBar, pickDay } from '@/ui/widgets/date_range_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { isWebAddress } from '@/utils/web_address';
import './promote_qr_code_page.css';

export interface PromotionRange {
  startTime?: string;
  endTime?: string;
}

export interface PromotionFigures {
  userCount: number;
  userSort: number;
}

/** The figures query: a key only for a date that is set. */
export function figuresQuery({ startTime, endTime }: PromotionRange): JsonMap {
  const query: JsonMap = {};
  if (startTime) query.start_time = startTime;
  if (endTime) query.end_time = endTime;
  return query;
}

function whole(value: unknown): number {
  const number = numberValue(value);
  return number !== undefined && Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The promoted-user count and rank of a figures reply; 0 for what it lacks. */
export function readFigures(data: JsonValue): PromotionFigures {
  const map = isJsonObject(data) ? data : {};
  return { userCount: whole(map.user_count), userSort: whole(map.user_sort) };
}

/**
 * The driver's promotion QR code, with how many users the driver promoted and the driver's rank,
 * for all time or between two chosen days. Its caller pushes it.
 */
export function PromoteQrCodePage() {
  const navigator = useNavigator();
  const [qrCode, setQrCode] = useState('');
  const [figures, setFigures] = useState<PromotionFigures>({ userCount: 0, userSort: 0 });
  const [range, setRange] = useState<PromotionRange>({});

  useEffect(() => {
    let live = true;
    UserRepository()
      .getSysQr()
      .then((address) => live && setQrCode(address ?? ''))
      // The request pipeline has said why; the page asks the driver to reopen it.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Only the reply for the dates now shown counts; a failed load keeps the figures shown before.
  useEffect(() => {
    let live = true;
    UserRepository()
      .getSysQrData(figuresQuery(range))
      .then((data) => live && setFigures(readFigures(data)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [range]);

  const pick = (bound: keyof PromotionRange) =>
    pickDay(navigator, (day) => setRange((shown) => ({ ...shown, [bound]: day })));
  const shownCode = isWebAddress(qrCode) ? qrCode : '';

  return (
    <Scaffold
      appBar={<AppBar title="我的推广二维码" />}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <div className="promote-qr-code">
        {shownCode === '' ? (
          <span className="promote-qr-code-missing">未正确获取二维码，请重试</span>
        ) : (
          <img src={shownCode} width={320} alt="推广二维码" />
        )}
      </div>
      <DateRangeBar
        start={range.startTime}
        end={range.endTime}
        onStart={() => pick('startTime')}
        onEnd={() => pick('endTime')}
        onClear={range.startTime || range.endTime ? () => setRange({}) : null}
        color="rgba(0, 0, 0, 0.54)"
      />
      <div className="promote-figures">
        <span>推广用户</span>
        <span>推广排名</span>
      </div>
      <div className="promote-figures">
        <output aria-label="推广用户数">{figures.userCount}</output>
        <output aria-label="推广排名数">{figures.userSort}</output>
      </div>
    </Scaffold>
  );
}

/** For a route name of development and test builds. */
export const promoteQrCodePageObject: PageObject = {
  name: 'PromoteQrCodePage',
  buildScreen: () => <PromoteQrCodePage />,
};
