/*
 * Loads one quotation and shows it as a card of labelled rows. The page component owns the load
 * and the order button, while the card and its row helpers just format what they are given. The
 * caller supplies the load function, the thumbnail component and the switch for the fabric name,
 * so different quotation sources can share this layout.
 */
import { type ComponentType, type ReactNode } from 'react';
import type { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import type { ApiResult } from '../../http/olvex-http-service';
import { UnitType } from '../../http/dtos/enums/unit-type';
import type { QuotationDto } from '../../http/services/quotation.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { BaseState } from '../../shared/base_state';
import { contactNumbers } from '../../http/global-config';
import { Page } from '../../shared/page';
import { usePageData } from '../../shared/use-page-data';
import { Util } from '../../shared/util';
import { FabricPictureStrip } from './fabric-thumbnail';
import './bao-jia-card.css';

/** The unit label of a price or quantity; a word the app does not know is shown as the server sent it. */
function unitText(unit: string | null): string {
  // The lookup goes by the server's string value. The fallback applies when no unit matches or the
  // match has no description, and `normalize` also takes the null unit.
  return UnitType.shared.find({ stringValue: unit })?.description ?? Util.normalize(unit);
}

/**
 * Children are shown as they come, so callers normalize nullable values before passing them in.
 */
function Row({
  label,
  children,
  wide,
  className,
}: {
  label: string;
  children: ReactNode;
  wide?: boolean;
  className?: string;
}) {
  return (
    <div className={`bao-jia-row ${wide ? 'bao-jia-row--wide' : ''} ${className ?? ''}`}>
      <span className="bao-jia-row__label">{label}</span>
      <span className="bao-jia-row__value">{children}</span>
    </div>
  );
}

/**
 * Each side is a pair of label and value, normalized here, so callers may pass null values. The
 * label doubles as the React key, so the two labels of one row must differ.
 */
function TwoColumns({ left, right }: { left: [string, string | null]; right: [string, string | null] }) {
  return (
    <div className="bao-jia-row bao-jia-row--two">
      {[left, right].map(([label, value]) => (
        <span key={label} className="bao-jia-row__half">
          <span className="bao-jia-row__label">{label}</span>
          <span className="bao-jia-row__value">{Util.normalize(value)}</span>
        </span>
      ))}
    </div>
  );
}

interface BaoJiaCardProps {
  quotation: QuotationDto;
  /** The fabric-name row, on the card of an analysis only. */
  showFabName: boolean;
  /**
   * Passed on to the picture strip, which renders one per picture; the choice decides how a
   * picture loads and what its zoom corner opens.
   */
  Thumbnail: ComponentType<{ url: string }>;
}

/** One quotation as a card; server texts are shown as text. */
function BaoJiaCard({ quotation: q, showFabName, Thumbnail }: BaoJiaCardProps) {
  // Worked out once because price and minimum order share it: with the label "米", a price of 12
  // reads "12 元/米" and a minimum of 300 reads "每色300米及以上".
  const unit = unitText(q.unit);
  return (
    <div className="bao-jia-card">
      <div className="bao-jia-card__header">{`报价单编号：${Util.normalize(q.quoNumber)}`}</div>
      <Row label="面料上传时间:    ">{Util.normalize(q.upTime)}</Row>
      <Row label="面料图:" className="bao-jia-row--pictures">
        <FabricPictureStrip urls={q.imageUrls.map((path) => BaseState.generateUrl(path))} Thumbnail={Thumbnail} />
      </Row>
      {showFabName && (
        <Row label="面料名称:    " className="bao-jia-row--blue">
          {Util.normalize(q.fabName)}
        </Row>
      )}
      <TwoColumns left={['面料成分:    ', q.component]} right={['经纬密度:    ', q.density]} />
      <TwoColumns left={['组织:    ', q.weave]} right={['原料:    ', q.raw]} />
      <TwoColumns left={['氨纶:    ', q.spandex]} right={['成品克重:    ', q.weight]} />
      <Row label="备注：   " wide>
        {Util.normalize(q.remark)}
      </Row>
      <Row label="参考大货价：   ">{`${Util.normalize(q.bulkPrice)} 元/${unit}`}</Row>
      <Row label="最低起订量：   ">{`每色${Util.normalize(q.minOrder)}${unit}及以上`}</Row>
      <div className="bao-jia-card__contact">{`详细定价或【免费打SO样/色卡】请加微信：${contactNumbers.mobile}`}</div>
      <Row label="客户下单后出货时间：   ">{`${Util.normalize(q.outTime)} 天`}</Row>
      <Row label="其他备注：   " wide>
        {Util.normalize(q.otherRemark)}
      </Row>
    </div>
  );
}

export interface QuotationCardPageProps {
  /**
   * Null when the page was opened without arguments; the load then receives a null id and the
   * order button stays hidden.
   */
  arguments: BaoJiaPageRouteArguments | null;
  load: (id: number | null) => Promise<ApiResult<QuotationDto>>;
  showFabName: boolean;
  Thumbnail: ComponentType<{ url: string }>;
}

/**
 * The page "报价单" around one card: loads once when it opens; "我要下大货" (when asked for)
 * opens the bulk order of the loaded quotation's own id.
 */
export function QuotationCardPage({ arguments: args, load, showFabName, Thumbnail }: QuotationCardPageProps) {
  const context = usePageContext();
  // The value starts as null, so no card is drawn before the first answer. The load is quiet
  // because the page shows the failure in its own line.
  const quotation = usePageData<QuotationDto, QuotationDto | null>(null, () => load(args?.quotationId ?? null), {
    quiet: true,
  });
  const loaded = quotation.value;

  // A null failure means there is none, while an empty one still shows the fallback text because
  // of `||`. The order button needs `isShow` to be exactly true, so null or undefined hides it.
  return (
    <Page title="报价单">
      {quotation.failure != null && (
        <p className="bao-jia-page__failure" role="status">
          {quotation.failure || '报价单加载失败'}
        </p>
      )}
      {loaded != null && (
        <div className="bao-jia-page__list">
          <BaoJiaCard quotation={loaded} showFabName={showFabName} Thumbnail={Thumbnail} />
          {args?.isShow === true && (
            <button
              type="button"
              className="bao-jia-page__order"
              onClick={() => void context.navigator.push('/xia-dan', loaded.id)}
            >
              我要下大货
            </button>
          )}
        </div>
      )}
    </Page>
  );
}
