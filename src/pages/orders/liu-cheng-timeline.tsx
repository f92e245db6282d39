/*
 * Turns the reported production steps into a vertical timeline and draws its rows. `buildTimeline`
 * has to run first: it pads the list and writes `isCurrent` and `colorWidget` onto each entry, and
 * `TimelineRow` relies on both. A row then places a text half and a label half around the dot.
 * Entries with id 0 are placeholders throughout, and only the current step's label half has any
 * content.
 */
import { BaseState } from '../../shared/base_state';
import { ProcessDetailsDto } from '../../http/services/liu-cheng.service';
import { OrderDetailProcessTypes } from '../../http/dtos/enums/order-detail-process-types';
import { assetUrl } from '../../shared/assets';
import { OrderPicture } from './order-picture';

const stepCount = 10;
/**
 * The tenth row, index 9, is special twice: it has no spacing below its text, and as the current
 * step it offers the logistics button.
 */
const deliveryIndex = stepCount - 1;

/** Outer and inner colours of a passed step's dot, by row. */
const passedColours: readonly [string, string][] = [
  ['#E5EAF9', '#2754CC'],
  ['#E4FAEF', '#1DD679'],
  ['#FCF4E3', '#E9A116'],
  ['#FCECEC', '#E46464'],
  ['#E5FAFD', '#2AD8ED'],
  ['#EEEBFF', '#7459FD'],
  ['#ECF3FF', '#659FFF'],
  ['#FFF2E9', '#FF914E'],
  ['#EBF8F9', '#5DC9CD'],
];

/**
 * Makes a new object on each call, because `buildTimeline` writes a dot and a flag onto every
 * entry; the id of 0 is what marks it as not reported.
 */
function placeholder(): ProcessDetailsDto {
  return Object.assign(new ProcessDetailsDto(), { id: 0 });
}

const isReported = (entry: ProcessDetailsDto) => entry.id !== 0;

/**
 * The sizes are multiples of the CSS variable `--dw`, so the dots scale with it instead of having
 * fixed pixel sizes.
 */
function Disc({ outer, inner, size, innerSize }: { outer: string; inner: string; size: number; innerSize: number }) {
  return (
    <span
      className="liu-cheng-dot"
      style={{ width: `calc(${size} * var(--dw))`, height: `calc(${size} * var(--dw))`, background: outer }}
    >
      <span
        className="liu-cheng-dot__inner"
        style={{ width: `calc(${innerSize} * var(--dw))`, height: `calc(${innerSize} * var(--dw))`, background: inner }}
      />
    </span>
  );
}

/**
 * Shares its colours with the fourth passed step, so size is what sets the current dot apart: 90
 * with a core of 50, against 60 with 20.
 */
const currentCircular = () => <Disc outer="#FCECEC" inner="#E46464" size={90} innerSize={50} />;
const circular = (outer: string, inner: string) => <Disc outer={outer} inner={inner} size={60} innerSize={20} />;
const greyCircular = (fill: string) => (
  <span className="liu-cheng-dot liu-cheng-dot--grey" style={{ background: fill }} />
);

/**
 * The timeline's entries: the reported steps in order, then placeholders up to ten. The last
 * reported step is the current one; each entry gets its dot.
 */
export function buildTimeline(reported: ProcessDetailsDto[]): ProcessDetailsDto[] {
  // Copies the list but not its entries: the caller's array keeps its length, while its objects
  // receive the flag and the dot.
  const entries = [...reported];
  // A list of ten or more entries is left at its length, so none is cut off.
  while (entries.length < stepCount) entries.push(placeholder());
  // With three reported steps this is 2: rows 0 and 1 get the first two passed colours, row 2 the
  // current dot and rows 3 to 9 the blank one. With none reported it is -1, and no row is current.
  const current = entries.findLastIndex(isReported);
  entries.forEach((entry, i) => {
    entry.isCurrent = i === current;
    if (!isReported(entry)) entry.colorWidget = greyCircular('#FFFFFF');
    else if (entry.isCurrent) entry.colorWidget = currentCircular();
    else entry.colorWidget = circular(...passedColours[i % passedColours.length]);
  });
  return entries;
}

/** "1、胚布进厂": the name always follows the row's place; rows past the tenth fall back to the step's own word. */
function stepName(i: number, entry: ProcessDetailsDto): string {
  // `??` falls through only on null or undefined, so an empty description would be kept; with
  // neither word present the row shows just its number.
  const label = OrderDetailProcessTypes.shared.items[i]?.description ?? entry.process ?? '';
  return `${i + 1}、${label}`;
}

