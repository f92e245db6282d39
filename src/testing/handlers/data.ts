import { seedContent, seedDemoUserData } from '../../../server/fixtures/index.ts';
import type { ContentData, UserData } from '../../../server/fixtures/records.ts';

/** What the handlers answer from: the stand-in server's demo data, fresh for each test that asks. */
export interface HandlerData {
  user: UserData;
  content: ContentData;
}

export function handlerData(): HandlerData {
  return { user: seedDemoUserData(), content: seedContent() };
}
