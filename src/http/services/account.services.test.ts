/*
 * Drives the account-side services against canned answers, looking first at what they send and
 * then at what they decode. answerResult sets the "result" to answer with and returns the log of
 * requests, so each test calls it before the service. The second half separates three outcomes for
 * an unusual answer: a default record or OkResult, a record with null fields, or a rejection with
 * JsonShapeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json';
import { OkResult, type ApiResult } from '../olvex-http-service';
import { answerResult } from '../../testing/request-log';
import {
  Authenticate2Dto,
  AuthenticateDto,
  AuthenticateResultDto,
  EditPasswordDto,
  FindPasswordDto,
  StaticService,
} from './static.service';
import { AddressDto, AddressService, CreateAddressDto, EditAddressDto } from './address.service';
import { AppVersionDto, DocumentService } from './document.service';

/**
 * Assigns onto the instance and returns that same object, so its class and toJson stay intact. A
 * plain object literal would lack toJson, which AddressService, for one, calls to build the body.
 */
const fill = <T extends object>(record: T, values: Partial<T>): T => Object.assign(record, values);

describe('account requests', () => {
  // Columns: name, call, method, path with query, exact body text. The bodies are compared as
  // strings, so key order counts. confirmPassword, left unset in the editPassword row, is written
  // as null and not dropped. GET rows expect an empty body.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'login',
      () => new StaticService().login(fill(new Authenticate2Dto(), { code: '123456', userName: '13800000000' })),
      'POST',
      '/api/static/login',
      '{"code":"123456","userName":"13800000000"}',
    ],
    [
      'authenticate',
      () => new StaticService().authenticate(fill(new AuthenticateDto(), { userName: '13800000000', password: 'pw' })),
      'POST',
      '/api/static/authenticate',
      '{"userName":"13800000000","password":"pw"}',
    ],
    [
      'getCode',
      () => new StaticService().getCode('13800000000'),
      'GET',
      '/api/static/get-code?phoneNumber=13800000000',
      '',
    ],
    [
      'findPassword',
      () =>
        new StaticService().findPassword(
          fill(new FindPasswordDto(), { code: '1', confirmPassword: 'b', newPassword: 'b', phoneNumber: '138' }),
        ),
      'POST',
      '/api/static/findPassword',
      '{"code":"1","confirmPassword":"b","newPassword":"b","phoneNumber":"138"}',
    ],
    [
      'editPassword',
      () => new StaticService().editPassword(fill(new EditPasswordDto(), { code: '1', newPassword: 'n' })),
      'POST',
      '/api/static/editPassword',
      '{"code":"1","confirmPassword":null,"newPassword":"n"}',
    ],
    [
      'address create',
      () =>
        new AddressService().create(
          fill(new CreateAddressDto(), { detailedAddress: '杭州市', name: '王芳', phoneNumber: '139' }),
        ),
      'POST',
      '/app/address/create',
      '{"detailedAddress":"杭州市","name":"王芳","phoneNumber":"139"}',
    ],
    ['address index', () => new AddressService().index(), 'GET', '/app/address/index', ''],
    [
      'address edit',
      () => new AddressService().edit(fill(new EditAddressDto(), { detailedAddress: '宁波市', id: 3 })),
      'POST',
      '/app/address/edit',
      '{"detailedAddress":"宁波市","id":3}',
    ],
    ['appUpdate', () => new DocumentService().appUpdate('1.0.0'), 'GET', '/api/appVersion/appUpdate?version=1.0.0', ''],
  ])('%s sends %s %s', async (_name, call, method, path, body) => {
    // An empty object gets through each decoder used in the table, so a failing row points at the
    // request and not at the answer.
    const seen = answerResult({});
    await call();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path, text: body });
    // Only the start is matched, so a charset may follow the media type. GET rows carry no body
    // and are not checked.
    if (method === 'POST') expect(seen[0].contentType).toMatch(/^application\/json/);
  });
});