function YuLanPic({ url, onOpen }: { url: string; onOpen: (url: string) => void }) {
  return (
    <button type="button" className="liu-cheng-pic" aria-label="查看步骤图片" onClick={() => onOpen(url)}>
      <OrderPicture url={url} className="liu-cheng-pic__picture" cached={false} />
      <img className="liu-cheng-pic__zoom" src={assetUrl('images/icon_09.png')} alt="" />
    </button>
  );
}

function TextSide({
  index,
  entry,
  side,
  onOpenPicture,
}: {
  index: number;
  entry: ProcessDetailsDto;
  side: 'left' | 'right';
  onOpenPicture: (url: string) => void;
}) {
  const spaced = index !== deliveryIndex;
  // A coming step shows its name alone, in a style that does not depend on the side.
  if (!isReported(entry)) {
    return (
      <div className={`liu-cheng-text liu-cheng-text--placeholder ${spaced ? 'liu-cheng-text--spaced' : ''}`}>
        <span className="liu-cheng-text__placeholder-name">{stepName(index, entry)}</span>
      </div>
    );
  }
  return (
    <div className={`liu-cheng-text liu-cheng-text--${side} ${spaced ? 'liu-cheng-text--spaced' : ''}`}>
      <b className="liu-cheng-text__name">{stepName(index, entry)}</b>
      {entry.description != null && <span className="liu-cheng-text__description">{entry.description}</span>}
      {entry.picLink != null && <YuLanPic url={BaseState.generateUrl(entry.picLink)} onOpen={onOpenPicture} />}
    </div>
  );
}

function LabelSide({
  index,
  entry,
  side,
  onOpenLogistics,
}: {
  index: number;
  entry: ProcessDetailsDto;
  side: 'left' | 'right';
  onOpenLogistics: () => void;
}) {
  // The empty element still fills its half of the row.
  if (!entry.isCurrent) return <div className="liu-cheng-label" />;
  // Once the last step is reached there is no further progress to point at, so the button takes
  // the place of the "当前进度" tag.
  if (index >= deliveryIndex) {
    return (
      <div className={`liu-cheng-label liu-cheng-label--${side}`}>
        <button
          type="button"
          className="liu-cheng-logistics"
          style={{ backgroundImage: `url(${assetUrl('images/chakanwuliu.png')})` }}
          onClick={onOpenLogistics}
        >
          请查看物流清单
        </button>
      </div>
    );
  }
  // The pointer has a separate picture for each side.
  const pointer = side === 'left' ? 'images/rgjdicon.png' : 'images/lfjdicon.png';
  return (
    <div className={`liu-cheng-label liu-cheng-label--${side}`}>
      <span className={`liu-cheng-tag liu-cheng-tag--${side}`}>当前进度</span>
      <img className="liu-cheng-pointer" src={assetUrl(pointer)} alt="" />
    </div>
  );
}

export interface TimelineRowProps {
  index: number;
  entry: ProcessDetailsDto;
  onOpenPicture: (url: string) => void;
  onOpenLogistics: () => void;
}

/** One step: label and text on either side of its dot, swapping sides from row to row. */
export function TimelineRow({ index, entry, onOpenPicture, onOpenLogistics }: TimelineRowProps) {
  // Even indexes have the label on the left and the text on the right, odd ones the reverse: row 0
  // starts with its label, row 1 with its text. Both halves get their side from this one value, so
  // they cannot end up on the same side.
  const labelLeft = index % 2 === 0;
  const label = (
    <LabelSide index={index} entry={entry} side={labelLeft ? 'left' : 'right'} onOpenLogistics={onOpenLogistics} />
  );
  const text = (
    <TextSide index={index} entry={entry} side={labelLeft ? 'right' : 'left'} onOpenPicture={onOpenPicture} />
  );
  // The state tests `isCurrent` first, since the current step also counts as reported and would
  // otherwise be marked as passed.
  return (
    <li
      className={`liu-cheng-row ${entry.isCurrent ? 'liu-cheng-row--current' : ''}`}
      data-testid="process-row"
      data-state={entry.isCurrent ? 'current' : isReported(entry) ? 'passed' : 'coming'}
    >
      <div className="liu-cheng-row__half">{labelLeft ? label : text}</div>
      <div className="liu-cheng-row__dot">{entry.colorWidget}</div>
      <div className="liu-cheng-row__half">{labelLeft ? text : label}</div>
    </li>
  );
}
