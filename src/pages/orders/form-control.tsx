import { useState } from 'react';
import { Input } from 'antd-mobile';

/** Up to nine digits: a whole quantity, never one the server's number would not hold. */
const wholeQuantity = /^\d{0,9}$/;

export interface FormControlProps {
  /** The unit's text after the hint, e.g. "米"; empty for none. */
  unitText: string;
  /** Told the whole text on every change. */
  onChanged: (text: string) => void;
  label?: string;
}

/**
 * The quantity field of an order line. It takes digits only, so the number on screen is always
 * the number that is ordered; the text lives as long as the field, across rebuilds of its dialog.
 */
export function FormControl({ unitText, onChanged, label }: FormControlProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    if (!wholeQuantity.test(next)) return;
    setText(next);
    onChanged(next);
  };
  return (
    <Input
      className="form-control"
      aria-label={label}
      type="text"
      inputMode="numeric"
      placeholder={`如5000${unitText}`}
      value={text}
      onChange={change}
    />
  );
}
