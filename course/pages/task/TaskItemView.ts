// One row of a task list.
import type Backbone from 'backbone';
import { Backbone as Lib } from '../../framework/platform.js';
import { taskItemTemplate, type TaskItemRecord } from './templates.js';

export interface TaskItemOptions extends Backbone.ViewOptions<undefined> {
  record: TaskItemRecord;
}

export class TaskItemView extends Lib.View<undefined> {
  declare record: TaskItemRecord;

  constructor(options: TaskItemOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'task-item';
  }

  override initialize(options?: TaskItemOptions): void {
    if (!options?.record) throw new Error('TaskItemView: a task record is needed');
    this.record = options.record;
    this.render();
  }

  // The row's element is new and plain: the browser's own setters spare the DOM library's work on
  // every row of the first draw (the hook is the view library's own, for another DOM API).
  protected override _setAttributes(attributes: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(attributes)) {
      if (value === null || value === undefined) this.el.removeAttribute(name);
      else this.el.setAttribute(name, String(value));
    }
  }

  override render(): this {
    this.el.setAttribute('data-key', String(this.record.index));
    this.el.innerHTML = taskItemTemplate(this.record).text;
    return this;
  }
}

export default TaskItemView;
