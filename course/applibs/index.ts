// applibs.js: the platform libraries that pages expect as globals, then the bridge kit, then the bridge.
import $ from 'jquery';
import _ from 'underscore';
import Backbone from 'backbone';
import './ui/index.js';
import { installHostBridge } from './bridge.js';
import { createKit } from './kit.js';

const g = globalThis as unknown as Record<string, unknown>;
g.jQuery = g.$ = $;
g._ = _;
g.Backbone = Backbone;

// Last: the kit first, so that it hears the bridge's ready event.
createKit(globalThis);
installHostBridge(globalThis);
