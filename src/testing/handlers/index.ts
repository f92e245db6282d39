/*
 * Gathers the request handlers of every area into one flat list. All areas but accounts share one
 * data object; defaults are built anew on each call, so pass `data` to keep hold of it.
 */
import { accountData, accountHandlers, type AccountData } from './account';
import { analysisHandlers } from './analysis';
import { contentHandlers } from './content';
import { handlerData, type HandlerData } from './data';
import { orderHandlers } from './orders';
import { statementHandlers } from './statements';

/** Every REST area over one set of demo data: `server.use(...allHandlers())`. */
export function allHandlers(data: HandlerData = handlerData(), account: AccountData = accountData()) {
  return [
    ...accountHandlers(account),
    ...analysisHandlers(data),
    ...contentHandlers(data),
    ...orderHandlers(data),
    ...statementHandlers(data),
  ];
}
