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

  override render(): this {
    this.$el.attr('data-key', String(this.record.index)).html(String(taskItemTemplate(this.record)));
    return this;
  }
}

export default TaskItemView;
