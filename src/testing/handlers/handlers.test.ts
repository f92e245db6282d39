import { describe, expect, it } from 'vitest';
import { server } from '../msw-server';
import { accountData, accountHandlers } from './account';
import { AddressService, CreateAddressDto } from '../../http/services/address.service';
import { Authenticate2Dto, StaticService } from '../../http/services/static.service';
import { DocumentService } from '../../http/services/document.service';

describe('account handlers', () => {
  it('sign in the demo account and keep the address that is created', async () => {
    server.use(...accountHandlers(accountData()));
    expect((await new StaticService().login(new Authenticate2Dto())).result?.session?.id).toBe(1);
    expect((await new AddressService().index()).result?.id).toBeNull();
    await new AddressService().create(Object.assign(new CreateAddressDto(), { name: '王芳', detailedAddress: '杭州' }));
    expect((await new AddressService().index()).result?.name).toBe('王芳');
    expect((await new DocumentService().appUpdate('1.0.0')).result?.version).toBe('1.1.0');
  });
});
