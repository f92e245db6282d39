import type { PageContext } from '../platform/navigator/page-navigator';
import './error-alert.css';

interface ErrorAlertProps {
  message: string | null;
  onClose: () => void;
}

/** The alert of a failed server call: error icon, red title, the server's text, one button. */
function ErrorAlert({ message, onClose }: ErrorAlertProps) {
  return (
    <div className="error-alert" role="alertdialog" aria-labelledby="error-alert-title">
      <button type="button" className="error-alert__close" aria-label="关闭" onClick={onClose}>
        ×
      </button>
      <div className="error-alert__icon" aria-hidden="true">
        !
      </div>
      <div id="error-alert-title" className="error-alert__title">
        错误提示
      </div>
      {message ? <div className="error-alert__description">{message}</div> : null}
      <button type="button" className="error-alert__button" onClick={onClose}>
        知道了
      </button>
    </div>
  );
}

/** Shows the error alert over the page; a tap outside, its close mark or "知道了" closes it. */
export function showErrorAlert(context: PageContext, message: string | null): void {
  void context.showDialog((close) => <ErrorAlert message={message} onClose={() => close()} />, {
    barrierDismissible: true,
  });
}
