/*
 * Parses the bytes a form builds back into parts to check their headers, and checks the names
 * taken from picture paths.
 */
import { describe, expect, it } from 'vitest';
import { MultipartForm } from './multipart-form';
import { parseMultipart } from '../testing/multipart';
import { lastPathComponent } from '../platform/picture-file';

/**
 * The boundary is random for each form, so the parser has to take it from that form's own
 * contentType.
 */
const parts = (form: MultipartForm) => parseMultipart(form.contentType, new Uint8Array(form.body()));

describe('multipart form', () => {
  it('keeps a file name from breaking out of its header', () => {
    // Left as they are, the quote would end the file name and the line break would start a third
    // header; the key list below shows just two.
    const [part] = parts(new MultipartForm().file('file', 'a"b\r\nX-Evil: 1.jpg', new Uint8Array([1])));
    expect(part.headers['content-disposition']).toBe('form-data; name="file"; filename="a%22b%0D%0AX-Evil: 1.jpg"');
    expect(Object.keys(part.headers)).toEqual(['content-disposition', 'content-type']);
  });

  it('ends the body with the closing delimiter', () => {
    const form = new MultipartForm().text('model', '{}');
    expect(new TextDecoder().decode(form.body()).endsWith(`\r\n--${form.boundary}--\r\n`)).toBe(true);
  });
});

describe('picture file names', () => {
  it.each([
    ['http://localhost/_capacitor_file_/data/cache/IMG_01.jpg', 'IMG_01.jpg'],
    ['blob:http://localhost:5173/6b1f7c2e', '6b1f7c2e'],
    ['/storage/emulated/0/DCIM/面料.png?x=1#y', '面料.png'],
  ])('%s is named %s', (path, name) => {
    expect(lastPathComponent(path)).toBe(name);
  });
});
