import { assetUrl } from './assets';
import './no-data-view.css';

/** A side that is not finite (or the largest double) takes all the room the parent offers. */
function side(value: number | undefined): string {
  return value == null || !Number.isFinite(value) || value >= Number.MAX_VALUE ? '100%' : `${value}px`;
}

/** The empty view: the no-data picture above "暂无数据", centred in the area it fills. */
export function NoDataView({ width, height }: { width?: number; height?: number }) {
  return (
    <div className="no-data-view" style={{ width: side(width), height: side(height) }}>
      <img className="no-data-view__picture" src={assetUrl('images/no_data.png')} alt="" />
      <span className="no-data-view__text">暂无数据</span>
    </div>
  );
}
