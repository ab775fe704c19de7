export { API, getLever, type UrlTable } from './api'
export { apiPaths, type ApiOperation } from './apiPaths'
export { Net, FORM_CONTENT_TYPE, type NetReply, type RequestMethod, type RequestOptions } from './net'
export { removeObjectEmptyKey, toParams, listQuery, formText, type FormRecord, type FormValue, type ListQueryOptions } from './encode'
export { uploadFile, parseUploadReply, type UploadOptions } from './upload'
export { captchaUrl, freshCaptchaUrl } from './captcha'
export { writeMidList, splitMidList, type MetaId } from './midList'
export { keys, cachePrefixes, evictablePrefixes, isEvictable } from './keys'
export {
  deviceStore,
  evictCaches,
  readJson,
  readArray,
  readRecord,
  readNumber,
  readToken,
  isSignedIn,
  readUser,
  type StoredValue,
} from './deviceStore'
export { saveSignIn, clearSignIn, signedInToken, type TokenSource } from './session'
export { requestSpec, getSpec, postSpec, listSpec, type RequestSpec, type SpecFields, type SpecMethod } from './requests'
export { isRecord, recordOf, rowsOf, numberOf, numberOrNull, textOf, type FieldRecord } from './fields'
export { store, createStore, memoryCache, DEFAULT_APP_STYLE, type Store, type AppState, type MemoryCache } from './state'
export { AES, createAes, AesError, type AesCipher, type AesSecret } from './aes'
export type * from './types'
