// The page-wide event emitter of the navigation kit.
import { Backbone, _ } from '../platform.js';

export const eventBus: Backbone.Events = _.extend({}, Backbone.Events);
eventBus.on('all', () => undefined);

export default eventBus;
