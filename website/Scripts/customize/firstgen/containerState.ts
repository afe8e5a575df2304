/**
 * The container state: a container content ("EBook", "Video", "WebPage",
 * "Documentation") may carry child questions, shown one at a time. The pages
 * reset it whenever they load a content.
 */
import type { ContentRecord } from '../core/records.ts';

export interface ContainerState {
  /** The current container's children, in the container's order. */
  childQuestions: ContentRecord[];
  /** 0-based position of the child shown or about to be shown. */
  childQuestionIndex: number;
  /** Id of the child shown; "" = none. */
  childQuestionId: string;
  /** The current content is a container with at least one child. */
  isComplexQuestion: boolean;
  /** The teacher is viewing a child rather than the container. */
  isDisplayComplexQuestion: boolean;
}

export const container: ContainerState = {
  childQuestions: [],
  childQuestionIndex: 0,
  childQuestionId: '',
  isComplexQuestion: false,
  isDisplayComplexQuestion: false,
};

export function resetContainerState(): void {
  container.childQuestions = [];
  container.childQuestionIndex = 0;
  container.childQuestionId = '';
  container.isComplexQuestion = false;
  container.isDisplayComplexQuestion = false;
}
