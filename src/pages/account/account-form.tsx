import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import type { ApiResult, OkResult } from '../../http/olvex-http-service';
import { usePageContext } from '../../platform/navigator/page-context';
import { guardedCall } from '../../shared/guarded-call';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { useSubmit, type Submit } from '../../shared/use-submit';
import { Util } from '../../shared/util';

interface FieldProps {
  /** The field's name for screen readers: the hint is gone once something is typed. */
  label: string;
  placeholder: string;
  onChange: (text: string) => void;
  type?: 'text' | 'password';
}

/**
 * One text field of an account form; what is typed goes straight into the request record. The
 * keyboard's done key leaves the field, and a field left shows the start of its text, however long.
 */
export function AccountField({ label, placeholder, onChange, type = 'text' }: FieldProps) {
  return (
    <Input
      className="account-form__input"
      type={type}
      placeholder={placeholder}
      aria-label={label}
      onChange={onChange}
      enterKeyHint="done"
      onEnterPress={(e) => e.currentTarget.blur()}
      onBlur={(e) => (e.currentTarget.scrollLeft = 0)}
    />
  );
}

/** A row of the account form. */
export function AccountRow({ className = 'account-form__row', children }: { className?: string; children: ReactNode }) {
  return <div className={className}>{children}</div>;
}

interface NewPasswordProps {
  onNewPassword: (text: string) => void;
  onConfirmPassword: (text: string) => void;
}

/** The new password typed twice, as both password pages ask for it. */
export function NewPasswordRows({ onNewPassword, onConfirmPassword }: NewPasswordProps) {
  return (
    <>
      <AccountRow>
        <AccountField type="password" label="新密码" placeholder="输入新密码" onChange={onNewPassword} />
      </AccountRow>
      <AccountRow>
        <AccountField type="password" label="确认新密码" placeholder="再次输入新密码" onChange={onConfirmPassword} />
      </AccountRow>
    </>
  );
}

/** "保存", inert while its request is in flight. */
export function SaveButton({ submit, className = 'account-save' }: { submit: Submit; className?: string }) {
  return (
    <button type="button" className={className} disabled={submit.busy} onClick={() => void submit.run()}>
      保存
    </button>
  );
}

/** Saving a password record: one request at a time, "操作成功" when the server accepts it. */
export function usePasswordSave<D>(
  record: { readonly current: D },
  send: (record: D, context: PageContext) => Promise<ApiResult<OkResult>>,
): Submit {
  const context = usePageContext();
  return useSubmit(async (alive) => {
    const res = await guardedCall(send(record.current, context), context);
    if (res.success && alive()) Util.toast(context, '操作成功');
  });
}
