import type { ReactNode } from 'react';
import { unfocusOnTap } from './account_fields';
import { AppBar } from './app_bar';

export interface AccountFormPageProps {
  title: string;
  /** The shared-element tag of the title. */
  hero?: string;
  children?: ReactNode;
}

/** The frame of the reset and registration pages: a plain title bar over the form. */
export function AccountFormPage({ title, hero, children }: AccountFormPageProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="account-page" onClick={unfocusOnTap}>
      <AppBar title={<span data-hero={hero}>{title}</span>} background="transparent" />
      <div className="account-form">{children}</div>
    </div>
  );
}
