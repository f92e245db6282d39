import { asObject, optBool, optInt, optString, optStringList, recordList, recordToString } from '../json';
import { MultipartForm } from '../multipart-form';
import { decodeOk, OkResult, OlvexHttpService, type ApiResult } from '../olvex-http-service';
import { readPictureFile } from '../../platform/picture-file';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { isBlank } from '../blank';

/** A fabric sent for analysis; it travels as the "model" text of the analysis form. */
export class CreateAnalysisDto {
  /** The sender's name or the courier's tracking number. */
  nameOrNumber: string | null = null;
  remark: string | null = null;
  /** A `FabricTypes` word. */
  fabricType: string | null = null;
  /** An `AnalysisExpress` word. */
  analysisExpress: string | null = null;

  toJson() {
    return {
      nameOrNumber: this.nameOrNumber,
      remark: this.remark,
      fabricType: this.fabricType,
      analysisExpress: this.analysisExpress,
    };
  }

  toString(): string {
    return recordToString('CreateAnalysisDto', Object.entries(this.toJson()));
  }
}

/** One submitted fabric and the state of its analysis. */
export class AnalysisDto {
  anaCount: number | null = null;
  analysisExpress: string | null = null;
  fabNumber: string | null = null;
  fabName: string | null = null;
  fabricType: string | null = null;
  genTime: string | null = null;
  /** A quotation for this analysis exists. */
  hasReport: boolean | null = null;
  id: number | null = null;
  imageUrls: string[] = [];
  nameOrNumber: string | null = null;
  remark: string | null = null;
  upTime: string | null = null;
  userName: string | null = null;
  /** Set by the analysis list: a search answered an entry with the same id. */
  isSearchResult = false;

  // Field by field: a list may hold thousands, and a literal copied in by Object.assign took twice as long.
  static fromJson(json: unknown): AnalysisDto {
    const o = asObject(json);
    const record = new AnalysisDto();
    record.anaCount = optInt(o, 'anaCount');
    record.analysisExpress = optString(o, 'analysisExpress');
    record.fabNumber = optString(o, 'fabNumber');
    record.fabName = optString(o, 'fabName');
    record.fabricType = optString(o, 'fabricType');
    record.genTime = optString(o, 'genTime');
    record.hasReport = optBool(o, 'hasReport');
    record.id = optInt(o, 'id');
    record.imageUrls = optStringList(o, 'imageUrls') ?? [];
    record.nameOrNumber = optString(o, 'nameOrNumber');
    record.remark = optString(o, 'remark');
    record.upTime = optString(o, 'upTime');
    record.userName = optString(o, 'userName');
    return record;
  }

  toJson() {
    return {
      anaCount: this.anaCount,
      analysisExpress: this.analysisExpress,
      fabNumber: this.fabNumber,
      fabName: this.fabName,
      fabricType: this.fabricType,
      genTime: this.genTime,
      hasReport: this.hasReport,
      id: this.id,
      imageUrls: this.imageUrls,
      nameOrNumber: this.nameOrNumber,
      remark: this.remark,
      upTime: this.upTime,
      userName: this.userName,
      isSearchResult: this.isSearchResult,
    };
  }
}

const analysisList = (r: unknown) => recordList(r, AnalysisDto.fromJson);

export class AnalysisService extends OlvexHttpService {
  /** GET /api/analysis/analysisCount: the number of the user's analyses, in `anaCount`. */
  getAnalysisCount(context?: PageContext): Promise<ApiResult<AnalysisDto>> {
    return this.get('/api/analysis/analysisCount', undefined, AnalysisDto.fromJson, context);
  }

  /** GET /api/analysis/searchByName: the user's analyses that match the text. */
  searchByName(name: string, context?: PageContext): Promise<ApiResult<AnalysisDto[]>> {
    return this.get('/api/analysis/searchByName', { name }, analysisList, context);
  }

  /** GET /api/analysis/getUserAnalysis: all of the user's analyses. */
  getUserAnalysis(context?: PageContext): Promise<ApiResult<AnalysisDto[]>> {
    return this.get('/api/analysis/getUserAnalysis', undefined, analysisList, context);
  }

  /**
   * POST /api/analysis/create: submits a fabric with the pictures of the usable paths, in order.
   * Every picture is read before anything is sent, so an unreadable one rejects the call.
   */
  async create(paths: string[], dto: CreateAnalysisDto, context?: PageContext): Promise<ApiResult<OkResult>> {
    const form = new MultipartForm().text('model', JSON.stringify(dto.toJson()));
    for (const path of paths) {
      if (isBlank(path)) continue;
      const picture = await readPictureFile(path);
      form.file('images[]', picture.name, picture.bytes);
    }
    return this.postForm('/api/analysis/create', form, decodeOk, context);
  }
}
