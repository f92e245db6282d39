/*
 * Asks the server whether a newer app version exists for the installed one. A caller gets an
 * AppVersionDto either way, because a null answer is replaced by a default object; the id tells
 * the two cases apart.
 */
import { asObject, optInt, optString } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** The server's newest app version; `id` 0 means there is no newer one. */
export class AppVersionDto {
  appLink: string | null = null;
  buildNumber: number | null = null;
  description: string | null = null;
  /**
   * Starts at 0, not null like the other fields, so an untouched instance already means that there
   * is nothing newer.
   */
  id: number | null = 0;
  name: string | null = null;
  version: string | null = null;

  static fromJson(json: unknown): AppVersionDto {
    const o = asObject(json);
    // Overwrites the initial 0 with the answer's id, so the default survives only when this
    // decoder is not run.
    return Object.assign(new AppVersionDto(), {
      appLink: optString(o, 'appLink'),
      buildNumber: optInt(o, 'buildNumber'),
      description: optString(o, 'description'),
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      version: optString(o, 'version'),
    });
  }

  toJson() {
    return {
      appLink: this.appLink,
      buildNumber: this.buildNumber,
      description: this.description,
      id: this.id,
      name: this.name,
      version: this.version,
    };
  }
}

export class DocumentService extends OlvexHttpService {
  /** GET /api/appVersion/appUpdate: the newest version for the installed one, `id` 0 when none is newer. */
  appUpdate(version: string, context?: PageContext): Promise<ApiResult<AppVersionDto>> {
    // The null check comes before decoding because fromJson needs an object. A null answer
    // therefore gives id 0 with all other fields null, and not a rejected call.
    return this.get(
      '/api/appVersion/appUpdate',
      { version },
      (r) => (r == null ? new AppVersionDto() : AppVersionDto.fromJson(r)),
      context,
    );
  }
}
