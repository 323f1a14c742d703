// applibs.js: the platform libraries that pages expect as globals, then the bridge kit, then the bridge.
import $ from 'jquery';
import _ from 'underscore';
import Backbone from 'backbone';
import './ui/index.js';

const g = globalThis as unknown as Record<string, unknown>;
g.jQuery = g.$ = $;
g._ = _;
g.Backbone = Backbone;
