// Unit tests only: the globals applibs.js publishes in a page. Import it before any framework module.
import Backbone from 'backbone';
import $ from 'jquery';
import _ from 'underscore';

Backbone.$ = $;
Object.assign(globalThis, { $, jQuery: $, _, Backbone });
