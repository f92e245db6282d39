import { asObject, optString } from '../json';
import { MultipartForm } from '../multipart-form';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import { readPictureFile } from '../../platform/picture-file';
import type { PageContext } from '../../platform/navigator/page-navigator';

export class FileUploadService extends OlvexHttpService {
  /**
   * POST /api/upload-file/upload: stores one picture; answers its server-relative path ("url").
   * The picture is read before anything is sent, so an unreadable one rejects the call.
   */
  async uploadFile(path: string, context?: PageContext): Promise<ApiResult<string | null>> {
    const picture = await readPictureFile(path);
    const form = new MultipartForm().file('file', picture.name, picture.bytes);
    return this.postForm('/api/upload-file/upload', form, (r) => optString(asObject(r, 'result'), 'url'), context);
  }
}
