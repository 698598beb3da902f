import { closeApp } from '../../platform/appExit';
import { ValueNotifier } from '../../core/valueNotifier';

export interface OpenQuestion {
  readonly id: number;
  readonly question: string;
  readonly onYes: () => void;
}

const EXIT_QUESTION = 'Uygulamadan çıkmak istiyor musunuz?';

let lastId = 0;

/** Open until answered, oldest first; a question asked while another is open waits for its turn. */
export const openQuestions = new ValueNotifier<readonly OpenQuestion[]>([]);

export function askQuestion(question: string, onYes: () => void): void {
  openQuestions.value = [...openQuestions.value, { id: ++lastId, question, onYes }];
}

export function askToExit(): void {
  askQuestion(EXIT_QUESTION, closeApp);
}

/** Runs the question's action only for "Evet", and only once the dialog has gone. */
export function closeQuestion(id: number, answeredYes: boolean): void {
  const question = openQuestions.value.find((open) => open.id === id);
  if (!question) return;
  openQuestions.value = openQuestions.value.filter((open) => open !== question);
  if (answeredYes) question.onYes();
}
