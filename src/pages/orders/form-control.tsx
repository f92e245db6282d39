import { useState } from 'react';
import { Input } from 'antd-mobile';

export interface FormControlProps {
  /** The unit's text after the hint, e.g. "米"; empty for none. */
  unitText: string;
  /** Told the whole text on every change. */
  onChanged: (text: string) => void;
  label?: string;
}

/**
 * The quantity field of an order line. It keeps whatever is typed, so what the user sees is what the
 * order is made of; the text lives as long as the field, across rebuilds of its dialog.
 */
export function FormControl({ unitText, onChanged, label }: FormControlProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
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
