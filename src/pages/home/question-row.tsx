import { memo } from 'react';
import type { QuestionDto } from '../../http/services/question.service';
import { BaseState } from '../../shared/base_state';
import { Util } from '../../shared/util';
import './question-row.css';

/**
 * A FAQ entry in a list: its leading picture in a rounded box and its title in at most two lines.
 * Drawn again only when its question or handler changes, so a further page leaves the rows shown alone.
 */
export const QuestionRow = memo(function QuestionRow({
  question,
  onOpen,
}: {
  question: QuestionDto;
  onOpen: (id: number | null) => void;
}) {
  const picture = BaseState.generateUrl(question.leadingPic);
  return (
    <button type="button" className="question-row" onClick={() => onOpen(question.id)}>
      {picture === '' ? (
        <span className="question-row__picture" />
      ) : (
        <img className="question-row__picture" src={picture} alt="" />
      )}
      <span className="question-row__title">{Util.normalize(question.title)}</span>
    </button>
  );
});
