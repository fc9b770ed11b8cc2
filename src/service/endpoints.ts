/*
 * Turns typed arguments into a filled `WebService` that has not been sent yet. The builders pass a
 * name and path values to `request`, which takes the method, path and token rule from `ENDPOINTS`;
 * nothing reaches the network until `call` runs on the result.
 */
import { API_URL_V1 } from './constants';
import { ENDPOINTS, fillPath, standsAsSegment, type EndpointName } from './paths';
import type { ContractInfoBody, Id, MessageBody, ProfileBody } from './records';
import { WebService, type RequestBody } from './WebService';

type Token = string | null | undefined;

/**
 * The keys of `values` must match the names in braces in the path template: `fillPath` puts an
 * empty text for a name it does not find.
 */
function request(
  name: EndpointName,
  values: Record<string, string | number> = {},
  token?: Token,
  body?: RequestBody,
): WebService {
  const endpoint = ENDPOINTS[name];
  const service = new WebService().setUrl(API_URL_V1 + fillPath(endpoint.path, values));
  service.setMethod(endpoint.method);
  // Judges the raw values, before encoding: a `file` of `..` marks the request, and `call` then
  // answers 404 itself. With no values `every` is true, so a fixed path can be sent.
  service.unsendable = !Object.values(values).every(standsAsSegment);
  // Only the endpoints that act for the signed-in user carry the token.
  if (endpoint.user) service.setToken(token);
  // `setBody` tells a form from a record: a form raises the time limit to five minutes, a record
  // goes out as JSON.
  if (body !== undefined) service.setBody(body);
  return service;
}

/**
 * Changes the request it is given. A 405 or 429 still has its body read, since that holds the text
 * to show.
 */
function withoutBody(service: WebService): WebService {
  service.readsBody = false;
  return service;
}

/** One builder per endpoint; each returns a filled request, ready for `call`. */
export const endpoints = {
  sendCode: (mobile: string) => request('sendCode', { mobile }),
  verifyCode: (mobile: string, code: string) => request('verifyCode', { mobile, code }),
  profile: (token: Token) => request('profile', {}, token),
  saveProfile: (token: Token, body: ProfileBody) =>
    request('saveProfile', {}, token, { name: body.name, family: body.family, email: body.email }),
  categories: () => request('categories'),
  amazingPackages: () => request('amazingPackages'),
  categoryPackages: (categoryId: Id) => request('categoryPackages', { categoryId }),
  bannerCategory: () => request('bannerCategory'),
  helpCategory: () => request('helpCategory'),
  contracts: (token: Token) => request('contracts', {}, token),
  contract: (token: Token, id: Id) => request('contract', { id }, token),
  // Of the contract file and a document only the status and the final address count, not the body.
  contractFile: (token: Token, id: Id) => withoutBody(request('contractFile', { id }, token)),
  // Fields are picked by name, so extra properties on the object passed in never reach the
  // service.
  storeContract: (token: Token, packageId: Id, body: ContractInfoBody) =>
    request('storeContract', { packageId }, token, {
      fullname: body.fullname,
      phone: body.phone,
      email: body.email,
      national_code: body.national_code,
      address: body.address,
    }),
  prePayment: (token: Token, contractId: Id) => request('prePayment', { contractId }, token),
  payment: (token: Token, paymentId: Id) => request('payment', { id: paymentId }, token),
  sendMessage: (token: Token, body: MessageBody) => request('sendMessage', {}, token, { ...body }),
  document: (token: Token, contractId: Id, file: string) =>
    withoutBody(request('document', { contractId, file }, token)),
  /** The form's parts go in the order `order_id`, `file`, `document_id`. */
  uploadDocument: (token: Token, form: FormData) => request('uploadDocument', {}, token, form),
};
