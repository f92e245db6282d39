import type { ReactNode } from 'react';
import { asObject, optInt, optString, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** One production step reported for an order line. */
export class ProcessDetailsDto {
  description: string | null = null;
  /** 0 for the timeline's placeholder steps. */
  id: number | null = null;
  picLink: string | null = null;
  process: string | null = null;
  /** Set by the timeline on the last reported step; never read from JSON. */
  isCurrent = false;
  /** The step marker the timeline draws; not JSON. */
  colorWidget: ReactNode = null;

  static fromJson(json: unknown): ProcessDetailsDto {
    const o = asObject(json);
    return Object.assign(new ProcessDetailsDto(), {
      description: optString(o, 'description'),
      id: optInt(o, 'id'),
      picLink: optString(o, 'picLink'),
      process: optString(o, 'process'),
    });
  }

  toJson() {
    return {
      description: this.description,
      id: this.id,
      picLink: this.picLink,
      process: this.process,
      isCurrent: this.isCurrent,
    };
  }
}

export class LiuChengService extends OlvexHttpService {
  /** GET /api/process-details/getProcess: the steps reported so far for an order line, in production order. */
  getProcess(orderDetailsId: number | null, context?: PageContext): Promise<ApiResult<ProcessDetailsDto[]>> {
    return this.get(
      '/api/process-details/getProcess',
      { orderDetailsId: String(orderDetailsId) },
      (r) => recordList(r, ProcessDetailsDto.fromJson),
      context,
    );
  }
}
