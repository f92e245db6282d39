import type { ReactNode } from 'react';
import { Page } from '../../shared/page';
import './account-page.css';

/** A page of the account area, with the styles of its forms. */
export function AccountPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="account-page">
      <Page title={title}>{children}</Page>
    </div>
  );
}
