import { PictureReadError } from '../platform/picture-file';
import type { FailureText } from './guarded-call';

/** Names a picture that could no longer be read before anything was sent. */
export const pictureUnreadable =
  (text: (path: string) => string): FailureText =>
  (error) =>
    error instanceof PictureReadError ? text(error.path) : null;
