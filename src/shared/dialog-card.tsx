import type { ReactNode } from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { DialogArea } from './dialog-area';
import './dialog-card.css';

interface DialogCardProps {
  label: string;
  className: string;
  busy?: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** A white card in the middle of a dialog, with the close mark at its top right corner. */
export function DialogCard({ label, className, busy, onClose, children }: DialogCardProps) {
  return (
    <DialogArea align="center">
      <div className={`dialog-card ${className}`} role="dialog" aria-label={label} aria-busy={busy}>
        {children}
        <button type="button" className="dialog-card__close" aria-label="关闭" onClick={onClose}>
          <CloseCircleOutline />
        </button>
      </div>
    </DialogArea>
  );
}

/** One choice of a dialog card: an icon and its words. */
export function ChoiceLine({
  icon,
  disabled,
  onClick,
  children,
}: {
  icon: ReactNode;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="choice-line" disabled={disabled} onClick={onClick}>
      <span className="choice-line__icon">{icon}</span>
      {children}
    </button>
  );
}
