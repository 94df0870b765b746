import { Svgs } from '@/res/svgs';

export const StateType = {
  loading: 'loading',
  empty: 'empty',
  network: 'network',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

export interface StateLayoutProps {
  /** Every kind is drawn like empty. */
  type: StateType;
  message: string;
  /** 0xFFFAFAFA when none. */
  backgroundColor?: string | null;
}

/** Fills a list area that has nothing to show with a message. */
export function StateLayout({ type, message, backgroundColor }: StateLayoutProps) {
  return (
    <div
      className="state-layout"
      data-state={type}
      style={{
        width: '100%',
        height: '100%',
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: backgroundColor ?? '#FAFAFA',
      }}
    >
      {Svgs.icEmpty}
      <div style={{ height: 20 }} />
      <span style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center' }}>{message}</span>
    </div>
  );
}
