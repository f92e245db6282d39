/*
 * Reads, creates and edits the user's address over HTTP. On the way out a DTO's toJson gives the
 * body and decodeOk checks the confirmation; on the way in AddressDto.fromJson turns the answer
 * into a record. Fields start as null, and toJson writes them as null rather than leaving the key
 * out.
 */
import { asObject, optInt, optString } from '../json';
import { decodeOk, OkResult, OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** The user's one shipping address. */
export class AddressDto {
  detailedAddress: string | null = null;
  id: number | null = null;
  /** The consignee. */
  name: string | null = null;
  phoneNumber: string | null = null;

  static fromJson(json: unknown): AddressDto {
    const o = asObject(json);
    // A missing key becomes null, while a wrong type, such as the text "3" for id, throws
    // JsonShapeError.
    return Object.assign(new AddressDto(), {
      detailedAddress: optString(o, 'detailedAddress'),
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      phoneNumber: optString(o, 'phoneNumber'),
    });
  }

  toJson() {
    return { detailedAddress: this.detailedAddress, id: this.id, name: this.name, phoneNumber: this.phoneNumber };
  }
}

export class CreateAddressDto {
  detailedAddress: string | null = null;
  name: string | null = null;
  phoneNumber: string | null = null;

  toJson() {
    return { detailedAddress: this.detailedAddress, name: this.name, phoneNumber: this.phoneNumber };
  }
}

export class EditAddressDto {
  detailedAddress: string | null = null;
  /** The address to change. */
  id: number | null = null;

  /**
   * Carries only the id and the detailed address, so name and phoneNumber cannot be changed
   * through edit.
   */
  toJson() {
    return { detailedAddress: this.detailedAddress, id: this.id };
  }
}

export class AddressService extends OlvexHttpService {
  /** POST /app/address/create: adds the user's address. */
  create(dto: CreateAddressDto, context?: PageContext): Promise<ApiResult<OkResult>> {
    return this.post('/app/address/create', dto.toJson(), decodeOk, context);
  }

  /** GET /app/address/index: the user's one address, an empty record when there is none. */
  index(context?: PageContext): Promise<ApiResult<AddressDto>> {
    // A null "result" is a normal answer here, not an error; without this check asObject would
    // reject it.
    return this.get(
      '/app/address/index',
      undefined,
      (r) => (r == null ? new AddressDto() : AddressDto.fromJson(r)),
      context,
    );
  }

  /** POST /app/address/edit: changes the detailed address. */
  edit(dto: EditAddressDto, context?: PageContext): Promise<ApiResult<OkResult>> {
    return this.post('/app/address/edit', dto.toJson(), decodeOk, context);
  }
}
