import { Component, type ReactNode } from 'react';
import { debugLog } from '../debug-log';

interface Props {
  onBack: () => void;
  children: ReactNode;
}

/** A page that fails to draw shows a way back instead of a white screen. */
export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('page failed to render', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="entry-error" role="alert">
        <p>页面加载出错了</p>
        <button type="button" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
