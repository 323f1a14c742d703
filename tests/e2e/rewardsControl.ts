// The rewards API's test control, where the page tests have always found it.
export { overrideReply, type ReplyOverride } from './apiControl.js';
