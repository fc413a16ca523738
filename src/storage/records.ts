// The record types live in the model; storage callers may keep importing them from here.
export * from '../model/records';
export { isNothingStored, PROJECT_KEYS, STORAGE_KEYS } from './keys';
