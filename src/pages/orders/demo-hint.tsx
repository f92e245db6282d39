import { useCallback, useState } from 'react';
import { assetUrl } from '../../shared/assets';
import { readStoredFlag, storeFlag } from '../../shared/stored-flag';
import { useAlive } from '../../shared/use-alive';

/** One order tab's demo hint: the preference key that remembers its dismissal and its two pictures. */
export interface OrderTabHint {
  preferenceKey: string;
  picture: string;
  dismissPicture: string;
}

export const orderTabHints = {
  xiaDan: {
    preferenceKey: 'xiaDanDianJiZhiKong',
    picture: 'images/xiadanyanshitu.png',
    dismissPicture: 'images/yanshianniured.png',
  },
  genDan: {
    preferenceKey: 'genDanDianJiZhiKong',
    picture: 'images/gendanyanshitu.png',
    dismissPicture: 'images/yanshianniured.png',
  },
  chuDan: {
    preferenceKey: 'chuDanDianJiZhiKong',
    picture: 'images/fahuodanyanshitu.png',
    dismissPicture: 'images/guanbiyanshiblue.png',
  },
} satisfies Record<string, OrderTabHint>;

export interface DemoHintState {
  /** Whether the hint stays away whatever the list holds: dismissed now or on an earlier run. */
  dismissed: boolean;
  /** Reads the stored flag again; an unreadable store keeps the hint showing. */
  read: () => Promise<void>;
  dismiss: () => Promise<void>;
}

/** The dismissal flag of one tab's hint; only true is ever written, and it survives sign-out. */
export function useDemoHint(preferenceKey: string): DemoHintState {
  const alive = useAlive();
  const [dismissed, setDismissed] = useState(false);
  const [storedValue, setStoredValue] = useState(false);

  const read = useCallback(async () => {
    const value = await readStoredFlag(preferenceKey);
    if (value == null || !alive()) return;
    setStoredValue(value);
    setDismissed(true);
  }, [preferenceKey, alive]);

  const dismiss = useCallback(async () => {
    storeFlag(preferenceKey, true);
    if (alive()) setDismissed(true);
  }, [preferenceKey, alive]);

  return { dismissed: dismissed || storedValue, read, dismiss };
}

/** The demo picture with its dismiss button under it. */
export function DemoHint({ hint, onDismiss }: { hint: OrderTabHint; onDismiss: () => void }) {
  return (
    <div className="order-tab-frame__hint" data-testid="demo-hint">
      <img src={assetUrl(hint.picture)} alt="演示" />
      <button type="button" className="order-tab-frame__hint-close" onClick={onDismiss}>
        <img src={assetUrl(hint.dismissPicture)} alt="关闭演示" />
      </button>
    </div>
  );
}
