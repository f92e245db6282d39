/*
 * Loads one FAQ entry by the id passed as page argument and lays out its title, its answer and
 * then its pictures. The page draws from an empty `QuestionDto` until the data arrives, so it
 * needs no separate loading branch. Each picture tracks its own loading failure.
 */
import { useState } from 'react';
import { QuestionDto, QuestionService } from '../../http/services/question.service';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { Page } from '../../shared/page';
import { usePageData } from '../../shared/use-page-data';
import { Util } from '../../shared/util';
import './wen_ti_details.css';

/** An example picture at its natural size, never wider than the content; one that fails takes no room. */
function ExamplePicture({ path }: { path: string | null }) {
  // Kept per picture, so one failure hides only that image. The list key joins index and path, so
  // a different path at the same place starts again with false.
  const [failed, setFailed] = useState(false);
  const url = BaseState.generateUrl(path);
  if (url === '' || failed) return null;
  return <img className="wen-ti-details__picture" src={url} alt="" onError={() => setFailed(true)} />;
}

/** One FAQ entry: its title, its answer and its example pictures. */
export function WenTiDetailsPage({ arguments: questionId = null }: { arguments?: number | null }) {
  // A failed load leaves the empty entry in place, with its null fields drawn as empty texts.
  const itemDetails = usePageData(new QuestionDto(), (c) => new QuestionService().findOne(questionId, c)).value;

  return (
    <Page title="常见问题">
      <div className="wen-ti-details">
        <div className="wen-ti-details__row">
          <img className="wen-ti-details__badge" src={assetUrl('images/icon_06.png')} alt="" />
          <h2 className="wen-ti-details__title">{Util.normalize(itemDetails.title)}</h2>
        </div>
        <div className="wen-ti-details__row">
          <img className="wen-ti-details__badge" src={assetUrl('images/icon_07.png')} alt="" />
          <p className="wen-ti-details__answer">{Util.normalize(itemDetails.answer)}</p>
        </div>
        {(itemDetails.examplePics ?? []).map((path, i) => (
          <ExamplePicture key={`${i}:${path}`} path={path} />
        ))}
      </div>
    </Page>
  );
}
