// The back end's request specs, built in one place. Every call carries the form
// content type and `dataType` "json", as the back end's contract asks; a screen
// names only the operation, the method and its fields. The address is read from the
// URL table when the spec is built, so build it at the moment of sending.

import { API } from './api'
import type { ApiOperation } from './apiPaths'
import { listQuery, type ListQueryOptions } from './encode'
import { FORM_CONTENT_TYPE, type RequestOptions } from './net'

/** A request as a screen describes it; the sender adds the callbacks. */
export type RequestSpec = Omit<RequestOptions, 'success' | 'fail'>

export type SpecMethod = 'get' | 'post'

/** Flat form fields; undefined and null ones are left out when sent. */
export type SpecFields = Record<string, unknown>

/** A request of `op` with its fields, form header and JSON reply. */
export function requestSpec(op: ApiOperation, method: SpecMethod, data: SpecFields = {}): RequestSpec {
  return {
    url: API[op](),
    method,
    header: { 'Content-Type': FORM_CONTENT_TYPE },
    dataType: 'json',
    data,
  }
}

/** GET: the fields travel in the query string. */
export function getSpec(op: ApiOperation, data: SpecFields = {}): RequestSpec {
  return requestSpec(op, 'get', data)
}

/** POST: the fields travel as a form body. */
export function postSpec(op: ApiOperation, data: SpecFields = {}): RequestSpec {
  return requestSpec(op, 'post', data)
}

/** A page of a list: `searchParams`, `limit`, `page`, `order`, ... as `listQuery` writes them. */
export function listSpec(op: ApiOperation, method: SpecMethod, query: ListQueryOptions): RequestSpec {
  return requestSpec(op, method, listQuery(query))
}