describe('account answers', () => {
  // Doubles as the answer and the expected toJson output, with one field null to show that null
  // survives the round trip.
  const session = { admin: false, displayName: '织语', id: 7, signature: null, userName: '13800000000' };

  it('decodes a sign-in answer with its session', async () => {
    answerResult({ session, token: 'tok' });
    const res = await new StaticService().login(new Authenticate2Dto());
    expect(res.result).toBeInstanceOf(AuthenticateResultDto);
    expect(res.result?.token).toBe('tok');
    expect(res.result?.session?.toJson()).toEqual(session);
  });

  it('decodes a sign-in answer without "session" to a null session, and writes it back without the key', async () => {
    answerResult({ token: 'tok' });
    const res = await new StaticService().authenticate(new AuthenticateDto());
    expect(res.result?.session).toBeNull();
    // toEqual skips undefined properties but not null ones, so this fails if toJson writes session
    // as null.
    expect(res.result?.toJson()).toEqual({ token: 'tok' });
  });

  // For these calls a null "result" counts as success. The third column checks the value handed
  // back in that case: an empty address, an app version with id 0, or an OkResult.
  it.each<[string, () => Promise<ApiResult<unknown>>, (r: unknown) => void]>([
    ['address index', () => new AddressService().index(), (r) => expect(r).toEqual(new AddressDto())],
    [
      'appUpdate',
      () => new DocumentService().appUpdate('1.0.0'),
      (r) => expect((r as AppVersionDto).toJson()).toEqual({ ...new AppVersionDto().toJson(), id: 0 }),
    ],
    [
      'findPassword',
      () => new StaticService().findPassword(new FindPasswordDto()),
      (r) => expect(r).toBeInstanceOf(OkResult),
    ],
    [
      'editPassword',
      () => new StaticService().editPassword(new EditPasswordDto()),
      (r) => expect(r).toBeInstanceOf(OkResult),
    ],
    [
      'address create',
      () => new AddressService().create(new CreateAddressDto()),
      (r) => expect(r).toBeInstanceOf(OkResult),
    ],
    ['address edit', () => new AddressService().edit(new EditAddressDto()), (r) => expect(r).toBeInstanceOf(OkResult)],
  ])('%s succeeds on a null "result"', async (_name, call, check) => {
    answerResult(null);
    const res = await call();
    expect(res.success).toBe(true);
    check(res.result);
  });

  // These decoders have no fallback for null, so the promise itself rejects instead of resolving
  // with success false.
  it.each<[string, () => Promise<unknown>]>([
    ['login', () => new StaticService().login(new Authenticate2Dto())],
    ['authenticate', () => new StaticService().authenticate(new AuthenticateDto())],
    ['getCode', () => new StaticService().getCode('1')],
  ])('%s rejects a null "result"', async (_name, call) => {
    answerResult(null);
    await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
  });

  // An object goes through the normal decoder, where a missing id becomes null; a null "result"
  // gives the default with id 0.
  it('keeps an app version without "id" at null, unlike the no-update default', async () => {
    answerResult({});
    const res = await new DocumentService().appUpdate('1.0.0');
    expect(res.result?.id).toBeNull();
  });

  it('reads an empty address object as an address with null fields', async () => {
    answerResult({});
    // Each key must be present with null; a missing one would read as undefined and fail.
    expect((await new AddressService().index()).result?.toJson()).toEqual({
      detailedAddress: null,
      id: null,
      name: null,
      phoneNumber: null,
    });
  });

  it('decodes the full answers', async () => {
    const address = { detailedAddress: '杭州市萧山区', id: 3, name: '王芳', phoneNumber: '13900000000' };
    answerResult(address);
    expect((await new AddressService().index()).result?.toJson()).toEqual(address);
  });

  it('decodes an app version', async () => {
    const version = {
      appLink: '/apk/a.apk',
      buildNumber: 12,
      description: '修复',
      id: 3,
      name: 'Weftora',
      version: '1.1.0',
    };
    answerResult(version);
    expect((await new DocumentService().appUpdate('1.0.0')).result?.toJson()).toEqual(version);
  });

  // Most rows break one field of an answer that would pass if it were empty. A fraction is not an
  // integer, so 1.5 fails as an id, and digits in a string are not converted, so "3" fails too.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a text token', { token: 5 }, () => new StaticService().login(new Authenticate2Dto())],
    ['a session id with a fraction', { session: { id: 1.5 } }, () => new StaticService().login(new Authenticate2Dto())],
    ['a session that is a text', { session: 'x' }, () => new StaticService().authenticate(new AuthenticateDto())],
    ['a numeric code', { code: 123456 }, () => new StaticService().getCode('1')],
    ['an address id as text', { id: '3' }, () => new AddressService().index()],
    ['a build number as text', { buildNumber: '12' }, () => new DocumentService().appUpdate('1.0.0')],
    ['an OkResult that is a list', [], () => new AddressService().create(new CreateAddressDto())],
  ])('rejects %s', async (_name, result, call) => {
    answerResult(result);
    await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
  });
});
