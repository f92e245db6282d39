/*
 * Fetches one configuration record over HTTP and turns the answer into a typed object. The service
 * hands the DTO's decoder to the inherited get, which applies it to the result; the DTO can also
 * give its four fields back as a plain object.
 */
import { asObject, optInt, optString } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** Where fabric samples are to be mailed. */
export class ConfigDto {
  address: string | null = null;
  id: number | null = null;
  /** The addressee. */
  name: string | null = null;
  phoneNumber: string | null = null;

  static fromJson(json: unknown): ConfigDto {
    const o = asObject(json);
    return Object.assign(new ConfigDto(), {
      address: optString(o, 'address'),
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      phoneNumber: optString(o, 'phoneNumber'),
    });
  }

  toJson() {
    return { address: this.address, id: this.id, name: this.name, phoneNumber: this.phoneNumber };
  }
}

export class ConfigService extends OlvexHttpService {
  /** GET /api/config/index: the mailing address for samples. */
  index(context?: PageContext): Promise<ApiResult<ConfigDto>> {
    // The decoder is passed unbound; this works because it names ConfigDto itself instead of using
    // this.
    return this.get('/api/config/index', undefined, ConfigDto.fromJson, context);
  }
}
