import type { ReactNode } from 'react';
import { unfocusOnTap } from './account_fields';
import { AppBar } from './app_bar';
import { BaseButton } from './buttons';

export interface AccountFormPageProps {
  title: string;
  /** The shared-element tag of the title. */
  hero?: string;
  /** The filled button under the fields. */
  button: { text: string; onPressed: () => void };
  children?: ReactNode;
}

/** The reset and registration pages: a plain title bar over the fields and the form's button. */
export function AccountFormPage({ title, hero, button, children }: AccountFormPageProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="account-page" onClick={unfocusOnTap}>
      <AppBar title={<span data-hero={hero}>{title}</span>} background="transparent" />
      <div className="account-form">
        {children}
        <div className="account-form-button">
          <BaseButton text={button.text} outlined={false} onPressed={button.onPressed} />
        </div>
      </div>
    </div>
  );
}
