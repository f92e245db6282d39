import './toast-pill.css';

/** The band from 70 % of the screen's height down catches touches; the pill sits in its middle. */
export function ToastPill({ message }: { message: string }) {
  return (
    <div className="toast-pill__band" role="status">
      <span className="toast-pill">{message}</span>
    </div>
  );
}
