// Server calls of the payment screens, named as the screens call them; replies decoded into
// one payment shape whichever naming the rows come in.
import { decoded, open } from './typed'
import { decodeCollection, decodeCollections, type CollectionAddBody, type CollectionQuery, type CollectionUpdateBody, type CustomerCollectionsQuery } from '@/types/collection'
import { decodeContracts } from '@/types/contract'
import type { IdBody, ClientContractsQuery } from '@/types/requests'

/** lists collected payments by tab; its rows carry underscored field names */
export const list = (data: CollectionQuery) => decoded('/app/returnedMoney/list', data, decodeCollections)
/** a customer's collected payments */
export const selectUserId = (data: CustomerCollectionsQuery) => decoded('/app/returnedMoney/selectUserId', data, decodeCollections)
/** files a collected payment */
export const addCollection = (data: CollectionAddBody) => decoded('/app/returnedMoney/add', data, decodeCollection)
/** records the next instalment of a collected payment */
export const updateCollection = (data: CollectionUpdateBody) => decoded('/app/returnedMoney/update', data, decodeCollection)
/** deletes a collected payment */
export const deleteCollection = (data: IdBody) => open('/app/returnedMoney/delete', data)
/** a customer's standard contracts (the payment forms, a customer's contract list) */
export const selectClientContract = (data: ClientContractsQuery) => decoded('/app/contract/selectClient', data, decodeContracts)
/** the same, for the payment contract picker */
export const selectClient_contract = (data: ClientContractsQuery) => decoded('/app/contract/selectClient', data, decodeContracts)
