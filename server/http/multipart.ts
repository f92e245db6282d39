/*
 * Reads a multipart request into text fields and file contents, noting each part with the recorder
 * as it passes. The recorder's preHandler hook must have run for the request first, since addPart
 * ignores a request it does not know.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest } from '../model/api-error.ts';
import type { RequestRecorder } from './recorder.ts';

export interface ReadForm {
  fields: Map<string, string>;
  /** The bytes of the file parts with an accepted name, in arrival order. */
  files: Buffer[];
}

/** Reads a multipart form; file parts under other names are read and dropped. */
export async function readForm(
  request: FastifyRequest,
  recorder: RequestRecorder,
  fileNames: string[],
): Promise<ReadForm> {
  if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 格式上传');
  const form: ReadForm = { fields: new Map(), files: [] };
  try {
    await collect(request, recorder, fileNames, form);
  } catch (error) {
    // Passes on unchanged so that the error handler can answer with its size text; other failures
    // while reading become a 400.
    if (error instanceof Error && 'statusCode' in error && error.statusCode === 413) throw error;
    throw badRequest('上传内容格式错误');
  }
  return form;
}

async function collect(
  request: FastifyRequest,
  recorder: RequestRecorder,
  fileNames: string[],
  form: ReadForm,
): Promise<void> {
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The stream has to be consumed before the next part can arrive, so unwanted files are read
      // as well.
      const bytes = await part.toBuffer();
      recorder.addPart(request, {
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
      });
      if (fileNames.includes(part.fieldname)) form.files.push(bytes);
    } else {
      recorder.addPart(request, { name: part.fieldname });
      // A repeated field name keeps its last value.
      form.fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
}
