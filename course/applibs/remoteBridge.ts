// The bridge script on the static host, for pages whose first script carries no bridge of its own.
// Where a bridge exists already this does nothing.
import { installHostBridge } from './bridge.js';

installHostBridge(globalThis);
