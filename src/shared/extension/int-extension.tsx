import './int-extension.css';

/** danJuStatistics: the count row above a list's cards, "共有" + count + "条记录" between two dividers. */
export function DanJuStatistics({ count }: { count: number }) {
  return (
    <div className="dan-ju-statistics">
      <div className="dan-ju-statistics__line" />
      <span className="dan-ju-statistics__text">{`共有${count}条记录`}</span>
      <div className="dan-ju-statistics__line" />
    </div>
  );
}
